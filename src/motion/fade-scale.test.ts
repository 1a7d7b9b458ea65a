import { describe, expect, it } from 'vitest';
import { curves } from '../../test/timing-curve.ts';
import { AnimatedValue } from './animated-value.ts';
import { fadeScaleStyle } from './fade-scale.ts';
import { FrameClock } from './frame-clock.ts';
import { ManualFrameSource } from './manual-frame-source.ts';
import type { MotionPhase } from './motion-status.ts';

// Found by bisection rather than by the app's easing.
const decelerated = curves.legacyDecelerate;

describe('fade-and-scale forms', () => {
  it.each<[number, MotionPhase, number, number]>([
    [0, 'entering', 0, 0.8],
    [0.15, 'entering', 0.5, 0.8 + 0.2 * decelerated(0.15)],
    [0.3, 'entering', 1, 0.8 + 0.2 * decelerated(0.3)],
    [0.7, 'entering', 1, 0.8 + 0.2 * decelerated(0.7)],
    [1, 'entering', 1, 1],
    [1, 'leaving', 1, 1],
    [0.6, 'leaving', 0.6, 1],
    [0.1, 'leaving', 0.1, 1],
    [0, 'leaving', 0, 1],
  ])('v = %s, %s: opacity %s, scale %s', (value, phase, opacity, scale) => {
    const style = fadeScaleStyle(value, phase);
    expect(style.opacity).toBeCloseTo(opacity, 12);
    expect(style.scale).toBeCloseTo(scale, 12);
  });
});

type Step = 'forward' | 'backward' | number;

describe('choice of form', () => {
  it.each<[string, 0 | 1, Step[], MotionPhase]>([
    ['a rise from rest at 0 enters', 0, ['forward', 50], 'entering'],
    ['a fall from rest at 1 leaves', 1, ['backward', 50], 'leaving'],
    [
      'a rise broken off by a fall plays the entrance backwards',
      0,
      ['forward', 50, 'backward', 10],
      'entering',
    ],
    [
      'a fall broken off by a rise plays the exit backwards',
      1,
      ['backward', 50, 'forward', 10],
      'leaving',
    ],
    [
      'once back at rest at 0, the next rise chooses afresh',
      1,
      ['backward', 50, 'forward', 10, 'backward', 200, 'forward', 10],
      'entering',
    ],
    [
      'once at rest at 1 after entering, a fall leaves',
      0,
      ['forward', 200, 'backward', 10],
      'leaving',
    ],
  ])('%s', (_rule, start, steps, phase) => {
    const frames = new ManualFrameSource();
    const value = new AnimatedValue(new FrameClock(frames), { duration: 100, value: start });
    for (const step of steps) {
      if (step === 'forward') value.forward();
      else if (step === 'backward') value.backward();
      else frames.advance(step);
    }
    expect(value.phase).toBe(phase);
  });
});
