import type { Locator, Page, TestInfo } from '@playwright/test';
import { auditPage } from './support/axe.ts';
import { expect, test } from './support/console-guard.ts';
import { OWN_TEXTS, TEXTS, homeParts, openHome } from './support/home-page.ts';
import {
  NO_INSETS,
  infoParts,
  openAbout,
  openInfo,
  placementArea,
  readPageRows,
  settle,
  startApp,
  type Insets,
} from './support/info-dialog.ts';

/** The app's own descriptions, so that the about page is as long as users see it. */
const APP_TEXTS = {
  ...TEXTS,
  app_description: OWN_TEXTS.app_description,
  app_description_long: OWN_TEXTS.app_description_long,
};

type Box = { x: number; y: number; width: number; height: number };

const SCREENS = [
  ['a small phone', 320, 568],
  ['a common phone', 360, 800],
  ['a large phone', 412, 915],
  ['a phone in landscape', 915, 412],
  ['a tablet', 768, 1024],
  ['a laptop', 1280, 800],
] as const;

const box = async (locator: Locator): Promise<Box> => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
};

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Emulates the system bars and a display cut-out the way Capacitor hands them to the page. */
async function setInsets(page: Page, insets: Partial<Insets>) {
  await page.evaluate((insets) => {
    for (const [side, px] of Object.entries(insets))
      document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${px}px`);
  }, insets);
}

/**
 * Emulates the system's text zoom as Android's WebView applies it: every computed font size and
 * line height is multiplied, while boxes given in pixels keep their size.
 */
async function zoomText(page: Page, factor: number) {
  const rules = await page.evaluate((factor) => {
    const elements = [...document.querySelectorAll<HTMLElement | SVGElement>('body *')];
    // Measured all at once, before any rule applies, so that inherited sizes are not multiplied twice.
    const sizes = elements.map((element) => {
      const style = getComputedStyle(element);
      return [
        parseFloat(style.fontSize),
        style.lineHeight === 'normal' ? null : parseFloat(style.lineHeight),
      ] as const;
    });
    return elements.map((element, index) => {
      const [fontSize, lineHeight] = sizes[index] ?? [0, null];
      element.dataset.textZoom = String(index);
      const height =
        lineHeight === null ? '' : ` line-height: ${lineHeight * factor}px !important;`;
      return `[data-text-zoom="${index}"] { font-size: ${fontSize * factor}px !important;${height} }`;
    });
  }, factor);
  // A style sheet rather than inline styles, which would read as spacing that users cannot override;
  // a constructed one, which the page's policy, unlike a style element's, leaves to the page.
  await page.evaluate((rules) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(rules);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    // Returns once the page has seen its new sizes: resize observers are told in the next rendering
    // update, in the order they were made, which the fake clock does not hold back.
    return new Promise<void>((resolve) => {
      const observer = new ResizeObserver(() => (observer.disconnect(), resolve()));
      observer.observe(document.body);
    });
  }, rules.join('\n'));
}

async function look(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** Whether a text element shows all of its text: nothing clipped, truncated or pushed off-screen. */
async function shownWhole(page: Page, locator: Locator) {
  const within = await box(locator);
  const clipped = await locator.evaluate(
    (element) =>
      element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
  );
  const width = page.viewportSize()?.width ?? 0;
  return !clipped && within.x >= 0 && within.x + within.width <= width;
}

/** Checks the home screen as laid out now: in the screen, in order, nothing on top of anything else. */
async function checkHomeLayout(page: Page, insets = { top: 0, right: 0, bottom: 0, left: 0 }) {
  const home = homeParts(page, OWN_TEXTS);
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  expect(
    await page.evaluate(() => [
      document.documentElement.scrollWidth,
      document.documentElement.scrollHeight,
    ]),
  ).toEqual([width, height]);

  const bar = await box(home.bar);
  expect(bar).toMatchObject({ x: 0, y: 0, width });
  const [title, button] = [await box(home.title), await box(home.menuButton)];
  // The bar's content keeps clear of the status bar and of a cut-out at either side.
  expect(title.y).toBeGreaterThanOrEqual(insets.top);
  expect(title.x).toBeGreaterThanOrEqual(insets.left);
  expect(button).toMatchObject({ width: 48, height: 48 });
  expect(button.y).toBeGreaterThanOrEqual(insets.top);
  expect(button.x + button.width).toBeLessThanOrEqual(width - insets.right);
  expect(overlaps(title, button)).toBe(false);
  expect(await shownWhole(page, home.title)).toBe(true);

  // The heading and every paragraph of the body, each one apart from the others and the divider.
  const shown: Box[] = [];
  for (const text of [home.heading, ...(await home.paragraphs.all())]) {
    const at = await box(text);
    expect(at.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    // 20 from either side, or clear of a cut-out that reaches further in.
    expect(at.x).toBeGreaterThanOrEqual(Math.max(20, insets.left));
    expect(at.x + at.width).toBeLessThanOrEqual(width - Math.max(20, insets.right));
    expect(await shownWhole(page, text)).toBe(true);
    shown.push(at);
  }
  const [divider, description] = [await box(home.divider), await box(home.description)];
  for (const [index, at] of shown.entries())
    for (const other of [...shown.slice(index + 1), divider])
      expect(overlaps(at, other)).toBe(false);
  expect(divider.y).toBeGreaterThanOrEqual(description.y + description.height);

  // Content below the fold is one scroll away, and the end clears the navigation bar.
  await home.divider.scrollIntoViewIfNeeded();
  const scrolled = await box(home.divider);
  // Within a pixel: zoomed line heights leave fractions that the scroll position rounds.
  expect(scrolled.y + scrolled.height).toBeLessThanOrEqual(height - insets.bottom + 1);
}

/** Screens with system bars or a cut-out, as the app would get them on a phone. */
const INSET_CASES = [
  [
    'upright, with a status bar and a navigation bar',
    360,
    800,
    { top: 24, right: 0, bottom: 48, left: 0 },
  ],
  [
    'in landscape, with a cut-out at the left',
    915,
    412,
    { top: 24, right: 0, bottom: 0, left: 48 },
  ],
] as const;

test.describe('the home screen on each screen', () => {
  for (const [name, width, height] of SCREENS) {
    test(`fits ${name}, ${width} × ${height}`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width, height });
      await openHome(page, OWN_TEXTS);
      await checkHomeLayout(page);
      await look(page, testInfo, `home-${width}x${height}`);
    });
  }

  for (const [name, width, height, insets] of INSET_CASES) {
    test(`keeps clear of the system's insets ${name}`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width, height });
      await openHome(page, OWN_TEXTS);
      await setInsets(page, insets);
      await checkHomeLayout(page, insets);
      await look(page, testInfo, `home-insets-${width}x${height}`);
    });
  }
});

