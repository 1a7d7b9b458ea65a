import type { Page } from '@playwright/test';
import { expect, test } from './support/console-guard.ts';
import { homeParts } from './support/home-page.ts';
import {
  infoParts,
  openAbout,
  openInfo,
  pauseBeforeFrames,
  settle,
  startApp,
} from './support/info-dialog.ts';

/** A small seeded generator (mulberry32): the same seed gives the same run. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Taps the point as a finger would on a touch screen, or clicks it with the mouse elsewhere. */
async function tapAt(page: Page, x: number, y: number): Promise<void> {
  if (test.info().project.use.hasTouch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Taps the middle of whatever `locator` finds, if it is on screen; returns whether it was. */
async function tapOn(page: Page, locator: ReturnType<Page['locator']>): Promise<boolean> {
  if ((await locator.count()) !== 1) return false;
  const found = await locator.boundingBox();
  if (!found) return false;
  await tapAt(page, found.x + found.width / 2, found.y + found.height / 2);
  return true;
}

/** Where the barrier lies in every layout: the bottom-left corner, away from any card. */
const tapBarrier = (page: Page) => tapAt(page, 4, page.viewportSize()!.height - 4);

/**
 * The browser's back, while a dialog is there to catch it (on the home screen it would leave the app,
 * as Android's back does); waits for its popstate, which the app hears first.
 */
const browserBack = (page: Page) =>
  page.evaluate(async () => {
    if (!document.querySelector('[role="dialog"]:not([aria-hidden="true"])')) return;
    const popped = new Promise((resolve) => addEventListener('popstate', resolve, { once: true }));
    history.back();
    await popped;
  });

const historyAt = (page: Page) =>
  page.evaluate(() => ({ length: history.length, state: history.state as unknown }));

/**
 * What the app shows, read in one go so that no frame runs in between. A closed dialog kept mounted
 * for the next opening, and a page kept for its next visit, are hidden from assistive technology and
 * not shown; what they must be is read apart.
 */
function readState(page: Page) {
  return page.evaluate(() => {
    const dialogs = [...document.querySelectorAll('[role="dialog"]:not([aria-hidden="true"])')];
    const kept = [...document.querySelectorAll('[role="dialog"][aria-hidden="true"]')];
    return {
      kept: kept.map((dialog) => ({
        hidden: dialog.hasAttribute('inert'),
        opacity: Number(getComputedStyle(dialog.querySelector('.modal__frame')!).opacity),
        barrierOpacity: Number(getComputedStyle(dialog.querySelector('.modal__barrier')!).opacity),
        pages: dialog.querySelectorAll('.card-dialog__page').length,
      })),
      dialogs: dialogs.map((dialog) => ({
        state: dialog.getAttribute('data-state'),
        inert: dialog.hasAttribute('inert'),
        barriers: dialog.querySelectorAll('.modal__barrier').length,
        card: dialog.querySelector('.card-dialog__card')?.getAttribute('data-state') ?? null,
        rect: (({ left, top, right, bottom }) => ({ left, top, right, bottom }))(
          dialog.querySelector('.card-dialog__card')!.getBoundingClientRect(),
        ),
        opacity: Number(getComputedStyle(dialog.querySelector('.modal__frame')!).opacity),
        keptPages: [...dialog.querySelectorAll('.card-dialog__page[aria-hidden="true"]')].map(
          (page) => getComputedStyle(page).display,
        ),
        pages: [...dialog.querySelectorAll('.card-dialog__page:not([aria-hidden="true"])')].map(
          (page) => ({
            state: page.getAttribute('data-state'),
            shown: page.getAttribute('data-state') !== 'falling',
            kind: page.querySelector('.about-page')
              ? 'about'
              : page.querySelector('[aria-disabled="true"]')
                ? 'menu'
                : 'unknown',
          }),
        ),
      })),
      barriers: document.querySelectorAll('.modal:not([aria-hidden="true"]) .modal__barrier')
        .length,
      viewport: { width: innerWidth, height: innerHeight },
    };
  });
}

type AppState = Awaited<ReturnType<typeof readState>>;

/**
 * At any moment: at most one dialog that is not on its way out, and only that one takes input, each
 * with its own one barrier, and a card that shows the info menu or the about page, with at most one
 * page on its way out. A dialog that is leaving lets taps through to the screen, so the menu button
 * may open a new one while the old one fades (taps fast enough can leave more than one fading): their
 * barriers fade out under the new one's, and all are gone once the motions have had time to end.
 */
function expectValid(state: AppState, context: string) {
  expect(state.kept.length, `${context}: dialogs kept mounted`).toBeLessThanOrEqual(1);
  for (const dialog of state.kept)
    expect(dialog, `${context}: a dialog kept mounted`).toEqual({
      hidden: true,
      opacity: 0,
      barrierOpacity: 0,
      pages: expect.any(Number),
    });
  for (const dialog of state.kept)
    expect(dialog.pages, `${context}: pages kept in a closed dialog`).toBeLessThanOrEqual(2);
  const staying = state.dialogs.filter((dialog) => dialog.state !== 'falling');
  expect(staying.length, `${context}: dialogs that are not leaving`).toBeLessThanOrEqual(1);
  expect(
    state.dialogs.filter((dialog) => !dialog.inert),
    `${context}: dialogs taking input`,
  ).toEqual(staying);
  expect(state.barriers, `${context}: barriers`).toBe(state.dialogs.length);
  for (const dialog of state.dialogs) {
    expect(dialog.barriers, `${context}: barriers of one dialog`).toBe(1);
    const shown = dialog.pages.filter((page) => page.shown);
    expect(shown.length, `${context}: pages shown, not on their way out`).toBe(1);
    expect(dialog.pages.length, `${context}: pages in the card`).toBeLessThanOrEqual(2);
    expect(
      dialog.keptPages.length + dialog.pages.length,
      `${context}: pages mounted in the card`,
    ).toBeLessThanOrEqual(3);
    for (const display of dialog.keptPages)
      expect(display, `${context}: a page kept out of sight`).toBe('none');
    expect(['menu', 'about'], `${context}: the page shown`).toContain(shown[0]?.kind);
  }
}

/** Once motions have had time to end: the home screen alone, or one dialog at rest on one page. */
function expectAtRest(state: AppState, context: string) {
  expectValid(state, context);
  expect(state.dialogs.length, `${context}: dialogs at rest`).toBeLessThanOrEqual(1);
  for (const dialog of state.dialogs) {
    expect(dialog, `${context}: the dialog at rest`).toMatchObject({
      state: 'end',
      card: 'end',
      opacity: 1,
    });
    expect(dialog.pages, `${context}: the page at rest`).toEqual([
      expect.objectContaining({ state: 'end', shown: true }),
    ]);
    // Where the page puts the card: the info menu 12 in from the top right, the about page centred.
    const { width, height } = state.viewport;
    const { left, top, right, bottom } = dialog.rect;
    if (dialog.pages[0]?.kind === 'menu')
      expect([top, right], `${context}: the menu card's corner`).toEqual([12, width - 12]);
    else
      expect(
        Math.max(Math.abs(left + right - width), Math.abs(top + bottom - height)),
        `${context}: the about card off centre by`,
      ).toBeLessThan(1);
  }
}

type Action = [
  name: string,
  weight: number,
  run: (page: Page, next: () => number) => Promise<unknown>,
];

// Weighted towards the inputs that move the card, so that most steps find a dialog to act on.
const ACTIONS: Action[] = [
  ['the menu button', 4, (page) => tapOn(page, homeParts(page).menuButton)],
  ['the settings row', 1, (page) => tapOn(page, infoParts(page).settingsRow)],
  ['the about row', 4, (page) => tapOn(page, infoParts(page).aboutRow)],
  ['the back button', 3, (page) => tapOn(page, infoParts(page).back)],
  ['the barrier', 1, tapBarrier],
  [
    'anywhere',
    1,
    (page, next) => {
      const { width, height } = page.viewportSize()!;
      return tapAt(page, Math.floor(next() * width), Math.floor(next() * height));
    },
  ],
  ['Escape', 1, (page) => page.keyboard.press('Escape')],
  ['the browser back', 1, browserBack],
];
const WEIGHTED = ACTIONS.flatMap((action) => Array<Action>(action[1]).fill(action));

/** Pauses after an input: none, within a frame, mid-motion, or long enough for every motion to end. */
const PAUSES = [0, 0, 8, 16, 30, 50, 75, 120, 200, 350, 1000];
const SETTLED_MS = 1000;

const STEPS = 100;
const SEEDS = process.env.ROBUSTNESS_SEED
  ? [Number(process.env.ROBUSTNESS_SEED)]
  : [0x5eed, 0xc0ffee, 20260101];

/** The page's elements, less a closed dialog kept mounted for the next opening. */
function countAppElements() {
  return [...document.getElementsByTagName('*')].filter(
    (element) => !element.closest('[role="dialog"][aria-hidden="true"]'),
  ).length;
}

test.describe('random input', () => {
  for (const seed of SEEDS) {
    test(`leaves the app in a valid state after every step, seed ${seed}`, async ({ page }) => {
      test.setTimeout(90_000);
      await startApp(page);
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
      // Then at the same place among the 16 ms frames in every run.
      await pauseBeforeFrames(page, 8);
      const startHistory = await historyAt(page);
      const startNodes = await page.evaluate(countAppElements);

      const next = random(seed);
      const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
      const done: string[] = [];
      for (let step = 1; step <= STEPS; step += 1) {
        const [name, , run] = pick(WEIGHTED);
        const pause = pick(PAUSES);
        await run(page, next);
        await page.clock.runFor(pause);
        done.push(`${name} +${pause}ms`);
        // Rerun with ROBUSTNESS_SEED=<seed> to see the same steps again.
        const context = `seed ${seed}, step ${step} (${done.slice(-4).join(', ')})`;
        const state = await readState(page);
        if (pause >= SETTLED_MS) expectAtRest(state, context);
        else expectValid(state, context);
      }

      await page.keyboard.press('Escape');
      await settle(page);
      expectAtRest(await readState(page), `seed ${seed}, after closing`);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Ripples fade on the document's own animation timeline, which Playwright's clock does not drive:
      // this one wait is in real time.
      await expect(page.locator('.ripple')).toHaveCount(0);
      expect(await page.evaluate(countAppElements), `seed ${seed}: elements`).toBe(startNodes);
      // The app takes its own entry away with a back, whose popstate comes later; the browser keeps a
      // forward entry after a back, and the app must leave no more than that one.
      await expect
        .poll(() => historyAt(page).then((now) => now.state), `seed ${seed}: history entry`)
        .toEqual(startHistory.state);
      expect((await historyAt(page)).length, `seed ${seed}: history length`).toBeLessThanOrEqual(
        startHistory.length + 1,
      );
    });
  }
});

/** The page shown by the one dialog at rest, or 'home' with none. */
async function shownAtRest(page: Page): Promise<string> {
  await settle(page);
  const state = await readState(page);
  expectAtRest(state, 'at rest');
  return state.dialogs[0]?.pages[0]?.kind ?? 'home';
}

test.describe('motion edge cases', () => {
  test.beforeEach(async ({ page }) => {
    await startApp(page);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await pauseBeforeFrames(page, 8);
  });

  // By 150 ms the card has moved on towards the centre, so the second tap finds the barrier.
  for (const [gap, outcome] of [
    [0, 'about'],
    [16, 'about'],
    [50, 'about'],
    [150, 'home'],
  ] as const) {
    test(`a double tap on the about row, ${gap} ms apart, pushes one about page at most`, async ({
      page,
    }) => {
      await openInfo(page);
      const { aboutRow, back } = infoParts(page);
      const at = (await aboutRow.boundingBox())!;
      await tapAt(page, at.x + at.width / 2, at.y + at.height / 2);
      await page.clock.runFor(gap);
      await tapAt(page, at.x + at.width / 2, at.y + at.height / 2);
      expect(await shownAtRest(page)).toBe(outcome);
      if (outcome === 'home') return;
      // One back returns to the root: the stack holds two pages, not three.
      await back.click();
      expect(await shownAtRest(page)).toBe('menu');
    });
  }

  // Within a frame or two the second tap meets the outgoing about page, which takes no input; by
  // 150 ms the card is on its way to the corner and the tap finds the barrier.
  for (const [gap, outcome] of [
    [0, 'menu'],
    [16, 'menu'],
    [50, 'menu'],
    [150, 'home'],
  ] as const) {
    test(`the back button tapped twice, ${gap} ms apart, pops once`, async ({ page }) => {
      await openInfo(page);
      await openAbout(page);
      const at = (await infoParts(page).back.boundingBox())!;
      await tapAt(page, at.x + at.width / 2, at.y + at.height / 2);
      await page.clock.runFor(gap);
      await tapAt(page, at.x + at.width / 2, at.y + at.height / 2);
      expect(await shownAtRest(page)).toBe(outcome);
    });
  }

  for (const [action, press] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the browser back', browserBack],
  ] as const) {
    test(`${action} pressed twice fast on the about page closes the dialog and stays in the app`, async ({
      page,
    }) => {
      const url = page.url();
      const before = await historyAt(page);
      await openInfo(page);
      await openAbout(page);
      await press(page);
      await page.clock.runFor(16);
      await press(page);
      expect(await shownAtRest(page)).toBe('home');
      await expect(homeParts(page).menuButton).toBeFocused();
      expect(page.url()).toBe(url);
      await expect.poll(() => historyAt(page).then((now) => now.state)).toEqual(before.state);
      expect((await historyAt(page)).length).toBeLessThanOrEqual(before.length + 1);
    });
  }

  for (const [direction, start] of [
    ['to the about page', (page: Page) => infoParts(page).aboutRow.click()],
    [
      'back to the info menu',
      async (page: Page) => (await openAbout(page), infoParts(page).back.click()),
    ],
  ] as const) {
    for (const into of [30, 100, 250]) {
      test(`a barrier tap ${into} ms into the switch ${direction} closes the whole dialog`, async ({
        page,
      }) => {
        await openInfo(page);
        await start(page);
        await page.clock.runFor(into);
        await tapBarrier(page);
        await page.clock.runFor(75 + 16);
        await expect(page.getByRole('dialog')).toHaveCount(0);
        expect(await shownAtRest(page)).toBe('home');
        await expect(homeParts(page).menuButton).toBeFocused();
      });
    }
  }

  for (const into of [0, 30, 60]) {
    test(`the menu button pressed ${into} ms into the exit opens one new dialog on the info menu`, async ({
      page,
    }) => {
      const before = await historyAt(page);
      await openInfo(page);
      await openAbout(page);
      await tapBarrier(page);
      await page.clock.runFor(into);
      await tapOn(page, homeParts(page).menuButton);
      expect(await shownAtRest(page)).toBe('menu');
      await expect(infoParts(page).aboutRow).toBeFocused();
      await page.keyboard.press('Escape');
      expect(await shownAtRest(page)).toBe('home');
      await expect.poll(() => historyAt(page).then((now) => now.state)).toEqual(before.state);
    });
  }
});
