// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inlineStyleSheets, rebaseUrls } from './inline-css-plugin.ts';

/**
 * Names the font once with "./" and once without: both are relative to the sheet's folder, so both
 * need the folder's name once the rules move into the page.
 */
const SHEET = '@font-face{src:url(./face.woff2)format("woff2"),url(face.woff)}body{margin:0}';

describe('inlining the linked style sheets', () => {
  // Only relative paths change: from "assets", "../face.woff2" climbs to the page's own folder and
  // becomes "./face.woff2". Quotes stay, and data, rooted, absolute and fragment-only addresses
  // come back as they were.
  it.each([
    ['./face.woff2', './assets/face.woff2'],
    ['face.woff2', './assets/face.woff2'],
    ['"./fonts/face.woff2"', '"./assets/fonts/face.woff2"'],
    ['../face.woff2', './face.woff2'],
    ['data:font/woff2;base64,AAAA', 'data:font/woff2;base64,AAAA'],
    ['/face.woff2', '/face.woff2'],
    ['https://example.com/face.woff2', 'https://example.com/face.woff2'],
    ['#shape', '#shape'],
  ])('takes url(%s) from the sheet’s folder to the page’s as url(%s)', (url, rebased) => {
    expect(rebaseUrls(`a{b:url(${url})}`, 'assets', '.')).toBe(`a{b:url(${rebased})}`);
  });

  it('writes each sheet the page links in its place, with its addresses from the page', () => {
    const html =
      '<head><script type="module" src="./assets/index.js"></script>\n' +
      '<link rel="stylesheet" crossorigin href="./assets/index.css">\n' +
      '<link rel="icon" href="data:,"></head>';
    // Answers only to the name without its leading "./", so a lookup by the href as written would
    // find no sheet and leave the link in place.
    const { html: page, inlined } = inlineStyleSheets(html, 'index.html', (name) =>
      name === 'assets/index.css' ? SHEET : undefined,
    );
    expect(inlined).toEqual(['assets/index.css']);
    expect(page).toBe(
      '<head><script type="module" src="./assets/index.js"></script>\n' +
        '<style>@font-face{src:url(./assets/face.woff2)format("woff2"),url(./assets/face.woff)}body{margin:0}</style>\n' +
        '<link rel="icon" href="data:,"></head>',
    );
  });

  it('leaves a link to a sheet the bundle does not hold, or to another site, as it is', () => {
    const html =
      '<link rel="stylesheet" href="./assets/gone.css"><link rel="stylesheet" href="https://example.com/a.css">';
    // Records each name looked up, since the unchanged page alone would not show that the other
    // site's address is never asked for.
    const asked: string[] = [];
    const result = inlineStyleSheets(html, 'index.html', (name) => {
      asked.push(name);
      return undefined;
    });
    expect(result).toEqual({ html, inlined: [] });
    expect(asked).toEqual(['assets/gone.css']);
  });
});
