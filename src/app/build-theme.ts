import type { ColorScheme } from './color-roles.ts';
import { generateColorScheme } from './generate-color-scheme.ts';
import { SCHEME_SETTINGS } from './scheme-settings.ts';
import { themeStyleSheet } from './theme-css.ts';
import { createTheme } from './theme.ts';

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
