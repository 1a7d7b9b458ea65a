import type { Page } from '@playwright/test';
import { FIXTURE_URL } from './fixture/address.ts';
import { expect, test } from './support/console-guard.ts';

// The browser's system back, held by an open modal of the dialog fixture: the back button and
// Escape close it, and neither leaves a history entry behind or goes further back than the page.

async function openCard(page: Page) {
  await page.getByRole('button', { name: 'Open card' }).click();
  await expect(page.getByRole('dialog', { name: 'Test card' })).toBeVisible();
}

const closeBy: [string, (page: Page) => Promise<unknown>][] = [
  ["the browser's back", (page) => page.goBack()],
  ['Escape', (page) => page.keyboard.press('Escape')],
];

test.beforeEach(async ({ page }) => {
  await page.goto('about:blank');
  await page.goto(FIXTURE_URL);
});

for (const [name, close] of closeBy) {
  test(`${name} closes the modal and the next back leaves the page`, async ({ page }) => {
    await openCard(page);
    await close(page);
    await expect(page.getByText('Closed: 1')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(FIXTURE_URL);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
}

test('each opening holds the back anew', async ({ page }) => {
  for (const [index, [, close]] of [...closeBy, ...closeBy].entries()) {
    await openCard(page);
    await close(page);
    await expect(page.getByText(`Closed: ${index + 1}`)).toBeVisible();
  }
  await expect(page).toHaveURL(FIXTURE_URL);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
