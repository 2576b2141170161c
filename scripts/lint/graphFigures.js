// Prints the import graph's figures: files in cycles, and imports that reach from a lower layer
// up to a higher one. Run: node scripts/lint/graphFigures.js [--with-types]
import path from 'node:path';
import { buildGraph, cyclesOf } from './importGraph.js';

// Lowest first; a file belongs to the first layer whose folder holds it.
const LAYERS = [
  'src/config',
  'src/ui/platform',
  'src/model',
  'src/bridge',
  'src/device',
  'src/ui',
  'src/finder',
  'src/screens',
  'src/media',
  'src/pages',
];
const cwd = process.cwd();
const rel = (file) => path.relative(cwd, file).split(path.sep).join('/');
const rank = (file) => {
  const name = rel(file);
  const layer = [...LAYERS].sort((a, b) => b.length - a.length).find((l) => name.startsWith(l + '/'));
  return layer === undefined ? -1 : LAYERS.indexOf(layer);
};

const graph = buildGraph(
  ['src', 'emulator'].map((root) => path.join(cwd, root)),
  process.argv.includes('--with-types'),
);
const cycles = cyclesOf(graph);
let upward = 0;
const upwardList = [];
for (const [file, targets] of graph) {
  const from = rank(file);
  if (from < 0 || /\.test\.ts$|\/testing\//.test(rel(file))) continue;
  for (const target of targets) {
    const to = rank(target);
    if (to > from && !(LAYERS[from] === 'src/finder' || LAYERS[to] === 'src/finder')) {
      upward++;
      upwardList.push(`${rel(file)} -> ${rel(target)}`);
    }
  }
}
console.log(`files: ${graph.size}, imports: ${[...graph.values()].reduce((n, t) => n + t.length, 0)}`);
console.log(`cycles: ${cycles.length}, files in cycles: ${cycles.reduce((n, c) => n + c.length, 0)}`);
for (const cycle of cycles) console.log(`  [${cycle.length}] ${cycle.map(rel).sort().join(', ')}`);
console.log(`imports from a lower layer to a higher one: ${upward}`);
for (const line of upwardList) console.log(`  ${line}`);
