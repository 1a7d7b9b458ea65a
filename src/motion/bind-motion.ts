import type { Easing } from './easing.ts';
import type { MotionValue, MotionPhase } from './motion-status.ts';

/** Draws an element for one value of its animation, by writing its styles; called on every change. */
export type Motion = (element: HTMLElement, value: number, phase: MotionPhase) => void;

/** The easing applied to an animation's value in each phase. */
export interface PhaseEasing {
  readonly entering: Easing;
  readonly leaving: Easing;
}

/**
 * Draws `element` with `motion` now and on every change of `animation`, handing it the value eased for
 * the current phase. Returns the unbinding. Styles go straight to the element, with no re-render.
 */
export function bindMotion(
  element: HTMLElement,
  animation: MotionValue,
  motion: Motion,
  easing?: PhaseEasing,
): () => void {
  const draw = () => {
    const { value, phase } = animation;
    motion(element, easing ? easing[phase](value) : value, phase);
  };
  draw();
  return animation.subscribe(draw);
}
