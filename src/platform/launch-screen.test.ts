import { readFileSync } from 'node:fs';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { launchGuard } from './launch-screen.ts';

const INDEX_HTML = readFileSync('index.html', 'utf8');

/** Android's bridge as the page has it before any of its scripts: it records each plugin call. */
function fakeBridge(answer: () => Promise<unknown>) {
  const calls: string[] = [];
  return {
    calls,
    isNativePlatform: () => true,
    nativePromise: (plugin: string, method: string) => (
      calls.push(`${plugin}.${method}`),
      answer()
    ),
  };
}

/**
 * index.html with its inline script run, timers and the translation file's read held by the test;
 * jsdom runs no module script, which is the page whose modules never run.
 */
function openPage(bridge?: ReturnType<typeof fakeBridge>) {
  const timers = new Map<number, () => void>();
  const logged: string[] = [];
  let nextId = 1;
  const dom = new JSDOM(INDEX_HTML, {
    url: 'https://localhost/',
    runScripts: 'dangerously',
    beforeParse(win) {
      Object.assign(win, {
        fetch: () => new Promise(() => {}),
        setTimeout: (callback: () => void) => (timers.set(nextId, callback), nextId++),
        clearTimeout: (id: number) => timers.delete(id),
        Capacitor: bridge,
        console: { error: (...parts: unknown[]) => logged.push(parts.map(String).join(' ')) },
      });
    },
  });
  const win = dom.window;
  const launch = () => win.document.getElementById('launch');
  return {
    win,
    timers,
    logged,
    runTimers: () => [...timers.values()].forEach((callback) => callback()),
    /** The launch element's state: "waiting", "failed", or "removed". */
    state: () => launch()?.dataset.state ?? 'removed',
    message: () => launch()?.querySelector('[role="alert"]')?.textContent,
    started: () => launchGuard(win as unknown as Parameters<typeof launchGuard>[0]).started(),
    hide: () => launchGuard(win as unknown as Parameters<typeof launchGuard>[0]).hide(),
    /** Dispatches `event` and tells whether the guard handled it (the browser would not report it). */
    dispatch: (target: EventTarget, event: Event) => !target.dispatchEvent(event),
    errorEvent: () =>
      new win.ErrorEvent('error', { cancelable: true, error: new win.SyntaxError('bad token') }),
    rejection: () =>
      Object.assign(new win.Event('unhandledrejection', { cancelable: true }), {
        reason: new win.Error('no answer'),
      }),
    moduleScript: () => win.document.querySelector('script[type="module"]')!,
    preload: () => win.document.querySelector('link[rel="preload"]')!,
  };
}

type Page = ReturnType<typeof openPage>;

/** What ends a start-up in the message, while the app has not yet drawn its first frame. */
const FAILURES: [string, (page: Page) => void][] = [
  ['the limit passes', (page) => page.runTimers()],
  [
    'the module script fails to load',
    (page) => page.moduleScript().dispatchEvent(new page.win.Event('error')),
  ],
  ['an uncaught error is thrown', (page) => page.dispatch(page.win, page.errorEvent())],
  ['a rejection goes unhandled', (page) => page.dispatch(page.win, page.rejection())],
];

describe('the launch guard of index.html', () => {
  it('shows the launch mark, without a message, until something happens', () => {
    const page = openPage();
    expect(page.state()).toBe('waiting');
    expect(page.timers.size).toBe(1);
  });

  it.each(FAILURES)('shows the message at once when %s', (_case, act) => {
    const page = openPage();
    act(page);
    expect(page.state()).toBe('failed');
    expect(page.message()).toBe('The app could not start. Close it and open it again.');
  });

  it.each(FAILURES)(
    'shows no message once the first frame is up, even when %s, and still goes when hidden',
    (_case, act) => {
      const page = openPage();
      page.started();
      expect(page.timers.size).toBe(0);
      act(page);
      expect(page.state()).toBe('waiting');
      page.hide();
      expect(page.state()).toBe('removed');
    },
  );

  it('handles the errors it shows the message for, and writes each to the console', () => {
    const page = openPage();
    expect(page.dispatch(page.win, page.errorEvent())).toBe(true);
    expect(page.dispatch(page.win, page.rejection())).toBe(true);
    page.moduleScript().dispatchEvent(new page.win.Event('error'));
    expect(page.logged).toEqual([
      'The app could not start: SyntaxError: bad token',
      'The app could not start: Error: no answer',
      'The app could not start: https://localhost/src/main.tsx did not load',
    ]);
  });

  it("leaves another element's load error to the app", () => {
    const page = openPage();
    page.preload().dispatchEvent(new page.win.Event('error'));
    expect(page.state()).toBe('waiting');
  });

  it.each<[string, (page: Page) => void]>([
    ['while the mark is up', () => {}],
    ['after the message', (page) => page.runTimers()],
  ])('goes at the first frame %s, and stops listening', (_case, before) => {
    const page = openPage();
    before(page);
    page.hide();
    page.hide();
    expect(page.state()).toBe('removed');
    expect(page.timers.size).toBe(0);
    expect(page.dispatch(page.win, page.errorEvent())).toBe(false);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['hides', () => Promise.resolve()],
    ['refuses', () => Promise.reject(new Error('SplashScreen is not implemented'))],
  ])("asks Android's splash to go once, also when the splash plugin %s", async (_case, answer) => {
    for (const act of [
      (page: Page) => page.hide(),
      (page: Page) => (page.started(), page.hide()),
      (page: Page) => (page.runTimers(), page.hide()),
    ]) {
      const bridge = fakeBridge(answer);
      const page = openPage(bridge);
      act(page);
      page.dispatch(page.win, page.errorEvent());
      await Promise.resolve();
      expect(bridge.calls).toEqual(['SplashScreen.hide']);
    }
  });

  it('asks nothing of a bridge that is not native', () => {
    const bridge = { ...fakeBridge(() => Promise.resolve()), isNativePlatform: () => false };
    openPage(bridge).runTimers();
    expect(bridge.calls).toEqual([]);
  });
});

describe("the app's launch screen", () => {
  it('hands over to the launch guard', () => {
    const calls: string[] = [];
    const screen = launchGuard({
      launchGuard: { started: () => calls.push('started'), hide: () => calls.push('hide') },
    });
    screen.started();
    screen.hide();
    expect(calls).toEqual(['started', 'hide']);
  });

  it('stays quiet on a page without the guard', () => {
    const screen = launchGuard({});
    expect(() => (screen.started(), screen.hide())).not.toThrow();
  });
});
