// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { importedPlugins, problems, registeredLocalPlugins } from './android-check.ts';

const INDEX =
  '<!doctype html><script type="module" crossorigin src="./assets/index-abc.js"></script>';
const PLUGINS = JSON.stringify([
  { pkg: '@capacitor/app', classpath: 'x' },
  { pkg: '@capacitor/haptics', classpath: 'y' },
]);
const EXTRAS_JAVA =
  '@CapacitorPlugin(name = "AppExtras")\npublic class AppExtrasPlugin extends Plugin {}';
const COLORS = '<resources><color name="surface">#FF000000</color></resources>';
const MAIN_ACTIVITY = 'registerPlugin(AppExtrasPlugin.class);\nsuper.onCreate(savedInstanceState);';

describe('importedPlugins', () => {
  it.each<[string, string[]]>([
    ["import { App, type AppPlugin } from '@capacitor/app';", ['@capacitor/app']],
    ['import type { HapticsPlugin } from "@capacitor/haptics";', ['@capacitor/haptics']],
    ["const m = import('@capacitor/splash-screen');", ['@capacitor/splash-screen']],
    [
      "import { Capacitor } from '@capacitor/core';\nimport type { CapacitorConfig } from '@capacitor/cli';",
      [],
    ],
    ["import { x } from './capacitor/app.ts';", []],
  ])('%s', (source, expected) => {
    expect(importedPlugins(source)).toEqual(expected);
  });
});

describe('registeredLocalPlugins', () => {
  it.each<[string, string[]]>([
    ["export const AppExtras = registerPlugin<AppExtrasPlugin>('AppExtras');", ['AppExtras']],
    ['registerPlugin("Other")', ['Other']],
    ["import { registerPlugin } from '@capacitor/core';", []],
  ])('%s', (source, expected) => {
    expect(registeredLocalPlugins(source)).toEqual(expected);
  });
});

describe('problems of a synced Android project', () => {
  const sound: Parameters<typeof problems>[0] = {
    sources: ["import { App } from '@capacitor/app';", "registerPlugin<X>('AppExtras')"],
    indexHtml: INDEX,
    errorPage: '<h1>Android System WebView needs an update</h1>',
    notices: 'Third-party notices',
    colors: { synced: COLORS, expected: COLORS },
    pluginsJson: PLUGINS,
    javaSources: [EXTRAS_JAVA, MAIN_ACTIVITY],
  };

  it.each<[string, Partial<Parameters<typeof problems>[0]>, string[]]>([
    ['none in a sound project', {}, []],
    [
      'a web build not copied',
      { indexHtml: undefined },
      ['the web build was not copied: no assets/public/index.html'],
    ],
    [
      'an index.html without the bundle',
      { indexHtml: '<p>Starting</p>' },
      ['assets/public/index.html loads no script'],
    ],
    [
      'no WebView error page',
      { errorPage: undefined },
      ['the WebView error page was not copied: no assets/public/webview-error.html'],
    ],
    [
      'colours from another seed, or none',
      { colors: { synced: undefined, expected: COLORS } },
      ["android/app/src/main/res/values/colors.xml does not hold the theme's colours"],
    ],
    [
      'no third-party notices',
      { notices: undefined },
      ['the third-party notices were not copied: no assets/public/THIRD_PARTY_NOTICES.txt'],
    ],
    ['no plugin list', { pluginsJson: undefined }, ['no capacitor.plugins.json']],
    [
      'an imported plugin missing from the list',
      { sources: ["import { Device } from '@capacitor/device';"] },
      ['@capacitor/device is imported but not synced'],
    ],
    [
      'a local plugin without its Java class',
      { javaSources: [MAIN_ACTIVITY] },
      ['no Java plugin is named "AppExtras"'],
    ],
    [
      'a local plugin not registered',
      { javaSources: [EXTRAS_JAVA, 'super.onCreate(savedInstanceState);'] },
      ['AppExtrasPlugin is not registered in MainActivity'],
    ],
  ])('%s', (_case, change, expected) => {
    expect(problems({ ...sound, ...change })).toEqual(expected);
  });
});
