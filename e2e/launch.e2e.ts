/*
 * Follows the app's start-up from the launch screen to the first frame of the home screen, and the
 * ways it can go wrong: a font, the main chunk, the translation file or the version answer that is
 * late, broken or absent. Answers are replaced or held before the page is opened; a held request
 * fixes the order of events, and an installed clock lets the tests pass the launch limit without
 * waiting for it. The consoleRecord then tells which messages the run left behind. Further tests
 * cover the page for an old WebView, the system bars and the theme.
 */
import type { Page } from '@playwright/test';
import { LOG_LINE, expect, test } from './support/console-guard.ts';
import { dirname } from 'node:path';
import { APP_TRANSLATION_FILE } from '../test/texts.ts';
import { findTranslationFiles } from '../scripts/translation-files.ts';
import { OWN_TEXTS, TEXTS, homeParts, openHome } from './support/home-page.ts';
import {
  APP_INFO,
  FAILED_LOAD,
  TRANSLATION_FILE,
  answer,
  bytes,
  hold,
  json,
  notFound,
  type Answer,
  storePreferences,
  text,
} from './support/routes.ts';
import { COLORS, SURFACE_HEX } from './support/theme.ts';

/** How the page's 400 face, the one the first frame waits for, stands: loading, loaded or error. */
const bodyFaceStatus = (page: Page) =>
  page.evaluate(() => [...document.fonts].find((face) => face.weight === '400')?.status);

test('the launch screen stays, in the surface colour, while the translation file is on its way', async ({
  page,
}) => {
  const file = await hold(page, TRANSLATION_FILE);
  await page.goto('./');
  await file.requested;
  const launch = page.locator('#launch');
  await expect(launch).toBeVisible();
  await expect(launch).toHaveCSS('background-color', COLORS.surface);
  expect(await launch.boundingBox()).toMatchObject({ x: 0, y: 0, ...page.viewportSize() });
  await expect(page.getByRole('banner')).toHaveCount(0);

  file.release();
  await expect(homeParts(page).heading).toBeVisible();
  await expect(launch).toHaveCount(0);
});

test('the launch screen goes with the first frame of the home screen when its face is there', async ({
  page,
}) => {
  // With time standing still no timer and no frame callback runs: what goes, goes in the task
  // that renders the home screen, and so in its first frame.
  await page.clock.install({ time: 0 });
  // The clock stands at 1000 before the page opens, so no timer started by the page can fire. The
  // polls below run in the test itself and go on in real time.
  await page.clock.pauseAt(1000);
  const file = await hold(page, TRANSLATION_FILE);
  // A held preload holds the load event too.
  await page.goto('./', { waitUntil: 'commit' });
  await file.requested;
  // The face is ready before the texts are let through, so it cannot be what the first frame is
  // still waiting for.
  await expect.poll(() => bodyFaceStatus(page)).toBe('loaded');
  file.release();
  await expect(homeParts(page).heading).toBeVisible();
  await expect(page.locator('#launch')).toHaveCount(0);
});

test('a face whose request never ends neither keeps the launch screen nor brings its message', async ({
  page,
}) => {
  await page.clock.install();
  const face = await hold(page, '**/*.woff2');
  // A held preload holds the load event too.
  await page.goto('./', { waitUntil: 'commit' });
  await face.requested;
  const home = homeParts(page, OWN_TEXTS);
  await expect(home.heading).toBeVisible();
  // Past the launch guard's limit, with the first frame drawn long before it.
  await page.clock.runFor(11_000);
  await expect(page.getByRole('alert')).toBeHidden();
  await expect(page.locator('#launch')).toHaveCount(0);
  await expect(home.menuButton).toBeEnabled();
});

