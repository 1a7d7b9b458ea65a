import type { LaunchScreen } from './types.ts';

/**
 * How long the launch screen may stay at most. Long enough for a slow first load (the first frame
 * waits for the translation file), short enough that a start-up that hangs is not a frozen splash.
 */
const LAUNCH_SCREEN_LIMIT_MS = 10_000;

/** The id of the launch element that index.html shows until the first frame. */
const LAUNCH_ELEMENT_ID = 'launch';

/** Takes the launch element out of the page. */
export function removeLaunchElement(doc: Document = document): void {
  doc.getElementById(LAUNCH_ELEMENT_ID)?.remove();
}

/**
 * A launch screen that goes at the first `hide()`, and also, so that a failure before the first
 * frame can never leave it up for good, at the first uncaught error or rejection, or at the limit.
 */
export function guardLaunchScreen(
  hide: () => void,
  win: Pick<
    Window,
    'addEventListener' | 'removeEventListener' | 'setTimeout' | 'clearTimeout'
  > = window,
  limitMs: number = LAUNCH_SCREEN_LIMIT_MS,
): LaunchScreen {
  let shown = true;
  const hideOnce = () => {
    if (!shown) return;
    shown = false;
    win.clearTimeout(timer);
    win.removeEventListener('error', hideOnce);
    win.removeEventListener('unhandledrejection', hideOnce);
    hide();
  };
  const timer = win.setTimeout(hideOnce, limitMs);
  win.addEventListener('error', hideOnce);
  win.addEventListener('unhandledrejection', hideOnce);
  return { hide: hideOnce };
}
