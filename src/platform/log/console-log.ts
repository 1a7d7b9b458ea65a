import type { DiagnosticLog } from './types.ts';

/** The console: the browser's developer tools, and on Android the WebView's lines in logcat. */
export const consoleLog: DiagnosticLog = {
  write(line) {
    // The app's one console call: every line the app logs comes through here.
    // eslint-disable-next-line no-console
    console.log(line);
  },
};
