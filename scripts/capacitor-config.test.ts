// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config.ts';
import { buildTheme } from '../src/theme/build-theme.ts';
import viteConfig from '../vite.config.ts';
import { WEBVIEW_ERROR_PAGE, withThemeStyle } from './webview-error-page-plugin.ts';

describe('the Android shell', () => {
  it('turns away a WebView older than the Chromium the build targets', () => {
    const target = /^chrome(\d+)$/.exec(String(viteConfig.build?.target));
    expect(target).not.toBeNull();
    expect(capacitorConfig.android?.minWebViewVersion).toBe(Number(target![1]));
  });

  it('has its error page written by the build, its colours all from the theme', () => {
    expect(capacitorConfig.server?.errorPath).toBe(WEBVIEW_ERROR_PAGE);
    const page = readFileSync(WEBVIEW_ERROR_PAGE, 'utf8');
    // No colour of its own: each one is a custom property that the theme's style sheet sets.
    expect(page).not.toMatch(/#[0-9a-f]{3,8}\b|rgba?\(|hsla?\(/i);
    const used = new Set([...page.matchAll(/var\((--[a-z-]+)\)/g)].map(([, name]) => name!));
    const { styleSheet } = buildTheme();
    expect(used.size).toBeGreaterThan(0);
    for (const name of used) expect(styleSheet, name).toContain(`${name}:`);
    const built = withThemeStyle(page, styleSheet);
    const theme = built.indexOf(`<style id="theme">${styleSheet}</style>`);
    expect(theme).toBeGreaterThan(0);
    expect(theme).toBeLessThan(built.indexOf('</head>'));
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
