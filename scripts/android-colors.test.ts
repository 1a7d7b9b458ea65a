// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildTheme } from '../src/theme/build-theme.ts';
import { androidColors } from './android-colors.ts';

const RES = join('android', 'app', 'src', 'main', 'res');

/** Every `@color/name` that Android's own resources draw with. */
function referencedColors(): Set<string> {
  const files = readdirSync(RES, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.xml'))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'));
  return new Set(
    files.flatMap((xml) => [...xml.matchAll(/@color\/(\w+)/g)].map(([, name]) => name!)),
  );
}

describe("Android's colour resources", () => {
  const { scheme } = buildTheme();
  const written = new Map(
    [...androidColors(scheme).matchAll(/<color name="(\w+)">#([0-9A-F]{8})<\/color>/g)].map(
      ([, name, argb]) => [name!, Number.parseInt(argb!, 16)],
    ),
  );

  it('define every colour that the styles, the launcher icon and the splash use', () => {
    expect(referencedColors().size).toBeGreaterThan(0);
    for (const name of referencedColors()) expect(written.has(name), name).toBe(true);
  });

  it.each<[string, keyof typeof scheme]>([
    ['surface', 'surface'],
    ['primary_container', 'primaryContainer'],
    ['on_primary_container', 'onPrimaryContainer'],
  ])('give %s the scheme’s %s', (name, role) => {
    expect(written.get(name)).toBe(scheme[role]);
  });
});
