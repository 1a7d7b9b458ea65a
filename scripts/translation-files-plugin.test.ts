// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type HotUpdateOptions, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { translationFilesPlugin } from './translation-files-plugin.ts';

const INDEX_HTML = readFileSync('index.html', 'utf8');
const LOCALES = 'virtual:translation-locales';

let root: string;
let lang: string;
let server: ViteDevServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'translation-files-'));
  lang = join(root, 'public', 'assets', 'lang');
  server = await createServer({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [translationFilesPlugin()],
    server: { middlewareMode: true, watch: null },
  });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

beforeEach(() => {
  rmSync(lang, { recursive: true, force: true });
  mkdirSync(lang, { recursive: true });
  writeFileSync(join(lang, 'en.json'), '{}');
  server.environments.client.moduleGraph.invalidateAll();
});

/** What the plugin sends through `environment` when the server sees `file` change. */
async function sentFor(
  file: string,
  type: HotUpdateOptions['type'] = 'update',
  environment = server.environments.client,
) {
  const plugin = server.config.plugins.find(({ name }) => name === 'translation-files')!;
  const hook = plugin.hotUpdate!;
  const handler = typeof hook === 'function' ? hook : hook.handler;
  const send = vi.spyOn(environment.hot, 'send');
  const options: HotUpdateOptions = {
    type,
    file: join(root, file),
    timestamp: Date.now(),
    modules: [],
    read: () => '',
    server,
  };
  const modules = await handler.call({ environment } as never, options);
  const sent = send.mock.calls.map(([payload]) => payload);
  send.mockRestore();
  return { sent, modules };
}

/** The locales module as the dev server serves it. */
async function locales(): Promise<string | undefined> {
  return (await server.environments.client.transformRequest(LOCALES))?.code;
}

describe('under the dev server', () => {
  it.each([
    ['public/assets/lang/en.json', true],
    ['public/assets/lang/de.json', true],
    ['public/assets/other.json', false],
    ['public/assets/lang/notes.txt', false],
    ['src/assets/lang/en.json', false],
  ])('a change to %s reloads the page: %s', async (file, reloads) => {
    const { sent, modules } = await sentFor(file);
    // An empty module list also keeps Vite from sending updates of its own.
    expect({ sent, modules }).toEqual(
      reloads ? { sent: [{ type: 'full-reload' }], modules: [] } : { sent: [], modules: undefined },
    );
  });

  it('leaves the server-side environment alone', async () => {
    const { sent, modules } = await sentFor(
      'public/assets/lang/en.json',
      'update',
      server.environments.ssr,
    );
    expect({ sent, modules }).toEqual({ sent: [], modules: undefined });
  });

  it('makes the locales anew when a file is added or removed', async () => {
    expect(await locales()).toContain('["en"]');
    writeFileSync(join(lang, 'de.json'), '{}');
    await sentFor('public/assets/lang/de.json', 'create');
    expect(await locales()).toContain('["de","en"]');
    rmSync(join(lang, 'de.json'));
    await sentFor('public/assets/lang/de.json', 'delete');
    expect(await locales()).toContain('["en"]');
  });
});

describe('the page', () => {
  const page = () => server.transformIndexHtml('/index.html', INDEX_HTML);

  it('reads en.json early while it is the only translation file', async () => {
    const html = await page();
    expect(html).toMatch(/<link [^>]*href="assets\/lang\/en\.json"[^>]*data-early-read/);
    expect(html).toMatch(/<script data-early-read>[^<]*'assets\/lang\/en\.json'/);
  });

  it('reads nothing early beside a second file, and keeps the rest', async () => {
    writeFileSync(join(lang, 'de.json'), '{}');
    const html = await page();
    expect(html).not.toContain('assets/lang/');
    expect(html).not.toContain('earlyReads');
    expect(html).toContain('window.launchGuard');
    expect(html).toContain('rel="preload"');
    expect(html).toContain('<script type="module"');
  });

  it.each([
    ['a file the app would never read', 'en_GB.json', 'en_GB.json: never read'],
    ['no en.json', undefined, 'en.json: missing'],
  ])('stops the build on %s', async (_, added, problem) => {
    if (added) writeFileSync(join(lang, added), '{}');
    else rmSync(join(lang, 'en.json'));
    await expect(page()).rejects.toThrow(problem);
    await expect(locales()).rejects.toThrow(problem);
  });
});
