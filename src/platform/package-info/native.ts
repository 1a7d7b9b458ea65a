import { App, type AppPlugin } from '@capacitor/app';
import { keepFirstAnswer, versionNameOf } from './first-answer.ts';
import type { PackageInfo } from './types.ts';

/** The installed package's details through `@capacitor/app`: its version is Android's versionName. */
export function createNativePackageInfo(app: Pick<AppPlugin, 'getInfo'> = App): PackageInfo {
  return keepFirstAnswer(async () => versionNameOf(await app.getInfo()));
}
