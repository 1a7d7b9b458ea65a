import type { PreferenceBackend } from './types.ts';

/**
 * The browser's key-value store: `window.localStorage`. Reading the property itself can throw
 * (storage disabled, an opaque origin), so it is read inside the request.
 */
export function createWebPreferenceBackend(storage: () => Storage = () => window.localStorage): PreferenceBackend {
  return {
    async readAll(prefix) {
      const store = storage();
      const entries = new Map<string, string>();
      for (let index = 0; index < store.length; index++) {
        const key = store.key(index);
        if (key === null || !key.startsWith(prefix)) continue;
        const value = store.getItem(key);
        if (value !== null) entries.set(key, value);
      }
      return entries;
    },
  };
}
