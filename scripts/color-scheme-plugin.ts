import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import type { BuiltTheme } from '../src/theme/build-theme.ts';

const MODULE_ID = 'virtual:color-scheme';
const RESOLVED_ID = `\0${MODULE_ID}`;
const ENTRY = fileURLToPath(new URL('../src/theme/build-theme.ts', import.meta.url));

let built: Promise<BuiltTheme> | undefined;

/**
 * Runs the colour system on the app's settings (src/theme/build-theme.ts), once per process: every
 * page and file made from the theme gets the same values. The library's ESM build only resolves
 * inside Vite's pipeline, hence the module runner, which also serves scripts outside a build.
 */
export function loadBuiltTheme(): Promise<BuiltTheme> {
  return (built ??= runnerImport<{ buildTheme: () => BuiltTheme }>(ENTRY, {
    configFile: false,
    logLevel: 'silent',
    environments: { inline: { resolve: { noExternal: ['@material/material-color-utilities'] } } },
  }).then(({ module }) => module.buildTheme()));
}

/**
 * Runs the colour system once per build and bakes its output in: the scheme's values as the module
 * "virtual:color-scheme", the theme's custom properties as a style sheet in the page's head, so
 * that the launch screen already has the surface colour.
 */
export function colorSchemePlugin(): Plugin {
  return {
    name: 'color-scheme',
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return `export default ${JSON.stringify((await loadBuiltTheme()).scheme)};`;
    },
    async transformIndexHtml() {
      const { styleSheet } = await loadBuiltTheme();
      return [{ tag: 'style', attrs: { id: 'theme' }, children: styleSheet, injectTo: 'head' }];
    },
  };
}