test('a face that fails to load neither keeps the launch screen nor brings its message', async ({
  page,
  consoleRecord,
}) => {
  consoleRecord.allow(FAILED_LOAD);
  await answer(page, /\.woff2?$/, notFound);
  // The face fails while start-up still waits for the translation file.
  const file = await hold(page, TRANSLATION_FILE);
  await page.goto('./', { waitUntil: 'commit' });
  await file.requested;
  // Waits until the failure has really happened, so that the start goes on with a face already in
  // error.
  await expect.poll(() => bodyFaceStatus(page)).toBe('error');
  file.release();
  const home = homeParts(page, OWN_TEXTS);
  await expect(home.heading).toBeVisible();
  await expect(page.locator('#launch')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(home.menuButton).toBeEnabled();
});

test.describe('a page whose main chunk never runs', () => {
  const MAIN_CHUNK = /\/assets\/index-[^/]+\.js$/;
  const MESSAGE = 'The app could not start. Close it and open it again.';

  /** The launch view in its message state, in the theme's colours, over the whole screen. */
  async function expectMessage(page: Page) {
    const launch = page.locator('#launch');
    await expect(launch).toHaveAttribute('data-state', 'failed');
    await expect(page.getByRole('alert')).toHaveText(MESSAGE);
    await expect(launch).toHaveCSS('background-color', COLORS.surface);
    expect(await launch.boundingBox()).toMatchObject({ x: 0, y: 0, ...page.viewportSize() });
    await expect(page.getByRole('banner')).toHaveCount(0);
  }

  // In the first case no script arrives; in the second one arrives with status 200 but has a
  // syntax error. In neither does any of the main chunk run, so the message has to come from code
  // outside it.
  for (const [kind, reply] of [
    ['answers 404', notFound],
    [
      'does not parse',
      { status: 200, body: 'export const broken = ;', contentType: 'text/javascript' },
    ],
  ] as [string, Answer][]) {
    test(`shows the message at once when the main chunk ${kind}`, async ({
      page,
      consoleRecord,
    }) => {
      consoleRecord.allow(FAILED_LOAD);
      consoleRecord.allow(/^The app could not start: /);
      await answer(page, MAIN_CHUNK, reply);
      await page.goto('./');
      // Sooner than the limit, which is longer than expect waits.
      await expectMessage(page);
    });
  }

  test('shows the message at the limit while the main chunk is held', async ({ page }) => {
    await page.clock.install();
    const chunk = await hold(page, MAIN_CHUNK);
    // A held module holds the load event too.
    await page.goto('./', { waitUntil: 'commit' });
    await chunk.requested;
    // The two steps bracket the limit: after 9 000 ms the view still waits, after 11 000 in all it
    // shows the message.
    await page.clock.runFor(9_000);
    await expect(page.locator('#launch')).toHaveAttribute('data-state', 'waiting');
    await expect(page.getByRole('alert')).toBeHidden();
    await page.clock.runFor(2_000);
    await expectMessage(page);
  });
});

test.describe('the page shown on a WebView older than the build targets', () => {
  const ERROR_PAGE = './webview-error.html';

  test('says in plain words that Android System WebView must be updated', async ({ page }) => {
    await page.goto(ERROR_PAGE);
    await expect(page.getByRole('heading')).toHaveText('Android System WebView needs an update');
    await expect(page.getByText('Update Android System WebView from Google Play')).toBeVisible();
    await expect(page.locator('body')).toHaveCSS('background-color', COLORS.surface);
  });

  // Each install function is sent to the page as source and runs there, so it can use nothing from
  // this file and builds its own calls list. Both record a call as plugin and method joined by a
  // dot, which lets one expectation serve the two.
  for (const [bridge, install] of [
    [
      "Capacitor's bridge",
      () => {
        const calls: string[] = [];
        Object.assign(window, {
          calls,
          Capacitor: {
            nativePromise: (plugin: string, method: string) => {
              calls.push(`${plugin}.${method}`);
              // The call is recorded before the promise is rejected, so the test also covers a
              // bridge that refuses to hide.
              return Promise.reject(new Error('not now'));
            },
          },
        });
      },
    ],
    [
      "only the bridge's message channel",
      () => {
        const calls: string[] = [];
        Object.assign(window, {
          calls,
          androidBridge: {
            postMessage: (message: string) => {
              // This channel takes one JSON string instead of separate arguments, so the names are
              // read out of it.
              const { pluginId, methodName } = JSON.parse(message) as {
                pluginId: string;
                methodName: string;
              };
              calls.push(`${pluginId}.${methodName}`);
            },
          },
        });
      },
    ],
  ] as const) {
    test(`hides the splash through ${bridge}`, async ({ page }) => {
      // The bridge has to exist before the page's own scripts look for it, hence the init script.
      await page.addInitScript(install);
      await page.goto(ERROR_PAGE);
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { calls: string[] }).calls))
        .toEqual(['SplashScreen.hide']);
    });
  }
});

test('reads the translation file with one request', async ({ page }) => {
  let asked = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/assets/lang/en.json')) asked++;
  });
  await openHome(page);
  expect(asked).toBe(1);
});

// Each answer breaks at a different stage: no file, cut-off JSON, valid JSON of the wrong shape,
// and a byte, 0xff, that never occurs in UTF-8. Around that byte the text is complete JSON, so a
// decoder that replaced it instead of refusing would leave something that parses.
for (const [kind, reply] of [
  ['missing', notFound],
  ['not JSON', text('{"app_name": "Material')],
  ['a top-level array', json([TEXTS])],
  ['not UTF-8', bytes([...Buffer.from('{"app_name": "Material'), 0xff, ...Buffer.from('"}')])],
] as const) {
  test(`a translation file that is ${kind} shows the error view in place of the app`, async ({
    page,
    consoleRecord,
  }) => {
    consoleRecord.allow(FAILED_LOAD);
    await answer(page, TRANSLATION_FILE, reply);
    await page.goto('./');
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(page.getByRole('alert')).toContainText('assets/lang/en.json');
    await expect(page.locator('#launch')).toHaveCount(0);
    await expect(page.getByRole('banner')).toHaveCount(0);
    await expect(page.getByText(TEXTS.app_name)).toHaveCount(0);
    // The switcher's description comes from start-up, not from the home screen.
    expect(await page.title()).toBe('');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', SURFACE_HEX);
    // No home screen in this run, so not even its log line.
    expect(consoleRecord.messages.filter((message) => !FAILED_LOAD.test(message))).toEqual([]);
  });
}

