import type { Page } from '@playwright/test';
import { curves } from '../test/timing-curve.ts';
import { auditPage } from './support/axe.ts';
import { expect, test } from './support/console-guard.ts';
import { TEXTS, homeParts } from './support/home-page.ts';
import {
  NO_INSETS,
  box,
  cardLook,
  infoParts,
  motionStyle,
  openAbout,
  openInfo,
  pauseBeforeFrames,
  placementArea,
  setInsets,
  settle,
  startApp,
  typeOf,
  type Insets,
} from './support/info-dialog.ts';
import { COLORS } from './support/theme.ts';

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** When, after the pause, the frame that shows the press falls. */
const PRESS_FRAME_MS = 10;

test.describe('the about page', () => {
  const insetCases: [string, Insets][] = [
    ['without system insets', NO_INSETS],
    [
      'under a status bar, a navigation bar and a cutout',
      { top: 24, right: 20, bottom: 48, left: 8 },
    ],
  ];
  for (const [name, insets] of insetCases) {
    test(`${name}, is centred, 800 wide or as wide as the placement area, on the screen background with radius 32`, async ({
      page,
    }, testInfo) => {
      await startApp(page);
      await setInsets(page, insets);
      await openInfo(page);
      await openAbout(page);
      const { card, back, name: title, description, longDescription } = infoParts(page);
      const area = placementArea(page, insets);
      const at = await box(card);
      expect(at.width).toBe(Math.min(800, area.width));
      expect(at.x + at.width / 2).toBeCloseTo(area.x + area.width / 2, 1);
      expect(at.y + at.height / 2).toBeCloseTo(area.y + area.height / 2, 1);
      expect(await cardLook(card)).toEqual({ color: COLORS.surface, radius: 32 });

      // Inset 16, the 48 px back button at the start of its row, a gap of 5, then the three texts.
      const backBox = await box(back);
      expect(backBox).toEqual({ x: at.x + 16, y: at.y + 16, width: 48, height: 48 });
      await expect(back.locator('svg')).toHaveCSS('color', COLORS.onSurface);
      const titleBox = await box(title);
      expect(titleBox).toMatchObject({ x: at.x + 16, y: backBox.y + 48 + 5 });
      expect((await box(description)).y).toBe(titleBox.y + titleBox.height);
      const longBox = await box(longDescription);
      expect(longBox.x).toBe(at.x + 16);
      expect(longBox.y + longBox.height).toBe(at.y + at.height - 16);
      await testInfo.attach('about page', {
        body: await page.screenshot(),
        contentType: 'image/png',
      });
    });
  }

  test('shows the texts of the file in title large, title medium and body medium, wrapping, with nothing to scroll', async ({
    page,
  }) => {
    const long = `${TEXTS.app_description_long}, ${'which goes on and on '.repeat(12)}`;
    await startApp(page, { ...TEXTS, app_description_long: long });
    await openInfo(page);
    await openAbout(page);
    const { card, pages, name, description, back } = infoParts(page);
    await expect(back).toHaveAccessibleName(TEXTS.system.back);
    await expect(name).toHaveText(TEXTS.app_name);
    await expect(description).toHaveText(TEXTS.app_description);
    const longDescription = infoParts(page).dialog.getByText(long);
    expect(await typeOf(name)).toEqual({
      size: '22px',
      lineHeight: '28px',
      weight: '400',
      color: COLORS.onSurface,
    });
    expect(await typeOf(description)).toEqual({
      size: '16px',
      lineHeight: '24px',
      weight: '500',
      color: COLORS.onSurface,
    });
    expect(await typeOf(longDescription)).toEqual({
      size: '14px',
      lineHeight: '20px',
      weight: '400',
      color: COLORS.onSurface,
    });
    const [at, longBox] = [await box(card), await box(longDescription)];
    expect(longBox.height).toBeGreaterThan(20);
    expect(longBox.x + longBox.width).toBeLessThanOrEqual(at.x + at.width - 16);
    expect(await pages.evaluate((node) => node.scrollHeight - node.clientHeight)).toBe(0);
    expect(await auditPage(page)).toEqual([]);
  });

  test('back returns to the info menu at the top right with radius 8; about, back and about again look the same', async ({
    page,
  }) => {
    await startApp(page);
    await openInfo(page);
    const { card, back, aboutRow, versionLine, name } = infoParts(page);
    const menu = await box(card);
    await openAbout(page);
    const about = await box(card);

    await back.click();
    await settle(page);
    await expect(versionLine).toBeVisible();
    await expect(name).toHaveCount(0);
    expect(await box(card)).toEqual(menu);
    expect(await cardLook(card)).toEqual({ color: COLORS.surface, radius: 8 });
    await expect(aboutRow).toBeFocused();

    await openAbout(page);
    expect(await box(card)).toEqual(about);
    expect((await cardLook(card)).radius).toBe(32);
    await expect(back).toBeFocused();
  });

  const closers: [string, (page: Page) => Promise<unknown>][] = [
    // Away from the card, in the bottom-left corner's margin, where only the barrier lies.
    ['a tap outside the card', (page) => page.mouse.click(4, page.viewportSize()!.height - 4)],
    ["the system's back", (page) => page.goBack()],
    ['Escape', (page) => page.keyboard.press('Escape')],
  ];
  for (const [closer, close] of closers) {
    for (const shown of ['info menu', 'about page']) {
      test(`${closer} while the ${shown} is shown closes the whole dialog; the next opening starts at the info menu`, async ({
        page,
      }) => {
        await startApp(page);
        await openInfo(page);
        if (shown === 'about page') await openAbout(page);
        await close(page);
        await settle(page);
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(homeParts(page).heading).toBeVisible();

        await openInfo(page);
        const { pages, versionLine } = infoParts(page);
        await expect(pages).toHaveCount(1);
        await expect(versionLine).toBeVisible();
        expect((await cardLook(infoParts(page).card)).radius).toBe(8);
      });
    }
  }

  // The card's curves are checked once, on the dialog layer's own page (dialog-card.e2e.ts). Here,
  // the morph's ends: each motion already under way in the first frame after the press, and the card
  // at rest on the other page. The press acts once the frame that shows it is drawn, 10 ms after the
  // pause. While both pages are in sight the card's size follows the larger in each dimension.
  const morphs = [
    {
      press: 'the about row',
      before: async () => undefined,
      control: (page: Page) => infoParts(page).aboutRow,
      from: { y: -1, radius: 8 },
      to: { y: 0, radius: 32, width: (area: { width: number }) => Math.min(800, area.width) },
    },
    {
      press: 'the back button',
      before: openAbout,
      control: (page: Page) => infoParts(page).back,
      from: { y: 0, radius: 32 },
      to: { y: -1, radius: 8, width: () => 200 },
    },
  ];
  for (const { press, before, control, from, to } of morphs) {
    test(`${press} moves the card's place, look and size together from the first frame after the press, and rests on the other page`, async ({
      page,
    }) => {
      await startApp(page);
      await openInfo(page);
      await before(page);
      const { card, pages } = infoParts(page);
      const area = placementArea(page, NO_INSETS);
      const start = await box(card);

      const step = await pauseBeforeFrames(page, PRESS_FRAME_MS);
      await control(page).click();
      // One step from the tap to the first frame after the press: that frame already shows each motion.
      await step(PRESS_FRAME_MS + 16);
      const first = await box(card);
      const firstLook = await cardLook(card);
      await settle(page);
      const end = await box(card);

      expect(
        (2 * (first.y - area.y)) / (area.height - first.height) - 1,
        'y alignment',
      ).toBeCloseTo(lerp(from.y, to.y, curves.emphasized(16 / 600)), 2);
      expect(firstLook.radius, 'radius').toBeCloseTo(
        lerp(from.radius, to.radius, curves.emphasized(16 / 300)),
        2,
      );
      const grown = curves.standard(16 / 300);
      expect(first.width, 'width').toBeCloseTo(
        lerp(start.width, Math.max(start.width, end.width), grown),
        1,
      );
      expect(first.height, 'height').toBeCloseTo(
        lerp(start.height, Math.max(start.height, end.height), grown),
        1,
      );

      expect(end.width).toBe(to.width(area));
      expect((2 * (end.y - area.y)) / (area.height - end.height) - 1).toBeCloseTo(to.y, 2);
      expect((await cardLook(card)).radius).toBe(to.radius);
      expect(await Promise.all((await pages.all()).map((wrapper) => motionStyle(wrapper)))).toEqual(
        [{ opacity: 1, scale: 1 }],
      );
    });
  }
});
