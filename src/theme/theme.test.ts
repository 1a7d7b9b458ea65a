import { expect, it } from 'vitest';
import { textStyleCss } from './theme.ts';

const bodyMedium = {
  font: 'Roboto',
  size: 14,
  lineHeight: 20,
  weight: 400,
  tracking: 0.25,
  color: 0xffe0e0e0,
};

// 20 px on 14 px is a line height of 1.428571…; at 23 px that is 32.857… px, still 20 : 14.
it.each([
  ['as it is', {}, '14px', '#e0e0e0'],
  ['at another size and colour', { size: 23, color: 0xfff0f8ff }, '23px', '#f0f8ff'],
])(
  'keeps the line height in proportion and the tracking in pixels %s',
  (_case, changes, size, color) => {
    const css = textStyleCss(bodyMedium, changes);
    expect(css).toMatchObject({
      fontFamily: 'Roboto',
      fontSize: size,
      fontWeight: 400,
      letterSpacing: '0.25px',
      color,
    });
    expect(Number(css.lineHeight)).toBeCloseTo(1.428571, 6);
  },
);
