// What this starter itself shows, pinned in one place: its texts where they appear, the rows of its
// info menu, and the colour of its seed's surface. Every other browser test follows the app's
// settings. Once you make the app yours, update what this file pins, or delete it (and
// src/starter-content.test.ts).
import { expect, test } from './support/console-guard.ts';
import { OWN_TEXTS, openHome } from './support/home-page.ts';
import { infoParts, openInfo, readMenuRows, settle } from './support/info-dialog.ts';

const UPDATE = 'update e2e/starter-content.e2e.ts, or delete it';
const TEXT = `a text is not the starter's: ${UPDATE}`;

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: 0 });
});

test("the home screen shows the starter's texts, on its seed's surface", async ({ page }) => {
  const home = await openHome(page, OWN_TEXTS);
  await expect(home.title, TEXT).toHaveText('Material Starter');
  await expect(home.menuButton, TEXT).toHaveAccessibleName('More options');
  await expect(home.heading, TEXT).toHaveText('Start shaping your app');
  await expect(
    home.paragraphs,
    `the home screen's paragraphs are not the starter's: ${UPDATE}`,
  ).toHaveText([
    'This screen is yours to change. Edit its layout in src/home and its texts in public/assets/lang/en.json, then run npm start to see the result.',
  ]);
  await expect(
    page.locator('body'),
    `the surface is not the starter's, as the seed changed: ${UPDATE}`,
  ).toHaveCSS('background-color', 'rgb(23, 18, 22)');
});

test("the info menu shows the starter's rows, and its about row the starter's about page", async ({
  page,
}) => {
  await openHome(page, OWN_TEXTS);
  await openInfo(page, OWN_TEXTS);
  const { dialog, credit, row, back, pages } = infoParts(page, OWN_TEXTS);
  await expect(dialog, TEXT).toHaveAccessibleName('About Material Starter');
  expect(
    await readMenuRows(page, OWN_TEXTS),
    `the info menu's rows are not the starter's: ${UPDATE}`,
  ).toEqual([
    { name: 'Settings', enabled: false },
    { name: 'About', enabled: true },
  ]);
  await expect(credit, TEXT).toHaveText('Made with care by the Material Starter team');

  await row('About').click();
  await settle(page);
  await expect(back, TEXT).toHaveAccessibleName('Back');
  await expect(
    pages.getByRole('heading').or(pages.getByRole('paragraph')),
    `the about page's texts are not the starter's: ${UPDATE}`,
  ).toHaveText([
    'Material Starter',
    'A small, dark Material Design 3 starter app for Android phones.',
    'Material Starter gives you a home screen, an info menu and this about page, themed from one seed colour and ready to build on. Every text you see comes from one translation file, so adding a language means adding a file. Change the screens, keep what helps, and make the app your own.',
  ]);
});
