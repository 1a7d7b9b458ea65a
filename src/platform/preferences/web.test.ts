import { describe, expect, it } from 'vitest';
import { createWebPreferenceBackend } from './web.ts';

function storageOf(entries: Record<string, string>): Storage {
  const keys = Object.keys(entries);
  return {
    get length() {
      return keys.length;
    },
    key: (index: number) => keys[index] ?? null,
    getItem: (key: string) => entries[key] ?? null,
    setItem: () => {},
    removeItem: () => {},
    clear: () => {},
  };
}

describe('the browser preference backend', () => {
  it.each([
    [{}, []],
    [{ 'storage.locale': '"fr"', haptics: 'false' }, [['storage.locale', '"fr"']]],
    [
      { 'storage.haptics': 'false', 'storage.x': 'not json', 'other.locale': '"de"', 'storage.': '1' },
      [
        ['storage.haptics', 'false'],
        ['storage.x', 'not json'],
        ['storage.', '1'],
      ],
    ],
  ])('gives the raw text of every key with the prefix (%j)', async (stored, expected) => {
    const backend = createWebPreferenceBackend(() => storageOf(stored));
    expect([...(await backend.readAll('storage.'))]).toEqual(expected);
  });

  it.each([
    ['the storage property throws', () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    }],
    ['reading an item throws', () => ({
      ...storageOf({ 'storage.a': '1' }),
      getItem: () => {
        throw new Error('quota');
      },
    })],
  ])('rejects when %s', async (_case, storage) => {
    await expect(createWebPreferenceBackend(storage).readAll('storage.')).rejects.toThrow();
  });
});
