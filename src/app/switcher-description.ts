import type { TaskDescription } from '../platform/index.ts';
import { APP_THEME } from './app-theme.ts';

/**
 * Gives the system's switcher of running apps the app's description: no label, and the theme's
 * primary colour made opaque. Start-up sends it before the translation file is read, so a run
 * whose file fails to load, in which the home screen is never built, has it too.
 */
export function describeAppToSwitcher(taskDescription: TaskDescription): void {
  taskDescription.set('', (APP_THEME.primaryColor | 0xff000000) >>> 0);
}
