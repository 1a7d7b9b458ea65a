export type { StatusBar, SystemBarsStyle } from './types.ts';
export { SENT_STYLE_ATTRIBUTE, createWebStatusBar } from './web.ts';
