import type { Page } from '@playwright/test';
import { expect, test } from './support/console-guard.ts';
import { OWN_TEXTS, homeParts, openHome } from './support/home-page.ts';

/** How the dialog that assistive technology would reach stood at the moment of a vibration. */
interface DialogAtVibration {
  hidden: string | null;
  inert: boolean;
  state: string | null;
}

declare global {
  interface Window {
    vibrations: unknown[];
    dialogsAtVibrations: (DialogAtVibration | null)[];
  }
}

/**
 * Replaces navigator.vibrate, before the app starts, with a recorder that may also throw. It also
 * notes how the dialog stood when each vibration was asked for.
 */
async function recordVibrations(page: Page, { throws = false } = {}): Promise<void> {
  await page.addInitScript((throws) => {
    const calls: unknown[] = [];
    const dialogs: (DialogAtVibration | null)[] = [];
    Object.defineProperty(window, 'vibrations', { value: calls });
    Object.defineProperty(window, 'dialogsAtVibrations', { value: dialogs });
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value(pattern: unknown) {
        calls.push(pattern);
        const dialog = document.querySelector('[role="dialog"]');
        dialogs.push(
          dialog && {
            hidden: dialog.getAttribute('aria-hidden'),
            inert: dialog.hasAttribute('inert'),
            state: dialog.getAttribute('data-state'),
          },
        );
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
  await homeParts(page, OWN_TEXTS).menuButton.click();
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
      await openHome(page, OWN_TEXTS);
      await pressMenu(page);
      expect(await vibrations(page)).toEqual(sends);
    });
  }

  test('once the card’s code has loaded, a press has started the dialog’s entrance when the vibration is asked for', async ({
    page,
  }) => {
    await recordVibrations(page);
    await openHome(page, OWN_TEXTS);
    await pressMenu(page);
    // In reach (not hidden, not inert) and on its way in, not at rest.
    expect(await page.evaluate(() => window.dialogsAtVibrations)).toEqual([
      { hidden: null, inert: false, state: 'rising' },
    ]);
  });

  test('opens the menu when the vibrator throws', async ({ page }) => {
    await recordVibrations(page, { throws: true });
    await openHome(page, OWN_TEXTS);
    await pressMenu(page);
    expect(await vibrations(page)).toEqual([50]);
  });

  test('follows the preference as it was at start until the app starts again', async ({ page }) => {
    await recordVibrations(page);
    await openHome(page, OWN_TEXTS);
    await page.evaluate(() => localStorage.setItem('storage.haptics', 'false'));
    await pressMenu(page);
    expect(await vibrations(page)).toEqual([50]);

    await page.reload();
    await expect(homeParts(page).heading).toBeVisible();
    await pressMenu(page);
    expect(await vibrations(page)).toEqual([]);
  });
});
