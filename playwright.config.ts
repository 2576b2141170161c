import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { findChromium } from './scripts/find-chromium.mjs';
import { assignWorkerPort, workerCount } from './scripts/e2eWorkers';

// Before anything reads it: each worker's emulator and pages move to a loopback port of its own.
assignWorkerPort(process.env);

const executablePath = findChromium() ?? undefined;

// The tests with real UPnP peers run only inside the media namespace (npm run e2e:media), and
// there only they run.
const inMediaNamespace = !!process.env.VELTRIX_MEDIA_NETNS;

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: inMediaNamespace ? '**/*.netns.e2e.ts' : '**/*.e2e.ts',
  testIgnore: inMediaNamespace ? [] : ['**/*.netns.e2e.ts'],
  outputDir: 'test-results',
  // Each worker has its own emulator on loopback port base + its index (VELTRIX_LOOPBACK_PORT
  // being the base); VELTRIX_E2E_WORKERS changes how many run.
  workers: workerCount(process.env, availableParallelism()),
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : 'list',
  use: {
    browserName: 'chromium',
    viewport: { width: 360, height: 740 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        // Chromium's own services still look up outside hosts; no name but localhost resolves.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.*',
      ],
    },
  },
});
