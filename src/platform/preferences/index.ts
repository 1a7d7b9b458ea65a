export type { PreferenceBackend, PreferenceValue } from './types.ts';
export { createWebPreferenceBackend } from './web.ts';
