// The connected list rebuilt for 64 clients beside 8 (in Chromium, the rows are real DOM), and the
// MAC mask on a 1 MB paste beside a 1 KB one.
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';
import { EMPTY_MASK, maskMac } from '../src/screens/status/clients/macMask';

/**
 * Takes milliseconds: 0.25 becomes "250 µs".
 */
const us = (ms: number): string => `${(ms * 1000).toFixed(0)} µs`;

/**
 * Builds the entry in memory as one self-running script. Its exports land in the page's global
 * clientsBench, the name the evaluate call below reads, so the two must change together.
 */
async function bundle(entry: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: { write: false, minify: true, target: 'es2020', lib: { entry, formats: ['iife'], name: 'clientsBench', fileName: () => 'clients.js' } },
  });
  // Vite's build may return one result or several; one without an output list is passed over.
  for (const output of Array.isArray(result) ? result : [result]) {
    if (!('output' in output)) continue;
    const chunk = output.output.find((file) => file.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error(`clients bench: building ${entry} gave no script`);
}

/** A paste of about `size` characters whose hex digits come only at its end. */
function paste(size: number): string {
  // For 1024 this is 506 pairs (1,012 characters) and the 17 characters of the address, 1,029 in
  // all. Neither "g" nor "-" is a hex digit, so the digits are found after all of the filler.
  return 'g-'.repeat(Math.floor((size - 12) / 2)) + '02:1a:2b:3c:4d:5e';
}

/**
 * Every round starts from EMPTY_MASK, not from the result of the round before, so all rounds do
 * the same work.
 */
function maskTime(text: string, rounds: number): number {
  const start = performance.now();
  for (let round = 0; round < rounds; round++) maskMac(EMPTY_MASK, text);
  return (performance.now() - start) / rounds;
}

export async function runClientsBench(): Promise<void> {
  const small = paste(1024);
  const large = paste(1 << 20);
  maskTime(small, 200);
  maskTime(large, 5);
  const smallMs = maskTime(small, 2000);
  const largeMs = maskTime(large, 20);
  console.log(`MAC mask, 1 KB paste: ${us(smallMs)}`);
  // A ratio near 1024 means the time grows in line with the text; quadratic growth would give
  // about a million.
  console.log(`MAC mask, 1 MB paste: ${us(largeMs)}  ratio ${(largeMs / smallMs).toFixed(0)} for 1024 times the text`);

  // The mask needs no browser, so its figures are already printed. Without Chromium the function
  // returns normally and the benchmarks after it still run.
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('connected list rebuild: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  const code = await bundle(resolve(import.meta.dirname, 'browser/clientsList.ts'));
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  try {
    const page = await browser.newPage();
    // Aborts every request the page makes. Markup and script are handed over as text, so they need
    // none.
    await page.route('**/*', (route) => route.abort());
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: code });
    // This function runs inside the page: it cannot use variables from here, and its result comes
    // back as a copy.
    const result = await page.evaluate(() => (window as unknown as { clientsBench: { run(): { small: number; large: number; rows: number } } }).clientsBench.run());
    console.log(`connected list rebuild, 8 clients:  ${us(result.small)}`);
    console.log(`connected list rebuild, 64 clients: ${us(result.large)}  ratio ${(result.large / result.small).toFixed(1)} (${result.rows} rows drawn)`);
  } finally {
    await browser.close();
  }
}
