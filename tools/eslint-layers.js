// The house's import direction as a lint rule:
//   pages → features → kit → common → records → platform/contract
// Nothing imports a page; the app layer (boot) is imported only by tests and tools.
import path from 'node:path';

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

export default { rules: { direction } };
