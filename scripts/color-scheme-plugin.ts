import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import type { BuiltTheme } from '../src/theme/build-theme.ts';

const MODULE_ID = 'virtual:color-scheme';
const RESOLVED_ID = `\0${MODULE_ID}`;
const ENTRY = fileURLToPath(new URL('../src/theme/build-theme.ts', import.meta.url));

/**
 * Runs the colour system once per build and bakes its output in: the scheme's values as the module
 * "virtual:color-scheme", the theme's custom properties as a style sheet in the page's head, so
 * that the launch screen already has the surface colour. The library's ESM build only resolves
 * inside Vite's pipeline, hence the module runner.
 */
export function colorSchemePlugin(): Plugin {
  let built: Promise<BuiltTheme> | undefined;
  const build = () =>
    (built ??= runnerImport<{ buildTheme: () => BuiltTheme }>(ENTRY, {
      configFile: false,
      logLevel: 'silent',
      environments: { inline: { resolve: { noExternal: ['@material/material-color-utilities'] } } },
    }).then(({ module }) => module.buildTheme()));

  return {
    name: 'color-scheme',
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return `export default ${JSON.stringify((await build()).scheme)};`;
    },
    async transformIndexHtml() {
      const { styleSheet } = await build();
      return [{ tag: 'style', attrs: { id: 'theme' }, children: styleSheet, injectTo: 'head' }];
    },
  };
}
