/*
 * Drives the info menu in a browser and measures what it shows, then its behaviour on presses,
 * late or failed answers and code that fails to load. Each test prepares its texts and routes,
 * starts the app, opens the dialog and reads its parts through infoParts. Routes have to be in
 * place before the start, because the requests they answer go out while the app loads. The two
 * tables of cases become one test per entry.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { auditPage } from './support/axe.ts';
import { expect, test } from './support/console-guard.ts';
import { INFO_CARD_CODE, TEXTS, homeParts } from './support/home-page.ts';
import {
  NO_INSETS,
  box,
  cardLook,
  infoParts,
  openAbout,
  openInfo,
  placementArea,
  setInsets,
  settle,
  startApp,
  typeOf,
  type Insets,
} from './support/info-dialog.ts';
import {
  APP_INFO,
  FAILED_LOAD,
  TRANSLATION_FILE,
  answer,
  hold,
  json,
  notFound,
} from './support/routes.ts';
import { COLORS } from './support/theme.ts';
import { mapTexts } from '../test/texts.ts';

const GREY = 'rgb(158, 158, 158)';
// What the build writes into app-info.json.
const VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

test.describe('the info menu', () => {
  const insetCases: [string, Insets][] = [
    ['without system insets', NO_INSETS],
    [
      'under a status bar, a navigation bar and a cutout',
      { top: 24, right: 20, bottom: 48, left: 8 },
    ],
  ];
  for (const [name, insets] of insetCases) {
    test(`opens ${name} 12 in from the safe area's top right corner, 200 wide, on the surface with radius 8`, async ({
      page,
    }, testInfo) => {
      await startApp(page);
      await setInsets(page, insets);
      await openInfo(page);
      const { card, settingsRow } = infoParts(page);
      const area = placementArea(page, insets);
      const at = await box(card);
      expect(at.y).toBe(area.y);
      expect(at.x + at.width).toBe(area.x + area.width);
      expect(at.width).toBe(200);
      expect(await cardLook(card)).toEqual({ color: COLORS.surface, radius: 8 });
      // The inset of 8 lies inside the 200.
      expect(await box(settingsRow)).toMatchObject({ x: at.x + 8, y: at.y + 8, width: 184 });
      await testInfo.attach('info menu', {
        body: await page.screenshot(),
        contentType: 'image/png',
      });
    });
  }

  test('shows its rows and lines with the texts of the file, in the list item and body medium looks', async ({
    page,
  }) => {
    // Short texts, as the app's own file has them, keep each row to one line.
    let count = 0;
    // Numbering makes each text different and gives all row titles one shape, so the pattern in
    // the loop finds a title without knowing which row it is in. The count rises before it is
    // used, so the first text is "Text 1".
    const texts = mapTexts(TEXTS, () => `Text ${(count += 1)}`);
    await startApp(page, texts);
    await openInfo(page, texts);
    const { rows, aboutRow, divider, versionLine, credit } = infoParts(page, texts);
    await expect(credit).toHaveText(texts.system.credit);
    const shown = await rows.all();
    // all() takes what is there at that moment without waiting. An empty list would leave no first
    // row to measure from.
    expect(shown.length).toBeGreaterThan(0);
    const start = await box(shown[0]!);
    // The lower edge of the rows seen so far, where the next row and finally the divider must
    // begin. It starts at the first row's own top: with that at 20, the second row must start at
    // 76 and a third at 132.
    let bottom = start.y;
    for (const row of shown) {
      const title = row.getByText(/^Text \d+$/);
      const [rowBox, icon, titleBox] = [
        await box(row),
        await box(row.locator('svg')),
        await box(title),
      ];
      // One under the other, each 56 high.
      expect(rowBox.y).toBe(bottom);
      expect(rowBox.height).toBe(56);
      bottom = rowBox.y + 56;
      expect(icon).toMatchObject({ x: rowBox.x + 16, width: 24, height: 24 });
      expect(titleBox.x).toBe(icon.x + 24 + 16);
      expect(await typeOf(title)).toMatchObject({
        size: '16px',
        lineHeight: '24px',
        weight: '400',
      });
    }
    expect(await box(divider)).toMatchObject({
      x: start.x,
      y: bottom,
      width: start.width,
      height: 16,
    });
    await expect(aboutRow.locator('svg')).toHaveCSS('color', COLORS.onSurface);
    for (const text of [versionLine, credit]) {
      expect(await typeOf(text)).toEqual({
        size: '14px',
        lineHeight: '20px',
        weight: '400',
        color: COLORS.onSurface,
      });
      expect((await box(text)).x).toBe(start.x);
    }
    expect(await auditPage(page)).toEqual([]);
  });

  test('wraps every text onto further lines inside its 200 wide card, which grows to hold them', async ({
    page,
  }) => {
    const long = 'A translation that is far longer than the card is wide';
    await startApp(page, {
      ...TEXTS,
      system: { ...TEXTS.system, settings: long, about: long, credit: long },
    });
    await openInfo(page);
    const { dialog, card } = infoParts(page);
    const at = await box(card);
    expect(at.width).toBe(200);
    // Each part is paired with its height when the text fits one line; it must be taller than that
    // to count as wrapped.
    const oneLine: [Locator, number][] = [
      ...(await dialog.getByRole('button', { name: long }).all()).map((row): [Locator, number] => [
        row,
        56,
      ]),
      [dialog.getByRole('paragraph').filter({ hasText: long }), 20],
    ];
    // Two buttons and one paragraph. Since all() does not wait, a missing row would otherwise just
    // drop out of the checks.
    expect(oneLine).toHaveLength(3);
    for (const [part, height] of oneLine) {
      const partBox = await box(part);
      expect(partBox.height).toBeGreaterThan(height);
      // Parts keep 8 clear of the card's edges: with the right edge at 400, a part may reach 392
      // at most.
      expect(partBox.x + partBox.width).toBeLessThanOrEqual(at.x + at.width - 8);
      expect(partBox.y + partBox.height).toBeLessThanOrEqual(at.y + at.height - 8);
    }
  });

  test('shows the settings row in grey, struck through; a press on it changes nothing and shows no ripple, unlike the about row', async ({
    page,
  }) => {
    await startApp(page);
    await openInfo(page);
    const { settingsRow, aboutRow, card, pages, versionLine } = infoParts(page);
    await expect(settingsRow).toHaveAttribute('aria-disabled', 'true');
    await expect(settingsRow.locator('svg')).toHaveCSS('color', GREY);
    const title = settingsRow.getByText(TEXTS.system.settings);
    await expect(title).toHaveCSS('color', GREY);
    await expect(title).toHaveCSS('text-decoration-line', 'line-through');
    const before = await box(card);

    // Presses in separate steps, since the ripple has to be counted while the mouse button is
    // still down. The settle after the release gives a reaction time to show, so that the checks
    // that nothing changed do not pass too early.
    const press = async (row: Locator, ripples: number) => {
      const at = await box(row);
      await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
      await page.mouse.down();
      await expect(row.locator('.ripple')).toHaveCount(ripples);
      await page.mouse.up();
      await settle(page);
    };
    // The settings row goes first: the press on the about row takes the version line away, and the
    // checks in between need the menu still open.
    await press(settingsRow, 0);
    expect(await box(card)).toEqual(before);
    await expect(pages).toHaveCount(1);
    await expect(versionLine).toBeVisible();
    await press(aboutRow, 1);
    await expect(versionLine).toHaveCount(0);
  });

  const versionCases: [string, (page: Page) => Promise<unknown>, string][] = [
    [
      'once the version answer has come',
      (page) => answer(page, APP_INFO, json({ version: '2.5.0' })),
      'v2.5.0',
    ],
    [
      'as "v" alone for an empty version',
      (page) => answer(page, APP_INFO, json({ version: '' })),
      'v',
    ],
    [
      'as "vVx.x.x" when the version cannot be read',
      (page) => answer(page, APP_INFO, notFound),
      'vVx.x.x',
    ],
  ];
  for (const [name, route, shown] of versionCases) {
    test(`shows the version line ${name}`, async ({ page, consoleRecord }) => {
      // Needed for the notFound case, whose failed load the browser reports on the console.
      consoleRecord.allow(FAILED_LOAD);
      await route(page);
      // The wait is set up before the start, as an answer that came earlier would be missed. It
      // ends on a 404 too, so it serves all three cases, and the menu opens only after the answer
      // is in.
      const answered = page.waitForResponse(APP_INFO);
      await startApp(page);
      await answered;
      await openInfo(page);
      await expect(infoParts(page).versionLine).toHaveText(shown);
    });
  }

  test('shown before the version answer, reads "vVx.x.x", keeps it when the answer comes, and shows it after the about page', async ({
    page,
  }) => {
    const held = await hold(page, APP_INFO);
    await startApp(page);
    await held.requested;
    await openInfo(page);
    const { versionLine, back } = infoParts(page);
    await expect(versionLine).toHaveText('vVx.x.x');

    const answered = page.waitForResponse(APP_INFO);
    held.release();
    await answered;
    // The text is already the expected one, so toHaveText would pass at once. Settling first gives
    // a late change the time to appear.
    await settle(page);
    await expect(versionLine).toHaveText('vVx.x.x');

    await openAbout(page);
    await back.click();
    await settle(page);
    await expect(versionLine).toHaveText(`v${VERSION}`);
  });

  test('lies under the barrier: a tap on the menu button closes the dialog and opens no other', async ({
    page,
  }) => {
    await startApp(page);
    await openInfo(page);
    // The card covers most of the button; its last 8 px on the right lie in the card's margin.
    const menu = await box(homeParts(page).menuButton);
    // Clicks 4 px in from the button's right edge, the middle of that strip. The mouse goes by
    // coordinates because a click on the locator would wait for the button to receive the event,
    // and the barrier lies over it.
    await page.mouse.click(menu.x + menu.width - 4, menu.y + menu.height / 2);
    await settle(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(homeParts(page).menuButton).toBeFocused();
  });

  test('given its code that fails to load › a press opens nothing, quietly › the next press loads it again and opens the dialog', async ({
    page,
    consoleRecord,
  }) => {
    consoleRecord.allow(FAILED_LOAD);
    // The chunk fails until the first press has met the failure, then comes through.
    let failing = true;
    // The handler reads failing at each request, so flipping the flag later is enough to let the
    // chunk through.
    await page.route(INFO_CARD_CODE, (route) =>
      failing ? route.fulfill(notFound) : route.continue(),
    );
    // The build's loader reports each failed load of a chunk on the window, as it fails.
    await page.addInitScript(() => {
      // The counter is an object shared by the window and the listener. A plain number would be
      // copied by Object.assign, and later counts would not show on the window.
      const failed = { count: 0 };
      Object.assign(window, { failedLoads: failed });
      addEventListener('vite:preloadError', () => failed.count++);
    });
    const failedLoads = () =>
      page.evaluate(
        () => (window as unknown as { failedLoads: { count: number } }).failedLoads.count,
      );
    await answer(page, TRANSLATION_FILE, json(TEXTS));
    await page.goto('./');
    const { menuButton, heading } = homeParts(page);
    await expect(heading).toBeVisible();
    // The load once the app is first idle.
    await expect.poll(failedLoads).toBe(1);

    await menuButton.click();
    // The second failure is awaited first; before it, a missing dialog would prove nothing.
    await expect.poll(failedLoads).toBe(2);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(heading).toBeVisible();

    failing = false;
    await menuButton.click();
    await expect(infoParts(page).dialog).toBeVisible();
    await expect(infoParts(page).aboutRow).toBeVisible();
  });
});
