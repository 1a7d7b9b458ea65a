import { act, render, screen } from '@testing-library/preact';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { render as renderOutsideAct } from 'preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AssetReader } from '../platform/index.ts';
import { appLocalizationSettings } from './LocalizationRoot.tsx';
import { chooseCurrentLocale, parseLocaleName, type PreparedLocales } from './locale.ts';
import { TRANSLATION_FOLDER } from './translation-table.ts';

// The installed table is process-wide, so each test starts from freshly imported modules: a new "run".
async function freshLayer() {
  vi.resetModules();
  const layer = await import('./index.ts');
  const { parseLocaleName } = await import('./locale.ts');
  return { ...layer, parseLocaleName };
}

type Layer = Awaited<ReturnType<typeof freshLayer>>;

/** An asset reader whose one answer the test gives when it likes. */
function pendingReader() {
  let answer: (read: () => Promise<string>) => void = () => {};
  const readText = vi.fn<AssetReader['readText']>(
    () =>
      new Promise<string>(
        (resolve, reject) => (answer = (read) => void read().then(resolve, reject)),
      ),
  );
  return {
    assets: { readText },
    answer: async (read: () => Promise<string>) => {
      answer(read);
      await settle();
    },
  };
}

/** Lets every promise callback already under way run, and the renders they cause. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The locales of the app as it ships, with en.json alone; a test may give others. */
const SHIPPED = ['en'];

/** Mounts a root with a stored "fr" and a German device unless told otherwise. */
function mount(
  layer: Layer,
  assets: AssetReader,
  {
    supported = SHIPPED,
    prepared = {
      storedLocale: layer.parseLocaleName('fr'),
      deviceLocale: layer.parseLocaleName('de_DE'),
    },
  }: { supported?: string[]; prepared?: PreparedLocales } = {},
) {
  const onFirstFrame = vi.fn();
  let renders = 0;
  function Content() {
    renders += 1;
    const locale = layer.useCurrentLocale();
    const supported = layer.useSupportedLocales();
    return (
      <main>
        <h1>{layer.translate('setup.title')}</h1>
        <p>{`${locale.toString()} of ${supported.join(', ')}`}</p>
      </main>
    );
  }
  const settings = {
    ...layer.appLocalizationSettings,
    supportedLocaleList: supported.map(layer.parseLocaleName),
    content: <Content />,
  };
  const view = render(
    <layer.LocalizationRoot
      settings={settings}
      prepared={prepared}
      assets={assets}
      onFirstFrame={onFirstFrame}
    />,
  );
  return {
    ...view,
    onFirstFrame,
    renders: () => renders,
    rebuild: () =>
      view.rerender(
        <layer.LocalizationRoot
          settings={settings}
          prepared={{
            storedLocale: layer.parseLocaleName('en_GB'),
            deviceLocale: layer.parseLocaleName('en'),
          }}
          assets={assets}
          onFirstFrame={onFirstFrame}
        />,
      ),
  };
}

const goodFile = JSON.stringify({ setup: { title: 'Start here' } });

