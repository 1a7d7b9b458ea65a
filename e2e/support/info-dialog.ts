import type { Locator, Page } from '@playwright/test';
import { settle } from '../fixture/steps.ts';
import { TEXTS, homeParts, openHome } from './home-page.ts';
import { TRANSLATION_FILE, answer, json } from './routes.ts';

// The dialog layer's own browser tests measure and step its card with these.
export { cardLook, motionStyle, pauseBeforeFrames, settle } from '../fixture/steps.ts';

/** The info dialog's parts, found by role and by the names that TEXTS gives them. */
export function infoParts(page: Page) {
  const dialog = page.getByRole('dialog', { name: TEXTS.system.info_dialog });
  return {
    dialog,
    barrier: page.getByRole('button', { name: 'Dismiss' }),
    area: dialog.locator('.card-dialog'),
    card: dialog.locator('.card-dialog__card'),
    // The pages in sight: a page kept mounted for its next visit is hidden from assistive technology.
    pages: dialog.locator('.card-dialog__page:not([aria-hidden="true"])'),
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

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/** Emulates the system's insets, as Capacitor's system bars would set them. */
export async function setInsets(page: Page, insets: Insets): Promise<void> {
  await page.evaluate((sides) => {
    for (const [side, px] of Object.entries(sides))
      document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${px}px`);
  }, insets);
}

/** The placement area: the viewport less the insets and the 12 px margins. */
export function placementArea(page: Page, insets: Insets) {
  const viewport = page.viewportSize()!;
  return {
    x: insets.left + 12,
    y: insets.top + 12,
    width: viewport.width - insets.left - insets.right - 24,
    height: viewport.height - insets.top - insets.bottom - 24,
  };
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
