import { act, render, screen, waitFor } from '@testing-library/preact';
import { options, type VNode } from 'preact';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { appRoot } from '../../test/app-root.tsx';
import { FAKE_TRANSLATIONS, fakePlatform } from '../../test/fake-platform.ts';
import { HomeScreen } from '../home/index.ts';
import { appLocalizationSettings, Locale, LocalizationRoot } from '../localization/index.ts';
import { FrameClock, FrameClockProvider, ManualFrameSource } from '../motion/index.ts';
import { createPreferenceStoreLoader, ServicesContext } from '../platform/index.ts';
import { MainApp } from './index.ts';

/** A promise and the hand that settles it. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/** How many home screen elements have been made: the root makes one at each of its builds. */
function countHomeScreenElements(): () => number {
  const previous = options.vnode;
  let made = 0;
  options.vnode = (vnode: VNode) => {
    if (vnode.type === HomeScreen) made++;
    previous?.(vnode);
  };
  onTestFinished(() => {
    options.vnode = previous;
  });
  return () => made;
}

it('is built once in a run: through the load, the version answer and a rebuilt root', async () => {
  const file = deferred<string>();
  const version = deferred<string>();
  const platform = fakePlatform({
    assets: { readText: vi.fn(() => file.promise) },
    packageInfo: { versionName: vi.fn(() => version.promise) },
  });
  const builds = countHomeScreenElements();
  // The frame clock is stepped by hand, and its idle period never comes: the info card's code is
  // not loaded.
  const clock = new FrameClock(new ManualFrameSource());
  const tree = appRoot(
    platform,
    <FrameClockProvider clock={clock}>
      <MainApp />
    </FrameClockProvider>,
  );
  const view = render(tree());
  expect(builds()).toBe(0);

  await act(async () => file.resolve(JSON.stringify(FAKE_TRANSLATIONS)));
  await screen.findByRole('banner');
  await act(async () => version.resolve('2.0.0'));
  view.rerender(tree());
  await act(async () => undefined);

  expect(builds()).toBe(1);
});

describe('the page language', () => {
  const english = new Locale('en');

  /** The app in a run whose current locale is `locale`, supported beside English. */
  function renderIn(locale: Locale) {
    const platform = fakePlatform();
    const settings = {
      ...appLocalizationSettings,
      supportedLocaleList: [locale, english],
      // On a frame clock whose idle period never comes: the info card's code is not loaded.
      content: (
        <FrameClockProvider clock={new FrameClock(new ManualFrameSource())}>
          <MainApp />
        </FrameClockProvider>
      ),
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
