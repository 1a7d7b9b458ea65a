// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, compileHintPlugin } from './compile-hint-plugin.ts';

describe('compileHintPlugin', () => {
  let root: string;
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it("puts the hint first in the app's own chunks, above what Vite prepends, and not in a library's lazy chunk", async () => {
    root = mkdtempSync(join(tmpdir(), 'compile-hint-'));
    const files = {
      'index.html': '<script type="module" src="./main.js"></script>',
      // A lazy chunk with its own CSS makes Vite prepend its preload table to the entry.
      'main.js':
        "document.body.onclick = () => Promise.all([import('./later.js'), import('dep')]).then(([later, dep]) => later.run(dep.name));",
      'later.js': "import './later.css';\nexport const run = (name) => { document.title = name; };",
      'later.css': 'body { color: red; }',
      'node_modules/dep/package.json': '{ "name": "dep", "type": "module", "main": "index.js" }',
      'node_modules/dep/index.js': "export const name = 'dep';",
    };
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), text);
    }

    const result = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [compileHintPlugin()],
      build: { write: false },
    })) as Rolldown.RolldownOutput;
    const firstLines = Object.fromEntries(
      result.output
        .filter((file): file is Rolldown.OutputChunk => file.type === 'chunk')
        .map((chunk) => [chunk.isEntry ? 'entry' : chunk.name, chunk.code.split('\n', 2)]),
    );

    expect(firstLines.entry?.[0]).toBe(EAGER_COMPILE_HINT);
    expect(firstLines.entry?.[1]).toContain('__vite__mapDeps');
    expect(firstLines.later?.[0]).toBe(EAGER_COMPILE_HINT);
    expect(firstLines.dep?.[0]).toMatch(/^\S/);
    expect(firstLines.dep?.[0]).not.toBe(EAGER_COMPILE_HINT);
  });
});
