// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config.ts';
import { buildTheme } from '../src/theme/build-theme.ts';
import viteConfig from '../vite.config.ts';

/** The page the Android shell shows in place of the app, as the build copies it into webDir. */
const errorPage = () => readFileSync(join('public', capacitorConfig.server!.errorPath!), 'utf8');

/** Every `--name: #rrggbb` that a style sheet sets. */
function colorProperties(css: string): Map<string, string> {
  return new Map(
    [...css.matchAll(/(--[a-z-]+)\s*:\s*(#[0-9a-f]{6})\b/gi)].map(([, name, value]) => [
      name!,
      value!.toLowerCase(),
    ]),
  );
}

describe('the Android shell', () => {
  it('turns away a WebView older than the Chromium the build targets', () => {
    const target = /^chrome(\d+)$/.exec(String(viteConfig.build?.target));
    expect(target).not.toBeNull();
    expect(capacitorConfig.android?.minWebViewVersion).toBe(Number(target![1]));
  });

  it('has its error page among the files the build copies', () => {
    const path = capacitorConfig.server?.errorPath;
    expect(path).toBeDefined();
    expect(existsSync(join('public', path!))).toBe(true);
  });

  it("writes the error page in the theme's colours", () => {
    const theme = colorProperties(buildTheme().styleSheet);
    const page = colorProperties(errorPage());
    expect(page.size).toBeGreaterThan(0);
    for (const [name, value] of page) expect([name, value]).toEqual([name, theme.get(name)]);
  });
});
