import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { fadeScale, useAnimatedValue, useAnimationStatus, useMotion, type Motion } from '../motion/index.ts';
import { afterNextFrame } from './after-next-frame.ts';
import { ContentBoundary } from './ContentBoundary.tsx';
import { focusFirst, keepTabInside } from './focus.ts';
import type { ModalEntry, ModalRegistry } from './modal-registry.ts';

const ENTRANCE_MS = 150;
const EXIT_MS = 75;

// The barrier's colour comes and goes with the modal's value, linearly.
const barrierFade: Motion = (element, value) => {
  element.style.opacity = String(value);
};

/** Builds the content once per opening: the modal's own re-renders must not make a new one. */
function ModalContent({ build }: { build: () => ComponentChildren }) {
  return useMemo(build, [build]);
}

interface ModalProps {
  entry: ModalEntry;
  registry: ModalRegistry;
  /** Whether this is the topmost modal that is not leaving, the one that takes input. */
  active: boolean;
}

/** One fade-scale modal: a barrier over the whole app and the content inside the safe area. */
export function Modal({ entry, registry, active }: ModalProps) {
  const value = useAnimatedValue({ duration: ENTRANCE_MS, reverseDuration: EXIT_MS });
  const status = useAnimationStatus(value);
  const root = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLButtonElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  useMotion(barrier, value, barrierFade);
  useMotion(frame, value, fadeScale);

  const { closing, opener, dormant } = entry;
  const cancelFocus = useRef<() => void>(undefined);
  useLayoutEffect(() => {
    // A dormant modal waits at the entrance's start, laid out, until it is opened.
    if (dormant) return;
    const unsubscribe = value.subscribe(() => {
      // Only an exit brings the value back to rest at 0.
      if (value.status === 'start') registry.remove(entry.id);
    });
    value.forward();
    const rootElement = root.current;
    const frameElement = frame.current;
    // Focus moves in once the entrance's first frame is drawn: finding the first control reads the layout
    // that frame makes anyway, so the tap's own task stays short.
    if (rootElement && frameElement) cancelFocus.current = afterNextFrame(rootElement, () => focusFirst(frameElement, rootElement));
    return () => {
      unsubscribe();
      cancelFocus.current?.();
    };
  }, [value, registry, entry.id, dormant]);

  useLayoutEffect(() => {
    if (!closing) return;
    cancelFocus.current?.();
    value.backward();
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  }, [value, closing, opener]);

  // Once leaving, the modal is inert: taps pass through to the screens, which take input from the exit's start.
  // A dormant one is inert too, and hidden from assistive technology; at the entrance's start it is unseen.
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
      aria-hidden={dormant ? 'true' : undefined}
      data-dormant={dormant ? '' : undefined}
      onKeyDown={(event) => root.current && keepTabInside(event, root.current)}
    >
      <button ref={barrier} type="button" class="modal__barrier" aria-label="Dismiss" tabIndex={-1} onClick={() => registry.close(entry.id)} />
      <div ref={frame} class="modal__frame">
        <ContentBoundary onError={() => registry.remove(entry.id)}>
          <ModalContent build={entry.request.build} />
        </ContentBoundary>
      </div>
    </div>
  );
}
