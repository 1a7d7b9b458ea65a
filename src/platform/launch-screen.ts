import type { LaunchScreen } from './types.ts';

/** What index.html's inline script leaves on the window: the launch guard, started before any module. */
interface LaunchGuardGlobal {
  launchGuard?: LaunchScreen;
}

/**
 * The launch screen, through the launch guard: its `hide()` takes the launch element away and, on
 * Android, the splash. The guard alone decides what a start-up that fails shows, so that a page
 * whose modules never run gets the same as one whose start-up fails later.
 */
export function launchGuard(win = globalThis as LaunchGuardGlobal): LaunchScreen {
  return { started: () => win.launchGuard?.started(), hide: () => win.launchGuard?.hide() };
}
