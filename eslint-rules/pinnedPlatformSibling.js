const fs = require('node:fs');
const path = require('node:path');

// A file with a `.web` sibling (or the `.web` file itself) exports only values pinned to a shared
// type, `export const name = ... satisfies SomeApi['name']`, so the two twins cannot drift apart.
// Type exports are free.

const SOURCE = /\.(web\.)?tsx?$/;

function hasWebTwin(filename) {
  if (/\.web\.tsx?$/.test(filename)) return true;
  const stem = filename.replace(/\.tsx?$/, '');
  return ['.web.ts', '.web.tsx'].some((extension) => fs.existsSync(stem + extension));
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'platform siblings export only values pinned with `satisfies`' },
    messages: {
      unpinned:
        '"{{name}}" has a platform twin: export it as `export const {{name}} = ... satisfies <Api>[\'{{name}}\']`.',
    },
    schema: [],
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    if (!SOURCE.test(path.basename(filename)) || !hasWebTwin(filename)) return {};
    const report = (node, name) => context.report({ node, messageId: 'unpinned', data: { name } });
    return {
      ExportDefaultDeclaration(node) {
        report(node, 'default');
      },
      ExportNamedDeclaration(node) {
        const declaration = node.declaration;
        if (!declaration) {
          // `export { a }` and re-exports hide what is exported from the check.
          if (node.exportKind !== 'type') node.specifiers.forEach((s) => report(s, s.exported.name));
          return;
        }
        if (declaration.type === 'VariableDeclaration') {
          for (const declarator of declaration.declarations) {
            if (declarator.init?.type !== 'TSSatisfiesExpression') report(declarator, declarator.id.name);
          }
        } else if (declaration.type === 'FunctionDeclaration' || declaration.type === 'ClassDeclaration') {
          report(declaration, declaration.id?.name ?? 'default');
        }
      },
    };
  },
};
