import type { Browser, Locator, Page } from '@playwright/test';
import { random } from '../test/random.ts';
import { expect, test } from './support/console-guard.ts';
import { TEXTS, homeParts } from './support/home-page.ts';
import {
  dialogParts,
  infoParts,
  openAbout,
  openInfo,
  pauseBeforeFrames,
  readMenuRows,
  readPageRows,
  settle,
  startApp,
  type MenuRow,
} from './support/info-dialog.ts';
import {
  START,
  advance,
  idle,
  rowControl,
  screenAtRest,
  take,
  type PageKind,
  type Screen,
  type ScreenModel,
  type Target,
} from './support/screen-model.ts';

/** Taps the point as a finger would on a touch screen, or clicks it with the mouse elsewhere. */
async function tapAt(page: Page, x: number, y: number): Promise<void> {
  if (test.info().project.use.hasTouch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Where the barrier lies in every layout: the bottom-left corner, away from any card. */
const barrierPoint = (page: Page) => ({ x: 4, y: page.viewportSize()!.height - 4 });
const tapBarrier = (page: Page) => tapAt(page, barrierPoint(page).x, barrierPoint(page).y);

/**
 * Counts, in the page, the history backs under way, the app's and the test's alike: each ends with
 * its popstate, later. Read by `browserBack`.
 */
function trackBacks(page: Page) {
  return page.evaluate(() => {
    const back = history.back.bind(history);
    const waiting: (() => void)[] = [];
    const backs = {
      underWay: 0,
      landed: () => new Promise<void>((resolve) => waiting.push(resolve)),
    };
    Object.assign(window, { backs });
    history.back = () => {
      backs.underWay += 1;
      back();
    };
    addEventListener('popstate', () => {
      backs.underWay -= 1;
      for (const resolve of waiting.splice(0)) resolve();
    });
  });
}

/**
 * The browser's back, while a dialog is there to catch it (on the home screen it would leave the app,
 * as Android's back does); waits for its popstate, which the app hears first. Returns whether it went.
 * Where `trackBacks` counts backs, a back that the app has under way lands first, so that its
 * popstate is not taken for this one's.
 */
const browserBack = (page: Page) =>
  page.evaluate(async () => {
    const backs =
      'backs' in window
        ? (window.backs as { underWay: number; landed: () => Promise<void> })
        : undefined;
    while (backs && backs.underWay > 0) await backs.landed();
    if (!document.querySelector('[role="dialog"]:not([aria-hidden="true"])')) return false;
    const popped = new Promise((resolve) => addEventListener('popstate', resolve, { once: true }));
    history.back();
    await popped;
    return true;
  });

const historyAt = (page: Page) =>
  page.evaluate(() => ({ length: history.length, state: history.state as unknown }));

/**
 * What the app shows, read in one go so that no frame runs in between: what a person sees and what
 * assistive technology reaches. A closed dialog kept mounted for the next opening, and a page kept
 * for its next visit, are hidden from assistive technology and take no room: neither is read. Each
 * page is told by its signature: the names of its buttons and headings.
 */
function readPage(page: Page) {
  return page.evaluate(() => {
    const signatureOf = (page: Element) =>
      [...page.querySelectorAll('button, h1, h2, h3, h4, h5, h6')]
        .map((element) => element.getAttribute('aria-label') ?? element.textContent?.trim())
        .join('\n');
    const inSight = (element: Element) =>
      element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]');
    const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter(inSight);
    const barriers = (scope: ParentNode) =>
      [...scope.querySelectorAll('button[aria-label="Dismiss"]')].filter(inSight).length;
    return {
      dialogs: dialogs.map((dialog) => ({
        state: dialog.getAttribute('data-state'),
        inert: dialog.hasAttribute('inert'),
        barriers: barriers(dialog),
        rect: (({ left, top, width, height }) => ({ left, top, width, height }))(
          dialog.querySelector('[data-part="card"]')!.getBoundingClientRect(),
        ),
        opacity: Number(getComputedStyle(dialog.querySelector('[data-part="frame"]')!).opacity),
        pages: [...dialog.querySelectorAll('[data-part="page"]')].filter(inSight).map((page) => ({
          state: page.getAttribute('data-state'),
          shown: page.getAttribute('data-state') !== 'falling',
          signature: signatureOf(page),
        })),
      })),
      barriers: barriers(document),
      viewport: { width: innerWidth, height: innerHeight },
      now: performance.now(),
      // What the taps since the last reading reached, where `logClicks` keeps them.
      clicks: 'clicks' in window ? (window.clicks as Target[]).splice(0) : [],
    };
  });
}

type Rect = { left: number; top: number; width: number; height: number };
type Viewport = { width: number; height: number };

// The card's placement area: the viewport less a 12 px margin at each side (no insets here).
const MARGIN = 12;
/** A card within this many pixels of its place is in place. */
const IN_PLACE = 0.5;

/** Where a card of `rect`'s size stands in the placement area, as x and y from −1 to 1. */
function alignmentOf(rect: Rect, viewport: Viewport) {
  const along = (start: number, size: number, room: number) => {
    const free = room - 2 * MARGIN - size;
    // A card as large as the area stands in the same place whatever its alignment.
    return free < 0.5 ? 0 : (2 * (start - MARGIN)) / free - 1;
  };
  return {
    x: along(rect.left, rect.width, viewport.width),
    y: along(rect.top, rect.height, viewport.height),
  };
}

/** How a page of the card shows once at rest, read the first time it is shown. */
interface PageView {
  signature: string;
  alignment: { x: number; y: number };
  /** The lines of its accessibility snapshot that name its buttons and headings. */
  names: string[];
}

/** The info menu as the app offers it: its rows, and the menu and each page a row opens, by kind. */
interface Menu {
  rows: MenuRow[];
  views: Map<PageKind, PageView>;
}

const namedLines = (snapshot: string) =>
  snapshot
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^- (button|heading) /.test(line));

