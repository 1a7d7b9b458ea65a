import type { AssetReader } from '../assets/types.ts';
import { keepFirstAnswer, versionNameOf } from './first-answer.ts';
import type { PackageInfo } from './types.ts';

/** Where the build writes the package's details, beside index.html. */
export const APP_INFO_PATH = 'app-info.json';

/** The browser build's package details: the `app-info.json` that the build writes from package.json. */
export function createWebPackageInfo(assets: AssetReader): PackageInfo {
  return keepFirstAnswer(async () => versionNameOf(JSON.parse(await assets.readText(APP_INFO_PATH))));
}
