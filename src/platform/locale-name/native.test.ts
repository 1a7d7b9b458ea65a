import type { DevicePlugin } from '@capacitor/device';
import { describe, expect, it } from 'vitest';
import { createNativeLocaleNameSource } from './native.ts';

describe('the Android locale name', () => {
  it.each<[string, DevicePlugin['getLanguageTag'], string | undefined]>([
    ['a tag', async () => ({ value: 'pt-BR' }), 'pt-BR'],
    ['an empty tag', async () => ({ value: '' }), undefined],
    ['no answer', async () => undefined as never, undefined],
    ['a tag of another kind', async () => ({ value: 42 }) as never, undefined],
    ['a failing query', () => Promise.reject(new Error('Device is not implemented')), undefined],
  ])('%s', async (_case, getLanguageTag, expected) => {
    const source = createNativeLocaleNameSource({ getLanguageTag });
    expect(await source.localeName()).toBe(expected);
  });
});
