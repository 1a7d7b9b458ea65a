import type { Locator, Page } from '@playwright/test';
import { TEXTS, homeParts, openHome } from './support/home-page.ts';
import { expect, test } from './support/console-guard.ts';
import { COLORS, HOME_COLORS } from './support/theme.ts';
import { TRANSLATION_FILE, answer, json } from './support/routes.ts';

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
};

test.beforeEach(async ({ page }) => {
  await answer(page, TRANSLATION_FILE, json(TEXTS));
});

test.describe('the home screen', () => {
  test('shows each text in its place', async ({ page }) => {
    const home = await openHome(page);
    await expect(home.title).toHaveText(TEXTS.app_name);
    await expect(home.heading).toHaveText(TEXTS.setup.title);
    await expect(home.description).toHaveText(TEXTS.setup.description);
    await expect(home.menuButton).toBeVisible();
  });

  test('shows a key without a text as the key itself', async ({ page }) => {
    await page.unrouteAll();
    await answer(
      page,
      TRANSLATION_FILE,
      json({ ...TEXTS, setup: { description: TEXTS.setup.description } }),
    );
    const home = await openHome(page);
    await expect(home.heading).toHaveText('setup.title');
    await expect(home.description).toHaveText(TEXTS.setup.description);
  });

  test('shows an app name that links to itself 8 times with its links grown 10,000 characters at most', async ({
    page,
  }) => {
    const words = (count: number) => Array(count).fill('@:app_name').join(' ');
    await page.unrouteAll();
    await answer(page, TRANSLATION_FILE, json({ ...TEXTS, app_name: words(8) }));
    const home = await openHome(page);
    // Each link multiplies the links by 8; the third would add 14,336 characters and is not made.
    await expect(home.title).toHaveText(words(512));
    await expect(home.heading).toHaveText(TEXTS.setup.title);
  });

  test('lies on the surface colour', async ({ page }) => {
    await openHome(page);
    await expect(page.locator('body')).toHaveCSS('background-color', COLORS.surface);
  });

  test.describe('its app bar', () => {
    test('is translucent purple, 64 high, with the title at the start in title large', async ({
      page,
    }) => {
      const home = await openHome(page);
      await expect(home.bar).toHaveCSS('background-color', HOME_COLORS.appBar);
      const bar = await box(home.bar);
      expect(bar).toMatchObject({ x: 0, y: 0, height: 64, width: page.viewportSize()?.width });
      await expect(home.title).toHaveCSS('font-size', '22px');
      await expect(home.title).toHaveCSS('line-height', '28px');
      await expect(home.title).toHaveCSS('font-weight', '400');
      await expect(home.title).toHaveCSS('color', COLORS.onSurface);
      expect((await box(home.title)).x).toBe(16);
    });

    test('reaches up under the status bar and keeps its content below it', async ({ page }) => {
      const home = await openHome(page);
      // As Capacitor sets it.
      await page.evaluate(() =>
        document.documentElement.style.setProperty('--safe-area-inset-top', '24px'),
      );
      const bar = await box(home.bar);
      const title = await box(home.title);
      expect(bar).toMatchObject({ y: 0, height: 88 });
      expect(title.y + title.height / 2).toBe(24 + 32);
      expect((await box(home.heading)).y).toBe(88 + 20);
    });

    test('has a menu button with a 48 px target, a 24 px icon and no tooltip', async ({ page }) => {
      const home = await openHome(page);
      const button = await box(home.menuButton);
      expect(button).toMatchObject({ width: 48, height: 48, y: 8 });
      expect(button.x + button.width).toBe((page.viewportSize()?.width ?? 0) - 4);
      await expect(home.menuButton).not.toHaveAttribute('title');
      const icon = home.menuButton.locator('svg');
      expect(await box(icon)).toMatchObject({ width: 24, height: 24 });
      await expect(home.menuButton).toHaveCSS('color', COLORS.onSurfaceVariant);
    });
  });

  test('sets out the body 20 in from each side, with its gaps, sizes and colours', async ({
    page,
  }) => {
    const home = await openHome(page);
    const width = page.viewportSize()?.width ?? 0;
    const heading = await box(home.heading);
    const description = await box(home.description);
    const last = await box(home.paragraphs.last());
    const divider = await box(home.divider);
    expect(heading).toMatchObject({ x: 20, y: 64 + 20 });
    expect(description.x).toBe(20);
    expect(description.y).toBeCloseTo(heading.y + heading.height + 15, 3);
    expect(divider).toMatchObject({ x: 20, width: width - 40, height: 16 });
    // Under the description, or under the last of the paragraphs that follow it.
    expect(divider.y).toBeCloseTo(last.y + last.height + 5, 3);

    for (const [text, size, color] of [
      [home.heading, '23px', HOME_COLORS.heading],
      [home.description, '15px', HOME_COLORS.description],
    ] as const) {
      await expect(text).toHaveCSS('font-size', size);
      await expect(text).toHaveCSS('color', color);
      // Body medium otherwise: its weight, tracking and line height in proportion to the size.
      await expect(text).toHaveCSS('font-weight', '400');
      await expect(text).toHaveCSS('letter-spacing', '0.25px');
      await expect(text).toHaveCSS('font-family', /^Roboto/);
    }
    await expect(home.divider).toHaveCSS(
      'background-image',
      new RegExp(HOME_COLORS.description.replace(/[()]/g, '\\$&')),
    );
    await expect(home.divider).toHaveCSS('background-size', '100% 1px');
  });

  test('wraps its texts on a narrow screen, never wider than the screen', async ({ page }) => {
    const long = 'A heading long enough to need more than one line on a narrow screen';
    await page.unrouteAll();
    await answer(
      page,
      TRANSLATION_FILE,
      json({ ...TEXTS, setup: { ...TEXTS.setup, title: long } }),
    );
    await page.setViewportSize({ width: 240, height: 600 });
    const home = await openHome(page);
    const heading = await box(home.heading);
    expect(heading.height).toBeGreaterThan(2 * 23);
    expect(heading.x + heading.width).toBeLessThanOrEqual(240 - 20);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(240);
  });
});