/** How the page in sight on the one dialog at rest shows. */
async function readView(page: Page): Promise<PageView> {
  const { dialogs, viewport } = await readPage(page);
  const shown = dialogs[0]?.pages.find((view) => view.shown);
  if (dialogs.length !== 1 || !shown) throw new Error('no dialog at rest on a page');
  return {
    signature: shown.signature,
    alignment: alignmentOf(dialogs[0]!.rect, viewport),
    names: namedLines(await infoParts(page).pages.ariaSnapshot()),
  };
}

/**
 * Reads the info menu as it shows, with the page that each of its rows opens, in a browser context
 * of its own: each test starts its app afresh. Once per worker, whose tests share a viewport.
 */
let scouted: Promise<Menu> | undefined;
function scoutMenu(browser: Browser, viewport: Viewport): Promise<Menu> {
  return (scouted ??= (async () => {
    const context = await browser.newContext({
      baseURL: test.info().project.use.baseURL,
      viewport,
    });
    try {
      const page = await context.newPage();
      await startApp(page);
      await openInfo(page);
      const rows = await readMenuRows(page);
      const views = new Map([['menu', await readView(page)]]);
      const { row, back } = infoParts(page);
      for (const name of await readPageRows(page)) {
        await row(name).click();
        await settle(page);
        views.set(name, await readView(page));
        await back.click();
        await settle(page);
      }
      return { rows, views };
    } finally {
      await context.close();
    }
  })());
}

/** The app's state, each page in sight told by the kind of page that it shows, "unknown" for none. */
async function readState(page: Page, menu: Menu) {
  const state = await readPage(page);
  const kindOf = (signature: string) =>
    [...menu.views].find(([, view]) => view.signature === signature)?.[0] ?? 'unknown';
  return {
    ...state,
    dialogs: state.dialogs.map((dialog) => ({
      ...dialog,
      pages: dialog.pages.map((shown) => ({ ...shown, kind: kindOf(shown.signature) })),
    })),
  };
}

type AppState = Awaited<ReturnType<typeof readState>>;
type DialogState = AppState['dialogs'][number];

/** How far the card lies from where its page puts it, as the page's first showing told. */
function offPlace(dialog: DialogState, viewport: Viewport, menu: Menu): number {
  const alignment = menu.views.get(dialog.pages[0]?.kind ?? '')?.alignment;
  if (!alignment) return Infinity;
  const { left, top, width, height } = dialog.rect;
  const at = (align: number, size: number, room: number) =>
    MARGIN + ((room - 2 * MARGIN - size) * (align + 1)) / 2;
  return Math.max(
    Math.abs(left - at(alignment.x, width, viewport.width)),
    Math.abs(top - at(alignment.y, height, viewport.height)),
  );
}

