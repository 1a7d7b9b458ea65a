export { APP_COLOR_SCHEME, APP_THEME, ThemeContext, useTheme } from './app-theme.ts';
export { cssColor, lerpArgb } from './color.ts';
export type { ColorRole, ColorScheme } from './color-scheme.ts';
export { textStyleCss } from './theme.ts';
export type { TextStyle, Theme } from './theme.ts';
export type { TypeRole } from './type-scale.ts';
