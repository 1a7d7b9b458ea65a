import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { serve } from '../scripts/serve.ts';

const ROOT = resolve(import.meta.dirname, '..');
const FONT = 'node_modules/@fontsource/roboto/files/roboto-latin-400-normal.woff2';

/** One served page under test: where it lives on disk and where the browser finds it. */
export interface Site {
  name: 'vanilla' | 'app';
  dir: string;
  url: string;
}

export interface Sites {
  vanilla: Site;
  app: Site;
  close(): Promise<void>;
}

/**
 * Builds the production app into a folder of its own (so a build elsewhere in the tree cannot change
 * it mid-run), puts the baseline beside it with the app's translation file, and serves both.
 */
export async function startSites(): Promise<Sites> {
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  const appDir = join(work, 'app');
  const vanillaDir = join(work, 'vanilla');
  // Vite's process lock would make this build and a teammate's `vite build` fail each other; this
  // one writes only to its own folder, so it takes no lock.
  const vite = join(ROOT, 'node_modules/vite/bin/vite.js');
  try {
    execFileSync(
      process.execPath,
      [vite, 'build', '--outDir', appDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
      {
        cwd: ROOT,
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
  } catch (error) {
    rmSync(work, { recursive: true, force: true });
    throw error;
  }
  cpSync(join(import.meta.dirname, 'baseline'), vanillaDir, { recursive: true });
  cpSync(join(appDir, 'assets/lang/en.json'), join(vanillaDir, 'assets/lang/en.json'));
  cpSync(join(ROOT, FONT), join(vanillaDir, 'roboto-latin-400-normal.woff2'));

  const vanilla = await serve(vanillaDir, 0);
  const app = await serve(appDir, 0);
  return {
    vanilla: { name: 'vanilla', dir: vanillaDir, url: vanilla.url },
    app: { name: 'app', dir: appDir, url: app.url },
    async close() {
      await Promise.all([vanilla.close(), app.close()]);
      rmSync(work, { recursive: true, force: true });
    },
  };
}
