import type { CSSProperties } from 'preact';
import { cssColor } from './css-color.ts';
import type { TextStyle } from './theme.ts';

/**
 * A theme text style as inline CSS, with its size or colour changed where asked. A changed size
 * keeps the style's line height in proportion, as the type scale's line heights are multiples of
 * their sizes; the tracking stays in pixels.
 */
export function textStyleCss(style: TextStyle, changes: { size?: number; color?: number } = {}): CSSProperties {
  return {
    fontFamily: style.font,
    fontSize: `${changes.size ?? style.size}px`,
    lineHeight: String(style.lineHeight / style.size),
    fontWeight: style.weight,
    letterSpacing: `${style.tracking}px`,
    color: cssColor(changes.color ?? style.color),
  };
}
