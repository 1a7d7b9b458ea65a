import { h } from 'preact';
import { describe, expect, it } from 'vitest';
import { FrameClock, ManualFrameSource } from '../motion/index.ts';
import { PageSwitch } from './page-switch.ts';

const First = () => null;
const Second = () => null;

function setUp() {
  const frames = new ManualFrameSource();
  let changes = 0;
  const pageSwitch = new PageSwitch(new FrameClock(frames), { duration: 300, reverseDuration: 50 }, h(First, {}), () => changes++);
  const shown = () => pageSwitch.entries.map((entry) => [entry.key, entry.animation.status, entry.animation.phase]);
  return { frames, pageSwitch, shown, changes: () => changes };
}

describe('PageSwitch', () => {
  it('shows the first view at once and whole', () => {
    const { shown } = setUp();
    expect(shown()).toEqual([[0, 'end', 'leaving']]);
  });

  it('crosses views of different kinds and drops the outgoing one when it reaches 0', () => {
    const { frames, pageSwitch, shown } = setUp();
    pageSwitch.show(h(Second, {}));
    expect(shown()).toEqual([
      [0, 'falling', 'leaving'],
      [1, 'rising', 'entering'],
    ]);
    frames.advance(49);
    expect(shown()).toHaveLength(2);
    frames.advance(1);
    expect(shown()).toEqual([[1, 'rising', 'entering']]);
    frames.advance(250);
    expect(shown()).toEqual([[1, 'end', 'leaving']]);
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
    const leaving = pageSwitch.entries[0]!.animation;
    expect(shown()).toEqual([
      [1, 'falling', 'entering'],
      [2, 'rising', 'entering'],
    ]);
    frames.advance(10);
    expect(leaving.value).toBeCloseTo(0.5 - 10 / 50, 12);
    frames.advance(15);
    expect(shown().map(([key]) => key)).toEqual([2]);
  });
});
