import { describe, expect, it } from 'vitest';
import { AnimatedValue } from './animated-value.ts';
import { FrameClock } from './frame-clock.ts';
import { ManualFrameSource } from './manual-frame-source.ts';
import type { MotionStatus } from './motion-status.ts';

function setUp(options: { duration: number; reverseDuration?: number; value?: 0 | 1 }) {
  const frames = new ManualFrameSource(1000);
  const value = new AnimatedValue(new FrameClock(frames), options);
  const statuses: MotionStatus[] = [];
  value.subscribe(() => {
    if (statuses.at(-1) !== value.status) statuses.push(value.status);
  });
  return { frames, value, statuses };
}

describe('AnimatedValue', () => {
  it('rises linearly over its duration and settles exactly on 1', () => {
    const { frames, value, statuses } = setUp({ duration: 150 });
    value.forward();
    frames.advance(45);
    expect(value.value).toBeCloseTo(0.3, 12);
    frames.advance(104);
    expect(value.status).toBe('rising');
    frames.advance(1);
    expect([value.value, value.status]).toEqual([1, 'end']);
    expect(statuses).toEqual(['rising', 'end']);
  });

  it('falls over the reverse duration, a part of the way in its part of the time', () => {
    const { frames, value, statuses } = setUp({ duration: 150, reverseDuration: 75 });
    value.forward();
    frames.advance(75);
    value.backward();
    expect(value.value).toBeCloseTo(0.5, 12);
    frames.advance(18.75);
    expect(value.value).toBeCloseTo(0.25, 12);
    frames.advance(18.75);
    expect([value.value, value.status]).toEqual([0, 'start']);
    expect(statuses).toEqual(['rising', 'falling', 'start']);
  });

  it('counted from a start already past, stands at once where that run is now', () => {
    const { frames, value, statuses } = setUp({ duration: 100 });
    frames.advance(16);
    value.forward(frames.now() - 10);
    expect([value.value, statuses]).toEqual([0.1, ['rising']]);
    frames.advance(16);
    expect(value.value).toBeCloseTo(0.26, 12);
    frames.advance(74);
    expect([value.value, value.status]).toEqual([1, 'end']);
  });

  it('turns back from where it stands, without a jump', () => {
    const { frames, value } = setUp({ duration: 100, value: 1 });
    value.backward();
    frames.advance(40);
    value.forward();
    expect(value.value).toBeCloseTo(0.6, 12);
    frames.advance(20);
    expect(value.value).toBeCloseTo(0.8, 12);
  });

  it.each<[string, 0 | 1, (value: AnimatedValue, frames: ManualFrameSource) => void]>([
    ['forward while at rest at 1', 1, () => {}],
    ['forward again while rising', 0, (value, frames) => (value.forward(), frames.advance(25))],
  ])('changes nothing on %s', (_case, start, prepare) => {
    const { frames, value, statuses } = setUp({ duration: 100, value: start });
    prepare(value, frames);
    const before = { value: value.value, statuses: [...statuses] };
    value.forward();
    expect({ value: value.value, statuses }).toEqual(before);
    frames.advance(100);
    expect(value.value).toBe(1);
  });

  it('with no duration, reaches its end at once', () => {
    const { value, statuses } = setUp({ duration: 0 });
    value.forward();
    expect([value.value, statuses]).toEqual([1, ['end']]);
  });

  it('stops where it stands when disposed', () => {
    const { frames, value } = setUp({ duration: 100 });
    value.forward();
    frames.advance(30);
    value.dispose();
    frames.advance(50);
    expect([value.value, value.status]).toEqual([0.3, 'rising']);
  });
});
