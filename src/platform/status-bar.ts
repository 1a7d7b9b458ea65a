import type { StatusBar, SystemBarsStyle } from './types.ts';

const FIELDS = [
  'statusBarColor',
  'statusBarIconBrightness',
  'statusBarBrightness',
  'statusBarContrastEnforced',
  'navigationBarColor',
  'navigationBarDividerColor',
  'navigationBarIconBrightness',
  'navigationBarContrastEnforced',
] as const satisfies readonly (keyof SystemBarsStyle)[];

/**
 * A status bar that sends to the platform once the current synchronous work is done: the requests
 * made until then are merged, the last one winning, and one equal to the style last sent is dropped.
 */
export function mergeStatusBarRequests(
  send: (style: SystemBarsStyle) => void,
  schedule: (flush: () => void) => void = queueMicrotask,
): StatusBar {
  let pending: SystemBarsStyle | undefined;
  let lastSent: SystemBarsStyle | undefined;

  const flush = () => {
    const style = pending;
    pending = undefined;
    if (style === undefined || (lastSent !== undefined && sameStyle(style, lastSent))) return;
    lastSent = style;
    send(style);
  };

  return {
    request(style) {
      if (pending === undefined) schedule(flush);
      // A copy, so a caller that changes its object afterwards does not change what is sent.
      pending = { ...style };
    },
  };
}

function sameStyle(a: SystemBarsStyle, b: SystemBarsStyle): boolean {
  return FIELDS.every((field) => a[field] === b[field]);
}
