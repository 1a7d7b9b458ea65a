// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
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

describe("the app's name", () => {
  it('is read from a translation file that starts with a byte-order mark, as the app reads it', () => {
    const project = mkdtempSync(join(tmpdir(), 'capacitor-config-'));
    try {
      const lang = join(project, 'public', 'assets', 'lang');
      mkdirSync(lang, { recursive: true });
      writeFileSync(
        join(lang, 'en.json'),
        `\uFEFF${readFileSync('public/assets/lang/en.json', 'utf8')}`,
      );
      const config = pathToFileURL(resolve('capacitor.config.ts')).href;
      const run = spawnSync(
        process.execPath,
        ['--input-type=module', '-e', `console.log((await import('${config}')).default.appName)`],
        { cwd: project, encoding: 'utf8' },
      );
      expect(run.stderr).toBe('');
      expect(run.stdout).toBe(`${capacitorConfig.appName}\n`);
    } finally {
      rmSync(project, { recursive: true });
    }
  });
});
