// The toolkit's reactive store against a hand-written recomputation of the same graph (Node), and
// the node builder against hand-written DOM calls (Chromium, in one page, side by side).
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';
import { setClock } from '../src/ui/platform/clock';
import { DependsJS } from '../src/ui/reactive/dependsJS';

const PLAIN = 200;
const COMPUTED = 400;
const BURST = 20;

interface Node {
  name: string;
  deps: string[];
}

/** 400 computed values over 200 plain ones: chains through the previous value, diamonds every 4th. */
function graph(): Node[] {
  const nodes: Node[] = [];
  // Each value reads only lower-numbered ones, so the array is already in dependency order. For k
  // = 3 the deps are p3, c2 and c0: c0 reaches c3 both directly and through c1 and c2. For k = 200
  // the plain index wraps round to p0.
  for (let k = 0; k < COMPUTED; k++) {
    const deps = [`p${k % PLAIN}`];
    if (k >= 1) deps.push(`c${k - 1}`);
    if (k % 4 === 3) deps.push(`c${k - 3}`);
    nodes.push({ name: `c${k}`, deps });
  }
  // A computed value at the end of the order reading a plain value nothing else reads.
  nodes.push({ name: 'last', deps: ['tail'] });
  return nodes;
}

/**
 * Starts at 1, so sum(2, 3) is 6. The modulus keeps long chains in small exact integers, which
 * lets the two sides be compared with ===.
 */
const sum = (...args: number[]): number => {
  let s = 1;
  for (const a of args) s = (s + a) % 1000003;
  return s;
};

function makeStore(nodes: Node[]): DependsJS {
  const v = new DependsJS();
  const plain: Record<string, number> = {};
  for (let i = 0; i < PLAIN; i++) plain[`p${i}`] = i;
  v.define(plain);
  for (const node of nodes) v.define(node.name)(...node.deps)(sum as (...a: never[]) => number);
  v.set('tail', 0);
  // Runs the first pass here, so the initial computation stays out of the timed rounds.
  v.flush();
  return v;
}

/** The same graph recomputed in topological order by a hand-written loop. */
function makeHandWritten(nodes: Node[]) {
  const values = new Map<string, number>();
  for (let i = 0; i < PLAIN; i++) values.set(`p${i}`, i);
  values.set('tail', 0);
  const compiled = nodes.map((n) => ({ name: n.name, deps: n.deps }));
  const recompute = (): void => {
    // One sweep is enough because the nodes come in dependency order; with another order a node
    // could read a value left from the previous sweep.
    for (const n of compiled) {
      const args = n.deps.map((d) => values.get(d) ?? 0);
      values.set(n.name, sum(...args));
    }
  };
  recompute();
  return { values, recompute };
}

/**
 * Sorts a copy, leaving the caller's array alone. An even count gives the upper of the two middle
 * values: [4, 1, 3, 2] gives 3.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Takes milliseconds, as performance.now() reports them: 0.0123 becomes 12.3 µs.
 */
const us = (ms: number): string => `${(ms * 1000).toFixed(1)} µs`;

function timeRounds(fn: (round: number) => void, rounds = 400): number {
  const times: number[] = [];
  // Runs 20 extra rounds first and drops their times as warm-up. The callback still sees them, so
  // with the default its argument runs from 0 to 419.
  for (let r = 0; r < rounds + 20; r++) {
    const start = performance.now();
    fn(r);
    const t = performance.now() - start;
    if (r >= 20) times.push(t);
  }
  return median(times);
}

