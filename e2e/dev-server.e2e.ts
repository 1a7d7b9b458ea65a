import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { LOG_LINE, expect, test as base } from './support/console-guard.ts';
import { OWN_TEXTS, homeParts } from './support/home-page.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

interface DevServer {
  url: string;
  /** The served copy's en.json, free to edit. */
  translationFile: string;
  /** Sends the page a hot update of the module at `path` (from the project's root), as saving it would. */
  hotUpdate(path: string): Promise<void>;
}

/**
 * `npm run dev`'s server with the project's config, on a free port, serving a copy of the public
 * folder so that a test can edit it; closed and removed after the test, also after a failure.
 */
const test = base.extend<{ devServer: DevServer }>({
  devServer: async ({ page, consoleRecord }, use) => {
    consoleRecord.allow(/^\[vite\] /);
    const dir = await mkdtemp(join(tmpdir(), 'dev-server-'));
    try {
      await cp(join(ROOT, 'public'), join(dir, 'public'), { recursive: true });
      const server = await createServer({
        root: ROOT,
        publicDir: join(dir, 'public'),
        cacheDir: join(dir, 'vite-cache'),
        logLevel: 'silent',
        clearScreen: false,
        server: { host: '127.0.0.1', port: 0, strictPort: true },
      });
      try {
        await server.listen();
        await use({
          url: server.resolvedUrls!.local[0]!,
          translationFile: join(dir, 'public', 'assets', 'lang', 'en.json'),
          async hotUpdate(path) {
            const module = await server.moduleGraph.getModuleByUrl(`/${path}`);
            if (!module) throw new Error(`${path} has not been served`);
            await server.reloadModule(module);
          },
        });
      } finally {
        // Off the page first: its client would report the closed server while it tries to reconnect.
        await page.goto('about:blank');
        await server.close();
      }
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  },
});

test('under the dev server, an edit to the translation file shows in the open page', async ({
  page,
  devServer,
}) => {
  const texts = JSON.parse(await readFile(devServer.translationFile, 'utf8')) as {
    app_name: string;
  };
  await page.goto(devServer.url);
  const { title } = homeParts(page);
  // A fresh server first bundles the dependencies, which a busy machine takes its time over.
  await expect(title).toHaveText(texts.app_name, { timeout: 20_000 });

  await writeFile(devServer.translationFile, JSON.stringify({ ...texts, app_name: 'Edited name' }));
  await expect(title).toHaveText('Edited name', { timeout: 3_000 });
});

test('under the dev server, a translation file added to the folder is a locale at once', async ({
  page,
  devServer,
  consoleRecord,
}) => {
  consoleRecord.allow(/^Current locale is: de$/);
  const texts = JSON.parse(await readFile(devServer.translationFile, 'utf8')) as {
    app_name: string;
  };
  await page.goto(devServer.url);
  const { title } = homeParts(page);
  await expect(title).toHaveText(texts.app_name, { timeout: 20_000 });
  // Read at the next start, which the new file brings about.
  await page.evaluate(() => localStorage.setItem('storage.locale', '"de"'));

  const german = join(dirname(devServer.translationFile), 'de.json');
  await writeFile(german, JSON.stringify({ ...texts, app_name: 'Deutscher Name' }));
  await expect(title).toHaveText('Deutscher Name', { timeout: 3_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
});

for (const path of ['src/home/HomeScreen.tsx', 'src/home/home-screen-state.ts']) {
  test(`under the dev server, a fast refresh of ${path} writes no second log line`, async ({
    page,
    devServer,
    consoleRecord,
  }) => {
    await page.goto(devServer.url);
    const { menuButton } = homeParts(page, OWN_TEXTS);
    await expect(menuButton).toBeVisible({ timeout: 20_000 });
    // Once start-up is over, with the info dialog mounted ahead, closed, as an edit would find it.
    await expect(page.locator('[role="dialog"][aria-hidden="true"]')).toHaveCount(1);

    await devServer.hotUpdate(path);
    await expect
      .poll(() => consoleRecord.messages.some((text) => text.startsWith('[vite] hot updated: ')))
      .toBe(true);
    // The refreshed screen's effects run after its next frame.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await expect(menuButton).toBeVisible();
    expect(consoleRecord.messages.filter((text) => text === LOG_LINE)).toEqual([LOG_LINE]);
  });
}

test('under the dev server, a fast refresh of the home screen before the info dialog has mounted leaves one home screen', async ({
  page,
  devServer,
  consoleRecord,
}) => {
  // The card's code is held until the refresh is in, so the dialog mounts only after it.
  const held: (() => Promise<void>)[] = [];
  await page.route('**/src/info/InfoCard.tsx*', (route) => void held.push(() => route.continue()));
  await page.goto(devServer.url);
  const { menuButton } = homeParts(page, OWN_TEXTS);
  await expect(menuButton).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => held.length).toBe(1);

  await devServer.hotUpdate('src/home/HomeScreen.tsx');
  await expect
    .poll(() => consoleRecord.messages.some((text) => text.startsWith('[vite] hot updated: ')))
    .toBe(true);
  await held[0]!();
  await expect(page.locator('[role="dialog"][aria-hidden="true"]')).toHaveCount(1);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  // A screen built anew at each of the host's renders would write its line again each time.
  expect(consoleRecord.messages.filter((text) => text === LOG_LINE)).toEqual([LOG_LINE]);
  await expect(menuButton).toBeVisible();
});
