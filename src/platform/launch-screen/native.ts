import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';
import { fireAndForget } from '../fire-and-forget.ts';
import { guardLaunchScreen } from './guard.ts';
import type { LaunchScreen } from './types.ts';
import { removeLaunchElement } from './web.ts';

/**
 * Android's splash screen, held by `launchAutoHide: false` until the first frame, and under it the
 * page's launch element, which goes first so that the splash gives way to the app itself.
 */
export function createNativeLaunchScreen(
  splashScreen: Pick<SplashScreenPlugin, 'hide'> = SplashScreen,
  doc: Document = document,
): LaunchScreen {
  return guardLaunchScreen(() => {
    removeLaunchElement(doc);
    fireAndForget(() => splashScreen.hide());
  });
}
