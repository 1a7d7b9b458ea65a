// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { lintInputs } from './lint.ts';

describe('lintInputs', () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  /** A project whose files import in a chain, c.ts → b.ts → a.ts, beside a file of its own. */
  function project(): (file: string, text?: string) => Record<string, string> {
    root = mkdtempSync(join(tmpdir(), 'lint-inputs-'));
    const files: Record<string, string> = {
      // As the project has it: a solution that names a project, which extends the shared options.
      'tsconfig.json': '{ "files": [], "references": [{ "path": "./tsconfig.app.json" }] }',
      'tsconfig.app.json': '{ "extends": "./tsconfig.base.json", "include": ["*.ts"] }',
      'tsconfig.base.json':
        '{ "compilerOptions": { "allowImportingTsExtensions": true, "noEmit": true } }',
      'package-lock.json': '{}',
      'a.ts': 'export const a = 1;\n',
      'b.ts': "import { a } from './a.ts';\nexport const b = a;\n",
      'c.ts': "export { b } from './b';\n",
      'alone.ts': 'export const alone = 1;\n',
      'globals.d.ts': 'declare const BUILD: string;\n',
    };
    const write = (file: string, text: string) => writeFileSync(join(root, file), text);
    for (const [file, text] of Object.entries(files)) write(file, text);
    return (file, text) => {
      if (text !== undefined) write(file, text);
      const inputs = lintInputs(root);
      return Object.fromEntries(
        ['a', 'b', 'c', 'alone'].map((name) => [name, inputs.get(join(root, `${name}.ts`))!]),
      );
    };
  }

  /** The files whose inputs differ between two readings. */
  const changed = (before: Record<string, string>, after: Record<string, string>) =>
    Object.keys(before).filter((name) => before[name] !== after[name]);

  it.each<[string, string, string, string[]]>([
    ['a file imported through another', 'a.ts', 'export const a = "1";\n', ['a', 'b', 'c']],
    [
      'a file in the middle',
      'b.ts',
      "import { a } from './a.ts';\nexport const b = [a];\n",
      ['b', 'c'],
    ],
    ['a file nothing imports', 'alone.ts', 'export const alone = 2;\n', ['alone']],
    [
      'a declaration file',
      'globals.d.ts',
      'declare const BUILD: number;\n',
      ['a', 'b', 'c', 'alone'],
    ],
    ['the lockfile', 'package-lock.json', '{ "lockfileVersion": 3 }', ['a', 'b', 'c', 'alone']],
    [
      'a tsconfig that another extends',
      'tsconfig.base.json',
      '{ "compilerOptions": { "allowImportingTsExtensions": true, "noEmit": true, "strict": true } }',
      ['a', 'b', 'c', 'alone'],
    ],
  ])(
    'an edit to %s changes the inputs of it and of what imports it',
    (_case, file, text, expected) => {
      const read = project();
      const before = read('a.ts');
      expect(changed(before, read(file, text))).toEqual(expected);
    },
  );
});
