import type { Locator, Page } from '@playwright/test';
import { curves } from '../test/timing-curve.ts';
import { expect, test } from './support/console-guard.ts';
import {
  cardLook,
  cardSize,
  fixture,
  motionStyle,
  openFixture,
  pauseBeforeFrames,
  placementArea,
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

test.describe('the card dialog', () => {
  test.beforeEach(async ({ page }) => {
    await openFixture(page);
  });

  test('opens the root page at its alignment, in the default look, at its own size', async ({
    page,
  }) => {
    const { card, pages } = fixture(page);
    await openSettled(page);
    const box = (await card.boundingBox())!;
    expect(box.y).toBe(12);
    expect(box.x + box.width).toBe(page.viewportSize()!.width - 12);
    expect(box.width).toBe(200);
    expect(await cardLook(card)).toEqual({ color: `rgb(${SURFACE.join(', ')})`, radius: 8 });
    await expect(pages).toHaveCount(1);
    expect(await card.evaluate((node) => getComputedStyle(node).boxShadow)).toBe('none');
  });

  // Each case starts on a settled card, presses at the pause, and ends on the other page. The
  // content's size is the larger page's while both are in sight: at a push the second page, larger
  // in both dimensions, comes in at once; at a pop it stays until the frame that takes it away, at
  // 58 ms, the first after its 50 ms fade.
  const switches = [
    {
      name: 'a push',
      before: async () => undefined,
      press: (page: Page) => fixture(page).next.click(),
      alignment: { from: { x: 1, y: -1 }, to: { x: 0, y: 0 } },
      look: { from: [SURFACE, 8], to: [SECOND_COLOR, 32] },
      sizeChangesAt: 0,
    },
    {
      name: 'a pop',
      before: async (page: Page) => {
        await fixture(page).next.click();
        await settle(page);
      },
      press: (page: Page) => fixture(page).back.click(),
      alignment: { from: { x: 0, y: 0 }, to: { x: 1, y: -1 } },
      look: { from: [SECOND_COLOR, 32], to: [SURFACE, 8] },
      sizeChangesAt: 58,
    },
  ] as const;
  for (const { name, before, press, alignment, look: decoration, sizeChangesAt } of switches) {
    test(`${name} moves the card's place, look and size along their curves, each due from its first frame on, while the pages cross`, async ({
      page,
    }) => {
      const { card, pages } = fixture(page);
      const area = placementArea(page);
      await openSettled(page);
      await before(page);
      const from = (await card.boundingBox())!;

      const step = await pauseBeforeFrames(page, 10);
      await press(page);
      const samples = [];
      for (const elapsed of [10, 26, 42, 58, 74, 154, 298, 314, 378, 602, 618]) {
        await step(elapsed);
        const wrappers = await pages.all();
        samples.push({
          elapsed,
          box: (await card.boundingBox())!,
          look: await cardLook(card),
          styles: await Promise.all(
            wrappers.map(async (wrapper) => ({
              outgoing: (await wrapper.getAttribute('data-state')) === 'falling',
              ...(await motionStyle(wrapper)),
            })),
          ),
        });
      }
      const to = (await card.boundingBox())!;

      for (const { elapsed, box, look, styles } of samples) {
        const at = `at ${elapsed} ms`;
        // Alignment: 600 ms, emphasized, x and y together.
        const moved = curves.emphasized(Math.min(1, elapsed / 600));
        expect(
          (2 * (box.y - area.y)) / (area.height - box.height) - 1,
          `y alignment ${at}`,
        ).toBeCloseTo(lerp(alignment.from.y, alignment.to.y, moved), 2);
        if (area.width - box.width > 100) {
          expect(
            (2 * (box.x - area.x)) / (area.width - box.width) - 1,
            `x alignment ${at}`,
          ).toBeCloseTo(lerp(alignment.from.x, alignment.to.x, moved), 2);
        }
        // Size: 300 ms, standard, from the change of the content's size; due from the first frame
        // on, like the others.
        const grown = curves.standard(Math.min(1, Math.max(0, elapsed - sizeChangesAt) / 300));
        expect(box.width, `width ${at}`).toBeCloseTo(lerp(from.width, to.width, grown), 1);
        expect(box.height, `height ${at}`).toBeCloseTo(lerp(from.height, to.height, grown), 1);
        // Decoration: 300 ms, emphasized.
        const restyled = curves.emphasized(Math.min(1, elapsed / 300));
        const [[fromColor, fromRadius], [toColor, toRadius]] = [decoration.from, decoration.to];
        expect(look.radius, `radius ${at}`).toBeCloseTo(lerp(fromRadius, toRadius, restyled), 2);
        expect(rgb(look.color), `colour ${at}`).toEqual(
          fromColor.map((channel, i) => Math.round(lerp(channel, toColor[i]!, restyled))),
        );
        // The outgoing page fades out over 50 ms at full size; the incoming one fades in and grows over 300 ms.
        const incoming = styles.find((style) => !style.outgoing)!;
        const outgoing = styles.filter((style) => style.outgoing);
        const entered = curves.emphasized(Math.min(1, elapsed / 300));
        expect(incoming.opacity, `incoming opacity ${at}`).toBeCloseTo(
          Math.min(1, entered / 0.3),
          4,
        );
        expect(incoming.scale, `incoming scale ${at}`).toBeCloseTo(
          0.8 + 0.2 * curves.legacyDecelerate(entered),
          4,
        );
        expect(outgoing, `pages going out ${at}`).toHaveLength(elapsed < 50 ? 1 : 0);
        expect(styles, `pages ${at}`).toHaveLength(elapsed < 50 ? 2 : 1);
        if (elapsed < 50) {
          expect(outgoing[0]!.opacity, `outgoing opacity ${at}`).toBeCloseTo(
            curves.emphasized(1 - elapsed / 50),
            4,
          );
          expect(outgoing[0]!.scale).toBe(1);
        }
      }
    });
  }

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
    const { next, card, pages, dialog } = fixture(page);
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
    const area = placementArea(page);
    expect(box.x).toBeCloseTo(area.x, 2);
    expect(box.y + box.height).toBeCloseTo(area.y + area.height, 2);
  });

  test('a push while the previous switch still runs ends on the last page pushed, with one page left', async ({
    page,
  }) => {
    const { next, back, pages } = fixture(page);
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
      const { openCard, next, card, pages } = fixture(page);
      await page.setViewportSize(viewport);
      const area = placementArea(page);
      await openCard.click();
      // The first build takes its size at once, in the entrance's first frame, also where the area
      // is narrower than the page.
      await page.clock.runFor(16);
      expect((await cardSize(card)).width).toBe(Math.min(200, area.width));
      await settle(page);
      expect((await card.boundingBox())!.width).toBe(Math.min(200, area.width));
      await next.click();
      await settle(page);
      const box = (await card.boundingBox())!;
      const second = (await pages.locator('[data-page="second"]').boundingBox())!;
      expect(second.width).toBe(Math.min(800, area.width));
      expect(box.width).toBe(second.width);
      expect(box.x).toBeGreaterThanOrEqual(area.x);
      expect(box.y).toBeGreaterThanOrEqual(area.y);
      expect(box.x + box.width).toBeLessThanOrEqual(area.x + area.width);
      expect(box.y + box.height).toBeLessThanOrEqual(area.y + area.height);
    });
  }
});

