// What this starter itself ships, pinned in one place: its texts, the scheme of its seed, the home
// screen's own colours and its name and id. Every other unit test follows the app's settings. Once
// you make the app yours, update what this file pins, or delete it (and e2e/starter-content.e2e.ts).
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config.ts';
import { readTexts, shownTexts } from '../test/texts.ts';
import { HOME_SCREEN_COLORS } from './home/home-screen-colors.ts';
import { SCHEME_SETTINGS, buildTheme, type ColorRole } from './theme/build-theme.ts';

const UPDATE = 'update src/starter-content.test.ts, or delete it';

describe("the starter's texts, as the app shows them", () => {
  const shown = shownTexts(readTexts());
  it.each<[string, string, string]>([
    ['app_name', shown.app_name, 'Material Starter'],
    [
      'app_description',
      shown.app_description,
      'A small, dark Material Design 3 starter app for Android phones.',
    ],
    [
      'app_description_long',
      shown.app_description_long,
      'Material Starter gives you a home screen, an info menu and this about page, themed from one seed colour and ready to build on. Every text you see comes from one translation file, so adding a language means adding a file. Change the screens, keep what helps, and make the app your own.',
    ],
    ['setup.title', shown.setup.title, 'Start shaping your app'],
    [
      'setup.description',
      shown.setup.description,
      'This screen is yours to change. Edit its layout in src/home and its texts in public/assets/lang/en.json, then run npm start to see the result.',
    ],
    ['system.settings', shown.system.settings, 'Settings'],
    ['system.about', shown.system.about, 'About'],
    ['system.credit', shown.system.credit, 'Made with care by the Material Starter team'],
    ['system.menu', shown.system.menu, 'More options'],
    ['system.back', shown.system.back, 'Back'],
    ['system.info_dialog', shown.system.info_dialog, 'About Material Starter'],
  ])('%s', (key, text, starters) => {
    expect(text, `en.json's "${key}" is not the starter's: ${UPDATE}`).toBe(starters);
  });
});

describe("the scheme of the starter's seed", () => {
  it('comes from its seed, Material purple 500', () => {
    expect(SCHEME_SETTINGS.seed.toString(16), `the seed is not the starter's: ${UPDATE}`).toBe(
      'ff9c27b0',
    );
  });

  const { scheme } = buildTheme();
  it.each<[ColorRole, number]>([
    ['surface', 0xff171216],
    ['onSurface', 0xffebdfe6],
    ['onSurfaceVariant', 0xffd0c3cc],
    ['primary', 0xffebb5ed],
    ['primaryContainer', 0xff613766],
    ['onPrimaryContainer', 0xffffd6fe],
    ['secondary', 0xffd7bfd5],
    ['error', 0xffffb4ab],
  ])('%s', (role, argb) => {
    expect(
      scheme[role].toString(16),
      `the scheme's ${role} is not the starter's, as the seed or the scheme settings changed: ${UPDATE}`,
    ).toBe(argb.toString(16));
  });
});

describe("the home screen's own colours", () => {
  it('are the starter’s translucent purple and two purples', () => {
    expect(
      HOME_SCREEN_COLORS,
      `the home screen's colours are not the starter's: ${UPDATE}`,
    ).toEqual({ appBar: 0x528a64a0, heading: 0xfff3e5f5, description: 0xffe1bee7 });
  });
});

describe("the starter's name and id", () => {
  const packageName = (JSON.parse(readFileSync('package.json', 'utf8')) as { name: string }).name;
  it.each([
    ['the app id', capacitorConfig.appId, 'app.materialstarter'],
    ['the app name', capacitorConfig.appName, 'Material Starter'],
    ["the npm package's name", packageName, 'material-starter'],
  ])('%s', (what, value, starters) => {
    expect(value, `${what} is not the starter's, as the rename changed it: ${UPDATE}`).toBe(
      starters,
    );
  });
});
