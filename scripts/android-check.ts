import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ANDROID_COLORS, androidColors } from './android-colors.ts';
import { loadBuiltTheme } from './color-scheme-plugin.ts';
import { WEBVIEW_ERROR_PAGE } from './webview-error-page-plugin.ts';

/** The licences of what the app ships, copied from public/ into every web build. */
const NOTICES = 'THIRD_PARTY_NOTICES.txt';

/** Capacitor's own packages, which are no plugins. */
const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android']);

/** The Capacitor plugin packages that a source file imports. */
export function importedPlugins(source: string): string[] {
  const found = source.matchAll(
    /\bfrom\s+['"](@capacitor\/[\w-]+)['"]|\bimport\(\s*['"](@capacitor\/[\w-]+)['"]\s*\)/g,
  );
  return [...found]
    .map((match) => (match[1] ?? match[2])!)
    .filter((name) => !NOT_PLUGINS.has(name));
}

/** The names of the app's own plugins that a source file registers with registerPlugin(). */
export function registeredLocalPlugins(source: string): string[] {
  return [...source.matchAll(/\bregisterPlugin\s*(?:<[^>]*>)?\(\s*['"]([\w-]+)['"]/g)].map(
    (match) => match[1]!,
  );
}

/** The packages that the synced capacitor.plugins.json lists. */
export function syncedPlugins(pluginsJson: string): string[] {
  const entries: unknown = JSON.parse(pluginsJson);
  if (!Array.isArray(entries)) throw new Error('capacitor.plugins.json is not a list');
  return entries.map((entry: { pkg?: unknown }) => String(entry?.pkg));
}

/** What is wrong with a synced Android project; empty when nothing is. */
export function problems(project: {
  sources: readonly string[];
  indexHtml: string | undefined;
  errorPage: string | undefined;
  notices: string | undefined;
  colors: { synced: string | undefined; expected: string };
  pluginsJson: string | undefined;
  javaSources: readonly string[];
}): string[] {
  const found: string[] = [];
  if (project.indexHtml === undefined)
    found.push('the web build was not copied: no assets/public/index.html');
  else if (!/<script[^>]+src=/.test(project.indexHtml))
    found.push('assets/public/index.html loads no script');
  if (project.errorPage === undefined)
    found.push(`the WebView error page was not copied: no assets/public/${WEBVIEW_ERROR_PAGE}`);
  if (project.colors.synced !== project.colors.expected)
    found.push(`${ANDROID_COLORS} does not hold the theme's colours`);
  // The licences of the fonts, icons and libraries inside must travel with the app.
  if (project.notices === undefined)
    found.push(`the third-party notices were not copied: no assets/public/${NOTICES}`);
  if (project.pluginsJson === undefined) {
    found.push('no capacitor.plugins.json');
  } else {
    const synced = new Set(syncedPlugins(project.pluginsJson));
    const needed = new Set(project.sources.flatMap(importedPlugins));
    for (const plugin of needed)
      if (!synced.has(plugin)) found.push(`${plugin} is imported but not synced`);
  }
  const java = project.javaSources.join('\n');
  for (const name of new Set(project.sources.flatMap(registeredLocalPlugins))) {
    const plugin = new RegExp(
      `@CapacitorPlugin\\(\\s*name\\s*=\\s*"${name}"[^)]*\\)\\s*public\\s+class\\s+(\\w+)`,
    ).exec(java);
    if (plugin === null) found.push(`no Java plugin is named "${name}"`);
    else if (!java.includes(`registerPlugin(${plugin[1]}.class)`))
      found.push(`${plugin[1]} is not registered in MainActivity`);
  }
  return found;
}

function filesUnder(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter(
      (entry) => entry.isFile() && pattern.test(entry.name) && !/\.test\.tsx?$/.test(entry.name),
    )
    .map((entry) => join(entry.parentPath, entry.name));
}

async function main(): Promise<void> {
  const assets = join('android', 'app', 'src', 'main', 'assets');
  const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : undefined);
  const found = problems({
    sources: filesUnder('src', /\.tsx?$/).map((path) => readFileSync(path, 'utf8')),
    indexHtml: read(join(assets, 'public', 'index.html')),
    errorPage: read(join(assets, 'public', WEBVIEW_ERROR_PAGE)),
    colors: {
      synced: read(ANDROID_COLORS),
      expected: androidColors((await loadBuiltTheme()).scheme),
    },
    notices: read(join(assets, 'public', NOTICES)),
    pluginsJson: read(join(assets, 'capacitor.plugins.json')),
    javaSources: filesUnder(join('android', 'app', 'src', 'main', 'java'), /\.java$/).map((path) =>
      readFileSync(path, 'utf8'),
    ),
  });
  if (found.length > 0) {
    console.error(
      `The Android project is out of step (run npm run android:sync):\n${found.map((line) => `  - ${line}`).join('\n')}`,
    );
    process.exit(1);
  }
  console.log(
    "The Android project holds the web build, its notices, the theme's colours and every plugin the app uses.",
  );
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href)
  await main();
