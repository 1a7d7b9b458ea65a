export type { DiagnosticLog } from './types.ts';
export { consoleLog } from './console-log.ts';
