import { describe, expect, it } from 'vitest';
import { guardLaunchScreen } from './launch-screen.ts';

/** A window whose timers and events the test drives by hand. */
function fakeWindow() {
  const target = new EventTarget();
  const timers = new Map<number, () => void>();
  let nextId = 1;
  return {
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    dispatch: (type: string) => target.dispatchEvent(new Event(type)),
    setTimeout: ((callback: () => void) => {
      timers.set(nextId, callback);
      return nextId++;
    }) as Window['setTimeout'],
    clearTimeout: ((id: number) => void timers.delete(id)) as Window['clearTimeout'],
    runTimers: () => [...timers.values()].forEach((callback) => callback()),
    timers,
  };
}

describe('the launch screen guard', () => {
  it.each<[string, (win: ReturnType<typeof fakeWindow>, screen: { hide(): void }) => void]>([
    ['the first frame hides it', (_win, screen) => screen.hide()],
    ['hiding twice hides once', (_win, screen) => (screen.hide(), screen.hide())],
    ['an uncaught error before the first frame hides it', (win) => win.dispatch('error')],
    ['an unhandled rejection hides it', (win) => win.dispatch('unhandledrejection')],
    ['the limit hides it', (win) => win.runTimers()],
    [
      'later signals after the first frame do nothing more',
      (win, screen) => {
        screen.hide();
        win.dispatch('error');
        win.runTimers();
      },
    ],
  ])('%s', (_rule, act) => {
    const win = fakeWindow();
    let hidden = 0;
    const screen = guardLaunchScreen(() => hidden++, win, 10_000);
    expect(hidden).toBe(0);
    act(win, screen);
    expect(hidden).toBe(1);
  });

  it('stops its timer once hidden', () => {
    const win = fakeWindow();
    guardLaunchScreen(() => {}, win, 10_000).hide();
    expect(win.timers.size).toBe(0);
  });
});
