import type { Locator, Page } from '@playwright/test';
import { dialogParts, settle } from '../fixture/steps.ts';
import type { AppTexts } from '../../test/texts.ts';
import { TEXTS, homeParts, openHome } from './home-page.ts';
import { TRANSLATION_FILE, answer, json } from './routes.ts';

// The dialog layer's own browser tests find, measure and step its card with these.
export {
  NO_INSETS,
  cardLook,
  cardSize,
  dialogParts,
  motionStyle,
  pauseBeforeFrames,
  placementArea,
  setInsets,
  settle,
  type Insets,
} from '../fixture/steps.ts';

/**
 * The info dialog's parts, found by role, by the names that `texts` (the file the test serves, TEXTS
 * unless given) gives them and by `data-part`.
 */
export function infoParts(page: Page, texts: AppTexts = TEXTS) {
  const parts = dialogParts(page, page.getByRole('dialog', { name: texts.system.info_dialog }));
  const { dialog, pages } = parts;
  return {
    ...parts,
    /** While the info menu is the page in sight: its rows, in order, every button on it. */
    rows: pages.getByRole('button'),
    /** The row of the info menu named `name`. */
    row: (name: string) => dialog.getByRole('button', { name, exact: true }),
    settingsRow: dialog.getByRole('button', { name: texts.system.settings }),
    aboutRow: dialog.getByRole('button', { name: texts.system.about }),
    divider: dialog.getByRole('separator'),
    versionLine: dialog.getByRole('paragraph').filter({ hasText: /^v/ }),
    credit: dialog.getByRole('paragraph').filter({ hasText: texts.system.credit }),
    back: dialog.getByRole('button', { name: texts.system.back }),
    name: dialog.getByRole('heading', { name: texts.app_name }),
    description: dialog.getByText(texts.app_description, { exact: true }),
    longDescription: dialog.getByText(texts.app_description_long, { exact: true }),
  };
}

/** A row of the info menu as it shows: its name, and whether it takes a press. */
export interface MenuRow {
  name: string;
  enabled: boolean;
}

/**
 * The rows of the info menu in sight, in order: what the menu offers, whatever its rows are. The
 * dialog is found by `texts`, the file that the test serves (TEXTS unless given).
 */
export function readMenuRows(page: Page, texts: AppTexts = TEXTS): Promise<MenuRow[]> {
  return infoParts(page, texts).rows.evaluateAll((rows) =>
    rows.map((row) => ({
      name: row.getAttribute('aria-label') ?? row.textContent?.trim() ?? '',
      enabled: row.getAttribute('aria-disabled') !== 'true',
    })),
  );
}

/** The names of the menu's rows that open a page, in order. */
export async function readPageRows(page: Page): Promise<string[]> {
  return (await readMenuRows(page)).filter(({ enabled }) => enabled).map(({ name }) => name);
}

/**
 * Starts the app with `texts` (TEXTS unless given) as its translation file on Playwright's clock,
 * which runs freely until a test pauses it; motions are then stepped with `runFor`.
 */
export async function startApp(page: Page, texts: AppTexts = TEXTS): Promise<void> {
  // From 0, so that the page's performance.now() and the clock's own time agree.
  await page.clock.install({ time: 0 });
  await answer(page, TRANSLATION_FILE, json(texts));
  await openHome(page, texts);
}

/** Presses the menu button, named by `texts` (TEXTS unless given), and lets the entrance end. */
export async function openInfo(page: Page, texts: AppTexts = TEXTS): Promise<void> {
  await homeParts(page, texts).menuButton.click();
  await settle(page);
}

/** Presses the about row and lets the card settle on the about page. */
export async function openAbout(page: Page): Promise<void> {
  await infoParts(page).aboutRow.click();
  await settle(page);
}

export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** A text's type-scale properties as drawn. */
export function typeOf(text: Locator) {
  return text.evaluate((node) => {
    const style = getComputedStyle(node);
    return {
      size: style.fontSize,
      lineHeight: style.lineHeight,
      weight: style.fontWeight,
      color: style.color,
    };
  });
}
