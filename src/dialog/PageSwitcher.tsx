import type { ComponentChildren, RefObject } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import {
  useAnimationStatus,
  useFrameClock,
  useMotion,
  useSnapshot,
  type Motion,
  type PhaseEasing,
} from '../motion/index.ts';
import { focusFirst } from './focus.ts';
import { PageSwitch, type SwitchEntry, type SwitchTiming } from './page-switch.ts';

interface SwitcherPageProps {
  entry: SwitchEntry;
  transition: Motion;
  easing: PhaseEasing;
}

function SwitcherPage({ entry, transition, easing }: SwitcherPageProps) {
  const ref = useRef<HTMLDivElement>(null);
  const status = useAnimationStatus(entry.animation);
  useMotion(ref, entry.animation, transition, easing);
  const outOfSight = status === 'start';
  // A page kept out of sight comes back as a fresh one would: scrolled to its top.
  const scrolled = useRef(false);
  useLayoutEffect(() => {
    if (outOfSight || !scrolled.current || !ref.current) return;
    scrolled.current = false;
    ref.current.scrollTop = 0;
  }, [outOfSight]);
  return (
    <div
      ref={ref}
      class="card-dialog__page"
      data-part="page"
      data-key={entry.key}
      data-state={status}
      aria-hidden={outOfSight ? 'true' : undefined}
      onScroll={(event) => {
        scrolled.current = event.currentTarget.scrollTop > 0;
      }}
    >
      {entry.view}
    </div>
  );
}

const readEntries = (pageSwitch: PageSwitch) => pageSwitch.entries;

interface PageSwitcherProps {
  /** The view to show; a new view object starts a switch or, for the same kind, replaces it in place. */
  view: ComponentChildren;
  /** A new value shows `view` at once and whole, as at the start, with no switch. */
  openCount: number;
  /** Views mounted out of sight from the start, so that the first switch to their kind builds nothing. */
  keptViews: readonly ComponentChildren[];
  timing: SwitchTiming;
  transition: Motion;
  easing: PhaseEasing;
  /** The box holding every page, centred on each other: as large as the largest in sight in each dimension. */
  contentRef: RefObject<HTMLDivElement | null>;
  /** Called after each change of the pages in sight, so the card can measure them. */
  onPagesChange: () => void;
}

/** Shows the top page's view, crossing an outgoing and an incoming view when the kind of view changes. */
export function PageSwitcher({
  view,
  openCount,
  keptViews,
  timing,
  transition,
  easing,
  contentRef,
  onPagesChange,
}: PageSwitcherProps) {
  const clock = useFrameClock();
  const [pageSwitch] = useState(() => new PageSwitch(clock, timing, view, keptViews));
  const entries = useSnapshot(pageSwitch, readEntries);
  const shownOpenCount = useRef(openCount);
  useLayoutEffect(() => {
    if (openCount === shownOpenCount.current) {
      pageSwitch.show(view);
    } else {
      shownOpenCount.current = openCount;
      pageSwitch.reset(view);
    }
  }, [pageSwitch, view, openCount]);
  useEffect(() => () => pageSwitch.dispose(), [pageSwitch]);

  const measured = useRef(entries);
  useLayoutEffect(() => {
    // The card measures its first build itself, in the frame that lays it out.
    if (entries === measured.current) return;
    measured.current = entries;
    onPagesChange();
  }, [entries, onPagesChange]);

  const shownKey = pageSwitch.shown.key;
  const handedTo = useRef(shownKey);
  useLayoutEffect(() => {
    const box = contentRef.current;
    if (shownKey === handedTo.current || !box) return;
    handedTo.current = shownKey;
    // The page that had focus is on its way out: hand focus to the incoming one once the switch's first
    // frame is drawn, as finding its first control reads the layout that frame makes.
    // A newer switch, or the card's going, calls off a handover still waiting.
    return clock.afterFrameDrawn(() => {
      const incoming = box.querySelector<HTMLElement>(`:scope > [data-key="${shownKey}"]`);
      const active = document.activeElement;
      if (!incoming) return;
      if (
        !active ||
        active === document.body ||
        (box.contains(active) && !incoming.contains(active))
      )
        focusFirst(incoming);
    });
  }, [shownKey, clock, contentRef]);

  return (
    <div ref={contentRef} class="card-dialog__content">
      {entries.map((entry) => (
        <SwitcherPage key={entry.key} entry={entry} transition={transition} easing={easing} />
      ))}
    </div>
  );
}
