// The pages a worker serves. The loopback port is built into the pages, so a worker serves
// dist-local (what `npm run build:local` made) when it was built for the worker's port, as it is
// for the first worker, and otherwise builds the same pages for its own port into
// dist-local-<port> as it starts (about a second).
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import { LOCAL_EMULATOR_PORT } from '../../../src/config/provisioning';
import { basePort } from '../../../scripts/e2eWorkers';

const repoRoot = resolve(import.meta.dirname, '../../..');
export const BASE_PAGES = resolve(repoRoot, 'dist-local');

/** The main page's content policy names the hotspot's address, port included. */
function builtForPort(folder: string, port: number): boolean {
  const page = resolve(folder, 'index.html');
  return existsSync(page) && readFileSync(page, 'utf8').includes(` http://127.0.0.1:${port} `);
}

/** The worker's page folder; `index` is its parallel index. */
export async function workerPages(index: number): Promise<string> {
  const base = basePort(process.env);
  if (LOCAL_EMULATOR_PORT !== base + index) {
    throw new Error(`worker ${index} should run on loopback port ${base + index}, not ${LOCAL_EMULATOR_PORT}: start the suite with npx playwright test`);
  }
  if (!existsSync(resolve(BASE_PAGES, 'index.html'))) {
    throw new Error('dist-local is missing: run npm run build:local first');
  }
  if (builtForPort(BASE_PAGES, LOCAL_EMULATOR_PORT)) return BASE_PAGES;
  const folder = resolve(repoRoot, `dist-local-${LOCAL_EMULATOR_PORT}`);
  await build({ configFile: resolve(repoRoot, 'vite.config.ts'), mode: 'loopback', logLevel: 'warn', build: { outDir: folder } });
  if (!builtForPort(folder, LOCAL_EMULATOR_PORT)) throw new Error(`the worker's build in ${folder} is not for port ${LOCAL_EMULATOR_PORT}`);
  return folder;
}
