import { mergeStatusBarRequests } from './merged-requests.ts';
import type { StatusBar, SystemBarsStyle } from './types.ts';

/** The attribute on <html> that holds the style last sent, as JSON. */
export const SENT_STYLE_ATTRIBUTE = 'data-status-bar-style';

/**
 * A browser has no status bar to style. The style is still merged like on a device and the one sent
 * is recorded on the root element, where a browser test can read it.
 */
export function createWebStatusBar(root: () => Element = () => document.documentElement): StatusBar {
  return mergeStatusBarRequests((style: SystemBarsStyle) => {
    root().setAttribute(SENT_STYLE_ATTRIBUTE, JSON.stringify(style));
  });
}
