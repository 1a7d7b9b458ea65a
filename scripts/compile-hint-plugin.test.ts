// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, compileHintPlugin } from './compile-hint-plugin.ts';

describe('compileHintPlugin', () => {
  let root: string;
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it("puts the hint on the entry's first line, above what Vite prepends, and on no other chunk", async () => {
    root = mkdtempSync(join(tmpdir(), 'compile-hint-'));
    const files = {
      'index.html': '<script type="module" src="./main.js"></script>',
      // A lazy chunk with its own CSS makes Vite prepend its preload table to the entry.
      'main.js': "document.body.onclick = () => import('./later.js').then((later) => later.run());",
      'later.js': "import './later.css';\nexport const run = () => { document.title = 'later'; };",
      'later.css': 'body { color: red; }',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);

    const result = (await build({ root, configFile: false, logLevel: 'silent', plugins: [compileHintPlugin()], build: { write: false } })) as Rolldown.RolldownOutput;
    const chunks = result.output.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
    const [entry, ...others] = [...chunks].sort((a, b) => Number(b.isEntry) - Number(a.isEntry));

    expect(entry?.code.split('\n')[0]).toBe(EAGER_COMPILE_HINT);
    expect(entry?.code).toContain('__vite__mapDeps');
    expect(others).not.toHaveLength(0);
    for (const chunk of others) expect(chunk.code).not.toContain(EAGER_COMPILE_HINT);
  });
});
