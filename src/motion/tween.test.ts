import { describe, expect, it } from 'vitest';
import { standard, type Easing } from './easing.ts';
import { FrameClock } from './frame-clock.ts';
import { ManualFrameSource } from './manual-frame-source.ts';
import { lerp, Tween, type TweenOptions } from './tween.ts';

const linear: Easing = (t) => t;

function setUp(easing = linear, retarget?: TweenOptions<number>['retarget']) {
  const frames = new ManualFrameSource();
  const tween = new Tween(new FrameClock(frames), {
    value: 0,
    duration: 100,
    easing,
    lerp,
    retarget,
  });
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

  it.each<[TweenOptions<number>['retarget'], string, number]>([
    ['restart', 'takes a whole duration', 140],
    ['keep-end', 'arrives when the running move would have ended', 100],
  ])('retargeted mid-move (%s), starts from where it stands and %s', (retarget, _rule, end) => {
    const { frames, tween } = setUp(linear, retarget);
    tween.animateTo(100);
    frames.advance(40);
    tween.animateTo(0);
    expect(tween.value).toBeCloseTo(40, 12);
    frames.advance((end - 40) / 2);
    expect(tween.value).toBeCloseTo(20, 12);
    frames.advance((end - 40) / 2 - 1);
    expect(tween.status).toBe('rising');
    frames.advance(1);
    expect([tween.value, tween.status]).toEqual([0, 'end']);
  });

  it('with keep-end, a new target given at rest still takes a whole duration', () => {
    const { frames, tween } = setUp(standard, 'keep-end');
    tween.animateTo(10);
    frames.advance(100);
    tween.animateTo(20);
    frames.advance(30);
    expect(tween.value).toBeCloseTo(10 + 10 * standard(0.3), 12);
    frames.advance(70);
    expect([tween.value, tween.status]).toEqual([20, 'end']);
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