test.describe('the scroll area', () => {
  const area = (page: Page) => page.locator('.bounce-scroll');
  const viewport = (page: Page) => page.locator('.bounce-scroll__viewport');
  const offset = (page: Page) =>
    viewport(page).evaluate(
      (element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).m42,
    );

  const scrollTop = (page: Page) => viewport(page).evaluate((element) => element.scrollTop);

  /**
   * Drags one finger from `fromY` to `toY` in ten moves through the browser's own touch input,
   * `msPerMove` of the page's clock apart.
   */
  async function drag(page: Page, fromY: number, toY: number, msPerMove = 0) {
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 100, y }],
      });
    await touch('touchStart', fromY);
    for (let step = 1; step <= 10; step += 1) {
      if (msPerMove > 0) await page.clock.runFor(msPerMove);
      await touch('touchMove', fromY + ((toY - fromY) * step) / 10);
    }
    return { lift: () => touch('touchEnd', toY) };
  }

  /** A home screen on a short screen whose description runs well past the bottom. */
  async function openLongHome(page: Page) {
    await page.unrouteAll();
    const description = Array.from(
      { length: 40 },
      (_, line) => `Line ${line + 1} of a long description.`,
    ).join(' ');
    await answer(
      page,
      TRANSLATION_FILE,
      json({ ...TEXTS, setup: { ...TEXTS.setup, description } }),
    );
    await page.setViewportSize({ width: 360, height: 400 });
    await page.clock.install();
    await openHome(page);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  }

  for (const [end, distance] of [
    ['top', 200],
    ['bottom', -200],
  ] as const) {
    test(`is pulled past its ${end} with resistance and springs back to rest`, async ({ page }) => {
      await page.clock.install();
      const home = await openHome(page);
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
      const barColor = await home.bar.evaluate((bar) => getComputedStyle(bar).backgroundColor);

      const finger = await drag(page, 400, 400 + distance);
      await expect(area(page)).toHaveAttribute('data-state', 'dragging');
      const pulled = await offset(page);
      expect(Math.sign(pulled)).toBe(Math.sign(distance));
      expect(Math.abs(pulled)).toBeLessThan(Math.abs(distance) * 0.52);
      await expect(home.bar).toHaveCSS('background-color', barColor);

      await finger.lift();
      await expect(area(page)).toHaveAttribute('data-state', 'settling');
      await page.clock.runFor(100);
      expect(Math.abs(await offset(page))).toBeLessThan(Math.abs(pulled));
      await page.clock.runFor(2000);
      await expect(area(page)).toHaveAttribute('data-state', 'idle');
      expect(await offset(page)).toBe(0);
      expect(await viewport(page).evaluate((element) => element.scrollTop)).toBe(0);
      await expect(homeParts(page).bar).toHaveCSS('background-color', barColor);
    });
  }

  test('follows the finger one to one within content taller than the screen', async ({ page }) => {
    await openLongHome(page);
    const finger = await drag(page, 300, 150);
    expect(await scrollTop(page)).toBe(150);
    expect(await offset(page)).toBe(0);
    await finger.lift();
    await expect(area(page)).toHaveAttribute('data-state', 'idle');
  });

  test('runs on after a fling, slowing down, and comes to rest', async ({ page }) => {
    await openLongHome(page);
    const finger = await drag(page, 300, 200, 10);
    await finger.lift();
    const released = await scrollTop(page);
    await expect(area(page)).toHaveAttribute('data-state', 'settling');
    const steps: number[] = [];
    for (let frame = 0; frame < 3; frame += 1) {
      await page.clock.runFor(100);
      steps.push((await scrollTop(page)) - released - steps.reduce((sum, step) => sum + step, 0));
    }
    expect(steps[0]).toBeGreaterThan(steps[2] ?? Infinity);
    expect(steps[2]).toBeGreaterThan(0);
    await page.clock.runFor(5000);
    await expect(area(page)).toHaveAttribute('data-state', 'idle');
    expect(await offset(page)).toBe(0);
  });
});
