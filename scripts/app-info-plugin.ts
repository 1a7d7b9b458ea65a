import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** What the browser build knows of its package: the version, one source of truth in package.json. */
export function appInfo(
  packageJson: string = readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
) {
  const { version } = JSON.parse(packageJson) as { version?: unknown };
  if (typeof version !== 'string' || version === '') throw new Error('package.json has no version');
  return { version };
}

/**
 * Writes app-info.json beside index.html (the browser's package information; on Android the
 * package itself answers), and serves the same from the dev server.
 */
export function appInfoPlugin(): Plugin {
  const json = () => `${JSON.stringify(appInfo())}\n`;
  return {
    name: 'app-info',
    configureServer(server) {
      server.middlewares.use('/app-info.json', (_request, response) => {
        response.setHeader('content-type', 'application/json; charset=utf-8');
        response.end(json());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'app-info.json', source: json() });
    },
  };
}
