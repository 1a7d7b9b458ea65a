import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { AnimatedValue, type AnimatedValueOptions } from './animated-value.ts';
import { useFrameClock } from './FrameClockProvider.tsx';
import { bindMotion, type Motion, type PhaseEasing } from './bind-motion.ts';
import type { MotionValue, MotionStatus } from './motion-status.ts';
import { Tween, type TweenOptions } from './tween.ts';

/** An animated value made once for this component, on the nearest frame clock, stopped on unmount. */
export function useAnimatedValue(options: AnimatedValueOptions): AnimatedValue {
  const clock = useFrameClock();
  const [value] = useState(() => new AnimatedValue(clock, options));
  useEffect(() => () => value.dispose(), [value]);
  return value;
}

/** A tween made once for this component, on the nearest frame clock, stopped on unmount. */
export function useTween<T>(options: TweenOptions<T>): Tween<T> {
  const clock = useFrameClock();
  const [tween] = useState(() => new Tween(clock, options));
  useEffect(() => () => tween.dispose(), [tween]);
  return tween;
}

/** Draws the referenced element with `motion` as `animation` moves, without re-rendering the component. */
export function useMotion(
  ref: RefObject<HTMLElement | null>,
  animation: MotionValue,
  motion: Motion,
  easing?: PhaseEasing,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    return element ? bindMotion(element, animation, motion, easing) : undefined;
  }, [ref, animation, motion, easing]);
}

/** Something that tells its listeners when it has changed. */
export interface Subscribable {
  subscribe(listener: () => void): () => void;
}

/**
 * What `read` gives of `source` now, re-rendering the component whenever `source` tells of a change
 * that gives another value (compared with `Object.is`).
 */
export function useSnapshot<S extends Subscribable, T>(source: S, read: (source: S) => T): T {
  const [, setVersion] = useState(0);
  const value = read(source);
  const rendered = useRef(value);
  rendered.current = value;
  const latestRead = useRef(read);
  latestRead.current = read;
  useLayoutEffect(() => {
    const refresh = () => {
      if (!Object.is(latestRead.current(source), rendered.current))
        setVersion((version) => version + 1);
    };
    // A change made before this subscription, such as one from a child's own mount effect.
    refresh();
    return source.subscribe(refresh);
  }, [source]);
  return value;
}

const readStatus = (animation: MotionValue) => animation.status;

/** The animation's status, re-rendering the component only when the status changes. */
export function useAnimationStatus(animation: MotionValue): MotionStatus {
  return useSnapshot(animation, readStatus);
}
