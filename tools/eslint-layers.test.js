// @vitest-environment node
// The import-cycle rule over small trees written to a temporary folder: each case lints the files
// it names, in order, with ESLint's Linter, and compares every message.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import layers from './eslint-layers.js';

/**
 * Only `no-cycle` is switched on, so the `direction` rule of the same plugin adds no messages to
 * the results. The TypeScript parser is needed because the trees hold `import type` and type
 * annotations, which ESLint's default parser rejects.
 */
const config = [
  {
    files: ['**/*.ts'],
    languageOptions: { parser: tseslint.parser },
    plugins: { layers },
    rules: { 'layers/no-cycle': 'error' },
  },
];

/**
 * Every call of `lint` adds its folder here, and all are removed together once the last test has
 * run.
 */
const roots = [];
afterAll(() => {
  for (const root of roots) fs.rmSync(root, { recursive: true, force: true });
});

/** Writes the tree, lints the expected files (with `edited` text instead of the disk's, if given). */
function lint(files, expected, edited = {}) {
  // The rule keeps its graph at module level, keyed by absolute path, and it survives from one
  // call to the next. A new folder for each call keeps a case from meeting the edges or file
  // checks cached for another case's `a.ts`.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
  roots.push(root);
  // The whole tree is on disk before the first file is linted, because the rule resolves imports
  // there and remembers a file it did not find.
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  // The `files` pattern of the config is matched relative to `cwd`, so it has to be the folder
  // that holds the tree.
  const linter = new Linter({ cwd: root });
  const found = {};
  // The keys of `expected` choose which files are linted and in what order; the order counts,
  // since each run leaves its file's imports in the shared graph.
  for (const name of Object.keys(expected)) {
    const text = edited[name] ?? files[name];
    // A parse error would come back as a message too, so a broken sample fails the comparison
    // instead of passing as clean.
    found[name] = linter.verify(text, config, path.join(root, name)).map((m) => `${m.line}: ${m.message}`);
  }
  return found;
}

