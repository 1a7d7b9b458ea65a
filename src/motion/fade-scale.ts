import { legacyDecelerate } from './easing.ts';
import type { Motion } from './bind-motion.ts';
import type { MotionPhase } from './motion-status.ts';

/** How the fade-and-scale motion draws its view. */
export interface FadeScaleStyle {
  readonly opacity: number;
  readonly scale: number;
}

/**
 * Entering: opaque from 30 % of the way on, growing from 80 % along the legacy decelerate curve.
 * Leaving: a plain fade at full size.
 */
export function fadeScaleStyle(value: number, phase: MotionPhase): FadeScaleStyle {
  if (phase === 'entering')
    return { opacity: Math.min(1, value / 0.3), scale: 0.8 + 0.2 * legacyDecelerate(value) };
  return { opacity: value, scale: 1 };
}

/** The fade-and-scale motion, scaling about the element's centre. */
export const fadeScale: Motion = (element, value, phase) => {
  const { opacity, scale } = fadeScaleStyle(value, phase);
  element.style.opacity = String(opacity);
  element.style.transform = `scale(${scale})`;
};
