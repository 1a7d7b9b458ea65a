import { describe, expect, it, vi } from 'vitest';
import { createPreferenceStoreLoader, PREFERENCE_PREFIX } from './preference-store.ts';
import type { PreferenceBackend } from './types.ts';

/** A backend over a plain map that, unlike the real ones, ignores the prefix it is asked for. */
function backendOver(entries: Record<string, string>) {
  const readAll = vi.fn<PreferenceBackend['readAll']>(async () => new Map(Object.entries(entries)));
  return { readAll } satisfies PreferenceBackend;
}

describe('PreferenceStoreLoader', () => {
  it('uses an 8-character prefix', () => {
    expect(PREFERENCE_PREFIX).toHaveLength(8);
  });

  it('loads once for concurrent and later callers, and never sees later changes', async () => {
    const entries: Record<string, string> = { 'storage.locale': '"fr"' };
    const backend = backendOver(entries);
    const loader = createPreferenceStoreLoader(backend);

    const [first, second] = await Promise.all([loader.get(), loader.get()]);
    entries['storage.locale'] = '"de"';
    const later = await loader.get();

    expect(backend.readAll).toHaveBeenCalledTimes(1);
    expect(backend.readAll).toHaveBeenCalledWith(PREFERENCE_PREFIX);
    expect(second).toBe(first);
    expect(later).toBe(first);
    expect(later.readString('locale')).toBe('fr');
  });

  it.each([
    ['a rejection', () => Promise.reject(new Error('store unreachable')), 'store unreachable'],
    [
      'an answer without a map',
      () => Promise.resolve(undefined as unknown as Map<string, string>),
      'without a list of entries',
    ],
  ])(
    'passes %s to every waiter, then loads again on the next request',
    async (_, failure, message) => {
      const readAll = vi
        .fn<PreferenceBackend['readAll']>()
        .mockImplementationOnce(failure)
        .mockResolvedValue(new Map([['storage.haptics', 'false']]));
      const loader = createPreferenceStoreLoader({ readAll });

      const waiters = await Promise.allSettled([loader.get(), loader.get()]);
      expect(waiters).toEqual([
        {
          status: 'rejected',
          reason: expect.objectContaining({ message: expect.stringContaining(message) }),
        },
        {
          status: 'rejected',
          reason: expect.objectContaining({ message: expect.stringContaining(message) }),
        },
      ]);
      expect(readAll).toHaveBeenCalledTimes(1);

      const store = await loader.get();
      expect(store.readBoolean('haptics')).toBe(false);
      expect(readAll).toHaveBeenCalledTimes(2);
    },
  );

  it('sees only keys stored with the prefix, and keeps them without it', async () => {
    const store = await createPreferenceStoreLoader(
      backendOver({ haptics: 'false', 'storage.locale': '"en_GB"', 'storage.storage.x': 'true' }),
    ).get();
    expect(store.readBoolean('haptics')).toBeUndefined();
    expect(store.readString('locale')).toBe('en_GB');
    expect(store.readBoolean('storage.x')).toBe(true);
    expect(store.readString('storage.locale')).toBeUndefined();
  });

  it.each([
    ['true', 'readBoolean', true],
    [' false ', 'readBoolean', false],
    ['"fr"', 'readString', 'fr'],
    ['""', 'readString', ''],
    ['fr', 'readString', 'fr'],
    ['en-US', 'readString', 'en-US'],
    ['', 'readString', ''],
    ['"unclosed', 'readString', '"unclosed'],
    ['{"a":1}', 'readString', undefined],
    ['null', 'readBoolean', undefined],
    ['["a",1]', 'readString', undefined],
  ] as const)('decodes the stored string %j for %s as %j', async (text, read, expected) => {
    const store = await createPreferenceStoreLoader(backendOver({ 'storage.value': text })).get();
    expect(store[read]('value')).toBe(expected);
  });

  it.each([
    ['"true"', 'readBoolean', 'holds a string, not a boolean'],
    ['1', 'readBoolean', 'holds a number'],
    ['true', 'readString', 'holds a boolean, not a string'],
    ['1.5', 'readString', 'holds a number'],
    ['["a","b"]', 'readString', 'holds a list of strings'],
  ] as const)('throws a TypeError when %j is read by %s', async (text, read, message) => {
    const store = await createPreferenceStoreLoader(backendOver({ 'storage.value': text })).get();
    expect(() => store[read]('value')).toThrow(TypeError);
    expect(() => store[read]('value')).toThrow(message);
  });
});
