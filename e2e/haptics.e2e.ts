import type { Page } from '@playwright/test';
import { expect, test } from './support/console-guard.ts';
import { homeParts, openHome } from './support/home-page.ts';

declare global {
  interface Window {
    vibrations: unknown[];
  }
}

/** Replaces navigator.vibrate, before the app starts, with a recorder that may also throw. */
async function recordVibrations(page: Page, { throws = false } = {}): Promise<void> {
  await page.addInitScript((throws) => {
    const calls: unknown[] = [];
    Object.defineProperty(window, 'vibrations', { value: calls });
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value(pattern: unknown) {
        calls.push(pattern);
        if (throws) throw new DOMException('vibration blocked', 'NotAllowedError');
        return true;
      },
    });
  }, throws);
}

const vibrations = (page: Page) => page.evaluate(() => window.vibrations);

/** Puts entries into localStorage, as they stand, before the app starts. */
async function storeRaw(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, entries);
}

/**
 * Presses the menu and waits for the dialog. The pulse's steps only wait on promises that are
 * already settled by then, so whatever it sends has been sent once the dialog shows.
 */
async function pressMenu(page: Page): Promise<void> {
  await homeParts(page).menuButton.click();
  await expect(page.getByRole('dialog')).toBeVisible();
}

const presses: { stored: Record<string, string>; sends: number[] }[] = [
  { stored: {}, sends: [50] },
  { stored: { 'storage.haptics': 'true' }, sends: [50] },
  { stored: { 'storage.haptics': 'false' }, sends: [] },
  // Without the store's prefix the entry is not the app's preference.
  { stored: { haptics: 'false' }, sends: [50] },
];

test.describe('the menu button', () => {
  for (const { stored, sends } of presses) {
    test(`with ${JSON.stringify(stored)} stored, a press opens the menu and vibrates ${JSON.stringify(sends)}`, async ({
      page,
    }) => {
      await recordVibrations(page);
      await storeRaw(page, stored);
      await openHome(page);
      await pressMenu(page);
      expect(await vibrations(page)).toEqual(sends);
    });
  }

  test('opens the menu when the vibrator throws', async ({ page }) => {
    await recordVibrations(page, { throws: true });
    await openHome(page);
    await pressMenu(page);
    expect(await vibrations(page)).toEqual([50]);
  });

  test('follows the preference as it was at start until the app starts again', async ({ page }) => {
    await recordVibrations(page);
    await openHome(page);
    await page.evaluate(() => localStorage.setItem('storage.haptics', 'false'));
    await pressMenu(page);
    expect(await vibrations(page)).toEqual([50]);

    await page.reload();
    await expect(homeParts(page).heading).toBeVisible();
    await pressMenu(page);
    expect(await vibrations(page)).toEqual([]);
  });
});
