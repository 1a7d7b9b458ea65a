import type { Locator, Page } from '@playwright/test';
import { changeCount, motionSettled } from './page-probes.ts';

export const STEPS = ['open', 'about', 'back', 'close'] as const;
export type Step = (typeof STEPS)[number];

export interface Point {
  x: number;
  y: number;
}

/** Accessible names of the about row and the back button, from the translation file that the app ships. */
export interface Names {
  about: string;
  back: string;
}

function target(page: Page, step: Exclude<Step, 'close'>, names: Names): Locator {
  const dialog = page.getByRole('dialog');
  switch (step) {
    case 'open':
      return page.getByRole('banner').getByRole('button');
    case 'about':
      return dialog.getByRole('button', { name: names.about, exact: true });
    case 'back':
      return dialog.getByRole('button', { name: names.back, exact: true });
  }
}

/**
 * Where to touch for a step: the centre of its control, or for close the barrier's bottom-left
 * corner, clear of the card. Finding a control by role and name is Playwright's work in the page.
 */
export async function locateStep(page: Page, step: Step, names: Names): Promise<Point> {
  if (step === 'close') return { x: 24, y: page.viewportSize()!.height - 24 };
  const box = await target(page, step, names).boundingBox();
  if (!box) throw new Error(`the ${step} step found nothing to touch`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Touches the point and waits until the motion it started has ended. The touch goes in through
 * DevTools input rather than a Playwright action, so no actionability polling runs in the page
 * while frames are being timed. Needs `installMotionWatch` in the page.
 */
export async function touchAndSettle(page: Page, point: Point): Promise<void> {
  const before = await page.evaluate(changeCount);
  await page.touchscreen.tap(point.x, point.y);
  await page.evaluate(motionSettled, before);
}

/** open → about → back → close, each waited out. */
export async function playCycle(page: Page, names: Names): Promise<void> {
  for (const step of STEPS) await touchAndSettle(page, await locateStep(page, step, names));
}
