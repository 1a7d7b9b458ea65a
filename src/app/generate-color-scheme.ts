import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { COLOR_ROLES, type ColorRole, type ColorScheme } from './color-roles.ts';
import type { SchemeSettings } from './scheme-settings.ts';

const VARIANTS = { tonalSpot: SchemeTonalSpot };

/**
 * Runs the colour system on the settings. Only the build and the tests call this: the app ships
 * the values, not the library.
 */
export function generateColorScheme(settings: SchemeSettings): ColorScheme {
  const Variant = VARIANTS[settings.variant];
  const scheme = new Variant(Hct.fromInt(settings.seed), settings.dark, settings.contrastLevel, settings.colorDefinition);
  // The library works in signed 32-bit integers; the app writes colours as unsigned 0xAARRGGBB.
  return Object.fromEntries(COLOR_ROLES.map((role) => [role, scheme[role] >>> 0])) as Record<ColorRole, number>;
}
