import type { Locator, Page } from '@playwright/test';
import { dialogParts, settle } from '../fixture/steps.ts';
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

/** The info dialog's parts, found by role, by the names that TEXTS gives them and by `data-part`. */
export function infoParts(page: Page) {
  const parts = dialogParts(page, page.getByRole('dialog', { name: TEXTS.system.info_dialog }));
  const { dialog } = parts;
  return {
    ...parts,
    settingsRow: dialog.getByRole('button', { name: TEXTS.system.settings }),
    aboutRow: dialog.getByRole('button', { name: TEXTS.system.about }),
    divider: dialog.getByRole('separator'),
    versionLine: dialog.getByRole('paragraph').filter({ hasText: /^v/ }),
    credit: dialog.getByRole('paragraph').filter({ hasText: TEXTS.system.credit }),
    back: dialog.getByRole('button', { name: TEXTS.system.back }),
    name: dialog.getByRole('heading', { name: TEXTS.app_name }),
    description: dialog.getByText(TEXTS.app_description, { exact: true }),
    longDescription: dialog.getByText(TEXTS.app_description_long, { exact: true }),
  };
}

/**
 * Starts the app with `texts` (TEXTS unless given) as its translation file on Playwright's clock, which runs freely until a
 * test pauses it; motions are then stepped with `runFor`.
 */
export async function startApp(page: Page, texts: object = TEXTS): Promise<void> {
  // From 0, so that the page's performance.now() and the clock's own time agree.
  await page.clock.install({ time: 0 });
  await answer(page, TRANSLATION_FILE, json(texts));
  await openHome(page);
}

/** Presses the menu button and lets the entrance end. */
export async function openInfo(page: Page): Promise<void> {
  await homeParts(page).menuButton.click();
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
