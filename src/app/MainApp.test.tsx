import { act, render, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appRoot } from '../../test/app-root.tsx';
import { FAKE_TRANSLATIONS, fakePlatform } from '../../test/fake-platform.ts';
import { HomeScreen } from '../home/index.ts';
import { appLocalizationSettings, Locale, LocalizationRoot } from '../localization/index.ts';
import { createPreferenceStoreLoader, ServicesContext } from '../platform/index.ts';
import { MainApp } from './index.ts';

// The home screen has no state of its own here, so each of its builds is one of the root's.
vi.mock('../home/index.ts', () => ({ HomeScreen: vi.fn(() => null) }));

/** A promise and the hand that settles it. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

it('is built once in a run: through the load and a rebuilt root', async () => {
  const file = deferred<string>();
  const platform = fakePlatform({ assets: { readText: vi.fn(() => file.promise) } });
  const tree = appRoot(platform, <MainApp />);
  const view = render(tree());
  expect(HomeScreen).not.toHaveBeenCalled();

  await act(async () => file.resolve(JSON.stringify(FAKE_TRANSLATIONS)));
  await waitFor(() => expect(HomeScreen).toHaveBeenCalled());
  view.rerender(tree());
  await act(async () => undefined);

  expect(HomeScreen).toHaveBeenCalledTimes(1);
});

describe('the page language', () => {
  const english = new Locale('en');

  /** The app in a run whose current locale is `locale`, supported beside English. */
  function renderIn(locale: Locale) {
    const platform = fakePlatform();
    const settings = {
      ...appLocalizationSettings,
      supportedLocaleList: [locale, english],
      content: <MainApp />,
    };
    render(
      <ServicesContext.Provider
        value={{ platform, preferenceStore: createPreferenceStoreLoader(platform.preferences) }}
      >
        <LocalizationRoot
          settings={settings}
          prepared={{ storedLocale: locale, deviceLocale: english }}
          assets={platform.assets}
          onFirstFrame={() => undefined}
        />
      </ServicesContext.Provider>,
    );
  }

  beforeEach(() => {
    // As index.html has it.
    document.documentElement.lang = 'en';
  });

  it.each([
    [new Locale('de'), 'de'],
    [new Locale('en', undefined, 'GB'), 'en-GB'],
    [new Locale('zh', 'Hant', 'TW'), 'zh-Hant-TW'],
  ])('is the current locale %s, written %j', async (locale, tag) => {
    renderIn(locale);
    await waitFor(() => expect(document.documentElement.lang).toBe(tag));
  });
});