describe('layers/no-cycle', () => {
  // Routes are written relative to the linted file's folder, so one circle reads differently from
  // each member: `y/c.ts` is `../y/c.ts` when told on `x/a.ts`, but `c.ts` when told on `y/b.ts`.
  const refused = [
    {
      name: 'two modules importing each other, each told on its own import',
      files: {
        'a.ts': "import { b } from './b.ts';\nexport const a = () => b;\n",
        'b.ts': "import { a } from './a.ts';\nexport const b = () => a;\n",
      },
      expected: {
        'a.ts': ['1: import cycle: a.ts → b.ts → a.ts'],
        'b.ts': ['1: import cycle: b.ts → a.ts → b.ts'],
      },
    },
    {
      name: 'a circle of three across folders, closed by a type-only import and a re-export',
      files: {
        'x/a.ts': "import type { C } from '../y/c.ts';\nexport type A = C[];\n",
        'y/b.ts': "export { type A } from '../x/a.ts';\n",
        'y/c.ts': "import type { A } from './b.ts';\nexport interface C { a: A }\n",
      },
      expected: {
        'x/a.ts': ['1: import cycle: a.ts → ../y/c.ts → ../y/b.ts → a.ts'],
        'y/b.ts': ['1: import cycle: b.ts → ../x/a.ts → c.ts → b.ts'],
        'y/c.ts': ['1: import cycle: c.ts → b.ts → ../x/a.ts → c.ts'],
      },
    },
    {
      name: 'a module importing itself, by a bare side-effect import',
      files: { 'a.ts': "import './a.ts';\n" },
      expected: { 'a.ts': ['1: import cycle: a.ts → a.ts'] },
    },
    {
      name: 'every import that leads back is told, with the shortest way back',
      files: {
        'a.ts': "import './b.ts';\nimport './lib.ts';\nimport './c.ts';\n",
        'b.ts': "import './c.ts';\n",
        'c.ts': "import './a.ts';\n",
        'lib.ts': 'export const lib = 1;\n',
      },
      expected: {
        'a.ts': ['1: import cycle: a.ts → b.ts → c.ts → a.ts', '3: import cycle: a.ts → c.ts → a.ts'],
      },
    },
    {
      name: 'specifiers without the .ts ending, with .js, and a folder index',
      files: {
        'a.ts': "import { b } from './b';\nexport const a = b;\n",
        'b.ts': "export * from './dir';\nexport const b = 1;\n",
        'dir/index.ts': "import '../c.js';\n",
        'c.ts': "export * from './a.ts';\n",
      },
      expected: { 'a.ts': ['1: import cycle: a.ts → b.ts → dir/index.ts → c.ts → a.ts'] },
    },
    {
      name: 'a module outside the circle is not told, the two in it are',
      files: {
        'top.ts': "import './b.ts';\n",
        'b.ts': "import './c.ts';\n",
        'c.ts': "import './b.ts';\n",
      },
      expected: {
        'top.ts': [],
        'b.ts': ['1: import cycle: b.ts → c.ts → b.ts'],
        'c.ts': ['1: import cycle: c.ts → b.ts → c.ts'],
      },
    },
  ];

  it.each(refused)('refuses $name', ({ files, expected }) => {
    expect(lint(files, expected)).toEqual(expected);
  });

  it('passes a tree without a circle: shared imports, CSS, a dynamic import back, code in a string', () => {
    // Both `b.ts` and `c.ts` lead to `d.ts`, so any edge from there to `a.ts` would close a
    // circle. Its mentions of `a.ts` are a dynamic import, a template string and a comment, none
    // of which makes an edge; the JSON file and the missing module resolve to nothing.
    const files = {
      'a.ts': "import './a.css';\nimport { b } from './b.ts';\nimport { c } from './c.ts';\nexport const a = b + c;\n",
      'a.css': '',
      'b.ts': "import { d } from './d.ts';\nexport const b = d;\n",
      'c.ts': "import type { D } from './d.ts';\nexport const c: D = 1;\n",
      'd.ts': [
        'export type D = number;',
        'export const d: D = 2;',
        "export const later = () => import('./a.ts');",
        "export const sample = `import { a } from './a.ts';`;",
        "// import './a.ts';",
        "import data from './d.json';",
        "import missing from './missing.ts';",
        'export const both = [data, missing];',
      ].join('\n'),
      'd.json': '{}',
    };
    const expected = { 'a.ts': [], 'b.ts': [], 'c.ts': [], 'd.ts': [] };
    expect(lint(files, expected)).toEqual(expected);
  });

  // The linted file's own text counts, even where the disk is older (an editor, --fix).
  it.each([
    {
      name: 'an edit that removes the import back clears the circle',
      files: { 'a.ts': "import './b.ts';\n", 'b.ts': "import './a.ts';\n" },
      edited: { 'a.ts': 'export {};\n' },
      expected: { 'a.ts': [], 'b.ts': [] },
    },
    {
      name: 'an edit that adds an import back is refused before it is saved',
      files: { 'a.ts': 'export {};\n', 'b.ts': "import './a.ts';\n" },
      edited: { 'a.ts': "export {};\nimport './b.ts';\n" },
      expected: { 'a.ts': ['2: import cycle: a.ts → b.ts → a.ts'], 'b.ts': ['1: import cycle: b.ts → a.ts → b.ts'] },
    },
  ])('$name', ({ files, edited, expected }) => {
    // `a.ts` comes first in both cases, so its edited imports replace its entry in the graph
    // before `b.ts` is walked. In the first case that entry is empty and the walk from `b.ts` ends
    // at `a.ts`, though the disk still holds the import back. Linting `b.ts` first would read the
    // old `a.ts` from disk.
    expect(lint(files, expected, edited)).toEqual(expected);
  });
});
