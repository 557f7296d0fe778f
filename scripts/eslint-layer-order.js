// The lint rule that keeps imports running one way: a file under src/ imports only from its own layer or a lower one.
import path from 'node:path';

/** The layers of src/, from the bottom. */
export const LAYERS = [
  'util',
  'l10n',
  'particle',
  'engine',
  'expression',
  'variable',
  'value',
  'model',
  'theme',
  'ui',
  'action',
  'view',
  'components',
  'runtime',
  'user',
];

/** The layer folder of a path inside src/, or null for a path outside it. */
function layerOf(srcRoot, file) {
  const relative = path.relative(srcRoot, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return relative.split(path.sep)[0];
}

export const layerOrderRule = {
  meta: {
    type: 'problem',
    docs: { description: 'A file imports only from its own layer or lower ones.' },
    schema: [
      {
        type: 'object',
        properties: {
          /** Files (relative to the project root) allowed to reach higher layers for now. */
          allow: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      upward: '{{from}} may not import from the higher layer {{to}} ({{source}}).',
      unknown: '{{folder}} is no layer; place the file in one of: {{layers}}.',
    },
  },
  create(context) {
    const cwd = context.cwd ?? context.getCwd();
    const srcRoot = path.join(cwd, 'src');
    const file = context.filename ?? context.getFilename();
    const own = layerOf(srcRoot, file);
    if (own === null) return {};
    const allowed = new Set((context.options[0]?.allow ?? []).map((f) => path.join(cwd, f)));
    if (allowed.has(file)) return {};
    const ownRank = LAYERS.indexOf(own);

    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = layerOf(srcRoot, path.resolve(path.dirname(file), source));
      if (target === null || target === own) return;
      if (LAYERS.indexOf(target) > ownRank || !LAYERS.includes(target)) {
        context.report({ node, messageId: 'upward', data: { from: own, to: target, source } });
      }
    }

    return {
      Program(node) {
        if (ownRank < 0) {
          context.report({ node, messageId: 'unknown', data: { folder: own, layers: LAYERS.join(', ') } });
        }
      },
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      TSImportType: (node) => {
        const literal = node.argument?.literal ?? node.argument;
        if (literal?.type === 'Literal') check(node, literal.value);
      },
    };
  },
};
