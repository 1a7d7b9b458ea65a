// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type HotUpdateOptions, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { translationReloadPlugin } from './translation-reload-plugin.ts';

let root: string;
let server: ViteDevServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'translation-reload-'));
  server = await createServer({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [translationReloadPlugin()],
    server: { middlewareMode: true, watch: null },
  });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

/** What the plugin sends through `environment` when the server sees `file` change. */
async function sentFor(file: string, environment = server.environments.client) {
  const plugin = server.config.plugins.find(({ name }) => name === 'translation-reload')!;
  const hook = plugin.hotUpdate!;
  const handler = typeof hook === 'function' ? hook : hook.handler;
  const send = vi.spyOn(environment.hot, 'send');
  const options: HotUpdateOptions = {
    type: 'update',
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
  const { sent, modules } = await sentFor('public/assets/lang/en.json', server.environments.ssr);
  expect({ sent, modules }).toEqual({ sent: [], modules: undefined });
});
