// The house's import direction as a lint rule:
//   pages → features → kit → common → records → platform/contract
// Nothing imports a page; the app layer (boot) is imported only by tests and tools.
// A second rule, `no-cycle`, refuses any circle of relative imports among the TypeScript modules.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ORDER = ['platform', 'records', 'common', 'kit', 'features', 'pages'];

function layerOf(file, srcRoot) {
  const rel = path.relative(srcRoot, file);
  if (rel.startsWith('..')) return undefined;
  // The entry module is boot code.
  if (rel === 'main.ts') return 'app';
  return rel.split(path.sep)[0];
}

function isTestFile(file) {
  return /\.test\.ts$/.test(file) || file.includes(`${path.sep}src${path.sep}test${path.sep}`);
}

/** @type {import('eslint').Rule.RuleModule} */
const direction = {
  meta: { type: 'problem', schema: [], messages: { bad: '{{from}} may not import {{to}}: {{why}}' } },
  create(context) {
    const file = context.filename;
    const srcRoot = path.join(context.cwd, 'src');
    const from = layerOf(file, srcRoot);
    if (from === undefined || isTestFile(file)) return {};
    function check(node) {
      const source = node.source && node.source.value;
      if (typeof source !== 'string' || !source.startsWith('.') || /\.css$/.test(source)) return;
      const target = path.resolve(path.dirname(file), source);
      const to = layerOf(target, srcRoot);
      if (to === undefined) return;
      let why;
      if (to === 'pages' && target !== file) why = 'a page is opened by page path, never imported';
      else if (to === 'app' && from !== 'app') why = 'only boot code uses the app layer';
      else if (to === 'test') why = 'test helpers belong to tests';
      else if (from === 'platform' && to !== 'platform') why = 'the platform knows nothing of the app';
      else if (ORDER.includes(from) && ORDER.includes(to) && ORDER.indexOf(to) > ORDER.indexOf(from)) {
        why = `imports point down: ${ORDER.slice().reverse().join(' → ')}`;
      }
      if (why) context.report({ node, messageId: 'bad', data: { from, to, why } });
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

// ── no-cycle ────────────────────────────────────────────────────────────────────────────────
//
// The graph is built lazily from disk: a file's imports are read and resolved the first time a
// walk reaches it, and kept for the rest of the lint run, so every file is read and parsed at most
// once however many files walk through it. The file being linted always takes its imports from its
// own source text (which may be newer than the disk, in an editor or under --fix) and refreshes
// its entry in the graph with them.
//
// Edges are the static relative imports: `import ... from`, `import './x.ts'`, `export ... from`
// and `import x = require()`, type-only ones included (a circle of types is still a circle). CSS
// and other files that are not TypeScript modules are no nodes. A dynamic `import()` is no edge:
// its module loads asynchronously, after the static graph being evaluated has finished, so it
// can never meet a half-evaluated module (what makes a circle harmful); it is also how the house
// defers loading on purpose (the page map, the later platform services), and the bundler gives
// its module a chunk of its own.

/** A lint run has no end event: the graph is dropped when no file was linted for this long. */
const IDLE_MS = 10_000;

const TS_FILE = /\.(?:[cm]?ts|tsx)$/;

let graph = newGraph();

function newGraph() {
  return {
    /** @type {Map<string, string[]>} resolved TypeScript files each file imports */
    edges: new Map(),
    /** @type {Map<string, boolean>} */
    isFile: new Map(),
    touched: Date.now(),
  };
}

function isFile(file) {
  let known = graph.isFile.get(file);
  if (known === undefined) {
    try {
      known = fs.statSync(file).isFile();
    } catch {
      known = false;
    }
    graph.isFile.set(file, known);
  }
  return known;
}

/** The TypeScript file a relative specifier names, or undefined (CSS, JSON, a query, a missing file). */
function resolveImport(fromFile, specifier) {
  if (!specifier.startsWith('.') || /[?#]/.test(specifier)) return undefined;
  const base = path.resolve(path.dirname(fromFile), specifier);
  let candidates;
  if (TS_FILE.test(base)) candidates = [base];
  else if (base.endsWith('.js')) candidates = [base.slice(0, -3) + '.ts', base.slice(0, -3) + '.tsx'];
  else if (/\.[cm]js$/.test(base)) candidates = [base.slice(0, -2) + 'ts'];
  else if (path.extname(base) === '') candidates = [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')];
  else return undefined;
  return candidates.find(isFile);
}

/** Relative specifiers of a file's static imports and re-exports, read by the TypeScript parser. */
function specifiersOnDisk(file) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return [];
  }
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found = [];
  for (const statement of source.statements) {
    let specifier;
    if (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) specifier = statement.moduleSpecifier;
    else if (ts.isImportEqualsDeclaration(statement) && ts.isExternalModuleReference(statement.moduleReference)) {
      specifier = statement.moduleReference.expression;
    }
    if (specifier && ts.isStringLiteral(specifier)) found.push(specifier.text);
  }
  return found;
}

function importsOf(file) {
  let targets = graph.edges.get(file);
  if (targets === undefined) {
    targets = [...new Set(specifiersOnDisk(file).map((s) => resolveImport(file, s)).filter(Boolean))];
    graph.edges.set(file, targets);
  }
  return targets;
}

/** The specifier of a top-level ESTree statement that imports or re-exports a module, if any. */
function specifierOf(node) {
  switch (node.type) {
    case 'ImportDeclaration':
    case 'ExportAllDeclaration':
      return node.source.value;
    case 'ExportNamedDeclaration':
      return node.source ? node.source.value : undefined;
    case 'TSImportEqualsDeclaration':
      return node.moduleReference.type === 'TSExternalModuleReference' ? node.moduleReference.expression.value : undefined;
    default:
      return undefined;
  }
}

/** Whether `goal` is reachable from any of `starts` (breadth first over the cached graph). */
function reaches(starts, goal) {
  const seen = new Set(starts);
  const queue = [...starts];
  for (let i = 0; i < queue.length; i++) {
    const file = queue[i];
    if (file === goal) return true;
    for (const next of importsOf(file)) {
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return false;
}

/** The shortest import path from `start` to `goal`, both included, or undefined. */
function shortestPath(start, goal) {
  const parent = new Map([[start, undefined]]);
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const file = queue[i];
    if (file === goal) {
      const route = [];
      for (let at = goal; at !== undefined; at = parent.get(at)) route.unshift(at);
      return route;
    }
    for (const next of importsOf(file)) {
      if (!parent.has(next)) {
        parent.set(next, file);
        queue.push(next);
      }
    }
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const noCycle = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { cycle: 'import cycle: {{route}}' },
  },
  create(context) {
    return {
      Program(program) {
        const now = Date.now();
        if (now - graph.touched > IDLE_MS) graph = newGraph();
        graph.touched = now;
        const file = path.resolve(context.filename);
        const closing = [];
        for (const node of program.body) {
          const specifier = specifierOf(node);
          const target = typeof specifier === 'string' ? resolveImport(file, specifier) : undefined;
          if (target !== undefined) closing.push({ node, target });
        }
        const targets = [...new Set(closing.map((c) => c.target))];
        graph.edges.set(file, targets);
        // Most files are in no circle: one walk says so before any path is sought.
        if (!reaches(targets, file)) return;
        const routes = new Map(targets.map((t) => [t, t === file ? [file] : shortestPath(t, file)]));
        const name = (f) => path.relative(path.dirname(file), f).split(path.sep).join('/');
        for (const { node, target } of closing) {
          const route = routes.get(target);
          if (route) context.report({ node, messageId: 'cycle', data: { route: [file, ...route].map(name).join(' → ') } });
        }
      },
    };
  },
};

export default { rules: { direction, 'no-cycle': noCycle } };