test.describe('a card kept mounted', () => {
  test.beforeEach(async ({ page }) => {
    await openFixture(page, { kept: true });
    // The page's first idle period mounts the kept card, closed.
    await settle(page);
  });

  /** Every dialog element on the page, also one hidden from assistive technology. */
  const everyDialog = (page: Page) => page.locator('[role="dialog"]');

  /** How a closed dialog kept mounted stands: hidden, out of reach, and unseen. */
  const CLOSED = { hidden: 'true', inert: true, opacity: 0, barrier: 0 };
  const closedState = (dialog: Locator) =>
    dialog.evaluate((node) => ({
      hidden: node.getAttribute('aria-hidden'),
      inert: node.hasAttribute('inert'),
      opacity: Number(getComputedStyle(node.querySelector('[data-part="frame"]')!).opacity),
      barrier: Number(getComputedStyle(node.querySelector('button')!).opacity),
    }));

  /** The pages kept out of sight: hidden from assistive technology, and taking no room. */
  const keptPages = (dialog: Locator) =>
    dialog
      .locator('[data-part="page"][aria-hidden="true"]')
      .evaluateAll((nodes) =>
        nodes.map((node) => [
          getComputedStyle(node).display,
          node.querySelector('[data-page]')!.getAttribute('data-page'),
        ]),
      );

  test('is one dialog for the run: closed, it is unseen, out of reach and hidden from assistive technology, and each opening enters it again', async ({
    page,
  }) => {
    const { openKept, dialog } = fixture(page, 'Kept card');
    const element = everyDialog(page);
    await expect(element).toHaveCount(1);
    await expect(dialog).toHaveCount(0);
    expect(await closedState(element)).toEqual(CLOSED);
    await element.evaluate((node) => node.setAttribute('data-probe', 'first'));

    for (let opening = 1; opening <= 2; opening++) {
      await openKept.click();
      await settle(page);
      await expect(dialog).toHaveAttribute('data-probe', 'first');
      await tapBarrier(page);
      await settle(page);
      await expect(element).toHaveCount(1);
      expect(await closedState(element)).toEqual(CLOSED);
    }
  });

  test('keeps its pages out of sight, one of each kind, at display: none and hidden from assistive technology', async ({
    page,
  }) => {
    const { openKept, next, back, dialog, pages } = fixture(page, 'Kept card');
    await openKept.click();
    await settle(page);
    // The second page is built with the card.
    expect(await keptPages(dialog)).toEqual([['none', 'second']]);
    await next.click();
    await settle(page);
    await expect(pages).toHaveCount(1);
    expect(await keptPages(dialog)).toEqual([['none', 'root']]);
    await back.click();
    await settle(page);
    await next.click();
    await settle(page);
    expect(await keptPages(dialog)).toEqual([['none', 'root']]);
    // The next opening starts at the root page, with the second page kept again.
    await tapBarrier(page);
    await settle(page);
    await openKept.click();
    await settle(page);
    await expect(pages.locator('[data-page="root"]')).toBeVisible();
    expect(await keptPages(dialog)).toEqual([['none', 'second']]);
  });
});
