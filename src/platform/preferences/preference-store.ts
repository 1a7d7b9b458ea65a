import type { PreferenceBackend, PreferenceValue } from './types.ts';

/** The fixed start of every stored key; the store keeps each entry under the rest of its key. */
export const PREFERENCE_PREFIX = 'storage.';

/** The process's one read-only copy of the stored preferences. */
export interface PreferenceStore {
  /** The yes/no value under `key`, undefined when absent; throws a TypeError for a value of another kind. */
  readBoolean(key: string): boolean | undefined;
  /** The text under `key`, undefined when absent; throws a TypeError for a value of another kind. */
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
  let store: Promise<PreferenceStore> | undefined;
  return {
    get() {
      store ??= loadStore(backend).catch((error: unknown) => {
        store = undefined;
        throw error;
      });
      return store;
    },
  };
}

async function loadStore(backend: PreferenceBackend): Promise<PreferenceStore> {
  const stored: unknown = await backend.readAll(PREFERENCE_PREFIX);
  if (!(stored instanceof Map)) {
    throw new TypeError('The preference store answered without a list of entries');
  }
  const values = new Map<string, PreferenceValue>();
  for (const [storedKey, text] of stored as ReadonlyMap<unknown, unknown>) {
    if (typeof storedKey !== 'string' || !storedKey.startsWith(PREFERENCE_PREFIX) || typeof text !== 'string') continue;
    const value = decodeValue(text);
    // Valid JSON of another shape (an object, null, a mixed list) is none of the store's kinds, so no read could take it.
    if (value !== undefined) values.set(storedKey.slice(PREFERENCE_PREFIX.length), value);
  }
  return {
    readBoolean: (key) => readAs(values, key, 'boolean') as boolean | undefined,
    readString: (key) => readAs(values, key, 'string') as string | undefined,
  };
}

function decodeValue(text: string): PreferenceValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Written by hand or by another tool without quotes: the text is what was meant.
    return text;
  }
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value as string[];
  return undefined;
}

type ReadKind = 'boolean' | 'string';

function readAs(values: ReadonlyMap<string, PreferenceValue>, key: string, kind: ReadKind): PreferenceValue | undefined {
  const value = values.get(key);
  if (value !== undefined && typeof value !== kind) {
    throw new TypeError(`The preference "${key}" holds ${describeKind(value)}, not ${kind === 'boolean' ? 'a yes/no value' : 'a text'}`);
  }
  return value;
}

function describeKind(value: PreferenceValue): string {
  if (typeof value === 'boolean') return 'a yes/no value';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'string') return 'a text';
  return 'a list of texts';
}
