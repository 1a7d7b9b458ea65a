import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { APP_THEME } from './app-theme.ts';
import type { Theme } from './theme.ts';

export const ThemeContext = createContext<Theme>(APP_THEME);

/** The theme in force at this view's position. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
