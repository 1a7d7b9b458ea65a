import { h } from 'preact';
import { describe, expect, it } from 'vitest';
import { FrameClock, ManualFrameSource } from '../motion/index.ts';
import { PageSwitch } from './page-switch.ts';

const First = () => null;
const Second = () => null;

function setUp() {
  const frames = new ManualFrameSource();
  let changes = 0;
  const pageSwitch = new PageSwitch(
    new FrameClock(frames),
    { duration: 300, reverseDuration: 50 },
    h(First, {}),
  );
  pageSwitch.subscribe(() => changes++);
  const shown = () =>
    pageSwitch.entries.map((entry) => [entry.key, entry.animation.status, entry.animation.phase]);
  return { frames, pageSwitch, shown, changes: () => changes };
}

describe('PageSwitch', () => {
  it('shows the first view at once and whole', () => {
    const { shown } = setUp();
    expect(shown()).toEqual([[0, 'end', 'leaving']]);
  });

  it('crosses views of different kinds and keeps the outgoing one, out of sight at 0, once it gets there', () => {
    const { frames, pageSwitch, shown } = setUp();
    pageSwitch.show(h(Second, {}));
    expect(shown()).toEqual([
      [0, 'falling', 'leaving'],
      [1, 'rising', 'entering'],
    ]);
    frames.advance(49);
    expect(shown()[0]).toEqual([0, 'falling', 'leaving']);
    frames.advance(1);
    expect(shown()).toEqual([
      [0, 'start', 'entering'],
      [1, 'rising', 'entering'],
    ]);
    frames.advance(250);
    expect(shown()).toEqual([
      [0, 'start', 'entering'],
      [1, 'end', 'leaving'],
    ]);
  });

  it('brings a kept view in again from 0, with the content of the next view of its kind', () => {
    const { frames, pageSwitch, shown } = setUp();
    pageSwitch.show(h(Second, {}));
    frames.advance(300);
    const next = h(First, { key: undefined });
    pageSwitch.show(next);
    expect(shown()).toEqual([
      [0, 'rising', 'entering'],
      [1, 'falling', 'leaving'],
    ]);
    expect([pageSwitch.shown.key, pageSwitch.shown.view, pageSwitch.shown.animation.value]).toEqual(
      [0, next, 0],
    );
    frames.advance(300);
    expect(shown()).toEqual([
      [0, 'end', 'leaving'],
      [1, 'start', 'entering'],
    ]);
  });

  it('keeps one view per kind: an outgoing view whose kind came in anew meanwhile goes at 0', () => {
    const { frames, pageSwitch, shown } = setUp();
    pageSwitch.show(h(Second, {}));
    frames.advance(20);
    pageSwitch.show(h(First, {}));
    // The first view is still on its way out, so a new one of its kind comes in.
    expect(shown().map(([key]) => key)).toEqual([0, 1, 2]);
    frames.advance(40);
    expect(shown().map(([key]) => key)).toEqual([1, 2]);
  });

  it('mounts the views it is given to keep out of sight from the start, and switches to one without a new entry', () => {
    const frames = new ManualFrameSource();
    const kept = h(Second, {});
    const pageSwitch = new PageSwitch(
      new FrameClock(frames),
      { duration: 300, reverseDuration: 50 },
      h(First, {}),
      [kept],
    );
    const shown = () => pageSwitch.entries.map((entry) => [entry.key, entry.animation.status]);
    expect(shown()).toEqual([
      [0, 'end'],
      [1, 'start'],
    ]);
    const pushed = h(Second, {});
    pageSwitch.show(pushed);
    expect(shown()).toEqual([
      [0, 'falling'],
      [1, 'rising'],
    ]);
    expect(pageSwitch.shown.view).toBe(pushed);
  });

  it('shows a view at once and whole on a reset, keeping every other one out of sight', () => {
    const { frames, pageSwitch, shown } = setUp();
    pageSwitch.show(h(Second, {}));
    frames.advance(100);
    const root = h(First, {});
    pageSwitch.reset(root);
    expect(shown()).toEqual([
      [0, 'end', 'leaving'],
      [1, 'start', 'entering'],
    ]);
    expect(pageSwitch.shown.view).toBe(root);
  });

  it('replaces a view of the same kind in place, with no switch', () => {
    const { pageSwitch, shown, changes } = setUp();
    const replacement = h(First, { key: undefined });
    pageSwitch.show(replacement);
    expect(shown()).toEqual([[0, 'end', 'leaving']]);
    expect(pageSwitch.entries[0]!.view).toBe(replacement);
    expect(changes()).toBe(1);
  });

  it('sends a view out before it has fully entered by playing its entrance backwards', () => {
    const { frames, pageSwitch, shown } = setUp();
    pageSwitch.show(h(Second, {}));
    frames.advance(150);
    pageSwitch.show(h(First, {}));
    const leaving = pageSwitch.entries[1]!.animation;
    // The first view, kept at 0 meanwhile, comes in again.
    expect(shown()).toEqual([
      [0, 'rising', 'entering'],
      [1, 'falling', 'entering'],
    ]);
    frames.advance(10);
    expect(leaving.value).toBeCloseTo(0.5 - 10 / 50, 12);
    frames.advance(15);
    expect(shown()).toEqual([
      [0, 'rising', 'entering'],
      [1, 'start', 'entering'],
    ]);
  });
});
