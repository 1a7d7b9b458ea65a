import { describe, expect, it } from 'vitest';
import { standard, type Easing } from './easing.ts';
import { FrameClock } from './frame-clock.ts';
import { ManualFrameSource } from './manual-frame-source.ts';
import { lerp, Tween } from './tween.ts';

const linear: Easing = (t) => t;

function setUp(easing = linear) {
  const frames = new ManualFrameSource();
  const tween = new Tween(new FrameClock(frames), { value: 0, duration: 100, easing, lerp });
  let changes = 0;
  tween.subscribe(() => changes++);
  return { frames, tween, changes: () => changes };
}

describe('Tween', () => {
  it('moves along its easing and rests exactly on the target', () => {
    const { frames, tween } = setUp(standard);
    tween.animateTo(10);
    frames.advance(30);
    expect(tween.value).toBeCloseTo(10 * standard(0.3), 12);
    frames.advance(70);
    expect([tween.value, tween.status]).toEqual([10, 'end']);
  });

  it('retargeted mid-move, starts the new move from where it stands', () => {
    const { frames, tween } = setUp();
    tween.animateTo(100);
    frames.advance(40);
    tween.animateTo(0);
    expect(tween.value).toBeCloseTo(40, 12);
    frames.advance(50);
    expect(tween.value).toBeCloseTo(20, 12);
    frames.advance(50);
    expect([tween.value, tween.status]).toEqual([0, 'end']);
  });

  it('keeps its move going when given the same target again', () => {
    const { frames, tween } = setUp();
    tween.animateTo(100);
    frames.advance(50);
    tween.animateTo(100);
    frames.advance(50);
    expect([tween.value, tween.status]).toEqual([100, 'end']);
  });

  it('jumps without a move and tells its listeners', () => {
    const { tween, changes } = setUp();
    tween.jumpTo(7);
    expect([tween.value, tween.status, changes()]).toEqual([7, 'end', 1]);
  });
});
