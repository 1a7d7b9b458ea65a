import { h, type FunctionComponent, type VNode } from 'preact';
import { describe, expect, it } from 'vitest';
import { emphasized, fadeScale, FrameClock, lerp, ManualFrameSource, standard, Tween } from '../motion/index.ts';
import type { CardConfiguration } from './card-configuration.ts';
import { sizeMotion } from './card-values.ts';
import { PageSwitch } from './page-switch.ts';
import type { Size } from './placement.ts';

const Menu = () => null;
const About = () => null;
// The outgoing menu is taller than the incoming page, which is wider.
const SIZES = new Map<FunctionComponent, Size>([
  [Menu, { width: 280, height: 400 }],
  [About, { width: 800, height: 300 }],
]);

const configuration: CardConfiguration = {
  rootPage: { build: () => h(Menu, {}), alignment: { x: 1, y: -1 } },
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

// The card measures the box that holds every page of the switch: the largest of them in each dimension.
function setUp() {
  const frames = new ManualFrameSource();
  const clock = new FrameClock(frames);
  const size = new Tween(clock, sizeMotion(configuration));
  const measure = () => {
    const shown = pageSwitch.entries.map((entry) => SIZES.get((entry.view as VNode).type as FunctionComponent)!);
    size.animateTo({ width: Math.max(...shown.map((s) => s.width)), height: Math.max(...shown.map((s) => s.height)) });
  };
  const pageSwitch = new PageSwitch(clock, { duration: 300, reverseDuration: 50 }, h(Menu, {}), measure);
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
        expect(now.width, `width at ${elapsed} ms`).toBeCloseTo(lerp(280, 800, standard(elapsed / 300)), 9);
        expect(size.status, `at ${elapsed} ms`).toBe('rising');
      }
    }
    expect(pageSwitch.entries).toHaveLength(1);
    expect([size.value, size.status]).toEqual([{ width: 800, height: 300 }, 'end']);
    // The height waits for the taller view to go, then falls without turning back.
    expect(heights.slice(0, 24).every((height) => height === 400)).toBe(true);
    expect(heights.every((height, i) => i === 0 || height <= heights[i - 1]!)).toBe(true);
  });
});