describe('LocalizationRoot', () => {
  let layer: Layer;
  beforeEach(async () => {
    layer = await freshLayer();
  });

  describe('given a good translation file', () => {
    it('shows nothing until the file is read, then the content in "en", and reports the first frame once, as it is rendered', async () => {
      const reader = pendingReader();
      const root = mount(layer, reader.assets);
      expect(root.container.innerHTML).toBe('');
      expect(reader.assets.readText).toHaveBeenCalledWith('assets/lang/en.json');
      expect(root.onFirstFrame).not.toHaveBeenCalled();

      // No frame is drawn: the report comes in the render, so that what it changes is in that frame.
      await reader.answer(async () => goodFile);
      screen.getByRole('heading', { name: 'Start here' });
      screen.getByText('en of en');
      expect(root.onFirstFrame).toHaveBeenCalledTimes(1);
      root.rebuild();
      await settle();
      expect(root.onFirstFrame).toHaveBeenCalledTimes(1);
    });

    it('starts the read in the render that mounts it, not an effect tick later', () => {
      const reader = pendingReader();
      const container = document.createElement('div');
      const settings = {
        ...layer.appLocalizationSettings,
        supportedLocaleList: SHIPPED.map(layer.parseLocaleName),
        content: null,
      };
      const prepared = { storedLocale: undefined, deviceLocale: layer.parseLocaleName('en') };
      renderOutsideAct(
        <layer.LocalizationRoot
          settings={settings}
          prepared={prepared}
          assets={reader.assets}
          onFirstFrame={vi.fn()}
        />,
        container,
      );
      expect(reader.assets.readText).toHaveBeenCalledWith('assets/lang/en.json');
      renderOutsideAct(null, container);
    });

    it('keeps the locale and its readers as they are when the root is built again', async () => {
      const reader = pendingReader();
      const root = mount(layer, reader.assets);
      await reader.answer(async () => goodFile);
      root.rebuild();
      screen.getByText('en of en');
      expect(root.renders()).toBe(1);
    });

    it('reads the file once per run, however many roots ask', async () => {
      const reader = pendingReader();
      const first = mount(layer, reader.assets);
      await reader.answer(async () => goodFile);
      first.unmount();

      mount(layer, reader.assets);
      await settle();
      screen.getByRole('heading', { name: 'Start here' });
      expect(reader.assets.readText).toHaveBeenCalledTimes(1);
    });
  });

  describe('given a de.json beside en.json', () => {
    const german = JSON.stringify({ setup: { title: 'Fang hier an' } });
    const withGerman = { supported: ['de', 'en'] };

    it.each([
      ['a stored "de" on an English device', 'de', 'en_US', 'de', german, 'Fang hier an'],
      ['no stored locale on an English device', undefined, 'en_US', 'en', goodFile, 'Start here'],
      ['no stored locale on an Austrian device', undefined, 'de_AT', 'de', german, 'Fang hier an'],
      ['a stored "en_GB" on a German device', 'en_GB', 'de_DE', 'en', goodFile, 'Start here'],
    ])(
      'with %s reads %s.json alone and shows its texts',
      async (_, stored, device, locale, file, heading) => {
        const reader = pendingReader();
        mount(layer, reader.assets, {
          ...withGerman,
          prepared: {
            storedLocale: stored === undefined ? undefined : layer.parseLocaleName(stored),
            deviceLocale: layer.parseLocaleName(device),
          },
        });
        await reader.answer(async () => file);
        expect(reader.assets.readText.mock.calls).toEqual([[`assets/lang/${locale}.json`]]);
        screen.getByRole('heading', { name: heading });
        screen.getByText(`${locale} of de, en`);
      },
    );

    it('reads the file of a locale with a script and a country by its language tag', async () => {
      const reader = pendingReader();
      mount(layer, reader.assets, {
        supported: ['zh_Hant_TW', 'en'],
        prepared: { storedLocale: undefined, deviceLocale: layer.parseLocaleName('zh_Hant_TW') },
      });
      await reader.answer(async () => goodFile);
      expect(reader.assets.readText).toHaveBeenCalledWith('assets/lang/zh-Hant-TW.json');
    });
  });

  it.each([
    [
      'a missing file',
      () => Promise.reject(new Error('Could not read assets/lang/en.json: HTTP 404')),
      'Could not read assets/lang/en.json: HTTP 404',
    ],
    [
      'a reader failing without an Error',
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the case under test
      () => Promise.reject('gone'),
      'Could not read assets/lang/en.json',
    ],
    ['text that is not JSON', async () => '{"setup": ', 'assets/lang/en.json is not valid JSON'],
    [
      'a top-level array',
      async () => '["Start here"]',
      'assets/lang/en.json must hold a JSON object, not an array',
    ],
    [
      'a top-level number',
      async () => '42',
      'assets/lang/en.json must hold a JSON object, not a number',
    ],
    [
      'a top-level string',
      async () => '"Start here"',
      'assets/lang/en.json must hold a JSON object, not a string',
    ],
  ])(
    'given %s, shows the error view in place of the content for the rest of the run',
    async (_, read, message) => {
      const reader = pendingReader();
      const root = mount(layer, reader.assets);
      await reader.answer(read);

      const alert = screen.getByRole('alert');
      expect(alert.textContent).toContain(message);
      expect(alert.textContent).not.toMatch(/\bat .*:\d+/);
      expect(screen.queryByRole('heading', { name: 'Start here' })).toBeNull();
      expect(layer.translate('setup.title')).toBe('setup.title');

      expect(root.onFirstFrame).toHaveBeenCalledTimes(1);

      root.rebuild();
      expect(screen.getByRole('alert').textContent).toContain(message);
    },
  );

  it('given a file holding null, shows the content with every key as itself', async () => {
    const reader = pendingReader();
    mount(layer, reader.assets);
    await reader.answer(async () => 'null');
    expect(screen.queryByRole('alert')).toBeNull();
    screen.getByRole('heading', { name: 'setup.title' });
  });
});

describe("the app's localization settings", () => {
  const files = readdirSync(join('public', TRANSLATION_FOLDER))
    .filter((name) => name.endsWith('.json'))
    .map((name) => name.slice(0, -'.json'.length));

  it('support one locale for each translation file, each of which can be chosen', () => {
    const supported = appLocalizationSettings.supportedLocaleList;
    expect(supported.map((locale) => locale.toLanguageTag()).sort()).toEqual(files.sort());
    for (const locale of supported) {
      const prepared = { storedLocale: locale, deviceLocale: parseLocaleName('') };
      expect(chooseCurrentLocale(appLocalizationSettings, prepared)).toBe(locale);
    }
  });

  it('fall back to "en", whose file is among them', () => {
    const { lastResortLocale } = appLocalizationSettings;
    expect(lastResortLocale.toString()).toBe('en');
    expect(files).toContain(lastResortLocale.toLanguageTag());
    const prepared = { storedLocale: parseLocaleName('xx'), deviceLocale: parseLocaleName('yy') };
    expect(chooseCurrentLocale(appLocalizationSettings, prepared)).toBe(lastResortLocale);
  });
});
