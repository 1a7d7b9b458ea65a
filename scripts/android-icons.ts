// npm run android:icons: Android's launcher icon and splash from one image, assets/logo.svg (or
// logo.png), by @capacitor/assets, on the theme's colours. It runs offline. Commit what it writes.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { cssColor } from '../src/theme/color.ts';
import { loadBuiltTheme } from './color-scheme-plugin.ts';

const SOURCES = ['logo.svg', 'logo.png'].map((name) => join('assets', name));
const RES = join('android', 'app', 'src', 'main', 'res');
/** The generator reads a folder, which it finds from the working directory. */
const INPUT = join('node_modules', '.cache', 'android-icons');
/** One of the files it writes, to tell whether it did: it exits 0 when it fails. */
const WRITTEN = join(RES, 'mipmap-xxxhdpi', 'ic_launcher_foreground.png');

/** The generator's command-line program, from its own package. */
const GENERATOR = join(
  dirname(createRequire(import.meta.url).resolve('@capacitor/assets/package.json')),
  'bin',
  'capacitor-assets',
);

/**
 * The starter's own drawings that the generated images replace. A splash.png beside splash.xml
 * would fail the build (one resource, two files), and the old launcher plates would be left for
 * no device to use.
 */
const REPLACED = [
  join(RES, 'drawable', 'splash.xml'),
  join(RES, 'mipmap', 'ic_launcher.xml'),
  join(RES, 'mipmap', 'ic_launcher_round.xml'),
];

/**
 * The splash's icon (res/values/styles.xml): the generated foreground, inset as the generated
 * launcher icon insets it, so that the splash's round crop keeps it whole.
 */
const SPLASH_ICON = `<?xml version="1.0" encoding="utf-8"?>
<!-- The launcher icon's foreground from assets/ (npm run android:icons), as the splash shows it. -->
<inset xmlns:android="http://schemas.android.com/apk/res/android"
    android:drawable="@mipmap/ic_launcher_foreground"
    android:inset="16.7%" />
`;

async function main(): Promise<void> {
  const source = SOURCES.find((path) => existsSync(path));
  if (source === undefined) {
    console.error(`No image to make the icons from: add ${SOURCES.join(' or ')}.`);
    process.exit(1);
  }
  const { scheme } = await loadBuiltTheme();
  // An SVG drawn in currentColor gets the mark's colour first.
  rmSync(INPUT, { recursive: true, force: true });
  mkdirSync(INPUT, { recursive: true });
  const started = Date.now();
  try {
    const image = readFileSync(source);
    writeFileSync(
      join(INPUT, source.slice('assets/'.length)),
      source.endsWith('.svg')
        ? image.toString('utf8').replaceAll('currentColor', cssColor(scheme.onPrimaryContainer))
        : image,
    );
    const plate = cssColor(scheme.primaryContainer);
    const background = cssColor(scheme.surface);
    // One look in light and dark mode alike, as the app's.
    execFileSync(
      process.execPath,
      [
        GENERATOR,
        'generate',
        '--android',
        `--assetPath=${INPUT}`,
        `--iconBackgroundColor=${plate}`,
        `--iconBackgroundColorDark=${plate}`,
        `--splashBackgroundColor=${background}`,
        `--splashBackgroundColorDark=${background}`,
      ],
      { stdio: 'inherit' },
    );
  } finally {
    rmSync(INPUT, { recursive: true });
  }
  if (!existsSync(WRITTEN) || statSync(WRITTEN).mtimeMs < started - 1000) {
    console.error('@capacitor/assets made no icons: its messages above say why.');
    process.exit(1);
  }
  for (const path of REPLACED) rmSync(path, { force: true });
  writeFileSync(join(RES, 'drawable', 'ic_launcher_foreground.xml'), SPLASH_ICON);
  console.log(`The launcher icon and the splash are made from ${source}.`);
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href)
  await main();
