import type { Locator, Page } from '@playwright/test';
import { dialogLook, dialogSettled, markFrameLog } from './page-probes.ts';

export const STEPS = ['open', 'about', 'back', 'close'] as const;
export type Step = (typeof STEPS)[number];

/** Texts that name the rows, from the translation file that the app ships. */
export interface Names {
  about: string;
}

function target(page: Page, step: Exclude<Step, 'close'>, names: Names): Locator {
  const dialog = page.getByRole('dialog');
  switch (step) {
    case 'open':
      return page.getByRole('banner').getByRole('button');
    case 'about':
      return dialog.getByRole('button', { name: names.about });
    case 'back':
      return dialog.getByRole('button', { name: /back/i });
  }
}

/** Where to touch: the centre of the step's control, or for close the barrier's bottom-left corner, clear of the card. */
async function touchPoint(page: Page, step: Step, names: Names): Promise<{ x: number; y: number }> {
  if (step === 'close') return { x: 24, y: page.viewportSize()!.height - 24 };
  const box = await target(page, step, names).boundingBox();
  if (!box) throw new Error(`the ${step} step found nothing to touch`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * One step of the card's life, waited out until its motion has ended. The touch goes in through
 * DevTools input rather than a Playwright action, so no actionability polling runs in the page
 * while frames are being timed. Needs `installDialogWatch` in the page.
 */
export async function playStep(page: Page, step: Step, names: Names): Promise<void> {
  const point = await touchPoint(page, step, names);
  const before = await page.evaluate(dialogLook);
  await page.evaluate(markFrameLog, step);
  await page.touchscreen.tap(point.x, point.y);
  await page.evaluate(dialogSettled, before);
}

/** open → about → back → close. */
export async function playCycle(page: Page, names: Names): Promise<void> {
  for (const step of STEPS) await playStep(page, step, names);
}
