import { createContext } from 'preact';
import { useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useFrameClock, useSnapshot, useTween } from '../motion/index.ts';
import { cssColor } from '../theme/index.ts';
import {
  alignmentMotion,
  decorationMotion,
  placeCard,
  sizeMotion,
  type CardConfiguration,
  type Size,
} from './card.ts';
import { useModalOpenCount } from './Modal.tsx';
import { PageStack } from './page-stack.ts';
import { PageSwitcher } from './PageSwitcher.tsx';
import './card-dialog.css';

const PageStackContext = createContext<PageStack | null>(null);

/**
 * The page stack of the card dialog around this view. A view that no card encloses has none: the call
 * throws, since only pages of a card may push or pop.
 */
export function usePageStack(): PageStack {
  const stack = useContext(PageStackContext);
  if (!stack)
    throw new Error(
      'usePageStack() was called outside a CardDialog: only views inside a card have a page stack.',
    );
  return stack;
}

function usedSize(element: Element): Size {
  // Layout sizes, unlike bounding rectangles, ignore the scale of the modal's entrance.
  const style = getComputedStyle(element);
  return { width: parseFloat(style.width) || 0, height: parseFloat(style.height) || 0 };
}

/** Writes an element's inline styles frame by frame, skipping values it already holds. */
function styleWriter(element: HTMLElement) {
  const written = new Map<string, string>();
  return (property: string, value: string): void => {
    if (written.get(property) === value) return;
    written.set(property, value);
    element.style.setProperty(property, value);
  };
}

const readPages = (stack: PageStack) => stack.pages;

