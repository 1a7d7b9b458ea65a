import { describe, expect, it } from 'vitest';
import { APP_COLOR_SCHEME } from './app-theme.ts';
import type { ColorRole } from './color-scheme.ts';

/** WCAG 2 relative luminance of an opaque 0xAARRGGBB colour. */
function luminance(argb: number): number {
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const channel = ((argb >>> shift) & 0xff) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** AA: 4.5 for body text; 3 for icons and focus indicators that a user must make out. */
const TEXT = 4.5;
const GRAPHIC = 3;

describe('the contrast measure', () => {
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xff777777, 0xffffffff, 4.48],
    [0xff595959, 0xffffffff, 7],
    [0xff202020, 0xff202020, 1],
  ])('gives %s against %s a ratio of %s', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 1);
  });
});

describe('the theme meets WCAG AA', () => {
  it.each<[use: string, foreground: ColorRole, background: ColorRole, minimum: number]>([
    ['every type-scale role, on screens and cards alike', 'onSurface', 'surface', TEXT],
    ['icon buttons and list-row icons', 'onSurfaceVariant', 'surface', GRAPHIC],
    ['the keyboard focus ring', 'secondary', 'surface', GRAPHIC],
    ['the message of the error view', 'error', 'surface', TEXT],
  ])('for %s: %s on %s', (_use, foreground, background, minimum) => {
    expect(
      contrast(APP_COLOR_SCHEME[foreground], APP_COLOR_SCHEME[background]),
    ).toBeGreaterThanOrEqual(minimum);
  });
});
