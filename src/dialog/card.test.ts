import { h, type FunctionComponent, type VNode } from 'preact';
import { describe, expect, it } from 'vitest';
import { curves } from '../../test/timing-curve.ts';
import {
  emphasized,
  fadeScale,
  FrameClock,
  ManualFrameSource,
  standard,
  Tween,
} from '../motion/index.ts';
import { placeCard, sizeMotion, type CardConfiguration, type Size } from './card.ts';
import { PageSwitch } from './page-switch.ts';

const Menu = () => null;
const About = () => null;
// The outgoing menu is taller than the incoming page, which is wider.
const SIZES = new Map<FunctionComponent, Size>([
  [Menu, { width: 280, height: 400 }],
  [About, { width: 800, height: 300 }],
]);

const configuration: CardConfiguration = {
  rootPage: { build: () => h(Menu, {}), alignment: { x: 1, y: -1 } },
  keptPages: [],
  edgeMargin: { top: 0, right: 0, bottom: 0, left: 0 },
  alignmentDuration: 600,
  alignmentEasing: emphasized,
  sizeDuration: 300,
  sizeEasing: standard,
  switchDuration: 300,
  switchReverseDuration: 50,
  switchInEasing: emphasized,
  switchOutEasing: emphasized,
  pageTransition: fadeScale,
  defaultDecoration: { color: 0xffffffff, radius: 8 },
};

// The card measures the box that holds every page of the switch: the largest of them in each dimension,
// less the pages kept out of sight at rest at 0, which take no room. It hears of a change at the switch
// and in the frame that lays out any later one.
function setUp() {
  const frames = new ManualFrameSource();
  const clock = new FrameClock(frames);
  const size = new Tween(clock, sizeMotion(configuration));
  const measure = () => {
    const inSight = pageSwitch.entries.filter((entry) => entry.animation.status !== 'start');
    const shown = inSight.map((entry) =>
      SIZES.get((entry.view as VNode).type as FunctionComponent)!,
    );
    size.animateTo({
      width: Math.max(...shown.map((s) => s.width)),
      height: Math.max(...shown.map((s) => s.height)),
    });
  };
  const pageSwitch = new PageSwitch(clock, { duration: 300, reverseDuration: 50 }, h(Menu, {}));
  pageSwitch.subscribe(measure);
  clock.onFrame(measure);
  size.jumpTo(SIZES.get(Menu)!);
  return { frames, size, pageSwitch };
}

describe('the card size during a switch whose outgoing view was larger', () => {
  it('grows the width along one size move and settles on the incoming size at 300 ms', () => {
    const { frames, size, pageSwitch } = setUp();
    pageSwitch.show(h(About, {}));
    const heights: number[] = [];
    for (let elapsed = 2; elapsed <= 300; elapsed += 2) {
      frames.advance(2);
      const now = size.value!;
      heights.push(now.height);
      if (elapsed < 300) {
        expect(now.width, `width at ${elapsed} ms`).toBeCloseTo(
          280 + 520 * curves.standard(elapsed / 300),
          8,
        );
        expect(size.status, `at ${elapsed} ms`).toBe('rising');
      }
    }
    expect(pageSwitch.entries.map((entry) => entry.animation.status)).toEqual(['start', 'end']);
    expect([size.value, size.status]).toEqual([{ width: 800, height: 300 }, 'end']);
    // The height waits for the taller view to go, then falls without turning back.
    expect(heights.slice(0, 24).every((height) => height === 400)).toBe(true);
    expect(heights.every((height, i) => i === 0 || height <= heights[i - 1]!)).toBe(true);
  });
});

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