function Card({ configuration }: { configuration: CardConfiguration }) {
  const { rootPage, defaultDecoration } = configuration;
  const openCount = useModalOpenCount();
  // A card is keyed by its configuration, so only an opening brings a new root page's stack.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- each opening starts from the root page
  const stack = useMemo(() => new PageStack(rootPage), [rootPage, openCount]);
  const pages = useSnapshot(stack, readPages);
  const top = pages[pages.length - 1]!;
  // The top page's view is made on the first build and on each publication, not on other renders.
  const view = useMemo(() => pages[pages.length - 1]!.build(), [pages]);
  const [keptViews] = useState(() => configuration.keptPages.map((page) => page.build()));

  const clock = useFrameClock();
  const alignment = useTween(alignmentMotion(configuration));
  const decoration = useTween(decorationMotion(configuration));
  const size = useTween(sizeMotion(configuration));

  const areaRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const clipRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const area = useRef<Size>({ width: 0, height: 0 });
  // Set for the first build and each opening: the next measurement is taken at once, not moved to.
  const sizeAtOnce = useRef(true);
  const paintRef = useRef<() => void>(() => undefined);

  // When the pages changed, while their new size waits to be measured: the size moves from then.
  const changedAt = useRef<number | undefined>(undefined);
  const measureArea = useCallback(() => {
    if (areaRef.current) area.current = usedSize(areaRef.current);
  }, []);
  const measureContent = useCallback(() => {
    const content = contentRef.current;
    if (!content) return;
    const measured = usedSize(content);
    if (sizeAtOnce.current) size.jumpTo(measured);
    else size.animateTo(measured, changedAt.current);
    sizeAtOnce.current = false;
    changedAt.current = undefined;
  }, [size]);

  // Sizes are read in the frame that lays a change out, which that frame does anyway, rather than in
  // the task that made it, where reading them would force a layout of its own. The size still counts
  // from the change, as the place and the look that started then do, so that frame already draws all
  // three where they are due.
  const stopNextMeasure = useRef<() => void>(undefined);
  const measureInNextFrame = useCallback(() => {
    changedAt.current ??= clock.now();
    stopNextMeasure.current ??= clock.onFrame(() => {
      stopNextMeasure.current?.();
      stopNextMeasure.current = undefined;
      measureArea();
      measureContent();
      paintRef.current();
    });
  }, [clock, measureArea, measureContent]);
  useLayoutEffect(() => () => stopNextMeasure.current?.(), []);

  useLayoutEffect(() => {
    const card = cardRef.current;
    const clip = clipRef.current;
    const content = contentRef.current;
    const areaElement = areaRef.current;
    if (!card || !clip || !content || !areaElement) return;
    // Only what changed is written, so a frame in which one motion moves touches only its styles.
    const cardStyle = styleWriter(card);
    const clipStyle = styleWriter(clip);
    const contentStyle = styleWriter(content);
    const paint = () => {
      const current = size.value;
      if (!current) return;
      const { width: areaWidth, height: areaHeight } = area.current;
      const rect = placeCard(area.current, current, alignment.value);
      const look = decoration.value;
      cardStyle('transform', `translate(${rect.x}px, ${rect.y}px)`);
      cardStyle('width', `${rect.width}px`);
      cardStyle('height', `${rect.height}px`);
      cardStyle('background-color', cssColor(look.color));
      cardStyle('border-radius', `${look.radius}px`);
      contentStyle(
        'transform',
        `translate(${rect.x + rect.width / 2}px, ${rect.y + rect.height / 2}px) translate(-50%, -50%)`,
      );
      // Content is clipped to the card's rectangle only while the size moves; at rest nothing is cut off.
      const right = areaWidth - rect.x - rect.width;
      const bottom = areaHeight - rect.y - rect.height;
      clipStyle(
        'clip-path',
        size.status === 'end' ? 'none' : `inset(${rect.y}px ${right}px ${bottom}px ${rect.x}px)`,
      );
    };
    paintRef.current = paint;
    const unsubscribe = [alignment, decoration, size].map((tween) => tween.subscribe(paint));
    // Sizes also change when the fonts load, or the text zoom or the area change.
    const observer = new ResizeObserver((entries) => {
      if (entries.some((entry) => entry.target === areaElement)) measureArea();
      measureContent();
      paint();
    });
    observer.observe(areaElement);
    observer.observe(content);
    return () => {
      observer.disconnect();
      for (const stop of unsubscribe) stop();
    };
  }, [alignment, decoration, size, measureArea, measureContent]);

  const placedOpening = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    const target = top.decoration ?? defaultDecoration;
    if (placedOpening.current === openCount) {
      alignment.animateTo(top.alignment);
      decoration.animateTo(target);
    } else {
      placedOpening.current = openCount;
      alignment.jumpTo(top.alignment);
      decoration.jumpTo(target);
      // The first build, and the root page shown again at an opening, take their size at once.
      sizeAtOnce.current = true;
      measureInNextFrame();
    }
  }, [alignment, decoration, top, defaultDecoration, openCount, measureInNextFrame]);

  const timing = useMemo(
    () => ({
      duration: configuration.switchDuration,
      reverseDuration: configuration.switchReverseDuration,
    }),
    [configuration.switchDuration, configuration.switchReverseDuration],
  );
  const easing = useMemo(
    () => ({ entering: configuration.switchInEasing, leaving: configuration.switchOutEasing }),
    [configuration.switchInEasing, configuration.switchOutEasing],
  );
  const margin = configuration.edgeMargin;
  const areaStyle = {
    top: `${margin.top}px`,
    right: `${margin.right}px`,
    bottom: `${margin.bottom}px`,
    left: `${margin.left}px`,
    pointerEvents: 'none',
  };

  return (
    <PageStackContext value={stack}>
      <div ref={areaRef} class="card-dialog" style={areaStyle}>
        <div ref={cardRef} class="card-dialog__card" data-part="card" />
        <div ref={clipRef} class="card-dialog__clip">
          <PageSwitcher
            view={view}
            openCount={openCount}
            keptViews={keptViews}
            timing={timing}
            transition={configuration.pageTransition}
            easing={easing}
            contentRef={contentRef}
            onPagesChange={measureInNextFrame}
          />
        </div>
      </div>
    </PageStackContext>
  );
}

const configurationIds = new WeakMap<CardConfiguration, number>();
let nextConfigurationId = 0;

/**
 * A card that shows the top page of its own page stack and moves, changes its look and changes its
 * size as pages are pushed and popped. It fills the modal's safe area less the edge margins and lets taps
 * outside the card through to the barrier. A new configuration object, and each opening of a modal that
 * is kept mounted, start a new stack at the root page, with the card at the root page's place, look and
 * size at once.
 */
export function CardDialog({ configuration }: { configuration: CardConfiguration }) {
  let id = configurationIds.get(configuration);
  if (id === undefined) configurationIds.set(configuration, (id = nextConfigurationId++));
  return <Card key={id} configuration={configuration} />;
}
