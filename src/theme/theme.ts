import type { CSSProperties } from 'preact';
import { cssColor } from './color.ts';
import type { ColorScheme } from './color-scheme.ts';
import {
  ENGLISH_LIKE_GEOMETRY,
  FONT_FAMILY,
  TYPE_ROLES,
  type TypeGeometry,
  type TypeRole,
} from './type-scale.ts';

/** A type-scale role as the theme gives it: geometry, face and colour (0xAARRGGBB). */
export interface TextStyle extends TypeGeometry {
  font: string;
  color: number;
}

/** The app's one theme: what every view reads. */
export interface Theme {
  colors: ColorScheme;
  /** Behind every screen; the scheme's surface. */
  screenBackground: number;
  /** A dark Material 3 theme puts its surface where a light one would put primary. */
  primaryColor: number;
  text: Readonly<Record<TypeRole, TextStyle>>;
}

export function createTheme(colors: ColorScheme): Theme {
  const text = Object.fromEntries(
    TYPE_ROLES.map((role) => [
      role,
      { ...ENGLISH_LIKE_GEOMETRY[role], font: FONT_FAMILY, color: colors.onSurface },
    ]),
  ) as Record<TypeRole, TextStyle>;
  return { colors, screenBackground: colors.surface, primaryColor: colors.surface, text };
}

/**
 * A theme text style as inline CSS, with its size or colour changed where asked. A changed size
 * keeps the style's line height in proportion, as the type scale's line heights are multiples of
 * their sizes; the tracking stays in pixels.
 */
export function textStyleCss(
  style: TextStyle,
  changes: { size?: number; color?: number } = {},
): CSSProperties {
  return {
    fontFamily: style.font,
    fontSize: `${changes.size ?? style.size}px`,
    lineHeight: String(style.lineHeight / style.size),
    fontWeight: style.weight,
    letterSpacing: `${style.tracking}px`,
    color: cssColor(changes.color ?? style.color),
  };
}
