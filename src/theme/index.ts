export { APP_THEME, ThemeContext, useTheme } from './app-theme.ts';
export { cssColor, lerpArgb } from './color.ts';
export { faceOf, faceWait } from './face-wait.ts';
export { textStyleCss } from './theme.ts';
export type { Theme } from './theme.ts';
