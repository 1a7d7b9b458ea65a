import { Hct, TonalPalette } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { APP_COLOR_SCHEME, APP_THEME } from './app-theme.ts';
import { generateColorScheme, SCHEME_SETTINGS } from './build-theme.ts';
import { COLOR_ROLES } from './color-scheme.ts';

const seedHue = Hct.fromInt(SCHEME_SETTINGS.seed).hue;
const neutral = TonalPalette.fromHueAndChroma(seedHue, 6);

describe('the colour scheme baked in at build time', () => {
  const fresh = generateColorScheme(SCHEME_SETTINGS);

  it.each(COLOR_ROLES)('%s is what the colour system computes from the settings', (role) => {
    expect(APP_COLOR_SCHEME[role]).toBe(fresh[role]);
  });

  it.each([
    ['surface', 6],
    ['onSurface', 90],
  ] as const)('%s is tone %s of the neutral palette', (role, tone) => {
    expect(APP_COLOR_SCHEME[role]).toBe(neutral.tone(tone) >>> 0);
  });

  it('holds only opaque colours', () => {
    expect(COLOR_ROLES.filter((role) => APP_COLOR_SCHEME[role] >>> 24 !== 0xff)).toEqual([]);
  });
});

describe('the theme', () => {
  it('puts the surface behind screens and where primary would be', () => {
    expect(APP_THEME.screenBackground).toBe(APP_COLOR_SCHEME.surface);
    expect(APP_THEME.primaryColor).toBe(APP_COLOR_SCHEME.surface);
  });

  it.each(Object.entries(APP_THEME.text))('colours %s in onSurface, in Roboto', (_role, style) => {
    expect(style.color).toBe(APP_COLOR_SCHEME.onSurface);
    expect(style.font).toMatch(/^Roboto,/);
  });
});
