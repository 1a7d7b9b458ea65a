import { guardLaunchScreen } from './guard.ts';
import type { LaunchScreen } from './types.ts';

/** The id of the launch element that index.html shows until the first frame. */
export const LAUNCH_ELEMENT_ID = 'launch';

/** Takes the launch element out of the page. */
export function removeLaunchElement(doc: Document = document): void {
  doc.getElementById(LAUNCH_ELEMENT_ID)?.remove();
}

/** The page's own launch screen: the launch element of index.html. */
export function createWebLaunchScreen(doc: Document = document): LaunchScreen {
  return guardLaunchScreen(() => removeLaunchElement(doc));
}
