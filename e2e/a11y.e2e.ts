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
});
