import { Component, createContext, type ComponentChildren } from 'preact';
import { useContext, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import {
  fadeScale,
  useAnimatedValue,
  useAnimationStatus,
  useFrameClock,
  useMotion,
  type Motion,
} from '../motion/index.ts';
import { focusFirst, keepTabInside } from './focus.ts';
import type { ModalEntry, ModalRegistry } from './modal-registry.ts';

const ENTRANCE_MS = 150;
const EXIT_MS = 75;

// The barrier's colour comes and goes with the modal's value, linearly.
const barrierFade: Motion = (element, value) => {
  element.style.opacity = String(value);
};

const OpeningContext = createContext(0);

/**
 * Which opening of the modal around this view it is, counted from 1; 0 outside a modal. Content
 * of a modal that is kept mounted starts each opening afresh when this changes.
 */
export function useModalOpening(): number {
  return useContext(OpeningContext);
}

/** Keeps a failure inside a modal's content from taking the app down with it. */
class ContentBoundary extends Component<
  { onError: () => void; children?: ComponentChildren },
  { failed: boolean }
> {
  override state = { failed: false };

  override componentDidCatch(): void {
    this.setState({ failed: true });
    this.props.onError();
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Builds the content once: the modal's own re-renders, and its later openings, must not make a new one. */
function ModalContent({ build }: { build: () => ComponentChildren }) {
  return useMemo(build, [build]);
}

interface ModalProps {
  entry: ModalEntry;
  registry: ModalRegistry;
  /** Whether this is the topmost open modal, the one that takes input. */
  active: boolean;
}

/** One fade-scale modal: a barrier over the whole app and the content inside the safe area. */
export function Modal({ entry, registry, active }: ModalProps) {
  const clock = useFrameClock();
  const value = useAnimatedValue({ duration: ENTRANCE_MS, reverseDuration: EXIT_MS });
  const status = useAnimationStatus(value);
  const root = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLButtonElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  useMotion(barrier, value, barrierFade);
  useMotion(frame, value, fadeScale);

  const { id, state, opener, opening } = entry;
  useLayoutEffect(() => {
    if (state !== 'open') return;
    value.forward();
    const rootElement = root.current;
    const frameElement = frame.current;
    // Focus moves in once the entrance's first frame is drawn: finding the first control reads the layout
    // that frame makes anyway, so the tap's own task stays short.
    const cancelFocus =
      rootElement && frameElement
        ? clock.afterFrameDrawn(() => focusFirst(frameElement, rootElement))
        : undefined;
    return () => cancelFocus?.();
  }, [value, clock, state, opening]);

  useLayoutEffect(() => {
    if (state !== 'closing') return;
    // Only an exit brings the value back to rest at 0; one that starts there ends at once.
    const unsubscribe = value.subscribe(() => {
      if (value.status === 'start') registry.finish(id);
    });
    value.backward();
    if (opener?.isConnected) opener.focus({ preventScroll: true });
    return unsubscribe;
  }, [value, registry, id, state, opener]);

  // Once leaving, the modal is inert: taps pass through to the screens, which take input from the exit's start.
  // Once closed and kept mounted, it is also hidden from assistive technology, and unseen at its value's rest at 0.
  return (
    <div
      ref={root}
      class="modal"
      role="dialog"
      aria-modal="true"
      aria-label={entry.request.label}
      tabIndex={-1}
      data-state={status}
      inert={!active}
      aria-hidden={state === 'closed' ? 'true' : undefined}
      onKeyDown={(event) => root.current && keepTabInside(event, root.current)}
    >
      <button
        ref={barrier}
        type="button"
        class="modal__barrier"
        aria-label="Dismiss"
        tabIndex={-1}
        onClick={() => registry.close(id)}
      />
      <div ref={frame} class="modal__frame">
        <ContentBoundary onError={() => registry.remove(id)}>
          <OpeningContext value={opening}>
            <ModalContent build={entry.request.build} />
          </OpeningContext>
        </ContentBoundary>
      </div>
    </div>
  );
}
