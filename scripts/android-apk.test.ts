// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findAndroidSdk, javaMajorVersion } from './android-apk.ts';

describe('findAndroidSdk', () => {
  const present = new Set(['/opt/android-sdk', '/home/me/Android/Sdk', 'C:\\Android\\sdk']);
  const exists = (path: string) => present.has(path);

  it.each<[string, NodeJS.ProcessEnv, string | undefined, string | undefined]>([
    ['ANDROID_HOME', { ANDROID_HOME: '/opt/android-sdk' }, undefined, '/opt/android-sdk'],
    ['ANDROID_SDK_ROOT', { ANDROID_SDK_ROOT: '/opt/android-sdk' }, undefined, '/opt/android-sdk'],
    [
      'sdk.dir in local.properties',
      {},
      '# made by Android Studio\nsdk.dir=/home/me/Android/Sdk\n',
      '/home/me/Android/Sdk',
    ],
    ['an escaped Windows sdk.dir', {}, 'sdk.dir=C\\:\\\\Android\\\\sdk', 'C:\\Android\\sdk'],
    [
      'ANDROID_HOME naming no folder, then local.properties',
      { ANDROID_HOME: '/gone' },
      'sdk.dir=/home/me/Android/Sdk',
      '/home/me/Android/Sdk',
    ],
    ['nothing at all', {}, undefined, undefined],
    ['an empty ANDROID_HOME', { ANDROID_HOME: '' }, 'ndk.dir=/opt/ndk', undefined],
  ])('%s', (_case, env, localProperties, expected) => {
    expect(findAndroidSdk(env, localProperties, exists)).toBe(expected);
  });
});

describe('javaMajorVersion', () => {
  it.each([
    ['openjdk version "17.0.15" 2025-04-15', 17],
    ['openjdk version "21" 2023-09-19', 21],
    ['java version "1.8.0_392"', 8],
    ['openjdk version "21.0.4-ea" 2024-07-16', 21],
    ['bash: java: command not found', undefined],
  ])('%s', (output, expected) => {
    expect(javaMajorVersion(output)).toBe(expected);
  });
});
