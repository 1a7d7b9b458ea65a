import { expect, it } from 'vitest';
import { cssColor, lerpArgb } from './color.ts';

it.each([
  ['ff203040', '#203040'],
  ['52a0b0c0', '#a0b0c052'],
  ['00000000', '#00000000'],
  ['ff00000f', '#00000f'],
])('writes 0x%s as %s', (argb, css) => {
  expect(cssColor(Number.parseInt(argb, 16))).toBe(css);
});

it.each([
  [0xff000000, 0xff646464, 0.5, 0xff323232],
  [0x00ff0000, 0xff0000ff, 0.5, 0x80800080],
  [0xff141218, 0xff4a4458, 0, 0xff141218],
  [0xff141218, 0xff4a4458, 1, 0xff4a4458],
])('moves each channel on its own from %i to %i', (from, to, t, colour) => {
  expect(lerpArgb(from, to, t)).toBe(colour);
});
