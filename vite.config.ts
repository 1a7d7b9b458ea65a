import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';
import { appInfoPlugin } from './scripts/app-info-plugin.ts';
import { colorSchemePlugin } from './scripts/color-scheme-plugin.ts';
import { compileHintPlugin } from './scripts/compile-hint-plugin.ts';
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy-plugin.ts';
import { translationFilesPlugin } from './scripts/translation-files-plugin.ts';
import { webviewErrorPagePlugin } from './scripts/webview-error-page-plugin.ts';

export default defineConfig({
  // Relative asset paths, so the same build works from a web server and from the Android app's bundled files.
  base: './',
  plugins: [
    // Fast refresh under the dev server; the build skips it. The devtools bridge stays off: it would
    // also wrap the hooks of the code that the unit tests run.
    preact({ devToolsEnabled: false }),
    colorSchemePlugin(),
    appInfoPlugin(),
    compileHintPlugin(),
    translationFilesPlugin(),
    contentSecurityPolicyPlugin(),
    webviewErrorPagePlugin(),
  ],
  build: {
    target: 'chrome111',
    // Every browser of that target preloads modules itself: no polyfill to run at start.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      treeshake: {
        // A folder's index.ts only names its exports, so importing a door must not bring in, and run
        // at start, every module behind it: what only a lazily loaded module uses can stay in its chunk.
        moduleSideEffects: [{ test: /[\\/]src[\\/][a-z]+[\\/]index\.ts$/, sideEffects: false }],
      },
    },
  },
  test: {
    environment: 'jsdom',
    // A process per test file, each with its own jsdom. vmThreads would set jsdom up once per
    // worker, but three files fail under it: Vite's native bundler refuses objects made in a VM
    // context (the build-plugin tests), and one ES module does not load. Naming the pool settles
    // the choice, and with it Vitest's hint to change it.
    pool: 'forks',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    server: {
      deps: {
        // Its ESM build has an extensionless import that plain Node cannot resolve.
        inline: ['@material/material-color-utilities'],
      },
    },
  },
});
