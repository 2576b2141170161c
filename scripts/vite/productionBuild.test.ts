/*
 * Runs the real Vite command line twice in production mode, with a different loopback port each
 * time, and compares the outputs. The builds run once, before the tests, into separate folders
 * under one temporary folder. Their files are held in memory as maps from relative path to bytes,
 * which the tests only read.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '../..');
const VITE = resolve(ROOT, 'node_modules/vite/bin/vite.js');
const work = mkdtempSync(join(tmpdir(), 'veltrix-production-build-'));

function files(folder: string): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    found.set(relative(folder, path), readFileSync(path));
  }
  return found;
}

/** A production build made with the given loopback port, as `npm run build` makes it. */
async function productionBuild(port: string): Promise<Map<string, Buffer>> {
  const outDir = join(work, port);
  // A build that exits with an error rejects here, so beforeAll fails. NODE_ENV is set explicitly
  // because the test runner's own value would otherwise be inherited from process.env.
  await promisify(execFile)(process.execPath, [VITE, 'build', '--mode', 'production', '--outDir', outDir, '--logLevel', 'error'], {
    cwd: ROOT,
    env: { ...process.env, NODE_ENV: 'production', VELTRIX_LOOPBACK_PORT: port },
  });
  return files(outDir);
}

let builds: Array<Map<string, Buffer>> = [];

beforeAll(async () => {
  // One after the other: the build tool refuses a second build of the project while one runs.
  builds = [await productionBuild('47311'), await productionBuild('47312')];
}, 120_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

it('two production builds made with different loopback ports are byte-identical', () => {
  const [first, second] = builds as [Map<string, Buffer>, Map<string, Buffer>];
  // The names are compared first because the loop below walks only the first build's files and
  // would miss an extra one in the second.
  expect([...second.keys()].sort()).toEqual([...first.keys()].sort());
  for (const [name, content] of first) expect(content.equals(second.get(name)!), name).toBe(true);
});

it('a production build holds the production record only: no loopback address, port or stub path', () => {
  const [first] = builds as [Map<string, Buffer>];
  // Names without a dot are included because the string tables and licence pages are emitted
  // without an extension.
  const texts = [...first].filter(([name]) => /\.(?:js|html|css)$/.test(name) || !name.includes('.'));
  // Guards against a filter that matches almost nothing, which would let the loop pass without
  // checking much.
  expect(texts.length).toBeGreaterThan(10);
  for (const [name, content] of texts) {
    // Latin-1 turns each byte into one character, so any content can be searched for these ASCII
    // patterns.
    const text = content.toString('latin1');
    // 47311 is the port this first build was given, so finding it would mean the environment
    // setting had reached the output.
    expect(text, name).not.toMatch(/127\.0\.0\.\d|47311|\/stub\//);
  }
  const bundle = [...first].filter(([name]) => name.endsWith('.js')).map(([, content]) => content.toString('utf8')).join('\n');
  expect(bundle).toContain('hotspot.veltrix.home');
});