/** Whether every motion has ended: the home screen alone, or one dialog shown whole, its one page at rest and its card in place. */
const motionsEnded = (state: AppState, menu: Menu) =>
  state.dialogs.length <= 1 &&
  state.dialogs.every(
    (dialog) =>
      dialog.state === 'end' &&
      dialog.pages.every((page) => page.state === 'end') &&
      offPlace(dialog, state.viewport, menu) < IN_PLACE,
  );

/**
 * The screen as assistive technology reads it, in one snapshot of the page's accessibility tree:
 * no dialog, or the one dialog with the page that its card shows, told by the names of that page's
 * buttons and headings. Kept dialogs and pages are hidden from it.
 */
async function screenShown(page: Page, menu: Menu): Promise<string> {
  const tree = await page.locator('body').ariaSnapshot();
  const dialogs = tree.split(/^(?=- )/m).filter((entry) => entry.startsWith('- dialog '));
  if (dialogs.length !== 1) return dialogs.length === 0 ? 'home' : `${dialogs.length} dialogs`;
  const names = new Set(namedLines(dialogs[0]!));
  const shown = [...menu.views]
    .filter(([, view]) => view.names.every((line) => names.has(line)))
    .map(([kind]) => kind);
  return shown.length === 1
    ? shown[0]!
    : `a dialog showing ${shown.join(' and ') || 'no page of the menu'}`;
}

/**
 * At any moment: at most one dialog that is not on its way out, and only that one takes input, each
 * with its own one barrier, and a card that shows the info menu or a page of one of its rows. Each
 * switch sends the shown page out, so switches faster than the outgoing page's fade leave more than
 * one page on its way out. A dialog that is leaving lets taps through to the screen, so the menu
 * button may open a new one while the old one fades (taps fast enough can leave more than one
 * fading): their barriers fade out under the new one's, and all are gone once the motions have had
 * time to end.
 */
function expectValid(state: AppState, context: string, menu: Menu) {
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
    expect([...menu.views.keys()], `${context}: the page shown`).toContain(shown[0]?.kind);
  }
}

/** Once motions have had time to end: the home screen alone, or one dialog at rest on one page. */
function expectAtRest(state: AppState, context: string, menu: Menu) {
  expectValid(state, context, menu);
  expect(state.dialogs.length, `${context}: dialogs at rest`).toBeLessThanOrEqual(1);
  for (const dialog of state.dialogs) {
    expect(dialog, `${context}: the dialog at rest`).toMatchObject({ state: 'end', opacity: 1 });
    expect(dialog.pages, `${context}: the page at rest`).toEqual([
      expect.objectContaining({ state: 'end', shown: true }),
    ]);
    expect(
      offPlace(dialog, state.viewport, menu),
      `${context}: the card off its place on the ${dialog.pages[0]?.kind} by`,
    ).toBeLessThan(IN_PLACE);
  }
}

/** What a click on each control reached, by the control's name. */
function targetsOf(menu: Menu): Record<string, Target> {
  return {
    Dismiss: 'barrier',
    [TEXTS.system.menu]: 'menu button',
    [TEXTS.system.back]: 'back button',
    ...Object.fromEntries(
      menu.rows.filter(({ enabled }) => enabled).map(({ name }) => [name, rowControl(name)]),
    ),
  };
}

/**
 * Keeps, in the page, what each click reached: the browser's own choice of target, which near an
 * edge is not always what elementFromPoint finds, as a touch covers an area. Read with `readState`.
 */
function logClicks(page: Page, menu: Menu) {
  return page.evaluate((targets) => {
    const clicks: string[] = [];
    Object.assign(window, { clicks });
    document.addEventListener(
      'click',
      (event) => {
        const control = event.target instanceof Element ? event.target.closest('button') : null;
        const name = control?.getAttribute('aria-label') ?? control?.textContent?.trim() ?? '';
        clicks.push(targets[name] ?? 'nothing');
      },
      { capture: true },
    );
  }, targetsOf(menu));
}

/** Taps the middle of the one thing `locator` finds, if there is one, `times` times in a row with no time between. */
async function tapsOn(locator: Locator, times = 1): Promise<void> {
  const centre = await locator.evaluateAll((elements) => {
    if (elements.length !== 1) return undefined;
    const { left, top, width, height } = elements[0]!.getBoundingClientRect();
    return width && height ? { x: left + width / 2, y: top + height / 2 } : undefined;
  });
  if (!centre) return;
  for (let tap = 0; tap < times; tap += 1) await tapAt(locator.page(), centre.x, centre.y);
}

