export type { LaunchScreen } from './types.ts';
export { LAUNCH_SCREEN_LIMIT_MS } from './guard.ts';
export { LAUNCH_ELEMENT_ID, createWebLaunchScreen } from './web.ts';
