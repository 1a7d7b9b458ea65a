import { emphasized, lerp, type TweenOptions } from '../motion/index.ts';
import { lerpArgb } from '../theme/index.ts';
import type { CardConfiguration } from './card-configuration.ts';
import type { Alignment, CardDecoration } from './page-stack.ts';
import type { Size } from './placement.ts';

// How the card's three animated values move between targets and when two targets are the same.

const DECORATION_MS = 300;

const lerpSize = (a: Size, b: Size, t: number): Size => ({
  width: lerp(a.width, b.width, t),
  height: lerp(a.height, b.height, t),
});
const sameSize = (a: Size, b: Size): boolean => a.width === b.width && a.height === b.height;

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
    lerp: (a, b, t) => (a && b ? lerpSize(a, b, t) : b),
    equals: (a, b) => (a && b ? sameSize(a, b) : a === b),
    retarget: 'keep-end',
  };
}
