import type { AppInfo, AppPlugin } from '@capacitor/app';
import { describe, expect, it } from 'vitest';
import { createNativePackageInfo } from './native.ts';

const info = (details: Partial<AppInfo>) => async () => details as AppInfo;

describe('the Android package information', () => {
  it.each<[string, AppPlugin['getInfo'], string]>([
    ['the versionName', info({ name: 'Material Starter', id: 'app.materialstarter', build: '10000', version: '1.0.0' }), '1.0.0'],
    ['no versionName', info({ name: 'Material Starter' }), ''],
  ])('gives %s', async (_case, getInfo, expected) => {
    expect(await createNativePackageInfo({ getInfo }).versionName()).toBe(expected);
  });

  it.each<[string, AppPlugin['getInfo']]>([
    ['getInfo rejects', () => Promise.reject(new Error('App is not implemented'))],
    ['getInfo gives no details', async () => undefined as never],
  ])('fails when %s', async (_case, getInfo) => {
    await expect(createNativePackageInfo({ getInfo }).versionName()).rejects.toThrow();
  });

  it('asks Android once', async () => {
    let asked = 0;
    const packageInfo = createNativePackageInfo({
      getInfo: async () => {
        asked++;
        return { name: 'Material Starter', id: 'app.materialstarter', build: '1', version: '1.0.0' };
      },
    });
    await packageInfo.versionName();
    await packageInfo.versionName();
    expect(asked).toBe(1);
  });
});
