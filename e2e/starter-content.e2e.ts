// What this starter itself shows, pinned in one place: its texts where they appear, the rows of its
// info menu, and the colour of its seed's surface. Every other browser test follows the app's
// settings. Once you make the app yours, update what this file pins, or delete it (and
// src/starter-content.test.ts). Each check compares all it reads at once, so that one run shows
// every difference.
import { expect, test } from './support/console-guard.ts';
import { OWN_TEXTS, openHome } from './support/home-page.ts';
import { infoParts, openInfo, readMenuRows, settle } from './support/info-dialog.ts';

const UPDATE = 'update e2e/starter-content.e2e.ts, or delete it';

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: 0 });
});

test("the home screen shows the starter's texts, on its seed's surface", async ({ page }) => {
  const home = await openHome(page, OWN_TEXTS);
  expect
    .soft(
      {
        title: await home.title.innerText(),
        menuButton: await home.menuButton.getAttribute('aria-label'),
        heading: await home.heading.innerText(),
        paragraphs: await home.paragraphs.allInnerTexts(),
      },
      `the home screen's texts are not the starter's: ${UPDATE}`,
    )
    .toEqual({
      title: 'Material Starter',
      menuButton: 'More options',
      heading: 'Start shaping your app',
      paragraphs: [
        'This screen is yours to change. Edit its layout in src/home and its texts in public/assets/lang/en.json, then run npm start to see the result.',
      ],
    });
  expect
    .soft(
      await page.evaluate(() => getComputedStyle(document.body).backgroundColor),
      `the surface is not the starter's, as the seed changed: ${UPDATE}`,
    )
    .toBe('rgb(23, 18, 22)');
});

test("the info menu shows the starter's rows, and its about row the starter's about page", async ({
  page,
}) => {
  await openHome(page, OWN_TEXTS);
  await openInfo(page, OWN_TEXTS);
  const { dialog, aboutRow, back, pages } = infoParts(page, OWN_TEXTS);
  expect
    .soft(
      {
        dialog: await dialog.getAttribute('aria-label'),
        rows: await readMenuRows(page, OWN_TEXTS),
        lines: await pages.getByRole('paragraph').allInnerTexts(),
      },
      `the info menu is not the starter's: ${UPDATE}`,
    )
    .toEqual({
      dialog: 'About Material Starter',
      rows: [
        { name: 'Settings', enabled: false },
        { name: 'About', enabled: true },
      ],
      lines: [expect.stringMatching(/^v/), 'Made with care by the Material Starter team'],
    });

  await aboutRow.click();
  await settle(page);
  expect
    .soft(
      {
        back: await back.getAttribute('aria-label'),
        texts: await pages.getByRole('heading').or(pages.getByRole('paragraph')).allInnerTexts(),
      },
      `the about page is not the starter's: ${UPDATE}`,
    )
    .toEqual({
      back: 'Back',
      texts: [
        'Material Starter',
        'A small, dark Material Design 3 starter app for Android phones.',
        'Material Starter gives you a home screen, an info menu and this about page, themed from one seed colour and ready to build on. Every text you see comes from one translation file, so adding a language means adding a file. Change the screens, keep what helps, and make the app your own.',
      ],
    });
});
