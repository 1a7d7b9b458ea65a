import type { Page } from '@playwright/test';
import { emphasized, legacyDecelerate, standard } from '../src/motion/easing.ts';
import { expect, test } from './support/console-guard.ts';
import {
  cardLook,
  fixture,
  motionStyle,
  openFixture,
  pauseBeforeFrames,
  settle,
  tapBarrier,
} from './fixture/steps.ts';

const SURFACE = [20, 18, 24];
const SECOND_COLOR = [74, 68, 88];

const rgb = (color: string) => color.match(/\d+/g)!.slice(0, 3).map(Number);
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

async function openSettled(page: Page) {
  await fixture(page).openCard.click();
  await settle(page);
}

test.beforeEach(async ({ page }) => {
  await openFixture(page);
});

test('opens the root page at its alignment, in the default look, at its own size', async ({
  page,
}) => {
  const { card, area, pages } = fixture(page);
  await openSettled(page);
  const box = (await card.boundingBox())!;
  const placement = (await area.boundingBox())!;
  expect(box.y).toBe(12);
  expect(box.x + box.width).toBe(page.viewportSize()!.width - 12);
  expect(placement).toEqual({
    x: 12,
    y: 12,
    width: page.viewportSize()!.width - 24,
    height: page.viewportSize()!.height - 24,
  });
  expect(box.width).toBe(200);
  expect(await cardLook(card)).toEqual({ color: `rgb(${SURFACE.join(', ')})`, radius: 8 });
  await expect(pages).toHaveCount(1);
  await expect(card).toHaveAttribute('data-state', 'end');
  expect(await card.evaluate((node) => getComputedStyle(node).boxShadow)).toBe('none');
});

test('a push moves the card along its curves while the pages cross', async ({ page }) => {
  const { next, card, area, pages } = fixture(page);
  await openSettled(page);
  const from = (await card.boundingBox())!;
  const placement = (await area.boundingBox())!;

  const step = await pauseBeforeFrames(page, 10);
  await next.click();
  const samples = [];
  for (const elapsed of [10, 26, 42, 58, 154, 298, 314, 602, 618]) {
    await step(elapsed);
    const wrappers = await pages.all();
    samples.push({
      elapsed,
      box: (await card.boundingBox())!,
      look: await cardLook(card),
      state: await card.getAttribute('data-state'),
      styles: await Promise.all(wrappers.map((wrapper) => motionStyle(wrapper))),
    });
  }
  const to = (await card.boundingBox())!;
  expect(to.width).toBe(Math.min(800, placement.width));

  for (const { elapsed, box, look, state, styles } of samples) {
    const at = `at ${elapsed} ms`;
    // Alignment from top right to the centre: 600 ms, emphasized, x and y together.
    const alignment = -1 + emphasized(Math.min(1, elapsed / 600));
    expect(
      (2 * (box.y - placement.y)) / (placement.height - box.height) - 1,
      `y alignment ${at}`,
    ).toBeCloseTo(alignment, 2);
    if (placement.width - box.width > 100) {
      expect(
        (2 * (box.x - placement.x)) / (placement.width - box.width) - 1,
        `x alignment ${at}`,
      ).toBeCloseTo(-alignment, 2);
    }
    // Size: 300 ms, standard.
    const grown = standard(Math.min(1, elapsed / 300));
    expect(box.width, `width ${at}`).toBeCloseTo(lerp(from.width, to.width, grown), 1);
    expect(box.height, `height ${at}`).toBeCloseTo(lerp(from.height, to.height, grown), 1);
    // Decoration: 300 ms, emphasized.
    const restyled = emphasized(Math.min(1, elapsed / 300));
    expect(look.radius, `radius ${at}`).toBeCloseTo(lerp(8, 32, restyled), 2);
    expect(rgb(look.color), `colour ${at}`).toEqual(
      SURFACE.map((channel, i) => Math.round(lerp(channel, SECOND_COLOR[i]!, restyled))),
    );
    expect(state).toBe(elapsed < 600 ? 'rising' : 'end');
    // The outgoing page fades out over 50 ms at full size; the incoming one fades in and grows over 300 ms.
    const incoming = styles.at(-1)!;
    const entered = emphasized(Math.min(1, elapsed / 300));
    expect(incoming.opacity, `incoming opacity ${at}`).toBeCloseTo(Math.min(1, entered / 0.3), 4);
    expect(incoming.scale, `incoming scale ${at}`).toBeCloseTo(
      0.8 + 0.2 * legacyDecelerate(entered),
      4,
    );
    expect(styles, `pages ${at}`).toHaveLength(elapsed < 50 ? 2 : 1);
    if (elapsed < 50) {
      expect(styles[0]!.opacity, `outgoing opacity ${at}`).toBeCloseTo(
        emphasized(1 - elapsed / 50),
        4,
      );
      expect(styles[0]!.scale).toBe(1);
    }
  }
});