/**
 * An input: its name, its weight in the draw, and what it does, returning the system backs that it
 * made; what its taps reached is read from the page.
 */
type Input = [
  name: string,
  weight: number,
  run: (page: Page, next: () => number) => Promise<Target[]>,
];

const tapping =
  (find: (page: Page) => Locator, times = 1): Input[2] =>
  async (page) => (await tapsOn(find(page), times), []);

const tappingAt =
  (where: (page: Page, next: () => number) => { x: number; y: number }): Input[2] =>
  async (page, next) => {
    const { x, y } = where(page, next);
    await tapAt(page, x, y);
    return [];
  };

// The dialog that takes input: one on its way out is inert, and lets taps through to the screen.
const live = (page: Page) =>
  page.getByRole('dialog', { name: TEXTS.system.info_dialog }).and(page.locator(':not([inert])'));
const liveParts = (page: Page) => ({
  row: (name: string) => live(page).getByRole('button', { name, exact: true }),
  versionLine: live(page).getByRole('paragraph').filter({ hasText: /^v/ }),
  back: live(page).getByRole('button', { name: TEXTS.system.back }),
  heading: dialogParts(page, live(page)).pages.getByRole('heading').first(),
});

const SYSTEM_BACKS: Input[] = [
  ['Escape', 1, async (page) => (await page.keyboard.press('Escape'), ['system back'])],
  ['the browser back', 1, async (page) => ((await browserBack(page)) ? ['system back'] : [])],
];

/**
 * What each screen offers, weighted towards the inputs that move the card: the menu offers its rows,
 * each page of a row its back button. A dialog on its way out offers what the home screen does, as
 * it lets taps through.
 */
function offered(menu: Menu): Record<Screen, Input[]> {
  const onPage: Input[] = [
    ['the back button', 5, tapping((page) => liveParts(page).back)],
    ['the back button twice', 1, tapping((page) => liveParts(page).back, 2)],
    ["the page's heading", 1, tapping((page) => liveParts(page).heading)],
    ['the barrier', 1, tappingAt(barrierPoint)],
    ...SYSTEM_BACKS,
  ];
  const rowInputs = ({ name, enabled }: MenuRow): Input[] => {
    const row = tapping((page) => liveParts(page).row(name));
    if (!enabled) return [[`the row "${name}"`, 1, row]];
    return [
      [`the row "${name}"`, 5, row],
      [`the row "${name}" twice`, 1, tapping((page) => liveParts(page).row(name), 2)],
    ];
  };
  // The rows that open a page first, then the others.
  const rows = [...menu.rows].sort((a, b) => Number(b.enabled) - Number(a.enabled));
  return {
    home: [
      ['the menu button', 6, tapping((page) => homeParts(page).menuButton)],
      ['the menu button twice', 1, tapping((page) => homeParts(page).menuButton, 2)],
      ['the heading', 1, tapping((page) => homeParts(page).heading)],
    ],
    menu: [
      ...rows.flatMap(rowInputs),
      ['the version line', 1, tapping((page) => liveParts(page).versionLine)],
      ['the barrier', 1, tappingAt(barrierPoint)],
      ...SYSTEM_BACKS,
    ],
    ...Object.fromEntries(
      menu.rows.filter(({ enabled }) => enabled).map(({ name }) => [name, onPage]),
    ),
  };
}

const weighted = (inputs: Input[]) => inputs.flatMap((input) => Array<Input>(input[1]).fill(input));

/**
 * The inputs to draw from, weighted: what each screen offers, and now and then an input that the
 * screen in view does not offer, or a tap anywhere, as a hurried finger makes. Any of them may meet
 * a card that is still on its way.
 */
