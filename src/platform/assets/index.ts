export type { AssetReader } from './types.ts';
export { createFetchAssetReader } from './fetch-asset-reader.ts';
