import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import builtScheme from 'virtual:color-scheme';
import { createTheme, type Theme } from './theme.ts';

/** The scheme's values as the build computed them from the scheme settings. */
export const APP_COLOR_SCHEME = builtScheme;

/**
 * The app's one theme. It depends on constants alone, so one copy serves every build: the
 * system's light or dark mode and its contrast setting are never consulted.
 */
export const APP_THEME = createTheme(APP_COLOR_SCHEME);

export const ThemeContext = createContext<Theme>(APP_THEME);

/** The theme in force at this view's position. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
