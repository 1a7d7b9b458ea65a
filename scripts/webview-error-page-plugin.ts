import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { loadBuiltTheme } from './color-scheme-plugin.ts';

/** The page that the Android shell shows on a WebView older than the build targets (server.errorPath). */
export const WEBVIEW_ERROR_PAGE = 'webview-error.html';

/** `html` with the theme's custom properties in a style sheet at the end of its head. */
export function withThemeStyle(html: string, styleSheet: string): string {
  if (!html.includes('</head>')) throw new Error('The page has no </head> to put the theme before');
  return html.replace('</head>', `  <style id="theme">${styleSheet}</style>\n  </head>`);
}

/**
 * Writes the error page beside index.html with the theme's colours in it. The page must stand
 * alone on a WebView that may not run the app's files, so it is not one of Vite's pages: it gets
 * none of their rewrites and none of their Content-Security-Policy, which would also refuse the
 * bridge script that Capacitor writes into pages on such a WebView. The dev server serves it from
 * the project's root, through the colour scheme's own hook.
 */
export function webviewErrorPagePlugin(): Plugin {
  let root = '';
  return {
    name: 'webview-error-page',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    async writeBundle({ dir }) {
      if (dir === undefined) return;
      const page = readFileSync(resolve(root, WEBVIEW_ERROR_PAGE), 'utf8');
      const { styleSheet } = await loadBuiltTheme();
      writeFileSync(join(dir, WEBVIEW_ERROR_PAGE), withThemeStyle(page, styleSheet));
    },
  };
}
