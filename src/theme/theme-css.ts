import { cssColor } from './color.ts';
import { COLOR_ROLES } from './color-scheme.ts';
import type { Theme } from './theme.ts';
import { TYPE_ROLES } from './type-scale.ts';

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The theme as CSS custom properties, named as Material's own web tokens are. */
export function themeCustomProperties(theme: Theme): [name: string, value: string][] {
  const colors = COLOR_ROLES.map((role): [string, string] => [
    `--md-sys-color-${kebab(role)}`,
    cssColor(theme.colors[role]),
  ]);
  const type = TYPE_ROLES.flatMap((role): [string, string][] => {
    const style = theme.text[role];
    const prefix = `--md-sys-typescale-${kebab(role)}`;
    return [
      [`${prefix}-font`, style.font],
      [`${prefix}-size`, `${style.size}px`],
      [`${prefix}-line-height`, `${style.lineHeight}px`],
      [`${prefix}-weight`, String(style.weight)],
      [`${prefix}-tracking`, `${style.tracking}px`],
      [`${prefix}-color`, cssColor(style.color)],
    ];
  });
  return [...colors, ['--app-screen-background', cssColor(theme.screenBackground)], ...type];
}

/** A style sheet putting the theme on :root; the build writes it into the page's head. */
export function themeStyleSheet(theme: Theme): string {
  const declarations = themeCustomProperties(theme).map(([name, value]) => `${name}:${value};`);
  return `:root{${declarations.join('')}}`;
}
