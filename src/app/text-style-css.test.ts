import { expect, it } from 'vitest';
import { textStyleCss } from './text-style-css.ts';

const bodyMedium = { font: 'Roboto', size: 14, lineHeight: 20, weight: 400, tracking: 0.25, color: 0xffebdfe6 };

it.each([
  ['as it is', {}, '14px', '#ebdfe6'],
  ['at another size and colour', { size: 23, color: 0xfff3e5f5 }, '23px', '#f3e5f5'],
])('keeps the line height in proportion and the tracking in pixels %s', (_case, changes, size, color) => {
  expect(textStyleCss(bodyMedium, changes)).toEqual({
    fontFamily: 'Roboto',
    fontSize: size,
    lineHeight: String(20 / 14),
    fontWeight: 400,
    letterSpacing: '0.25px',
    color,
  });
});
