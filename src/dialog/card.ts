import { emphasized, lerp, type Easing, type Motion, type TweenOptions } from '../motion/index.ts';
import { lerpArgb } from '../theme/index.ts';
import type { Alignment, CardDecoration, DialogPage } from './page-stack.ts';

/** Free space in px between each edge of the modal's safe area and the card's placement area. */
export interface EdgeMargin {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The settings a card dialog is built from. */
export interface CardConfiguration {
  /** The page a new stack holds first. */
  readonly rootPage: DialogPage;
  /**
   * Pages the card builds with itself and keeps mounted out of sight, so that the first visit of
   * each builds nothing: a page of the same kind pushed later takes its place. Their builders run
   * once, when the card is built.
   */
  readonly keptPages: readonly DialogPage[];
  readonly edgeMargin: EdgeMargin;
  /** The card's move from one alignment to the next. */
  readonly alignmentDuration: number;
  readonly alignmentEasing: Easing;
  /** The card's change of size as its content's size changes, growing or shrinking. */
  readonly sizeDuration: number;
  readonly sizeEasing: Easing;
  /** The entrance of an incoming page. */
  readonly switchDuration: number;
  readonly switchInEasing: Easing;
  /** The exit of an outgoing page. */
  readonly switchReverseDuration: number;
  readonly switchOutEasing: Easing;
  /** Draws an incoming or outgoing page for its eased switch value. */
  readonly pageTransition: Motion;
  /** The card's look while the top page has none of its own. */
  readonly defaultDecoration: CardDecoration;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The card's rectangle inside its placement area, in the area's own coordinates. */
export interface CardRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

function unit(value: number): number {
  return Number.isNaN(value) ? 0 : Math.min(1, Math.max(-1, value));
}

/**
 * Lays the card's point at `alignment` on the area's point at the same alignment. The card is never
 * larger than the area; an alignment outside −1..1 counts as its nearest edge, one that is not a number as the centre.
 */
export function placeCard(area: Size, card: Size, alignment: Alignment): CardRect {
  const width = Math.max(0, Math.min(card.width, area.width));
  const height = Math.max(0, Math.min(card.height, area.height));
  return {
    x: ((area.width - width) * (unit(alignment.x) + 1)) / 2,
    y: ((area.height - height) * (unit(alignment.y) + 1)) / 2,
    width,
    height,
  };
}

// How the card's three animated values move between targets and when two targets are the same.

const DECORATION_MS = 300;

/** The card's move between alignments: each new alignment takes the whole duration from where it stands. */
export function alignmentMotion(configuration: CardConfiguration): TweenOptions<Alignment> {
  return {
    value: configuration.rootPage.alignment,
    duration: configuration.alignmentDuration,
    easing: configuration.alignmentEasing,
    lerp: (a, b, t) => ({ x: lerp(a.x, b.x, t), y: lerp(a.y, b.y, t) }),
    equals: (a, b) => a.x === b.x && a.y === b.y,
  };
}

/** The card's change of look: each new decoration takes 300 ms from the current one, emphasized. */
export function decorationMotion(configuration: CardConfiguration): TweenOptions<CardDecoration> {
  return {
    value: configuration.rootPage.decoration ?? configuration.defaultDecoration,
    duration: DECORATION_MS,
    easing: emphasized,
    lerp: (a, b, t) => ({
      color: lerpArgb(a.color, b.color, t),
      radius: lerp(a.radius, b.radius, t),
    }),
    equals: (a, b) => a.color === b.color && a.radius === b.radius,
  };
}

/**
 * The card's change of size, null until the first build is measured. The content's size changes again
 * during a page switch, when the outgoing view goes out of sight; that change keeps the running move's end, so
 * a switch's size change takes one size duration however many steps the content takes.
 */
export function sizeMotion(configuration: CardConfiguration): TweenOptions<Size | null> {
  return {
    value: null,
    duration: configuration.sizeDuration,
    easing: configuration.sizeEasing,
    lerp: (a, b, t) =>
      a && b ? { width: lerp(a.width, b.width, t), height: lerp(a.height, b.height, t) } : b,
    equals: (a, b) => (a && b ? a.width === b.width && a.height === b.height : a === b),
    retarget: 'keep-end',
  };
}
