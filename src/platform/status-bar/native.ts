import { SystemBars, SystemBarsStyle as BarContent, SystemBarType } from '@capacitor/core';
import { fireAndForget } from '../fire-and-forget.ts';
import { mergeStatusBarRequests } from './merged-requests.ts';
import type { StatusBar, SystemBarsStyle } from './types.ts';

/**
 * Android's system bars through Capacitor's built-in SystemBars. The app is drawn edge to edge
 * (capacitor.config.ts), so both bars are already transparent over the app's own content; Android 15
 * and later ignore bar colours, so only the icon brightness is sent. An unset field sends nothing.
 */
export function createNativeStatusBar(systemBars: Pick<typeof SystemBars, 'setStyle'> = SystemBars): StatusBar {
  return mergeStatusBarRequests((style: SystemBarsStyle) => {
    const bars = [
      [SystemBarType.StatusBar, style.statusBarIconBrightness],
      [SystemBarType.NavigationBar, style.navigationBarIconBrightness],
    ] as const;
    for (const [bar, icons] of bars) {
      if (icons === undefined) continue;
      // SystemBars names the background the icons stand on: light icons are the "dark" style.
      const content = icons === 'light' ? BarContent.Dark : BarContent.Light;
      fireAndForget(() => systemBars.setStyle({ style: content, bar }));
    }
  });
}
