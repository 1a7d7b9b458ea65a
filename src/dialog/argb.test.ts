import { describe, expect, it } from 'vitest';
import { argbToCss, lerpArgb } from './argb.ts';

describe('ARGB colours', () => {
  it.each([
    [0xff141218, 'rgb(20 18 24 / 1)'],
    [0x8a000000, 'rgb(0 0 0 / 0.5412)'],
    [0x00ffffff, 'rgb(255 255 255 / 0)'],
  ])('%i is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it.each([
    [0xff000000, 0xff646464, 0.5, 0xff323232],
    [0x00ff0000, 0xff0000ff, 0.5, 0x80800080],
    [0xff141218, 0xff4a4458, 0, 0xff141218],
    [0xff141218, 0xff4a4458, 1, 0xff4a4458],
  ])('moves each channel on its own from %i to %i', (from, to, t, colour) => {
    expect(lerpArgb(from, to, t)).toBe(colour);
  });
});
