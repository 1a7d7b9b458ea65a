import type { ComponentChildren, RefObject } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useAnimationStatus, useFrameClock, useMotion, type Motion, type PhaseEasing } from '../motion/index.ts';
import { afterNextFrame } from './after-next-frame.ts';
import { focusFirst } from './focus.ts';
import { PageSwitch, type SwitchEntry, type SwitchTiming } from './page-switch.ts';

interface SwitcherPageProps {
  entry: SwitchEntry;
  outgoing: boolean;
  transition: Motion;
  easing: PhaseEasing;
}

function SwitcherPage({ entry, outgoing, transition, easing }: SwitcherPageProps) {
  const ref = useRef<HTMLDivElement>(null);
  const status = useAnimationStatus(entry.animation);
  useMotion(ref, entry.animation, transition, easing);
  return (
    <div ref={ref} class="card-dialog__page" data-state={status} inert={outgoing}>
      {entry.view}
    </div>
  );
}

interface PageSwitcherProps {
  /** The view to show; a new view object starts a switch or, for the same kind, replaces it in place. */
  view: ComponentChildren;
  timing: SwitchTiming;
  transition: Motion;
  easing: PhaseEasing;
  /** The box holding every page, centred on each other: as large as the largest in each dimension. */
  contentRef: RefObject<HTMLDivElement | null>;
  /** Called after each change of the pages in the DOM, so the card can measure them. */
  onPagesChange: () => void;
}

/** Shows the top page's view, crossing an outgoing and an incoming view when the kind of view changes. */
export function PageSwitcher({ view, timing, transition, easing, contentRef, onPagesChange }: PageSwitcherProps) {
  const clock = useFrameClock();
  const [, setVersion] = useState(0);
  const [pageSwitch] = useState(() => new PageSwitch(clock, timing, view, () => setVersion((version) => version + 1)));
  useLayoutEffect(() => pageSwitch.show(view), [pageSwitch, view]);
  useEffect(() => () => pageSwitch.dispose(), [pageSwitch]);

  const entries = pageSwitch.entries;
  const shownKey = entries[entries.length - 1]!.key;
  const measured = useRef(entries);
  useLayoutEffect(() => {
    // The card measures its first build itself, in the frame that first lays it out.
    if (entries === measured.current) return;
    measured.current = entries;
    onPagesChange();
  }, [entries, onPagesChange]);

  const handedTo = useRef(shownKey);
  useLayoutEffect(() => {
    const content = contentRef.current;
    if (shownKey === handedTo.current || !content) return;
    handedTo.current = shownKey;
    // The page that had focus is on its way out and takes no input: hand focus to the incoming one once
    // the switch's first frame is drawn, as finding its first control reads the layout that frame makes.
    // A newer switch, or the card's going, calls off a handover still waiting.
    return afterNextFrame(content, () => {
      const incoming = content.lastElementChild;
      const active = document.activeElement;
      if (!(incoming instanceof HTMLElement)) return;
      if (!active || active === document.body || (content.contains(active) && !incoming.contains(active))) focusFirst(incoming);
    });
  }, [shownKey, contentRef]);

  return (
    <div ref={contentRef} class="card-dialog__content">
      {entries.map((entry) => (
        <SwitcherPage key={entry.key} entry={entry} outgoing={entry.key !== shownKey} transition={transition} easing={easing} />
      ))}
    </div>
  );
}
