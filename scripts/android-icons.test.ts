// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTheme } from '../src/theme/build-theme.ts';

const SCRIPT = resolve('scripts', 'android-icons.ts');
const MAIN = join('android', 'app', 'src', 'main');

/** The colour of a PNG's first pixel as 0xAARRGGBB: the first pixel of a row is stored as it is. */
function firstPixel(png: Buffer): number {
  const chunks = new Map<string, Buffer[]>();
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    chunks.set(type, [...(chunks.get(type) ?? []), png.subarray(at + 8, at + 8 + length)]);
    at += 12 + length;
  }
  const colorType = chunks.get('IHDR')![0]![9];
  const [r, g, b, a = 0xff] = inflateSync(Buffer.concat(chunks.get('IDAT')!)).subarray(
    1,
    colorType === 6 ? 5 : 4,
  );
  return ((a << 24) | (r! << 16) | (g! << 8) | b!) >>> 0;
}

describe('npm run android:icons on a copy of the Android resources', () => {
  const { scheme } = buildTheme();
  let copy = '';
  let run: ReturnType<typeof spawnSync>;
  const res = (...path: string[]) => join(copy, MAIN, 'res', ...path);

  beforeAll(() => {
    copy = mkdtempSync(join(tmpdir(), 'android-icons-'));
    cpSync(MAIN, join(copy, MAIN), {
      recursive: true,
      filter: (path) => basename(path) !== 'assets',
    });
    cpSync('assets', join(copy, 'assets'), { recursive: true });
    run = spawnSync(process.execPath, [SCRIPT], { cwd: copy, encoding: 'utf8', timeout: 60_000 });
  }, 70_000);

  afterAll(() => {
    if (copy !== '') rmSync(copy, { recursive: true });
  });

  it('makes the launcher icon on the plate colour and the splash on the surface', () => {
    expect(run.status, String(run.stderr)).toBe(0);
    expect(firstPixel(readFileSync(res('mipmap-xxxhdpi', 'ic_launcher_background.png')))).toBe(
      scheme.primaryContainer,
    );
    expect(firstPixel(readFileSync(res('drawable', 'splash.png')))).toBe(scheme.surface);
  });

  it('leaves every drawing and icon that the manifest and styles name, each once', () => {
    const files = readdirSync(res(), { recursive: true, withFileTypes: true }).filter((entry) =>
      entry.isFile(),
    );
    // One name in one folder is one resource: splash.xml beside splash.png fails the build.
    const resources = files
      .filter((entry) => /^(drawable|mipmap)/.test(basename(entry.parentPath)))
      .map((entry) => `${basename(entry.parentPath)}/${entry.name.replace(/\..*$/, '')}`);
    expect(resources.length).toBeGreaterThan(0);
    expect(new Set(resources).size).toBe(resources.length);

    const defined = new Set(resources.map((path) => path.replace(/^(\w+)-[^/]+/, '$1')));
    const xml = [
      join(copy, MAIN, 'AndroidManifest.xml'),
      ...files.map((entry) => join(entry.parentPath, entry.name)),
    ]
      .filter((path) => path.endsWith('.xml'))
      .map((path) => readFileSync(path, 'utf8'));
    const referenced = new Set(
      xml.flatMap((text) =>
        [...text.matchAll(/@((?:drawable|mipmap)\/\w+)/g)].map(([, name]) => name!),
      ),
    );
    expect(referenced).toContain('drawable/ic_launcher_foreground');
    for (const name of referenced) expect(defined.has(name), name).toBe(true);
    expect(existsSync(res('drawable', 'splash.xml'))).toBe(false);
  });
});
