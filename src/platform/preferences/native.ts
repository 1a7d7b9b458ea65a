import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { PreferenceBackend } from './types.ts';

/** Android's key-value store through `@capacitor/preferences`: every key, then each value under the prefix. */
export function createNativePreferenceBackend(
  preferences: Pick<PreferencesPlugin, 'keys' | 'get'> = Preferences,
): PreferenceBackend {
  return {
    async readAll(prefix) {
      const answer = await preferences.keys();
      if (!Array.isArray(answer?.keys)) throw new Error('The preference store gave no list of keys');
      const keys = answer.keys.filter((key) => typeof key === 'string' && key.startsWith(prefix));
      const values = await Promise.all(keys.map((key) => preferences.get({ key })));
      const entries = new Map<string, string>();
      keys.forEach((key, index) => {
        const value = values[index]?.value;
        // A key removed between the two requests has no value any more: it is simply not there.
        if (typeof value === 'string') entries.set(key, value);
      });
      return entries;
    },
  };
}