// Languages that no translation file of the app serves, so that it falls back to English.
const LANGUAGES = new Set(
  findTranslationFiles(dirname(APP_TRANSLATION_FILE)).files.map(
    ({ locale }) => locale.languageCode,
  ),
);
/**
 * Takes the first tag whose language, the part before the hyphen, has no file. With files for en
 * and de, "de-DE" is passed over and "fr-FR" is taken. The lists must keep at least one language
 * without a file, since find gives undefined otherwise.
 */
const withoutFile = (tags: string[]) => tags.find((tag) => !LANGUAGES.has(tag.split('-')[0]!))!;
const BROWSER_LOCALE = withoutFile(['de-DE', 'fr-FR', 'ja-JP', 'sw-KE']);
const STORED_LOCALE = withoutFile(['fr', 'it', 'nl', 'sw']);

for (const [setting, configure] of [
  ['in an English browser', async () => undefined],
  [`in a browser of a language without a file, ${BROWSER_LOCALE}`, async () => undefined],
  [
    `with a stored locale "${STORED_LOCALE}" that has no file`,
    (page: Page) => storePreferences(page, { locale: STORED_LOCALE }),
  ],
] as const) {
  test.describe(setting, () => {
    // The title decides: only the setting that names BROWSER_LOCALE changes the browser's locale,
    // so the tag must stay in its text.
    if (setting.includes(BROWSER_LOCALE)) test.use({ locale: BROWSER_LOCALE });

    test(`the console holds one message: "${LOG_LINE}"`, async ({ page, consoleRecord }) => {
      await configure(page);
      const versionAnswered = page.waitForResponse(APP_INFO);
      await openHome(page);
      // Without this wait the console could be compared before the version answer had a chance to
      // add a message.
      await versionAnswered;
      await expect.poll(() => consoleRecord.messages).toEqual([LOG_LINE]);
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    });
  });
}

for (const [kind, reply] of [
  ['fails', { status: 500, body: 'Server error' }],
  ['is not JSON', text('version 2')],
  ['is not an object', json(['2.0.0'])],
  ['has no version', json({})],
] as const) {
  test(`a version answer that ${kind} leaves the screen as it is and the console quiet`, async ({
    page,
    consoleRecord,
  }) => {
    consoleRecord.allow(FAILED_LOAD);
    await answer(page, APP_INFO, reply);
    const versionAnswered = page.waitForResponse(APP_INFO);
    const home = await openHome(page, OWN_TEXTS);
    await versionAnswered;
    await expect(home.menuButton).toBeEnabled();
    // The failed load of the 500 case is reported by the browser itself, so it is filtered out
    // before the app's own line is compared.
    await expect
      .poll(() => consoleRecord.messages.filter((message) => !FAILED_LOAD.test(message)))
      .toEqual([LOG_LINE]);
  });
}

test('asks once for a see-through status bar with light icons, leaving the rest to the system', async ({
  page,
}) => {
  await openHome(page);
  const sent = await page.locator('html').getAttribute('data-status-bar-style');
  // toEqual allows no further fields, which is how the rest is shown to be left alone. A missing
  // attribute becomes null and fails here as a plain mismatch instead of a parse error.
  expect(JSON.parse(sent ?? 'null')).toEqual({
    statusBarColor: 0,
    statusBarIconBrightness: 'light',
  });
});

test('gives the switcher an empty label and the surface colour, opaque', async ({ page }) => {
  await openHome(page);
  expect(await page.title()).toBe('');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', SURFACE_HEX);
});

test.describe('the theme', () => {
  /** Everything the theme colours on the home screen, and the screen itself. */
  async function look(page: Page) {
    const home = homeParts(page, OWN_TEXTS);
    // The parts are listed in a fixed order and Promise.all keeps it, so two results can be
    // compared item by item.
    const styles = await Promise.all(
      [
        page.locator('body'),
        home.bar,
        home.title,
        home.menuButton,
        home.heading,
        ...(await home.paragraphs.all()),
        home.divider,
      ].map((part) =>
        part.evaluate((element) => {
          const style = getComputedStyle(element);
          return [style.backgroundColor, style.backgroundImage, style.color, style.fontSize].join(
            ' ',
          );
        }),
      ),
    );
    return { styles, screenshot: await page.screenshot() };
  }

  for (const media of [
    { colorScheme: 'light' },
    { forcedColors: 'active' },
    { contrast: 'more' },
  ] as const) {
    test(`is the same dark theme under ${JSON.stringify(media)}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: 'dark' });
      await openHome(page);
      const dark = await look(page);
      // emulateMedia changes just the features it is given: under forcedColors or contrast the
      // dark colour scheme stays in force.
      await page.emulateMedia(media);
      // The reload makes start-up run under the new setting too, not only the styles.
      await page.reload();
      await expect(homeParts(page).heading).toBeVisible();
      const other = await look(page);
      expect(other.styles).toEqual(dark.styles);
      // Compares the PNG bytes, so a change of one pixel fails even where no computed style shows
      // it.
      expect(other.screenshot.equals(dark.screenshot)).toBe(true);
    });
  }
});
