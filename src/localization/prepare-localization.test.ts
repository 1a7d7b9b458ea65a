import { describe, expect, it } from 'vitest';
import {
  createPreferenceStoreLoader,
  PREFERENCE_PREFIX,
  type LocaleNameSource,
  type PreferenceBackend,
} from '../platform/index.ts';
import { chooseCurrentLocale } from './choose-locale.ts';
import { DEFAULT_LOCALE_NAME } from './locale-name.ts';
import { appLocalizationSettings } from './localization-settings.ts';
import { prepareLocalization } from './prepare-localization.ts';

function storedPreferences(entries: Record<string, string>): PreferenceBackend {
  return {
    readAll: async () =>
      new Map(Object.entries(entries).map(([key, text]) => [PREFERENCE_PREFIX + key, text])),
  };
}

const failingPreferences: PreferenceBackend = {
  readAll: () => Promise.reject(new Error('store unreachable')),
};

function deviceNamed(name: string | undefined): LocaleNameSource {
  return { localeName: async () => name };
}

const failingDevice: LocaleNameSource = {
  localeName: () => Promise.reject(new Error('no Device plugin')),
};

async function prepare(preferences: PreferenceBackend, device: LocaleNameSource) {
  const prepared = await prepareLocalization({
    preferences: createPreferenceStoreLoader(preferences),
    localeName: device,
  });
  return {
    stored: prepared.storedLocale?.toString(),
    device: prepared.deviceLocale.toString(),
    current: chooseCurrentLocale(appLocalizationSettings, prepared).toString(),
  };
}

describe('prepareLocalization', () => {
  it('reads the store, then the device, each awaited in turn', async () => {
    const calls: string[] = [];
    let releaseStore = () => {};
    const preferences: PreferenceBackend = {
      readAll: () => {
        calls.push('store');
        return new Promise((resolve) => (releaseStore = () => resolve(new Map())));
      },
    };
    const device: LocaleNameSource = {
      localeName: async () => {
        calls.push('device');
        return 'de-DE';
      },
    };
    const preparing = prepareLocalization({
      preferences: createPreferenceStoreLoader(preferences),
      localeName: device,
    });
    await Promise.resolve();
    expect(calls).toEqual(['store']);
    releaseStore();
    await preparing;
    expect(calls).toEqual(['store', 'device']);
  });

  it.each([
    [
      'no stored locale, device de-DE',
      storedPreferences({}),
      deviceNamed('de-DE'),
      undefined,
      'de_DE',
    ],
    [
      'stored fr, device en_US',
      storedPreferences({ locale: '"fr"' }),
      deviceNamed('en_US'),
      'fr',
      'en_US',
    ],
    [
      'stored en_GB',
      storedPreferences({ locale: '"en_GB"' }),
      deviceNamed('de-DE'),
      'en_GB',
      'de_DE',
    ],
    [
      'stored en-US, one part',
      storedPreferences({ locale: '"en-US"' }),
      deviceNamed('de'),
      'en-US',
      'de',
    ],
    [
      'stored without quotes',
      storedPreferences({ locale: 'fr_CA' }),
      deviceNamed('en'),
      'fr_CA',
      'en',
    ],
    ['stored empty value', storedPreferences({ locale: '""' }), deviceNamed('en'), '', 'en'],
    [
      'stored a boolean',
      storedPreferences({ locale: 'true' }),
      deviceNamed('en-GB'),
      undefined,
      'en_GB',
    ],
    ['stored a list', storedPreferences({ locale: '["fr"]' }), deviceNamed('en'), undefined, 'en'],
    ['a failing store', failingPreferences, deviceNamed('fr-FR'), undefined, 'fr_FR'],
    ['device C', storedPreferences({}), deviceNamed('C'), undefined, 'en_ISO'],
    [
      'device without a name',
      storedPreferences({}),
      deviceNamed(undefined),
      undefined,
      DEFAULT_LOCALE_NAME,
    ],
    ['a failing device', storedPreferences({}), failingDevice, undefined, DEFAULT_LOCALE_NAME],
    ['device empty', storedPreferences({}), deviceNamed(''), undefined, ''],
    ['device x', storedPreferences({}), deviceNamed('x'), undefined, 'x'],
    ['device --', storedPreferences({}), deviceNamed('--'), undefined, '--'],
    [
      'device 300 characters',
      storedPreferences({}),
      deviceNamed('é'.repeat(300)),
      undefined,
      'é'.repeat(300),
    ],
  ])(
    'with %s goes on, and the app shows "en"',
    async (_, preferences, device, stored, deviceLocale) => {
      expect(await prepare(preferences, device)).toEqual({
        stored,
        device: deviceLocale,
        current: 'en',
      });
    },
  );
});
