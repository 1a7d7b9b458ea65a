/*
 * Checks which translation file the app picks when it has a German one beside the English. A
 * stored locale wins over the browser's language, which decides when nothing is stored. Each case
 * stores its preference if it has one, then opens the app through openApp, which records the files
 * requested, and compares the texts, the page's language and the console line.
 */
import type { Page } from '@playwright/test';
import { readTexts, shownTexts } from '../test/texts.ts';
import { FIXTURE_URL } from './fixture/address.ts';
import { expect, test } from './support/console-guard.ts';
import { homeParts } from './support/home-page.ts';
import { storePreferences } from './support/routes.ts';

// The app built with e2e/fixture/de.json beside its own translation files (npm run build:fixture).
const APP = new URL('german/', FIXTURE_URL).href;

const FILES = {
  de: shownTexts(readTexts('e2e/fixture/de.json')),
  en: shownTexts(readTexts()),
};

/** Opens the app and returns the translation files it asked for, by name. */
async function openApp(page: Page): Promise<string[]> {
  const asked: string[] = [];
  page.on('request', (request) => {
    // A path ending in /assets/lang/de.json gives "de.json"; other requests give undefined and are
    // skipped.
    const file = /\/assets\/lang\/([^/]+)$/.exec(new URL(request.url()).pathname)?.[1];
    if (file !== undefined) asked.push(file);
  });
  await page.goto(APP);
  await expect(homeParts(page).heading).toBeVisible();
  return asked;
}

for (const [setting, browserLocale, stored, locale] of [
  ['with a stored locale "de" in an English browser', 'en-US', 'de', 'de'],
  ['in a German browser with nothing stored', 'de-DE', undefined, 'de'],
  ['in an English browser with nothing stored', 'en-US', undefined, 'en'],
  ['with a stored locale "en" in a German browser', 'de-DE', 'en', 'en'],
] as const) {
  test.describe(`beside a de.json, ${setting}`, () => {
    // The browser's locale is fixed before a test gets its page, so each case needs a describe of
    // its own.
    test.use({ locale: browserLocale });

    test(`shows ${locale}.json's texts in <html lang="${locale}">, and reads no other file`, async ({
      page,
      consoleRecord,
    }) => {
      consoleRecord.allow(new RegExp(`^Current locale is: ${locale}$`));
      if (stored !== undefined) await storePreferences(page, { locale: stored });
      const asked = await openApp(page);

      const texts = FILES[locale];
      const home = homeParts(page, texts);
      await expect(home.title).toHaveText(texts.app_name);
      await expect(home.heading).toHaveText(texts.setup.title);
      await expect(home.description).toHaveText(texts.setup.description);
      await expect(page.locator('html')).toHaveAttribute('lang', locale);
      // The whole list is compared, so a second file or a repeated request fails the test.
      expect(asked).toEqual([`${locale}.json`]);
      await expect.poll(() => consoleRecord.messages).toEqual([`Current locale is: ${locale}`]);
    });
  });
}
