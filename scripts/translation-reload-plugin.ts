import { join } from 'node:path';
import { normalizePath, type Plugin } from 'vite';

/**
 * Under the dev server, a change to a translation file in the public folder reloads the page. The
 * app reads its translation file once, at start, so only a new start shows the new texts; Vite
 * itself sends nothing for a public file, which no module imports.
 */
export function translationReloadPlugin(): Plugin {
  let folder = '';
  return {
    name: 'translation-reload',
    apply: 'serve',
    configResolved(config) {
      folder = `${normalizePath(join(config.publicDir, 'assets', 'lang'))}/`;
    },
    hotUpdate({ file }) {
      if (this.environment.name !== 'client' || !file.startsWith(folder) || !file.endsWith('.json'))
        return;
      this.environment.hot.send({ type: 'full-reload' });
      return [];
    },
  };
}
