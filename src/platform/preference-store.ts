import { cacheSuccess } from './cache-success.ts';
import type { PreferenceBackend } from './types.ts';

/** The fixed start of every stored key; the store keeps each entry under the rest of its key. */
export const PREFERENCE_PREFIX = 'storage.';

/** A stored preference value, decoded from its stored JSON string. */
export type PreferenceValue = boolean | number | string | readonly string[];

/** The process's one read-only copy of the stored preferences. */
export interface PreferenceStore {
  /** The boolean under `key`, undefined when absent; throws a TypeError for a value of another type. */
  readBoolean(key: string): boolean | undefined;
  /** The string under `key`, undefined when absent; throws a TypeError for a value of another type. */
  readString(key: string): string | undefined;
}

/** Hands out the one `PreferenceStore`, loading it on first request. */
export interface PreferenceStoreLoader {
  /**
   * The store. The first call loads it with one backend request; calls made meanwhile share that load.
   * A failed load rejects every waiting call and is then forgotten, so the next call loads again.
   */
  get(): Promise<PreferenceStore>;
}

/** A loader over `backend`; the copy it loads never sees later changes to the backend. */
export function createPreferenceStoreLoader(backend: PreferenceBackend): PreferenceStoreLoader {
  return { get: cacheSuccess(() => loadStore(backend)) };
}

async function loadStore(backend: PreferenceBackend): Promise<PreferenceStore> {
  const stored: unknown = await backend.readAll(PREFERENCE_PREFIX);
  if (!(stored instanceof Map)) {
    throw new TypeError('The preference store answered without a list of entries');
  }
  const values = new Map<string, PreferenceValue>();
  for (const [storedKey, raw] of stored as ReadonlyMap<unknown, unknown>) {
    if (
      typeof storedKey !== 'string' ||
      !storedKey.startsWith(PREFERENCE_PREFIX) ||
      typeof raw !== 'string'
    )
      continue;
    const value = decodeValue(raw);
    // Valid JSON of another shape (an object, null, a mixed list) is none of the store's types, so no read could take it.
    if (value !== undefined) values.set(storedKey.slice(PREFERENCE_PREFIX.length), value);
  }
  return {
    readBoolean: (key) => readAs(values, key, 'boolean') as boolean | undefined,
    readString: (key) => readAs(values, key, 'string') as string | undefined,
  };
}

function decodeValue(raw: string): PreferenceValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    // Written by hand or by another tool without quotes: the string is what was meant.
    return raw;
  }
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string')
    return value;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  return undefined;
}

type ReadType = 'boolean' | 'string';

function readAs(
  values: ReadonlyMap<string, PreferenceValue>,
  key: string,
  type: ReadType,
): PreferenceValue | undefined {
  const value = values.get(key);
  if (value !== undefined && typeof value !== type) {
    throw new TypeError(`The preference "${key}" holds ${describeType(value)}, not a ${type}`);
  }
  return value;
}

function describeType(value: PreferenceValue): string {
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'string') return 'a string';
  return 'a list of strings';
}