test.describe('the home screen with the text zoomed to 200 %', () => {
  for (const [name, width, height] of SCREENS.filter(
    ([, width]) => width <= 412 || width === 915,
  )) {
    test(`shows every text whole and apart on ${name}`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width, height });
      await openHome(page, OWN_TEXTS);
      await zoomText(page, 2);
      await look(page, testInfo, `home-text-200-${width}x${height}`);
      await checkHomeLayout(page);
      expect(await auditPage(page)).toEqual([]);
    });
  }
});

/** Whether `inner` lies wholly within `outer`, to within rounding. */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The card at rest: inside the placement area, every text of its page inside the card, and no page scroll. */
async function checkCard(page: Page, insets: Insets) {
  const { card, pages } = infoParts(page);
  const area = placementArea(page, insets);
  const cardBox = await box(card);
  expect(
    within(cardBox, area),
    `card ${JSON.stringify(cardBox)} in area ${JSON.stringify(area)}`,
  ).toBe(true);
  const { width, height } = page.viewportSize()!;
  expect(
    await page.evaluate(() => [
      document.documentElement.scrollWidth,
      document.documentElement.scrollHeight,
    ]),
  ).toEqual([width, height]);
  await expect(pages).toHaveCount(1);
  return cardBox;
}

/**
 * Opens the info menu and each page that its rows open, in turn, back to the menu from each: calls
 * `check` with the card at rest on each, named "menu" or by the row.
 */
async function visitPages(page: Page, check: (shown: string) => Promise<void>) {
  await openInfo(page);
  await check('menu');
  const { row, back } = infoParts(page);
  for (const name of await readPageRows(page)) {
    await row(name).click();
    await settle(page);
    await check(name);
    await back.click();
    await settle(page);
  }
}

const fileName = (shown: string) => shown.replace(/\W+/g, '-').toLowerCase();

test.describe('the info dialog on each screen', () => {
  for (const [name, width, height] of SCREENS) {
    test(`keeps the menu and every page it opens inside the placement area on ${name}, ${width} × ${height}`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize({ width, height });
      await startApp(page, APP_TEXTS);
      await visitPages(page, async (shown) => {
        const card = await checkCard(page, NO_INSETS);
        if (shown === 'menu') expect(card.width).toBe(200);
        if (shown === TEXTS.system.about) expect(card.width).toBe(Math.min(800, width - 24));
        await look(page, testInfo, `${fileName(shown)}-${width}x${height}`);
      });
    });
  }

  for (const [name, width, height, insets] of INSET_CASES) {
    test(`keeps clear of the system's insets ${name}`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width, height });
      await startApp(page, APP_TEXTS);
      await setInsets(page, insets);
      await visitPages(page, async (shown) => {
        await checkCard(page, insets);
        await look(page, testInfo, `${fileName(shown)}-insets-${width}x${height}`);
      });
    });
  }
});

/**
 * The description leaves open how a page taller than the placement area is shown; the card stays in
 * the area and its page scrolls inside it, so that nothing spills off the screen and all of it can be read.
 */
test.describe('the about page taller than the placement area, in landscape', () => {
  const longText = Array.from(
    { length: 80 },
    (_, line) => `Sentence ${line + 1} of a long description.`,
  ).join(' ');

  for (const [name, texts, zoom] of [
    ['with a long description', { ...APP_TEXTS, app_description_long: longText }, 1],
    ['with the text zoomed to 200 %', APP_TEXTS, 2],
  ] as const) {
    test(`${name}, stays in the area and scrolls inside the card down to its last line`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize({ width: 915, height: 412 });
      await startApp(page, texts);
      await openInfo(page);
      await openAbout(page);
      if (zoom !== 1) {
        // The card follows its page's new size with its size motion.
        await zoomText(page, zoom);
        await settle(page);
      }
      const { pages, back } = infoParts(page);
      const card = await checkCard(page, NO_INSETS);
      expect(card.height).toBe(412 - 24);
      await look(page, testInfo, `about-tall-${zoom}`);
      // The page scrolls, the back button first in reach, and the last line can be brought into view.
      const scrollable = await pages.evaluate(
        (element) => element.scrollHeight - element.clientHeight,
      );
      expect(scrollable).toBeGreaterThan(0);
      expect(within(await box(back), card)).toBe(true);
      await pages.evaluate((element) =>
        element.scrollTo({ top: element.scrollHeight, behavior: 'instant' }),
      );
      const shown = await box(pages.getByRole('paragraph').last());
      expect(shown.y + shown.height).toBeLessThanOrEqual(card.y + card.height + 0.5);
      await look(page, testInfo, `about-tall-${zoom}-end`);
      expect(await auditPage(page)).toEqual([]);
    });
  }
});
