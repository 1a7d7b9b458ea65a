import type { Browser } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { loadSite, openTab } from './browser.ts';
import { resourceLoads } from './page-probes.ts';
import type { Site } from './sites.ts';

const KINDS: Record<string, Kind> = {
  '.js': 'js',
  '.css': 'css',
  '.woff2': 'font',
  '.woff': 'font',
  '.ttf': 'font',
  '.png': 'image',
  '.svg': 'image',
  '.webp': 'image',
  '.jpg': 'image',
  '.html': 'document',
  '.json': 'data',
};
type Kind = 'js' | 'css' | 'font' | 'image' | 'document' | 'data' | 'other';

export interface Bytes {
  raw: number;
  gzip: number;
}

export interface ShippedFile extends Bytes {
  path: string;
  kind: Kind;
  /** Requested before the frame that painted the heading was painted. */
  beforeFirstFrame: boolean;
}

export interface Shipped {
  /** JS and CSS requested before the first frame: what it waited for. */
  firstFrameCode: Bytes;
  /** JS and CSS requested after it (split-off chunks). */
  laterCode: Bytes;
  fonts: Bytes;
  images: Bytes;
  files: ShippedFile[];
}

function sum(files: readonly ShippedFile[]): Bytes {
  return files.reduce(
    (total, file) => ({ raw: total.raw + file.raw, gzip: total.gzip + file.gzip }),
    { raw: 0, gzip: 0 },
  );
}

/** The served file behind a URL that the page loaded; anything from another origin fails the run. */
function fileOf(site: Site, url: string): string | undefined {
  const { origin, pathname } = new URL(url);
  if (origin !== new URL(site.url).origin)
    throw new Error(`${site.name} loads ${url} from another origin`);
  const path = decodeURIComponent(pathname);
  const file = join(site.dir, path.endsWith('/') ? `${path}index.html` : path);
  // Requests that found nothing (the browser's own favicon.ico) ship no bytes.
  return existsSync(file) ? file : undefined;
}

/** What one cold load requests, sized from the files served: raw, and gzip at level 9. */
export async function measureShipped(browser: Browser, site: Site): Promise<Shipped> {
  const tab = await openTab(browser, 1);
  try {
    // The frame's main-thread paint, not its arrival on screen: work started between the two (the
    // idle-time load of split-off code) came after the first frame and must not count as its own.
    const paintMs = (await loadSite(tab, site)).paintedMs;
    const loads = [
      { url: tab.page.url(), startTime: 0 },
      ...(await tab.page.evaluate(resourceLoads)),
    ];
    const files = loads.flatMap(({ url, startTime }): ShippedFile[] => {
      const path = fileOf(site, url);
      if (!path) return [];
      const body = readFileSync(path);
      return [
        {
          path: new URL(url).pathname,
          kind: KINDS[extname(path)] ?? 'other',
          raw: body.length,
          gzip: gzipSync(body, { level: 9 }).length,
          beforeFirstFrame: startTime < paintMs,
        },
      ];
    });
    const code = files.filter((file) => file.kind === 'js' || file.kind === 'css');
    return {
      firstFrameCode: sum(code.filter((file) => file.beforeFirstFrame)),
      laterCode: sum(code.filter((file) => !file.beforeFirstFrame)),
      fonts: sum(files.filter((file) => file.kind === 'font')),
      images: sum(files.filter((file) => file.kind === 'image')),
      files,
    };
  } finally {
    await tab.close();
  }
}
