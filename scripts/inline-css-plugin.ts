import { posix } from 'node:path';
import type { Plugin } from 'vite';

const LINK = /<link\b[^>]*>/g;
// A url() that is neither absolute, nor from the root, nor a fragment, nor data.
const RELATIVE_URL = /url\((\s*['"]?)(?![a-z][a-z\d+.-]*:|\/|#)([^'")\s]+)/gi;

/** `css`, written for a file in `from`, with its relative addresses made relative to `to` (folders of the bundle). */
export function rebaseUrls(css: string, from: string, to: string): string {
  return css.replace(RELATIVE_URL, (_match, opening: string, url: string) => {
    const target = posix.relative(to, posix.join(from, url));
    return `url(${opening}${target.startsWith('.') ? target : `./${target}`}`;
  });
}

/**
 * `html`, a page at `page` in the bundle, with each style sheet that it links and `readSheet` knows
 * written into a style element in the link's place. Returns the page and the sheets it took in.
 */
export function inlineStyleSheets(
  html: string,
  page: string,
  readSheet: (fileName: string) => string | undefined,
): { html: string; inlined: string[] } {
  const inlined: string[] = [];
  const pageDir = posix.dirname(page);
  const result = html.replace(LINK, (link) => {
    const href = /\shref="([^"]+)"/.exec(link)?.[1];
    if (!/\srel="stylesheet"/.test(link) || href === undefined || /^[a-z][a-z\d+.-]*:/i.test(href))
      return link;
    const fileName = posix.join(pageDir, href);
    const css = readSheet(fileName);
    if (css === undefined) return link;
    inlined.push(fileName);
    return `<style>${rebaseUrls(css, posix.dirname(fileName), pageDir)}</style>`;
  });
  return { html: result, inlined };
}

/**
 * Writes the style sheets that the built pages link into the pages themselves, so that the first
 * frame waits for no style sheet's request. It runs before the Content-Security-Policy's plugin,
 * which then allows the written blocks by their hashes. A sheet that a chunk's code names is still
 * loaded as a file and stays one.
 */
export function inlineCssPlugin(): Plugin {
  return {
    name: 'inline-css',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const readSheet = (fileName: string) => {
          const file = bundle[fileName];
          if (file?.type !== 'asset' || !fileName.endsWith('.css')) return undefined;
          return typeof file.source === 'string'
            ? file.source
            : new TextDecoder().decode(file.source);
        };
        const taken = new Set<string>();
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
          const html =
            typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
          const page = inlineStyleSheets(html, file.fileName, readSheet);
          file.source = page.html;
          for (const sheet of page.inlined) taken.add(sheet);
        }
        const code = Object.values(bundle).flatMap((file) =>
          file.type === 'chunk' ? [file.code] : [],
        );
        for (const sheet of taken)
          if (!code.some((text) => text.includes(posix.basename(sheet)))) delete bundle[sheet];
      },
    },
  };
}
