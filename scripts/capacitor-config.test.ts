// @vitest-environment node
import { readFileSync } from 'node:fs';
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
