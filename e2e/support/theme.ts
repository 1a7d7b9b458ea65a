import type { ColorRole } from '../../src/theme/build-theme.ts';
import { HOME_SCREEN_COLORS } from '../../src/home/home-screen-colors.ts';
import { loadBuiltTheme } from '../../scripts/color-scheme-plugin.ts';

// The scheme as the build computes it from the scheme settings, in this process of its own.
const { scheme } = await loadBuiltTheme();

/** A colour (0xAARRGGBB) as the browser writes a computed one: rgb(), or rgba() with an alpha. */
export function browserColor(argb: number): string {
  const [alpha, red, green, blue] = [24, 16, 8, 0].map((shift) => (argb >>> shift) & 0xff) as [
    number,
    number,
    number,
    number,
  ];
  if (alpha === 0xff) return `rgb(${red}, ${green}, ${blue})`;
  // The fewest decimals that give the same byte back.
  const decimals = [1, 2, 3].find((places) => {
    const written = Number((alpha / 255).toFixed(places));
    return Math.round(written * 255) === alpha;
  });
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(decimals ?? 3))})`;
}

/** An opaque colour as #rrggbb. */
export const hexColor = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The built scheme's colours, by role, as the browser writes them. */
export const COLORS = Object.fromEntries(
  Object.entries(scheme).map(([role, argb]) => [role, browserColor(argb)]),
) as Record<ColorRole, string>;

/** The built scheme's surface as #rrggbb, as the page's theme-color gives it. */
export const SURFACE_HEX = hexColor(scheme.surface);

/** The home screen's own colours, as the browser writes them. */
export const HOME_COLORS = Object.fromEntries(
  Object.entries(HOME_SCREEN_COLORS).map(([part, argb]) => [part, browserColor(argb)]),
) as Record<keyof typeof HOME_SCREEN_COLORS, string>;
