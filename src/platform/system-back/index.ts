export type { SystemBack } from './types.ts';
export { createWebSystemBack } from './web.ts';
