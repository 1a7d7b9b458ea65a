import type { PreferencesPlugin } from '@capacitor/preferences';
import { describe, expect, it } from 'vitest';
import { createNativePreferenceBackend } from './native.ts';

type Fake = Pick<PreferencesPlugin, 'keys' | 'get'>;

function pluginOf(entries: Record<string, string | null>): Fake & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    keys: async () => ({ keys: Object.keys(entries) }),
    get: async ({ key }) => {
      asked.push(key);
      return { value: entries[key] ?? null };
    },
  };
}

describe('the Android preference backend', () => {
  it('asks only for the values under the prefix and gives their raw text', async () => {
    const plugin = pluginOf({ 'storage.locale': '"fr"', haptics: 'false', 'storage.haptics': 'true' });
    const entries = await createNativePreferenceBackend(plugin).readAll('storage.');
    expect([...entries]).toEqual([
      ['storage.locale', '"fr"'],
      ['storage.haptics', 'true'],
    ]);
    expect(plugin.asked).toEqual(['storage.locale', 'storage.haptics']);
  });

  it('leaves out a key whose value went away between the two requests', async () => {
    const entries = await createNativePreferenceBackend(pluginOf({ 'storage.gone': null })).readAll('storage.');
    expect(entries.size).toBe(0);
  });

  it.each<[string, Fake]>([
    ['the key list is refused', { keys: () => Promise.reject(new Error('no store')), get: async () => ({ value: null }) }],
    ['the answer has no key list', { keys: async () => ({}) as never, get: async () => ({ value: null }) }],
    ['the answer is empty', { keys: async () => undefined as never, get: async () => ({ value: null }) }],
    ['a value is refused', { keys: async () => ({ keys: ['storage.a'] }), get: () => Promise.reject(new Error('io')) }],
  ])('rejects when %s', async (_case, plugin) => {
    await expect(createNativePreferenceBackend(plugin).readAll('storage.')).rejects.toThrow();
  });
});
