import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

const HOW_TO_GET =
  'Install it with "sudo apt-get install -y chromium" (Debian/Ubuntu), ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome binary.';

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The browser the tests drive: CHROMIUM_PATH, else chromium on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROMIUM_PATH) return isExecutableFile(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  return dirs.flatMap((dir) => NAMES.map((name) => join(dir, name))).find(isExecutableFile);
}

/** Why no browser was found: where it was looked for, and how to get one. */
export function missingChromium(env: NodeJS.ProcessEnv = process.env): string {
  const where = env.CHROMIUM_PATH
    ? `CHROMIUM_PATH is ${env.CHROMIUM_PATH}, which is not an executable file.`
    : `no ${NAMES.join(' or ')} in any folder on PATH (${env.PATH ?? ''}).`;
  return `Chromium was not found: ${where}\n${HOW_TO_GET}`;
}

/** The browser's path; without one, says why and ends the process, so no stack trace is shown. */
export function requireChromium(env: NodeJS.ProcessEnv = process.env): string {
  const path = findChromium(env);
  if (path) return path;
  console.error(missingChromium(env));
  process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) requireChromium();