function runStoreBench(): void {
  // No timer may fire during the runs: every pass is run by flush().
  const restore = setClock({ now: () => 0, setTimeout: () => 0, clearTimeout: () => {} });
  try {
    const nodes = graph();
    const v = makeStore(nodes);
    const hand = makeHandWritten(nodes);
    // Shared by all the runs and only ever increased, so no set repeats the value already stored.
    // It starts above the initial plain values, 0 to 199.
    let value = 1000;
    const storeBurst = timeRounds(() => {
      // Steps of 7 spread the burst over 20 distinct plain values, p0 to p133, all below PLAIN.
      for (let i = 0; i < BURST; i++) v.set(`p${i * 7}`, value++);
      v.flush();
    });
    const handBurst = timeRounds(() => {
      for (let i = 0; i < BURST; i++) hand.values.set(`p${i * 7}`, value++);
      hand.recompute();
    });
    // Same results: both sides see the same last burst.
    for (let i = 0; i < BURST; i++) {
      // Both sides get the same number; the increment waits for the second set. The timed bursts
      // wrote different numbers to each side, so without this last burst the results could not
      // match.
      v.set(`p${i * 7}`, value);
      hand.values.set(`p${i * 7}`, value++);
    }
    v.flush();
    hand.recompute();
    const same = nodes.every((n) => v.get(n.name) === hand.values.get(n.name));
    // c0 reads p0 and every later c value follows from c0 through the chain, so this change
    // reaches all 400 of them.
    const atTop = timeRounds(() => {
      v.set('p0', value++);
      v.flush();
    });
    // Only the node named last reads tail, so one computed value depends on this change.
    const atEnd = timeRounds(() => {
      v.set('tail', value++);
      v.flush();
    });
    console.log(`${PLAIN} plain and ${COMPUTED + 1} computed values; results equal: ${same}`);
    console.log(`burst of ${BURST} sets + flush:        ${us(storeBurst)}`);
    console.log(
      `hand-written full recompute:      ${us(handBurst)}  ratio ${(storeBurst / handBurst).toFixed(2)}`,
    );
    console.log(`one change at the top of the order: ${us(atTop)}`);
    console.log(
      `one change at the end of the order: ${us(atEnd)}  ratio ${(atEnd / atTop).toFixed(3)} of the top`,
    );
  } finally {
    // Puts the clock back even when a run throws, so later code in the process does not keep
    // timers that never fire.
    restore();
  }
}

/**
 * Builds the entry in memory and returns its code. The iife format exposes the exports as the
 * global vsBench, the name that the page call in runBuilderBench reads.
 */
async function bundle(entry: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      minify: true,
      target: 'es2020',
      lib: { entry, formats: ['iife'], name: 'vsBench', fileName: () => 'vs.js' },
    },
  });
  // Vite may return one result or an array of them, and a watcher has no output; the first script
  // chunk found is used.
  for (const output of Array.isArray(result) ? result : [result]) {
    if (!('output' in output)) continue;
    const chunk = output.output.find((file) => file.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error(`toolkit bench: building ${entry} gave no script`);
}

async function runBuilderBench(): Promise<void> {
  const executablePath = findChromium();
  // Returns normally instead of throwing, so a machine without Chromium still gets the store
  // figures.
  if (!executablePath) {
    console.log('node builder: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const code = await bundle(resolve(import.meta.dirname, 'browser/vsTree.ts'));
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  try {
    const page = await browser.newPage();
    // A blank page: nothing is fetched.
    await page.route('**/*', (route) => route.abort());
    await page.setContent('<!doctype html><html><body></body></html>');
    // The code goes in as inline text, so it needs no request and the aborting route does not stop
    // it.
    await page.addScriptTag({ content: code });
    // The callback runs inside the page and cannot use variables from this module; its result
    // comes back serialized, hence plain numbers and a boolean.
    const result = await page.evaluate(() =>
      (
        window as unknown as {
          vsBench: { run(): { nodes: number; same: boolean; vs: number; hand: number } };
        }
      ).vsBench.run(),
    );
    console.log(`tile-menu tree of ${result.nodes} nodes, same markup: ${result.same} (Chromium)`);
    console.log(`VS:                               ${us(result.vs)}`);
    console.log(
      `createElement/setAttribute/append: ${us(result.hand)}  VS ratio ${(result.vs / result.hand).toFixed(2)} (goal <= 1.20)`,
    );
  } finally {
    await browser.close();
  }
}

export async function runToolkitBench(): Promise<void> {
  // Synchronous, so the real clock is back in place before the browser part starts.
  runStoreBench();
  await runBuilderBench();
}
