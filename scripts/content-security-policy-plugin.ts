import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** Inline scripts (those without a src) and inline style sheets, with their text. */
const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g;
const INLINE_STYLE = /<style[^>]*>([\s\S]*?)<\/style>/g;

/** The policy applies only to what comes after it: it goes right after the charset. */
const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;

function hashSources(html: string, block: RegExp): string[] {
  return [...html.matchAll(block)].map(
    ([, text]) => `'sha256-${createHash('sha256').update(text!, 'utf8').digest('base64')}'`,
  );
}

/**
 * The page's policy: its own files, plus exactly its inline blocks by hash. Android's bridge comes
 * in as a document-start script, which a page's policy does not govern.
 */
export function contentSecurityPolicy(html: string): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...hashSources(html, INLINE_SCRIPT)].join(' '),
    ["style-src 'self'", ...hashSources(html, INLINE_STYLE)].join(' '),
    // The page's icon is an empty data: address.
    "img-src 'self' data:",
    "font-src 'self'",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** `html` with its policy in a meta tag at the top of its head. */
export function withContentSecurityPolicy(html: string): string {
  const charset = CHARSET.exec(html);
  if (charset === null) throw new Error('The page has no <meta charset> to put its policy after');
  const end = charset.index + charset[0].length;
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(html)}" />`;
  return html.slice(0, end) + meta + html.slice(end);
}

/**
 * Writes the Content-Security-Policy into each built page. It runs once the pages are final, after
 * Vite's own rewrites of their inline blocks, so that the hashes are those of what ships.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
          const html =
            typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
          file.source = withContentSecurityPolicy(html);
        }
      },
    },
  };
}
