import { describe, expect, it } from 'vitest';
import { createWebLocaleNameSource } from './web.ts';

describe('the browser locale name', () => {
  it.each([
    ['en-US', 'en-US'],
    ['de', 'de'],
    ['', undefined],
    [undefined, undefined],
  ])('navigator.language %j gives %j', async (language, expected) => {
    const source = createWebLocaleNameSource({ language } as Navigator);
    expect(await source.localeName()).toBe(expected);
  });
});
