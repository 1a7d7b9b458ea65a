export type { PackageInfo } from './types.ts';
export { APP_INFO_PATH, createWebPackageInfo } from './web.ts';
