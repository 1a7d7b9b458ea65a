import type { Page } from '@playwright/test';
import { curves } from '../test/timing-curve.ts';
import { expect, test } from './support/console-guard.ts';
import {
  fixture,
  motionStyle,
  openFixture,
  pauseBeforeFrames,
  settle,
  tapBarrier,
} from './fixture/steps.ts';

const historyState = (page: Page) =>
  page.evaluate((): [number, unknown] => [history.length, history.state]);

test.beforeEach(async ({ page }) => {
  await openFixture(page);
});

test.describe('the fade-scale modal', () => {
  test('enters opaque by 45 ms, growing along 0.8 + 0.2 × L(v) to full size at 150 ms, its page shown whole', async ({
    page,
  }) => {
    const { openCard, frame, card, pages } = fixture(page);
    const step = await pauseBeforeFrames(page, 13);
    await openCard.click();
    for (const elapsed of [13, 29, 45, 141, 157]) {
      await step(elapsed);
      const v = Math.min(1, elapsed / 150);
      const { opacity, scale } = await motionStyle(frame);
      expect(opacity, `opacity at ${elapsed} ms`).toBeCloseTo(Math.min(1, v / 0.3), 5);
      expect(scale, `scale at ${elapsed} ms`).toBeCloseTo(
        0.8 + 0.2 * curves.legacyDecelerate(v),
        5,
      );
      expect((await card.boundingBox())!.width).toBeCloseTo(200 * scale, 3);
      // The root page comes with the modal: no switch motion of its own.
      await expect(pages).toHaveAttribute('data-state', 'end');
      expect(await motionStyle(pages)).toEqual({ opacity: 1, scale: 1 });
    }
    expect((await motionStyle(frame)).opacity).toBe(1);
  });

  test('tapped during the entrance, plays the entrance backwards from where it stands', async ({
    page,
  }) => {
    const { openCard, frame, dialog, closings } = fixture(page);
    const step = await pauseBeforeFrames(page, 13);
    await openCard.click();
    await step(61);
    const before = await motionStyle(frame);
    await tapBarrier(page);
    await step(77);
    const v = 61 / 150 - 16 / 75;
    const after = await motionStyle(frame);
    expect(after.scale).toBeLessThan(before.scale);
    expect(after.scale).toBeCloseTo(0.8 + 0.2 * curves.legacyDecelerate(v), 5);
    expect(after.opacity).toBeCloseTo(v / 0.3, 5);
    await step(93);
    await expect(dialog).toHaveCount(0);
    await expect(closings).toHaveText('Closed: 1');
  });

  test('tapped once shown, fades out linearly at full size and is gone after 75 ms, focus back on the opener', async ({
    page,
  }) => {
    const { openCard, frame, dialog, barrier, closings } = fixture(page);
    await openCard.click();
    await settle(page);
    const step = await pauseBeforeFrames(page, 5);
    await tapBarrier(page);
    for (const elapsed of [5, 37, 69]) {
      await step(elapsed);
      const { opacity, scale } = await motionStyle(frame);
      expect(opacity, `opacity at ${elapsed} ms`).toBeCloseTo(1 - elapsed / 75, 5);
      expect(scale).toBe(1);
    }
    await expect(openCard).toBeFocused();
    await step(85);
    await expect(dialog).toHaveCount(0);
    await expect(barrier).toHaveCount(0);
    await expect(closings).toHaveText('Closed: 1');
  });

  for (const [action, press] of [
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['the browser back', (page) => page.evaluate(() => history.back())],
  ] as const satisfies [string, (page: Page) => Promise<unknown>][]) {
    test(`closes whole on ${action} with a second page on top, leaving no history entry behind`, async ({
      page,
    }) => {
      const { openCard, next, dialog } = fixture(page);
      const before = await historyState(page);
      await openCard.click();
      await settle(page);
      await next.click();
      await settle(page);
      await press(page);
      await expect(dialog).toHaveAttribute('data-state', 'falling');
      await settle(page);
      await expect(dialog).toHaveCount(0);
      await expect.poll(() => page.evaluate((): unknown => history.state)).toBe(before[1]);
      await expect(openCard).toBeFocused();
    });
  }

  test('forms its own accessibility scope: named, modal, focus kept inside, the screens beneath out of reach', async ({
    page,
  }) => {
    const { openCard, dialog, barrier, next, back, taps } = fixture(page);
    await openCard.click();
    // Focus moves in once the entrance's first frame is drawn.
    await page.clock.runFor(16);
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(barrier).toBeAttached();
    await expect(next).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Break' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(next).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(dialog.getByRole('button', { name: 'Break' })).toBeFocused();

    await taps.focus();
    await expect(taps).not.toBeFocused();
    await expect(page.locator('[inert]').filter({ has: taps })).toHaveCount(1);

    await settle(page);
    await next.click();
    // Focus goes to the incoming page once the switch's first frame is drawn.
    await page.clock.runFor(16);
    await expect(back).toBeFocused();

    // A tap where the screen's button lies lands on the barrier.
    const box = (await taps.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await settle(page);
    await expect(dialog).toHaveCount(0);
    await expect(taps).toHaveText('Taps: 0');
    await expect(openCard).toBeFocused();
  });

  test('takes input on the screens again from the start of its exit: the opener can open a new modal', async ({
    page,
  }) => {
    const { openCard, dialog, closings } = fixture(page);
    const before = await historyState(page);
    await openCard.click();
    await settle(page);
    await tapBarrier(page);
    await page.clock.runFor(30);
    const box = (await openCard.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await settle(page);
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toHaveAttribute('data-state', 'end');
    await expect(closings).toHaveText('Closed: 1');
    await page.keyboard.press('Escape');
    await settle(page);
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => page.evaluate((): unknown => history.state)).toBe(before[1]);
  });
});

test.describe('bad input and odd timing', () => {
  const cases: [string, (page: Page) => Promise<void>][] = [
    [
      'two barrier taps in a row',
      async (page) => {
        await fixture(page).openCard.click();
        await settle(page);
        await tapBarrier(page);
        await tapBarrier(page);
      },
    ],
    [
      'a barrier tap during the entrance, twice',
      async (page) => {
        await fixture(page).openCard.click();
        await page.clock.runFor(30);
        await tapBarrier(page);
        await page.clock.runFor(5);
        await tapBarrier(page);
      },
    ],
    [
      'a barrier tap during a page switch',
      async (page) => {
        const { openCard, next } = fixture(page);
        await openCard.click();
        await settle(page);
        await next.click();
        await page.clock.runFor(30);
        await tapBarrier(page);
      },
    ],
    [
      'Escape pressed again during the exit',
      async (page) => {
        await fixture(page).openCard.click();
        await settle(page);
        await page.keyboard.press('Escape');
        await page.clock.runFor(30);
        await page.keyboard.press('Escape');
      },
    ],
    [
      'the browser back pressed again during the exit',
      async (page) => {
        await fixture(page).openCard.click();
        await settle(page);
        await page.evaluate(() => history.back());
        await expect(fixture(page).dialog).toHaveAttribute('data-state', 'falling');
        await page.evaluate(() => history.back());
      },
    ],
    [
      'a content builder that throws',
      async (page) => {
        await fixture(page).openBroken.click();
      },
    ],
    [
      'a page builder that throws at a push',
      async (page) => {
        await fixture(page).openCard.click();
        await settle(page);
        await fixture(page).dialog.getByRole('button', { name: 'Break' }).click();
      },
    ],
  ];

  for (const [name, act] of cases) {
    test(`${name}: the modal closes and leaves nothing behind`, async ({ page }) => {
      const { dialog, barrier, taps, closings } = fixture(page);
      const url = page.url();
      const before = await historyState(page);
      await act(page);
      await settle(page);
      await expect(dialog).toHaveCount(0);
      await expect(barrier).toHaveCount(0);
      await expect(page.locator('[inert]')).toHaveCount(0);
      await expect(closings).toHaveText('Closed: 1');
      await expect.poll(() => page.evaluate((): unknown => history.state)).toBe(before[1]);
      expect(page.url()).toBe(url);
      await taps.click();
      await expect(taps).toHaveText('Taps: 1');
    });
  }
});
