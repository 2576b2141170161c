// The pages a worker serves. The loopback port is built into the pages, so the worker on the
// base port serves dist-local (what `npm run build:local` made) and every other worker builds the
// same pages for its own port into dist-local-<port> as it starts (about a second).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import { LOCAL_EMULATOR_PORT } from '../../../src/config/provisioning';
import { basePort } from '../../../scripts/e2eWorkers';

const repoRoot = resolve(import.meta.dirname, '../../..');
export const BASE_PAGES = resolve(repoRoot, 'dist-local');

/** The worker's page folder, built when it is not the base worker's; `index` is its parallel index. */
export async function workerPages(index: number): Promise<string> {
  const base = basePort(process.env);
  if (LOCAL_EMULATOR_PORT !== base + index) {
    throw new Error(`worker ${index} should run on loopback port ${base + index}, not ${LOCAL_EMULATOR_PORT}: start the suite with npx playwright test`);
  }
  if (!existsSync(resolve(BASE_PAGES, 'index.html'))) {
    throw new Error('dist-local is missing: run npm run build:local first');
  }
  if (index === 0) return BASE_PAGES;
  const folder = resolve(repoRoot, `dist-local-${LOCAL_EMULATOR_PORT}`);
  await build({ configFile: resolve(repoRoot, 'vite.config.ts'), mode: 'loopback', logLevel: 'warn', build: { outDir: folder } });
  if (!existsSync(resolve(folder, 'index.html'))) throw new Error(`the worker's build made no ${folder}/index.html`);
  return folder;
}