function drawnInputs(menu: Menu) {
  const byScreen = offered(menu);
  const odd: Input[] = [
    ...new Map(
      Object.values(byScreen).flatMap((inputs) => inputs.map((input) => [input[0], input])),
    ).values(),
    [
      'anywhere',
      3,
      tappingAt((page, next) => {
        const { width, height } = page.viewportSize()!;
        return { x: Math.floor(next() * width), y: Math.floor(next() * height) };
      }),
    ],
  ];
  return {
    offered: new Map(
      Object.entries(byScreen).map(([screen, inputs]) => [screen, weighted(inputs)]),
    ),
    odd: weighted(odd),
  };
}
const ODD_SHARE = 0.1;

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
    test(`leaves the app in a valid state after every step, seed ${seed}`, async ({
      page,
      browser,
    }) => {
      test.setTimeout(90_000);
      const menu = await scoutMenu(browser, page.viewportSize()!);
      const inputs = drawnInputs(menu);
      await startApp(page);
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
      // Then at the same place among the 16 ms frames in every run.
      await pauseBeforeFrames(page, 8);
      const startHistory = await historyAt(page);
      const startNodes = await page.evaluate(countAppElements);

      await logClicks(page, menu);
      await trackBacks(page);
      const next = random(seed);
      const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
      const done: string[] = [];
      let model: ScreenModel = START;
      let now = (await readState(page, menu)).now;
      let checked = 0;
      /** Once no press waits for its frame and every motion has ended, the app shows what the model says. */
      const expectScreen = async (state: AppState, context: string) => {
        expectAtRest(state, context, menu);
        expect(await screenShown(page, menu), `${context}: the screen at rest`).toBe(
          screenAtRest(model),
        );
        checked += 1;
      };
      for (let step = 1; step <= STEPS; step += 1) {
        const [name, , run] = pick(
          next() < ODD_SHARE ? inputs.odd : inputs.offered.get(screenAtRest(model))!,
        );
        const pause = pick(PAUSES);
        const backs = await run(page, next);
        await page.clock.runFor(pause);
        const state = await readState(page, menu);
        const reached = [...backs, ...state.clicks];
        done.push(`${name}${reached.length ? ` (${reached.join(', ')})` : ''} +${pause}ms`);
        // Rerun with ROBUSTNESS_SEED=<seed> to see the same steps again.
        const context = `seed ${seed}, step ${step} (${done.slice(-4).join(', ')})`;
        // The input came before the pause, and takes effect from the time it was made.
        for (const target of reached) {
          const after = take(model, target, step, now);
          if (typeof after === 'string') throw new Error(`${context}: ${after}`);
          model = after;
        }
        now = state.now;
        model = advance(model, now);
        // A long enough pause must have brought the app to rest.
        if (pause >= SETTLED_MS || (idle(model) && motionsEnded(state, menu)))
          await expectScreen(state, context);
        else expectValid(state, context, menu);
      }
      test
        .info()
        .annotations.push(
          { type: 'steps that did something', description: `${model.acted.size} of ${STEPS}` },
          { type: 'screens checked at rest', description: String(checked) },
        );

      // A press of the last step acts before the app is closed.
      await settle(page);
      model = advance(model, Infinity);
      await expectScreen(await readState(page, menu), `seed ${seed}, at the end`);
      await page.keyboard.press('Escape');
      await settle(page);
      expectAtRest(await readState(page, menu), `seed ${seed}, after closing`, menu);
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

/** The screen once the motions have ended, as the soak reads it. */
async function shownAtRest(page: Page, menu: Menu): Promise<string> {
  await settle(page);
  expectAtRest(await readState(page, menu), 'at rest', menu);
  return screenShown(page, menu);
}

const ABOUT = TEXTS.system.about;

test.describe('motion edge cases', () => {
  let menu: Menu;
  test.beforeEach(async ({ page, browser }) => {
    menu = await scoutMenu(browser, page.viewportSize()!);
    await startApp(page);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await pauseBeforeFrames(page, 8);
  });

  // By 150 ms the card has moved on towards the centre, so the second tap finds the barrier.
  for (const [gap, outcome] of [
    [0, ABOUT],
    [16, ABOUT],
    [50, ABOUT],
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
      expect(await shownAtRest(page, menu)).toBe(outcome);
      if (outcome === 'home') return;
      // One back returns to the root: the stack holds two pages, not three.
      await back.click();
      expect(await shownAtRest(page, menu)).toBe('menu');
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
      expect(await shownAtRest(page, menu)).toBe(outcome);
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
      expect(await shownAtRest(page, menu)).toBe('home');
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
        expect(await shownAtRest(page, menu)).toBe('home');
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
      await tapsOn(homeParts(page).menuButton);
      expect(await shownAtRest(page, menu)).toBe('menu');
      await expect(liveParts(page).row(ABOUT)).toBeFocused();
      await page.keyboard.press('Escape');
      expect(await shownAtRest(page, menu)).toBe('home');
      await expect.poll(() => historyAt(page).then((now) => now.state)).toEqual(before.state);
    });
  }
});
