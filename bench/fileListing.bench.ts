// The file browser on a 5,000-entry photo folder, in Chromium (real parser, real DOM and layout).
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';

const ms = (value: number): string => `${value.toFixed(1)} ms`;

/**
 * Builds the entry in memory, without the project's Vite config, as one script that puts its
 * exports in the global fileBench. The evaluate call below relies on that name.
 */
async function bundle(entry: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: { write: false, minify: true, target: 'es2020', lib: { entry, formats: ['iife'], name: 'fileBench', fileName: () => 'files.js' } },
  });
  for (const output of Array.isArray(result) ? result : [result]) {
    if (!('output' in output)) continue;
    const chunk = output.output.find((file) => file.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  // A build without a script ends here instead of failing later in the page with a missing global.
  throw new Error(`file listing bench: building ${entry} gave no script`);
}

export async function runFileListingBench(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('file listing: skipped, no Chromium found (set CHROMIUM_PATH)');
    return;
  }
  // The path starts from this module's folder, so the working directory does not matter.
  const code = await bundle(resolve(import.meta.dirname, 'browser/fileListing.ts'));
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  try {
    // The measured time includes laying out the rows, so the page size is part of the test and has
    // to stay the same for figures to be comparable.
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await page.route('**/*', (route) => route.abort());
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: code });
    // run() is asynchronous, and evaluate waits for its promise. It gets no argument, so its
    // default of 5,000 entries applies; the "5,000-entry" in the texts below is fixed and has to
    // follow that default.
    const result = await page.evaluate(() =>
      (window as unknown as { fileBench: { run(): Promise<{ xmlParser: number; parse: number; draw: number; rows: number; bytes: number }> } }).fileBench.run(),
    );
    console.log(`5,000-entry listing (${(result.bytes / 1024).toFixed(0)} KB of XML): parsed in ${ms(result.parse)} (the browser's XML parser alone: ${ms(result.xmlParser)})`);
    console.log(`5,000-entry listing: parsed, listed and drawn in ${ms(result.draw)} (${result.rows} rows)`);
  } finally {
    await browser.close();
  }
}
