import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { COLOR_ROLES, type ColorRole, type ColorScheme } from './color-scheme.ts';
import { themeStyleSheet } from './theme-css.ts';
import { createTheme } from './theme.ts';

/** The constants the app's one colour scheme is made from. */
export const SCHEME_SETTINGS = {
  /** Material purple 500. */
  seed: 0xff9c27b0,
  variant: 'tonalSpot',
  dark: true,
  contrastLevel: 0,
  colorDefinition: '2021',
} as const;

export type SchemeSettings = typeof SCHEME_SETTINGS;
export type { ColorRole, ColorScheme };

const VARIANTS = { tonalSpot: SchemeTonalSpot };

/** Runs the colour system on the settings. Only the build and the tests call this: the app ships the values, not the library. */
export function generateColorScheme(settings: SchemeSettings): ColorScheme {
  const Variant = VARIANTS[settings.variant];
  const scheme = new Variant(
    Hct.fromInt(settings.seed),
    settings.dark,
    settings.contrastLevel,
    settings.colorDefinition,
  );
  // The library works in signed 32-bit integers; the app writes colours as unsigned 0xAARRGGBB.
  return Object.fromEntries(COLOR_ROLES.map((role) => [role, scheme[role] >>> 0])) as Record<
    ColorRole,
    number
  >;
}

/** What the build bakes into the app: the scheme's values and the theme's style sheet. */
export interface BuiltTheme {
  scheme: ColorScheme;
  styleSheet: string;
}

/** The build's one way into this folder; it runs at build time, never in the app. */
export function buildTheme(): BuiltTheme {
  const scheme = generateColorScheme(SCHEME_SETTINGS);
  return { scheme, styleSheet: themeStyleSheet(createTheme(scheme)) };
}
