import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useFrameClock, useTween } from '../motion/index.ts';
import { cssColor } from '../theme/index.ts';
import type { CardConfiguration } from './card-configuration.ts';
import { alignmentMotion, decorationMotion, sizeMotion } from './card-values.ts';
import { PageStack, type DialogPage } from './page-stack.ts';
import { PageStackScope } from './PageStackScope.tsx';
import { PageSwitcher } from './PageSwitcher.tsx';
import { placeCard, type Size } from './placement.ts';
import { styleWriter } from './style-writer.ts';
import './card-dialog.css';

function usedSize(element: Element): Size {
  // Layout sizes, unlike bounding rectangles, ignore the scale of the modal's entrance.
  const style = getComputedStyle(element);
  return { width: parseFloat(style.width) || 0, height: parseFloat(style.height) || 0 };
}

function useStackPages(stack: PageStack): readonly DialogPage[] {
  const [, setVersion] = useState(0);
  const pages = stack.pages;
  useLayoutEffect(() => {
    const refresh = () => setVersion((version) => version + 1);
    if (stack.pages !== pages) refresh();
    // A publication made before this subscription is caught by comparing with the rendered list.
    return stack.subscribe(refresh);
  }, [stack]);
  return pages;
}

function Card({ configuration }: { configuration: CardConfiguration }) {
  const { rootPage, defaultDecoration } = configuration;
  const [stack] = useState(() => new PageStack(rootPage));
  const pages = useStackPages(stack);
  const top = pages[pages.length - 1]!;
  // The top page's view is made on the first build and on each publication, not on other renders.
  const view = useMemo(() => top.build(), [pages]);

  const clock = useFrameClock();
  const alignment = useTween(alignmentMotion(configuration));
  const decoration = useTween(decorationMotion(configuration));
  const size = useTween(sizeMotion(configuration));

  const areaRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const clipRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const area = useRef<Size>({ width: 0, height: 0 });

  const measureArea = useCallback(() => {
    if (areaRef.current) area.current = usedSize(areaRef.current);
  }, []);

  const measureContent = useCallback(() => {
    const content = contentRef.current;
    if (!content) return;
    const measured = usedSize(content);
    // The first build takes the content's size at once; later changes move to it.
    if (size.target) size.animateTo(measured);
    else size.jumpTo(measured);
  }, [size]);

  useLayoutEffect(() => {
    const card = cardRef.current;
    const clip = clipRef.current;
    const content = contentRef.current;
    if (!card || !clip || !content) return;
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
      cardStyle.style('transform', `translate(${rect.x}px, ${rect.y}px)`);
      cardStyle.style('width', `${rect.width}px`);
      cardStyle.style('height', `${rect.height}px`);
      cardStyle.style('background-color', cssColor(look.color));
      cardStyle.style('border-radius', `${look.radius}px`);
      cardStyle.attribute('data-state', [alignment, decoration, size].every((tween) => tween.status === 'end') ? 'end' : 'rising');
      contentStyle.style('transform', `translate(${rect.x + rect.width / 2}px, ${rect.y + rect.height / 2}px) translate(-50%, -50%)`);
      // Content is clipped to the card's rectangle only while the size moves; at rest nothing is cut off.
      const right = areaWidth - rect.x - rect.width;
      const bottom = areaHeight - rect.y - rect.height;
      clipStyle.style('clip-path', size.status === 'end' ? 'none' : `inset(${rect.y}px ${right}px ${bottom}px ${rect.x}px)`);
    };
    const unsubscribe = [alignment, decoration, size].map((tween) => tween.subscribe(paint));
    // The first build is measured in the first frame, not in the task that built it: that frame lays the
    // build out anyway, so reading its sizes there costs no layout of its own, and the card is drawn in
    // its place and at its size from that very frame.
    const stopFirstFrame = clock.onFrame(() => {
      stopFirstFrame();
      measureArea();
      measureContent();
      paint();
    });
    const observer = new ResizeObserver((entries) => {
      if (entries.some((entry) => entry.target === areaRef.current)) measureArea();
      measureContent();
      paint();
    });
    observer.observe(areaRef.current!);
    observer.observe(contentRef.current!);
    return () => {
      stopFirstFrame();
      observer.disconnect();
      for (const stop of unsubscribe) stop();
    };
  }, [clock, alignment, decoration, size, measureArea, measureContent]);

  useLayoutEffect(() => {
    alignment.animateTo(top.alignment);
    decoration.animateTo(top.decoration ?? defaultDecoration);
  }, [alignment, decoration, top, defaultDecoration]);

  const timing = useMemo(
    () => ({ duration: configuration.switchDuration, reverseDuration: configuration.switchReverseDuration }),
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
    <PageStackScope stack={stack}>
      <div ref={areaRef} class="card-dialog" style={areaStyle}>
        <div ref={cardRef} class="card-dialog__card" />
        <div ref={clipRef} class="card-dialog__clip">
          <PageSwitcher
            view={view}
            timing={timing}
            transition={configuration.pageTransition}
            easing={easing}
            contentRef={contentRef}
            onPagesChange={measureContent}
          />
        </div>
      </div>
    </PageStackScope>
  );
}

const configurationIds = new WeakMap<CardConfiguration, number>();
let nextConfigurationId = 0;

/**
 * A card that shows the top page of its own page stack and moves, changes its look and changes its
 * size as pages are pushed and popped. It fills the modal's safe area less the edge margins and lets taps
 * outside the card through to the barrier. A new configuration object starts a new stack at its root page.
 */
export function CardDialog({ configuration }: { configuration: CardConfiguration }) {
  let id = configurationIds.get(configuration);
  if (id === undefined) configurationIds.set(configuration, (id = nextConfigurationId++));
  return <Card key={id} configuration={configuration} />;
}
