import type { Alignment } from './page-stack.ts';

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
