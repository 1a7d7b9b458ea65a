import type { Browser, Page } from '@playwright/test';
import { loadSite, openTab, type Tab } from './browser.ts';
import { changeCount, installMotionWatch, motionSettled } from './page-probes.ts';
import type { Site } from './sites.ts';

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

/** What a step touches: the app bar's button, or the button of the open dialog with this accessible name. */
interface Control {
  inDialog: boolean;
  name: string;
}

function control(step: Exclude<Step, 'close'>, names: Names): Control {
  switch (step) {
    case 'open':
      return { inDialog: false, name: '' };
    case 'about':
      return { inDialog: true, name: names.about };
    case 'back':
      return { inDialog: true, name: names.back };
  }
}

/** Runs in the page: the centre of the control, found with the DOM alone; null when there is none. */
function controlCentre({ inDialog, name }: Control): Point | null {
  const scope = inDialog
    ? document.querySelector('[role="dialog"]:not([inert])')
    : document.querySelector('header');
  const buttons = [...(scope?.querySelectorAll('button') ?? [])];
  const found = inDialog
    ? buttons.find(
        (button) => (button.getAttribute('aria-label') ?? button.textContent?.trim()) === name,
      )
    : buttons[0];
  if (!found) return null;
  const box = found.getBoundingClientRect();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Where to touch for a step: the centre of its control, or for close the barrier's bottom-left
 * corner, clear of the card. Controls are found with plain DOM queries, not Playwright's locators:
 * those put Playwright's own script into the page, whose capturing listeners then run on every
 * touch, mouse and click event of the taps being timed.
 */
export async function locateStep(page: Page, step: Step, names: Names): Promise<Point> {
  if (step === 'close') return { x: 24, y: page.viewportSize()!.height - 24 };
  const point = await page.evaluate(controlCentre, control(step, names));
  if (!point) throw new Error(`the ${step} step found nothing to touch`);
  return point;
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

/** A fresh tab with the site loaded and settled, and the motion watch in place: ready for card cycles. */
export async function openForCycles(browser: Browser, site: Site): Promise<Tab> {
  const tab = await openTab(browser, 1);
  try {
    await loadSite(tab, site);
    await tab.page.evaluate(installMotionWatch);
    return tab;
  } catch (error) {
    await tab.close();
    throw error;
  }
}
