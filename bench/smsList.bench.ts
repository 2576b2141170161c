// The inbox rebuild for 200 messages beside 20, in Chromium (the rows are real DOM).
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';

/**
 * Milliseconds in, whole microseconds out: 1.5 becomes "1500 µs".
 */
const us = (ms: number): string => `${(ms * 1000).toFixed(0)} µs`;

/**
 * Bundles the page side in memory as one script. It publishes its exports as smsBench, which the
 * evaluate call below looks up on window.
 */
async function bundle(entry: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: { write: false, minify: true, target: 'es2020', lib: { entry, formats: ['iife'], name: 'smsBench', fileName: () => 'sms.js' } },
  });
  for (const output of Array.isArray(result) ? result : [result]) {
    // A result without an output list, such as a watcher, has no script to offer.
    if (!('output' in output)) continue;
    const chunk = output.output.find((file) => file.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error(`sms bench: building ${entry} gave no script`);
}

export async function runSmsListBench(): Promise<void> {
  // Without a browser the benchmark prints a note and returns, so the rest of the list goes on.
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('inbox rebuild: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const code = await bundle(resolve(import.meta.dirname, 'browser/smsList.ts'));
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  try {
    const page = await browser.newPage();
    // The page gets its markup and script as text, so aborting all requests costs it nothing and
    // keeps it off the network.
    await page.route('**/*', (route) => route.abort());
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: code });
    const result = await page.evaluate(() => (window as unknown as { smsBench: { run(): { small: number; large: number; rows: number } } }).smsBench.run());
    console.log(`inbox rebuild, 20 messages:  ${us(result.small)}`);
    // Ten times the messages: a ratio near 10 means the rebuild grows in line with the inbox, and
    // well above 10 means it grows faster.
    console.log(`inbox rebuild, 200 messages: ${us(result.large)}  ratio ${(result.large / result.small).toFixed(1)} (${result.rows} rows drawn)`);
  } finally {
    // Closes the browser after a failure in the page too, so that no Chromium process stays
    // behind.
    await browser.close();
  }
}
