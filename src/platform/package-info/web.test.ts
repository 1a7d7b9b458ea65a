import { describe, expect, it } from 'vitest';
import type { AssetReader } from '../assets/types.ts';
import { createWebPackageInfo } from './web.ts';

function assetsAnswering(text: () => Promise<string>): AssetReader & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    readText(path) {
      asked.push(path);
      return text();
    },
  };
}

describe('the browser package information', () => {
  it.each([
    ['{"version":"1.0.0"}', '1.0.0'],
    ['{}', ''],
    ['{"version":null}', ''],
  ])('reads app-info.json %s as %j', async (text, expected) => {
    const assets = assetsAnswering(async () => text);
    expect(await createWebPackageInfo(assets).versionName()).toBe(expected);
    expect(assets.asked).toEqual(['app-info.json']);
  });

  it.each([
    ['the file cannot be read', () => Promise.reject(new Error('Could not read app-info.json: HTTP 404'))],
    ['the file is not JSON', async () => '<!doctype html>'],
    ['the answer is no object', async () => '"1.0.0"'],
    ['the answer is null', async () => 'null'],
  ])('fails when %s', async (_case, text) => {
    await expect(createWebPackageInfo(assetsAnswering(text)).versionName()).rejects.toThrow();
  });
});
