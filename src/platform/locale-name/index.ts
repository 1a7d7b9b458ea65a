export type { LocaleNameSource } from './types.ts';
export { createWebLocaleNameSource } from './web.ts';
