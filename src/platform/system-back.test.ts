import { describe, expect, it } from 'vitest';
import { createWebSystemBack } from './system-back.ts';

/**
 * A window with a session history like a browser's: pushState is at once, history.back() is a
 * traversal that ends later with a popstate (the test runs it with `settle`), and the user's back
 * button traverses at once.
 */
function browser() {
  const win = new EventTarget() as EventTarget & { document: Document; history: History };
  const entries: unknown[] = ['page'];
  let index = 0;
  const traversals: (() => void)[] = [];
  const traverse = () => {
    if (index === 0) return;
    index--;
    win.dispatchEvent(new PopStateEvent('popstate', { state: entries[index] }));
  };
  win.document = document.implementation.createHTMLDocument('');
  win.history = {
    pushState(state: unknown) {
      entries.splice(index + 1, Infinity, state);
      index++;
    },
    back() {
      traversals.push(traverse);
    },
  } as unknown as History;
  return {
    win: win as unknown as Window,
    entries: () => entries.slice(0, index + 1),
    settle: () => traversals.splice(0).forEach((run) => run()),
    userBack: traverse,
    escape: () => {
      const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
      win.document.dispatchEvent(event);
      return event;
    },
  };
}

describe('the browser system back', () => {
  it('while held, the back button calls onBack and its entry is gone when released', () => {
    const page = browser();
    let backs = 0;
    const release = createWebSystemBack(page.win).hold(() => {
      backs++;
      release();
    });
    expect(page.entries()).toHaveLength(2);
    page.userBack();
    page.settle();
    expect(backs).toBe(1);
    expect(page.entries()).toEqual(['page']);
  });

  it('while held, Escape calls onBack; the release takes the entry back without going further', () => {
    const page = browser();
    let backs = 0;
    const release = createWebSystemBack(page.win).hold(() => {
      backs++;
      release();
    });
    expect(page.escape().defaultPrevented).toBe(true);
    page.settle();
    expect(backs).toBe(1);
    expect(page.entries()).toEqual(['page']);
  });

  it.each<[string, () => KeyboardEvent]>([
    ['another key', () => new KeyboardEvent('keydown', { key: 'Enter', cancelable: true })],
    [
      'an Escape that ends a composition',
      () => new KeyboardEvent('keydown', { key: 'Escape', isComposing: true }),
    ],
    [
      'an Escape that the page already handled',
      () => {
        const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
        event.preventDefault();
        return event;
      },
    ],
  ])('ignores %s', (_case, makeEvent) => {
    const page = browser();
    let backs = 0;
    createWebSystemBack(page.win).hold(() => backs++);
    page.win.document.dispatchEvent(makeEvent());
    expect(backs).toBe(0);
  });

  it('does nothing with back or Escape when not held, nor after the release', () => {
    const page = browser();
    let backs = 0;
    const systemBack = createWebSystemBack(page.win);
    page.escape();
    const release = systemBack.hold(() => backs++);
    release();
    release();
    page.settle();
    page.escape();
    page.userBack();
    expect(backs).toBe(0);
    expect(page.entries()).toEqual(['page']);
  });

  it('keeps catching backs while a holder stays after its back', () => {
    const page = browser();
    let backs = 0;
    const release = createWebSystemBack(page.win).hold(() => backs++);
    page.userBack();
    page.userBack();
    expect(backs).toBe(2);
    release();
    page.settle();
    expect(page.entries()).toEqual(['page']);
  });

  it('a hold that begins while the last release is going back pushes its entry after it', () => {
    const page = browser();
    const systemBack = createWebSystemBack(page.win);
    systemBack.hold(() => {})();
    let backs = 0;
    const release = systemBack.hold(() => {
      backs++;
      release();
    });
    page.settle();
    expect(page.entries()).toHaveLength(2);
    page.userBack();
    expect(backs).toBe(1);
    expect(page.entries()).toEqual(['page']);
  });

  it('only the latest of two holders hears the back, and one entry serves both', () => {
    const page = browser();
    const systemBack = createWebSystemBack(page.win);
    const heard: string[] = [];
    const releaseOuter = systemBack.hold(() => heard.push('outer'));
    const releaseInner = systemBack.hold(() => heard.push('inner'));
    expect(page.entries()).toHaveLength(2);
    page.escape();
    releaseInner();
    page.escape();
    releaseOuter();
    page.settle();
    expect(heard).toEqual(['inner', 'outer']);
    expect(page.entries()).toEqual(['page']);
  });
});
