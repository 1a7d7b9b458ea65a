export type { TaskDescription } from './types.ts';
export { createWebTaskDescription } from './web.ts';
