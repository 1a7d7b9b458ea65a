// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appInfo } from './app-info-plugin.ts';

describe('appInfo', () => {
  it("takes the app's version from package.json", () => {
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    expect(appInfo()).toEqual({ version });
  });

  it.each(['{}', '{"version":""}', '{"version":1}'])(
    'refuses a package.json without a version: %s',
    (text) => {
      expect(() => appInfo(text)).toThrow('package.json has no version');
    },
  );
});
