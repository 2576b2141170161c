// Lint rule: no import cycles among our own modules. Two modules that import each other load in
// an order that depends on who came first, and a layer that calls back up should take a
// registered handler instead. The graph is built once per lint run from the files on disk, and
// counts type imports too: a contract both sides need belongs in a file of its own.
import path from 'node:path';
import { buildGraph, cyclesOf, pathBetween, resolveRelative } from './importGraph.js';

const ROOTS = ['src', 'emulator'];
let cached = null;

function cycleIndex(cwd) {
  if (cached && cached.cwd === cwd) return cached;
  const graph = buildGraph(
    ROOTS.map((root) => path.join(cwd, root)),
    true,
  );
  const componentOf = new Map();
  for (const component of cyclesOf(graph)) {
    const members = new Set(component);
    for (const file of component) componentOf.set(file, members);
  }
  cached = { cwd, graph, componentOf };
  return cached;
}

export const noImportCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'forbid import cycles among the files of src/ and emulator/' },
    schema: [],
    messages: {
      cycle:
        'Import cycle: {{path}}. Let the lower module keep a registered handler and the higher one register into it.',
    },
  },
  create(context) {
    const file = path.resolve(context.filename);
    const { graph, componentOf } = cycleIndex(context.cwd);
    const component = componentOf.get(file);
    if (!component) return {};
    const relative = (f) => path.relative(context.cwd, f);
    const check = (node) => {
      if (!node.source) return;
      const target = resolveRelative(file, node.source.value);
      if (!target || !component.has(target)) return;
      const back = pathBetween(graph, target, file, component) ?? [target, file];
      context.report({
        node,
        messageId: 'cycle',
        data: { path: [file, ...back].map(relative).join(' -> ') },
      });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

export default { rules: { 'no-import-cycle': noImportCycle } };
