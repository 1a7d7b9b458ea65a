import { expect, it } from 'vitest';
import { cssColor } from './css-color.ts';

it.each([
  ['ff171216', '#171216'],
  ['528a64a0', '#8a64a052'],
  ['00000000', '#00000000'],
  ['ff00000f', '#00000f'],
])('writes 0x%s as %s', (argb, css) => {
  expect(cssColor(Number.parseInt(argb, 16))).toBe(css);
});
