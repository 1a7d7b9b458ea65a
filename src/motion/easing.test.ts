import { describe, expect, it } from 'vitest';
import { emphasized, legacyDecelerate, standard, type Easing } from './easing.ts';

type Point = [number, number];

// The curve's own point at parameter s, by de Casteljau's construction (independent of the solver).
function pointAt([p0, p1, p2, p3]: Point[], s: number): Point {
  const mix = (a: Point, b: Point): Point => [a[0] + (b[0] - a[0]) * s, a[1] + (b[1] - a[1]) * s];
  const [a, b, c] = [mix(p0!, p1!), mix(p1!, p2!), mix(p2!, p3!)];
  const [d, e] = [mix(a, b), mix(b, c)];
  return mix(d, e);
}

const CURVES: [string, Easing, Point[][]][] = [
  [
    'emphasized',
    emphasized,
    [
      [
        [0, 0],
        [0.05, 0],
        [0.133333, 0.06],
        [0.166666, 0.4],
      ],
      [
        [0.166666, 0.4],
        [0.208333, 0.82],
        [0.25, 1],
        [1, 1],
      ],
    ],
  ],
  [
    'standard',
    standard,
    [
      [
        [0, 0],
        [0.2, 0],
        [0, 1],
        [1, 1],
      ],
    ],
  ],
  [
    'legacy decelerate',
    legacyDecelerate,
    [
      [
        [0, 0],
        [0, 0],
        [0.2, 1],
        [1, 1],
      ],
    ],
  ],
];

const PARAMETERS = [0.005, 0.1, 0.25, 0.5, 0.75, 0.9, 0.995];

const cases = CURVES.flatMap(([name, easing, segments]) =>
  segments.flatMap((segment, index) =>
    PARAMETERS.map((s) => {
      const [x, y] = pointAt(segment, s);
      return { name, segment: index + 1, s, x, y, easing };
    }),
  ),
);

describe('easings', () => {
  it.each(cases)(
    '$name, segment $segment at s = $s: y for the x that equals t',
    ({ x, y, easing }) => {
      expect(Math.abs(easing(x) - y)).toBeLessThan(1e-9);
    },
  );

  it.each([
    ['emphasized', emphasized],
    ['standard', standard],
    ['legacy decelerate', legacyDecelerate],
  ])('%s starts exactly at 0 and ends exactly at 1', (_name, easing) => {
    expect([easing(0), easing(1)]).toEqual([0, 1]);
  });

  it('joins the emphasized segments at (0.166666, 0.4)', () => {
    expect(emphasized(0.166666)).toBeCloseTo(0.4, 12);
    expect(emphasized(0.166666 - 1e-9)).toBeCloseTo(0.4, 6);
  });
});
