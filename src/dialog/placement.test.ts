import { describe, expect, it } from 'vitest';
import { placeCard } from './placement.ts';

const area = { width: 388, height: 891 };

describe('placeCard', () => {
  it.each([
    [
      'top right',
      { x: 1, y: -1 },
      { width: 200, height: 100 },
      { x: 188, y: 0, width: 200, height: 100 },
    ],
    [
      'centre',
      { x: 0, y: 0 },
      { width: 200, height: 101 },
      { x: 94, y: 395, width: 200, height: 101 },
    ],
    [
      'bottom left',
      { x: -1, y: 1 },
      { width: 200, height: 100 },
      { x: 0, y: 791, width: 200, height: 100 },
    ],
    [
      'halfway between',
      { x: 0.5, y: -0.5 },
      { width: 188, height: 91 },
      { x: 150, y: 200, width: 188, height: 91 },
    ],
    [
      'larger than the area',
      { x: 1, y: 1 },
      { width: 800, height: 1000 },
      { x: 0, y: 0, width: 388, height: 891 },
    ],
    [
      'beyond the edges',
      { x: 3, y: -Infinity },
      { width: 200, height: 100 },
      { x: 188, y: 0, width: 200, height: 100 },
    ],
    [
      'not a number',
      { x: Number.NaN, y: 0 },
      { width: 188, height: 91 },
      { x: 100, y: 400, width: 188, height: 91 },
    ],
  ])('%s', (_case, alignment, card, rect) => {
    expect(placeCard(area, card, alignment)).toEqual(rect);
  });
});
