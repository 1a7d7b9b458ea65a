import { Component, createContext, type ComponentChildren, type ComponentType } from 'preact';
import { useContext, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import {
  fadeScale,
  useAnimatedValue,
  useFrameClock,
  useMotion,
  type AnimatedValue,
  type FrameClock,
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

const OpenCountContext = createContext(0);

/**
 * How many times the modal around this view has been opened: 0 outside a modal, and in one mounted
 * ahead of its first opening. Content of a modal that is kept mounted starts each opening afresh
 * when this changes.
 */
export function useModalOpenCount(): number {
  return useContext(OpenCountContext);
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

/** Makes the content anew only for new code or props: not at the modal's own re-renders or openings. */
function ModalContent({
  content: Content,
  props,
}: {
  content: ComponentType<object>;
  props: object;
}) {
  return useMemo(() => <Content {...props} />, [Content, props]);
}

interface Parts {
  root: HTMLElement;
  frame: HTMLElement;
  registry: ModalRegistry;
  id: number;
  value: AnimatedValue;
  clock: FrameClock;
}

/**
 * Plays modal `id`'s states on its elements as the registry changes them, within the registry's own
 * call: an opening takes the modal out of `inert` and back to assistive technology and starts its
 * entrance before `open` returns, not at the next render. Returns the unbinding.
 */
function followEntry({ root, frame, registry, id, value, clock }: Parts): () => void {
  let applied: ModalEntry | undefined;
  let cancelFocus: (() => void) | undefined;
  const apply = () => {
    const entry = registry.entries.find((candidate) => candidate.id === id);
    if (!entry) return;
    // Once leaving, the modal is inert: taps pass through to the screens, which take input from the exit's
    // start. Once closed and kept mounted, it is also hidden from assistive technology.
    root.toggleAttribute('inert', registry.activeId !== id);
    if (entry.state === 'closed') root.setAttribute('aria-hidden', 'true');
    else root.removeAttribute('aria-hidden');
    const previous = applied;
    applied = entry;
    if (entry.state === 'open' && previous?.openCount !== entry.openCount) {
      value.forward();
      cancelFocus?.();
      // Focus moves in once the entrance's first frame is drawn: finding the first control reads the
      // layout that frame makes anyway, so the tap's own task stays short.
      cancelFocus = clock.afterFrameDrawn(() => focusFirst(frame, root));
    } else if (entry.state === 'closing' && previous?.state !== 'closing') {
      cancelFocus?.();
      value.backward();
      if (entry.opener?.isConnected) entry.opener.focus({ preventScroll: true });
    }
  };
  const showStatus = () => root.setAttribute('data-state', value.status);
  const stopValue = value.subscribe(() => {
    showStatus();
    // Only an exit brings the value back to rest at 0; one that starts there ends at once.
    if (value.status === 'start' && applied?.state === 'closing') registry.finish(id);
  });
  showStatus();
  apply();
  const stopRegistry = registry.subscribe(apply);
  return () => {
    stopRegistry();
    stopValue();
    cancelFocus?.();
  };
}

interface ModalProps {
  entry: ModalEntry;
  registry: ModalRegistry;
}

/**
 * One fade-scale modal: a barrier over the whole app and the content inside the safe area. Its
 * `inert`, `aria-hidden` and `data-state` are written as its state and motion change (`followEntry`),
 * not rendered.
 */
export function Modal({ entry, registry }: ModalProps) {
  const clock = useFrameClock();
  const value = useAnimatedValue({ duration: ENTRANCE_MS, reverseDuration: EXIT_MS });
  const root = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLButtonElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  useMotion(barrier, value, barrierFade);
  useMotion(frame, value, fadeScale);

  const { id } = entry;
  useLayoutEffect(() => {
    const [rootElement, frameElement] = [root.current, frame.current];
    if (!rootElement || !frameElement) return;
    return followEntry({ root: rootElement, frame: frameElement, registry, id, value, clock });
  }, [registry, id, value, clock]);

  return (
    <div
      ref={root}
      class="modal"
      role="dialog"
      aria-modal="true"
      aria-label={entry.label}
      tabIndex={-1}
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
      <div ref={frame} class="modal__frame" data-part="frame">
        <ContentBoundary onError={() => registry.remove(id)}>
          <OpenCountContext value={entry.openCount}>
            <ModalContent content={entry.content} props={entry.props} />
          </OpenCountContext>
        </ContentBoundary>
      </div>
    </div>
  );
}
