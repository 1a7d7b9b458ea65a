import { join } from 'node:path';
import { normalizePath, type Plugin } from 'vite';
import { TRANSLATION_FOLDER } from '../src/localization/tools.ts';
import { findTranslationFiles } from './translation-files.ts';

const MODULE_ID = 'virtual:translation-locales';
const RESOLVED_ID = `\0${MODULE_ID}`;

/** index.html's elements that read start-up's translation file before the app's script runs. */
const EARLY_READ = [
  /\n?[ \t]*<link\b[^>]*\sdata-early-read\b[^>]*>/g,
  /\n?[ \t]*<script\b[^>]*\sdata-early-read\b[^>]*>[\s\S]*?<\/script>/g,
];

/** `html` without the elements marked `data-early-read`. */
export function withoutEarlyRead(html: string): string {
  return EARLY_READ.reduce((page, element) => page.replace(element, ''), html);
}

/**
 * Makes each translation file in the public folder a supported locale: their locales are the
 * module "virtual:translation-locales". index.html reads the last resort's file early; with more
 * than one file, which one start-up reads is known only at start, so the page's early read goes.
 * The build stops on a file the app would never read and on a missing last resort's file.
 *
 * Under the dev server, a change to a translation file reloads the page: the app reads its file
 * once, at start, and Vite itself sends nothing for a public file, which no module imports. A file
 * added or removed also makes the locales anew.
 */
export function translationFilesPlugin(): Plugin {
  let folder = '';
  const find = () => {
    const found = findTranslationFiles(folder);
    if (found.problems.length > 0) throw new Error(found.problems.join('\n'));
    return found.files;
  };
  return {
    name: 'translation-files',
    configResolved(config) {
      folder = normalizePath(join(config.publicDir, TRANSLATION_FOLDER));
    },
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return `export default ${JSON.stringify(find().map(({ locale }) => String(locale)))};`;
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        return find().length > 1 ? withoutEarlyRead(html) : html;
      },
    },
    hotUpdate({ file, type }) {
      if (
        this.environment.name !== 'client' ||
        !file.startsWith(`${folder}/`) ||
        !file.endsWith('.json')
      )
        return;
      if (type !== 'update') {
        const locales = this.environment.moduleGraph.getModuleById(RESOLVED_ID);
        if (locales) this.environment.moduleGraph.invalidateModule(locales);
      }
      this.environment.hot.send({ type: 'full-reload' });
      return [];
    },
  };
}