test('push then pop brings the card back to the root page place, look and size, the root view built anew', async ({
  page,
}) => {
  const { next, back, card, pages, dialog } = fixture(page);
  await openSettled(page);
  const rootBox = (await card.boundingBox())!;
  const rootLook = await cardLook(card);
  await expect(dialog.getByText('Build 1')).toBeVisible();
  await next.click();
  await settle(page);
  await back.click();
  await settle(page);
  const box = (await card.boundingBox())!;
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(box[key]).toBeCloseTo(rootBox[key], 2);
  expect(await cardLook(card)).toEqual(rootLook);
  await expect(pages).toHaveCount(1);
  await expect(dialog.getByText('Build 2')).toBeVisible();
});

test('a page of the same kind replaces the shown one in place, while the card still moves', async ({
  page,
}) => {
  const { next, card, pages, area, dialog } = fixture(page);
  await openSettled(page);
  await next.click();
  await settle(page);
  await pages.evaluate((node) => node.setAttribute('data-probe', 'kept'));
  await dialog.getByRole('button', { name: 'Same kind' }).click();
  await page.clock.runFor(20);
  await expect(pages).toHaveCount(1);
  await expect(pages).toHaveAttribute('data-probe', 'kept');
  await settle(page);
  const box = (await card.boundingBox())!;
  const placement = (await area.boundingBox())!;
  expect(box.x).toBeCloseTo(placement.x, 2);
  expect(box.y + box.height).toBeCloseTo(placement.y + placement.height, 2);
});

test('a push while the previous switch still runs ends on the last page pushed, with one page left', async ({
  page,
}) => {
  const { next, back, pages, card } = fixture(page);
  await openSettled(page);
  // Keys rather than taps: mid-move, the buttons can lie outside the card's rectangle, which clips them.
  await next.click();
  await page.clock.runFor(100);
  await back.press('Enter');
  await page.clock.runFor(100);
  await next.press('Enter');
  await expect(pages).toHaveCount(2);
  await settle(page);
  await expect(pages).toHaveCount(1);
  await expect(pages.locator('[data-page="second"]')).toBeVisible();
  await expect(card).toHaveAttribute('data-state', 'end');
  expect(await motionStyle(pages)).toEqual({ opacity: 1, scale: 1 });
});

test('every opening starts at the root page, whatever was pushed before', async ({ page }) => {
  const { next, card, pages, openCard, dialog } = fixture(page);
  await openSettled(page);
  const rootBox = (await card.boundingBox())!;
  await next.click();
  await settle(page);
  await tapBarrier(page);
  await settle(page);
  await openCard.click();
  await settle(page);
  await expect(pages).toHaveCount(1);
  await expect(dialog.getByText('Root page')).toBeVisible();
  expect(await card.boundingBox()).toEqual(rootBox);
  expect((await cardLook(card)).radius).toBe(8);
});

test('keeps the card inside the safe area less its margins', async ({ page }) => {
  const { next, card } = fixture(page);
  await page.evaluate(() => {
    const root = document.documentElement.style;
    root.setProperty('--safe-area-inset-top', '24px');
    root.setProperty('--safe-area-inset-right', '20px');
    root.setProperty('--safe-area-inset-bottom', '48px');
  });
  await openSettled(page);
  const viewport = page.viewportSize()!;
  const box = (await card.boundingBox())!;
  expect([box.y, box.x + box.width]).toEqual([36, viewport.width - 32]);
  await next.click();
  await settle(page);
  const centred = (await card.boundingBox())!;
  expect(centred.y - 36).toBeCloseTo(viewport.height - 60 - (centred.y + centred.height), 2);
});

for (const viewport of [
  { width: 200, height: 320 },
  { width: 240, height: 320 },
  { width: 2560, height: 1440 },
]) {
  test(`never gives a page more room than the placement area on a ${viewport.width} × ${viewport.height} screen`, async ({
    page,
  }) => {
    const { openCard, next, card, area, pages } = fixture(page);
    await page.setViewportSize(viewport);
    await openCard.click();
    // The first build takes its size at once, also where the area is narrower than the page.
    await expect(card).toHaveAttribute('data-state', 'end');
    await settle(page);
    const placement = (await area.boundingBox())!;
    expect((await card.boundingBox())!.width).toBe(Math.min(200, placement.width));
    await next.click();
    await settle(page);
    const box = (await card.boundingBox())!;
    const second = (await pages.locator('[data-page="second"]').boundingBox())!;
    expect(second.width).toBe(Math.min(800, placement.width));
    expect(box.width).toBe(second.width);
    expect(box.x).toBeGreaterThanOrEqual(placement.x);
    expect(box.y).toBeGreaterThanOrEqual(placement.y);
    expect(box.x + box.width).toBeLessThanOrEqual(placement.x + placement.width);
    expect(box.y + box.height).toBeLessThanOrEqual(placement.y + placement.height);
  });
}
