import type { DiagnosticLog } from './types.ts';

/** The browser's console, shown in its developer tools. */
export const consoleLog: DiagnosticLog = {
  write(line) {
    // The app's one console call: every line the app logs comes through here.
    // eslint-disable-next-line no-console
    console.log(line);
  },
};
