import { expect, type Page } from '@playwright/test';
import { mapTexts, readTexts, shownTexts, type AppTexts } from '../../test/texts.ts';

/** The app's own texts, as the home screen and the info dialog show them. */
export const OWN_TEXTS = shownTexts(readTexts());

/**
 * Texts for a run, each naming its key, so that a test can tell where each one went: the app's
 * translation file with every text replaced, new keys included.
 */
export const TEXTS = mapTexts(readTexts(), (key) => `Text of ${key}`);

/**
 * The home screen's parts, found by role, and by the texts of the file the test serves (`texts`,
 * TEXTS unless given) where the role alone does not tell them apart.
 */
export const homeParts = (page: Page, texts: AppTexts = TEXTS) => {
  const main = page.getByRole('main');
  return {
    bar: page.getByRole('banner'),
    title: page.getByRole('banner').getByRole('heading', { level: 1 }),
    menuButton: page
      .getByRole('banner')
      .getByRole('button', { name: texts.system.menu, exact: true }),
    heading: main.getByRole('heading', { level: 2 }),
    description: main.getByText(texts.setup.description, { exact: true }),
    /** Every paragraph of the body, in order: the description and any the screen has besides. */
    paragraphs: main.getByRole('paragraph'),
    divider: main.getByRole('separator'),
  };
};

// The info card's code, which the app loads once it is first idle. A press before it has come
// opens the dialog only then, later than the tap that a test times its steps from.
export const INFO_CARD_CODE = /\/InfoCard-[\w-]+\.js$/;

/**
 * Opens the app and waits until the home screen has replaced the launch screen and a press acts at
 * once. Its parts are found by `texts`, the file that the test serves (TEXTS unless given).
 */
export async function openHome(
  page: Page,
  texts: AppTexts = TEXTS,
): Promise<ReturnType<typeof homeParts>> {
  const pressCode = page.waitForResponse(INFO_CARD_CODE);
  // Left unawaited when a step below fails; it then fails with the page.
  pressCode.catch(() => undefined);
  await page.goto('./');
  const parts = homeParts(page, texts);
  await expect(parts.heading).toBeVisible();
  await expect(page.locator('#launch')).toHaveCount(0);
  // One address is one module: this settles once the app's own import of it has run it.
  await page.evaluate((url) => import(url).then(() => undefined), (await pressCode).url());
  return parts;
}
