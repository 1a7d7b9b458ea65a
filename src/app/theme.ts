import type { ColorScheme } from './color-roles.ts';
import { ENGLISH_LIKE_GEOMETRY, FONT_FAMILY, TYPE_ROLES, type TypeGeometry, type TypeRole } from './type-scale.ts';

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
    TYPE_ROLES.map((role) => [role, { ...ENGLISH_LIKE_GEOMETRY[role], font: FONT_FAMILY, color: colors.onSurface }]),
  ) as Record<TypeRole, TextStyle>;
  return { colors, screenBackground: colors.surface, primaryColor: colors.surface, text };
}
