import { AppExtras, type AppExtrasPlugin } from '../app-extras.ts';
import { fireAndForget } from '../fire-and-forget.ts';
import type { DiagnosticLog } from './types.ts';

/**
 * Android's log, through the app's own plugin. The bridge's console logging is off, so that it
 * adds no lines of its own, and with it nothing of the WebView's console reaches the log.
 */
export function createNativeLog(extras: Pick<AppExtrasPlugin, 'log'> = AppExtras): DiagnosticLog {
  return {
    write(line) {
      fireAndForget(() => extras.log({ line }));
    },
  };
}
