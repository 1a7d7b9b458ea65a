import type { FrameClock } from '../motion/index.ts';
import {
  dragTo,
  overscrollAt,
  releaseMotion,
  type ScrollExtent,
  type ScrollMotion,
} from './bounce-physics.ts';

/** What a bouncing scroll area is doing; shown on its `data-state`. */
export type BounceState = 'idle' | 'dragging' | 'settling';

/** Finger travel before a touch counts as a drag rather than a tap. */
const TOUCH_SLOP = 8;
/** The window over which the release velocity is measured. */
const VELOCITY_WINDOW_MS = 100;

interface Sample {
  time: number;
  position: number;
}

/**
 * Lets touch and pen drag `viewport` (the scrolling element) and pull it past its ends; it springs
 * back on release. Overscroll moves the viewport itself inside `frame`, which clips it: moving the
 * content within the viewport would change the viewport's own scroll range. Mouse wheels and keys
 * scroll natively; the viewport is a keyboard stop while its content overflows. Times and frames
 * come from `clock`. Returns the detach.
 */
export function attachBounceScroll(
  frame: HTMLElement,
  viewport: HTMLElement,
  clock: FrameClock,
): () => void {
  let overscroll = 0;
  let extent: ScrollExtent = measure();
  let pointer: { id: number; startY: number; lastY: number; dragging: boolean } | undefined;
  let samples: Sample[] = [];
  // The settle's unsubscribe from the clock, while one runs.
  let animation: (() => void) | undefined;

  function measure(): ScrollExtent {
    return {
      min: 0,
      max: Math.max(0, viewport.scrollHeight - viewport.clientHeight),
      viewport: viewport.clientHeight,
    };
  }

  function setState(state: BounceState) {
    frame.dataset.state = state;
  }

  function show(position: number) {
    overscroll = overscrollAt(position, extent);
    viewport.scrollTop = position - overscroll;
    viewport.style.transform = overscroll === 0 ? '' : `translateY(${-overscroll}px)`;
  }

  function stop() {
    animation?.();
    animation = undefined;
  }

  function settle(motion: ScrollMotion) {
    if (motion.isDone(0)) {
      show(motion.end);
      setState('idle');
      return;
    }
    setState('settling');
    const start = clock.now();
    animation = clock.onFrame((time) => {
      const t = Math.max(0, time - start) / 1000;
      if (motion.isDone(t)) {
        stop();
        show(motion.end);
        setState('idle');
        return;
      }
      show(motion.position(t));
    });
  }

  function releaseVelocity(): number {
    const now = clock.now();
    const recent = samples.filter((sample) => now - sample.time <= VELOCITY_WINDOW_MS);
    const first = recent[0];
    const last = recent.at(-1);
    if (!first || !last || last.time - first.time < 1) return 0;
    return ((last.position - first.position) / (last.time - first.time)) * 1000;
  }

  function beginDrag(event: PointerEvent) {
    if (!pointer) return;
    pointer.dragging = true;
    frame.setPointerCapture(event.pointerId);
    setState('dragging');
  }

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' || !event.isPrimary) return;
    const caught = animation !== undefined;
    stop();
    extent = measure();
    pointer = { id: event.pointerId, startY: event.clientY, lastY: event.clientY, dragging: false };
    samples = [];
    // Catching a moving area is a drag from the start, never a tap on what lies under the finger.
    if (caught) beginDrag(event);
  };

  const onPointerMove = (event: PointerEvent) => {
    if (!pointer || event.pointerId !== pointer.id) return;
    if (!pointer.dragging) {
      if (Math.abs(event.clientY - pointer.startY) < TOUCH_SLOP) return;
      beginDrag(event);
    }
    const position = dragTo(viewport.scrollTop + overscroll, pointer.lastY - event.clientY, extent);
    pointer.lastY = event.clientY;
    show(position);
    samples.push({ time: clock.now(), position });
  };

  const onPointerEnd = (event: PointerEvent) => {
    if (!pointer || event.pointerId !== pointer.id) return;
    const { dragging } = pointer;
    pointer = undefined;
    if (!dragging) return;
    settle(releaseMotion(viewport.scrollTop + overscroll, releaseVelocity(), extent));
  };

  const onWheel = () => {
    // A wheel takes over from a fling within the content; a spring back from an end runs on.
    if (animation !== undefined && overscroll === 0) {
      stop();
      setState('idle');
    }
  };

  // Keys scroll a focused area natively, so it takes focus, but only while it has something to scroll.
  const updateFocusable = () => {
    if (measure().max > 0) viewport.tabIndex = 0;
    else viewport.removeAttribute('tabindex');
  };
  const resizes = new ResizeObserver(updateFocusable);
  resizes.observe(viewport);
  for (const child of viewport.children) resizes.observe(child);

  setState('idle');
  frame.addEventListener('pointerdown', onPointerDown);
  frame.addEventListener('pointermove', onPointerMove);
  frame.addEventListener('pointerup', onPointerEnd);
  frame.addEventListener('pointercancel', onPointerEnd);
  frame.addEventListener('wheel', onWheel, { passive: true });
  return () => {
    stop();
    resizes.disconnect();
    frame.removeEventListener('pointerdown', onPointerDown);
    frame.removeEventListener('pointermove', onPointerMove);
    frame.removeEventListener('pointerup', onPointerEnd);
    frame.removeEventListener('pointercancel', onPointerEnd);
    frame.removeEventListener('wheel', onWheel);
  };
}
