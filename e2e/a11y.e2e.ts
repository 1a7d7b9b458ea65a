import type { Page } from '@playwright/test';
import { auditPage } from './support/axe.ts';
import { expect, test } from './support/console-guard.ts';
import { openHome } from './support/home-page.ts';

test.describe('the home screen, as assistive technology meets it', () => {
  test('passes an axe audit with no violations', async ({ page }) => {
    await openHome(page);
    expect(await auditPage(page)).toEqual([]);
  });

  test('names every button', async ({ page }) => {
    await openHome(page);
    const buttons = page.getByRole('button');
    await expect(buttons).not.toHaveCount(0);
    for (const button of await buttons.all()) await expect(button).toHaveAccessibleName(/\S/);
  });

  test('hides the icons from the accessibility tree', async ({ page }) => {
    await openHome(page);
    await expect(page.getByRole('img')).toHaveCount(0);
  });

  test('reaches the menu button with the keyboard first, and shows where focus is', async ({ page }) => {
    const home = await openHome(page);
    await page.keyboard.press('Tab');
    await expect(home.menuButton).toBeFocused();
    await expect(home.menuButton).toHaveCSS('outline-style', 'solid');
  });

  test.describe('its scroll area, with the keyboard', () => {
    const viewport = (page: Page) => page.locator('.bounce-scroll__viewport');

    test('is a stop when its content overflows, and scrolls with the keys', async ({ page }) => {
      await page.setViewportSize({ width: 320, height: 200 });
      const home = await openHome(page);
      await home.menuButton.focus();
      // Newer Chromium makes such an area focusable of itself; older WebViews need the attribute.
      await expect(viewport(page)).toHaveAttribute('tabindex', '0');
      await page.keyboard.press('Tab');
      await expect(viewport(page)).toBeFocused();
      await expect(viewport(page)).toHaveCSS('outline-style', 'solid');
      await page.keyboard.press('End');
      await expect.poll(() => viewport(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    });

    test('is no stop while everything fits', async ({ page }) => {
      const home = await openHome(page);
      await home.menuButton.focus();
      await page.keyboard.press('Tab');
      await expect(viewport(page)).not.toBeFocused();
      await expect(viewport(page)).not.toHaveAttribute('tabindex');
    });
  });
});
