// Runs before every Capacitor copy (the "capacitor:copy:before" hook in package.json), so that
// `npm run android:sync`, `npx cap sync` and `npx cap run` give Android the theme's colours.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { ColorRole, ColorScheme } from '../src/theme/build-theme.ts';
import { loadBuiltTheme } from './color-scheme-plugin.ts';

export const ANDROID_COLORS = join('android', 'app', 'src', 'main', 'res', 'values', 'colors.xml');

/**
 * The colours that Android draws before the page does: the window and splash background, the
 * launcher icon's plate and its mark (res/values/styles.xml, res/mipmap*, res/drawable).
 */
const RESOURCES: Record<string, ColorRole> = {
  surface: 'surface',
  primary_container: 'primaryContainer',
  on_primary_container: 'onPrimaryContainer',
};

/** The colour resources file for the scheme, colours as Android writes them: #AARRGGBB. */
export function androidColors(scheme: ColorScheme): string {
  const colors = Object.entries(RESOURCES).map(([name, role]) => {
    const argb = scheme[role].toString(16).padStart(8, '0').toUpperCase();
    return `    <color name="${name}">#${argb}</color>`;
  });
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written from the theme (src/theme/build-theme.ts) before every Capacitor copy, by',
    '     scripts/android-colors.ts: a change here lasts until the next sync. -->',
    '<resources>',
    ...colors,
    '</resources>',
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const { scheme } = await loadBuiltTheme();
  writeFileSync(ANDROID_COLORS, androidColors(scheme));
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href)
  await main();
