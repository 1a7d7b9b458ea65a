// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  withContentSecurityPolicy,
} from './content-security-policy-plugin.ts';

const sha256 = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const SCRIPT = '\n      window.earlyReads = {};\n    ';
const STYLE = ':root{background:#202020}';
const THEME = ':root{--md-sys-color-surface:#202020}';
const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <script>${SCRIPT}</script>
    <style>${STYLE}</style>
    <script type="module" crossorigin src="./assets/index.js"></script>
    <style id="theme">${THEME}</style>
  </head>
  <body><script type="module" src="./assets/other.js"></script></body>
</html>`;

/** The policy's directives by name. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name!, sources];
    }),
  );
}

describe('the Content-Security-Policy', () => {
  it('allows exactly the inline blocks of the page, by hash, and no inline script with a src', () => {
    const policy = directives(contentSecurityPolicy(PAGE));
    expect(policy.get('script-src')).toEqual(["'self'", sha256(SCRIPT)]);
    expect(policy.get('style-src')).toEqual(["'self'", sha256(STYLE), sha256(THEME)]);
  });

  it('allows nothing from elsewhere', () => {
    expect(directives(contentSecurityPolicy(PAGE))).toEqual(
      new Map([
        ['default-src', ["'self'"]],
        ['script-src', ["'self'", sha256(SCRIPT)]],
        ['style-src', ["'self'", sha256(STYLE), sha256(THEME)]],
        ['img-src', ["'self'", 'data:']],
        ['font-src', ["'self'"]],
        ['connect-src', ["'self'"]],
        ['object-src', ["'none'"]],
        ['base-uri', ["'none'"]],
        ['form-action', ["'none'"]],
      ]),
    );
  });

  it('comes right after the charset, before every block it governs, and changes nothing else', () => {
    const html = withContentSecurityPolicy(PAGE);
    const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(PAGE)}" />`;
    expect(html.indexOf(meta)).toBeGreaterThan(html.indexOf('<meta charset="UTF-8" />'));
    expect(html.indexOf(meta)).toBeLessThan(html.indexOf('<script>'));
    expect(html.replace(`\n    ${meta}`, '')).toBe(PAGE);
  });

  it('fails the build on a page without a charset', () => {
    expect(() => withContentSecurityPolicy('<html><head></head></html>')).toThrow(/charset/);
  });
});
