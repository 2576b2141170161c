// The start-up benchmark (`npm run bench:startup`): builds the production pages, serves them on
// loopback with the hotspot emulator behind them, and times the app's start in Chromium at 4x
// CPU throttle against a floor (the main page's HTML and CSS with no script) measured in the same
// run. Prints the figures, the bytes each page loads before its first screen, the build's chunk
// list, and whether the standing budget held.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { EmulatorClient } from '../../emulator/client';
import { defaultHosts, startEmulator } from '../../emulator/server';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { startAppServer } from '../../scripts/serve';
import { startBlackHole } from './blackHole';
import { budgetBreaches, kb, spread, type Spread } from './figures';
import type { FileLoad, FinderRecord, PageMarks } from './pageProbe';

const ROOT = resolve(import.meta.dirname, '../..');
/**
 * main() builds first and then reads the pages back from here, so this has to be the folder the
 * Vite config writes to.
 */
const DIST = resolve(ROOT, 'dist');
/**
 * An odd number, so the median is a real middle run: the fourth of seven sorted values.
 */
const RUNS = 7;
const CPU_THROTTLE = 4;
/**
 * Set in the emulator before each run and typed into the sign-in form by directPath.
 */
const ADMIN_PASSWORD = 'bench-admin';
/**
 * Written next to index.html in the served copy, so that its relative css/ links resolve.
 */
const FLOOR_PAGE = 'bench-floor.html';
/**
 * The limit for one awaited mark. A screen that never shows fails the benchmark after 30 seconds
 * instead of hanging it.
 */
const WAIT_MS = 30_000;

/**
 * Builds the probe into one script text, because the browser takes it as content to run in each
 * new document and that text cannot import anything.
 */
async function bundleProbe(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      minify: true,
      target: 'es2020',
      lib: { entry: resolve(import.meta.dirname, 'browser/probeEntry.ts'), formats: ['iife'], name: 'benchProbe', fileName: () => 'probe.js' },
    },
  });
  for (const output of Array.isArray(result) ? result : [result]) {
    if (!('output' in output)) continue;
    const chunk = output.output.find((file) => file.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('startup bench: building the page probe gave no script');
}

/** The main page with every script taken out and its style sheets linked in the markup. */
function floorPage(indexHtml: string): string {
  // The page names its style sheets in a data-styles attribute: "base main" would give links to
  // css/base.css and css/main.css. Without the attribute the list is empty and no link is added.
  const styles = /data-styles="([^"]*)"/.exec(indexHtml)?.[1]?.split(/\s+/).filter(Boolean) ?? [];
  const links = styles.map((name) => `<link rel="stylesheet" href="css/${name}.css">`).join('');
  // Preload links go as well as scripts, since they would still fetch files the floor is meant to
  // do without. The style links go in just before the head closes.
  return indexHtml
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '')
    .replace(/<link\b[^>]*rel="(?:modulepreload|prefetch|preload)"[^>]*>/gi, '')
    .replace(/<\/head>/i, `${links}</head>`);
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Sizes are worked out here at the highest gzip level; they are not what the server sent.
 */
const gzipped = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).byteLength;

/** The scripts index.html loads before any of its code runs: its module entry and what it preloads. */
function firstChunkFiles(indexHtml: string): string[] {
  // A set, so a file named both as entry and as preload counts once. The patterns expect type
  // before src and rel before href in the tag.
  const files = new Set<string>();
  for (const match of indexHtml.matchAll(/<script\b[^>]*type="module"[^>]*src="([^"]+)"/g)) files.add(match[1]!);
  for (const match of indexHtml.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) files.add(match[1]!);
  // Drops a leading "./", so "./assets/a.js" becomes "assets/a.js", the form main() uses for the
  // names of the built scripts.
  return [...files].map((file) => file.replace(/^\.\//, ''));
}

interface Stack {
  appUrl: string;
  emulator: EmulatorClient;
  /**
   * The black hole's own array, not a copy: it goes on filling while pages run, so main() reads it
   * after the last run.
   */
  refused: string[];
  browser: Browser;
  probe: string;
  close(): Promise<void>;
}

/**
 * Starts everything the runs share. The black hole has to listen before the browser starts,
 * because its address is a launch argument.
 */
async function startStack(pages: string): Promise<Stack> {
  const executablePath = findChromium();
  // Unlike the list benchmarks, this one does not skip without Chromium. It throws before any
  // server has been started.
  if (!executablePath) throw new Error('startup bench: no Chromium found (install chromium or set CHROMIUM_PATH)');
  const emulator = await startEmulator({ hosts: defaultHosts() });
  const server = await startAppServer({
    root: pages,
    host: '127.0.0.1',
    // A phone keeps the app's own files; the hand-over's warming relies on the browser keeping them.
    cacheControl: 'max-age=3600',
    shellConfig: { stored: { eulaAccepted: true } },
  });
  const blackHole = await startBlackHole();
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      // Loopback bypasses a proxy; everything else ends at the black hole.
      `--proxy-server=${blackHole.url}`,
    ],
  });
  const client = new EmulatorClient(emulator.controlUrl);
  return {
    appUrl: server.url,
    emulator: client,
    refused: blackHole.refused,
    browser,
    probe: await bundleProbe(),
    async close() {
      // The browser goes first, so no page is still sending requests while the servers shut down.
      await browser.close();
      await blackHole.close();
      await server.close();
      await emulator.close();
    },
  };
}

/** A fresh context with the probe, one page, and the CPU throttle set again after each navigation. */
async function throttledPage(stack: Stack): Promise<{ context: BrowserContext; page: Page }> {
  // A new context has an empty cache and empty storage, so no run profits from files an earlier
  // one loaded.
  const context = await stack.browser.newContext({ viewport: { width: 360, height: 740 } });
  // Added before the page exists, so the probe is in place for its first document.
  await context.addInitScript({ content: stack.probe });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = (): Promise<unknown> => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await throttle();
  page.on('framenavigated', (frame) => {
    // Frames inside the page are ignored. The call is not awaited, and the page may close while it
    // is under way; without the catch that rejection would go unhandled.
    if (frame === page.mainFrame()) void throttle().catch(() => {});
  });
  return { context, page };
}

const marksOf = (page: Page): Promise<PageMarks> => page.evaluate(() => window.__benchMarks!);

/**
 * Waits until the probe in the current document has set the mark, then fetches all marks. The
 * optional chaining covers a document that has no marks object yet.
 */
async function waitForMark(page: Page, mark: 'signin' | 'dashboard' | 'firstPaint'): Promise<PageMarks> {
  await page.waitForFunction((name) => window.__benchMarks?.[name] !== undefined, mark, { timeout: WAIT_MS });
  return marksOf(page);
}

async function resetEmulator(stack: Stack): Promise<void> {
  // Reset comes first and the password after it, so each run starts from the same emulator state
  // with a password the sign-in can use.
  await stack.emulator.reset();
  await stack.emulator.settings({ adminPassword: ADMIN_PASSWORD });
}

/** The main page's own files fetched before `before` (epoch ms). */
async function filesBefore(page: Page, before: number): Promise<FileLoad[]> {
  // The function runs in the page, so the limit is passed in as an argument. Resource times count
  // from the page's own start: with an origin of 1,000 and a start of 50, a file counts as 1,050
  // and is compared with the limit on the same clock.
  return page.evaluate((until) => {
    const origin = performance.timeOrigin;
    const files = performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => origin + entry.startTime < until)
      .map((entry) => ({ name: entry.name, start: entry.startTime, transferSize: entry.transferSize }));
    // The browser does not list the document among its resources, so it is added by hand. Its
    // transfer size of 1 is no measurement; it just keeps printFiles from marking the page as
    // cached.
    return [{ name: location.href, start: 0, transferSize: 1 }, ...files];
  }, before);
}

interface PhoneRun {
  /**
   * From the finder's time origin to the first frame with sign-in shown, so the launch page before
   * the finder is not included.
   */
  ms: number;
  /** The finder's start to the main page's start. */
  handOverMs: number;
  finder: FinderRecord;
  mainFiles: FileLoad[];
}

/** (a) The phone's start: the shell opens the finder, which hands over to the main page. */
async function phonePath(stack: Stack): Promise<PhoneRun> {
  await resetEmulator(stack);
  const { context, page } = await throttledPage(stack);
  try {
    // The launch page leads to the finder and the finder to the main page, all in this one tab.
    // Waiting for the sign-in mark therefore spans every one of these navigations.
    await page.goto(`${stack.appUrl}__shell/launch.html`);
    const marks = await waitForMark(page, 'signin');
    // The finder leaves its record in session storage as it is left, and the main page can read it
    // because tab and origin are the same. A missing item becomes the text "null", which parses to
    // null and raises the error below.
    const finder = JSON.parse((await page.evaluate(() => sessionStorage.getItem('benchFinder'))) ?? 'null') as FinderRecord | null;
    if (!finder) throw new Error('startup bench: the finder did not hand over');
    // Both pages report epoch times, so they can be subtracted. With the finder starting at 1,000,
    // the main page at 1,300 and sign-in shown at 1,700, the path takes 700 ms, of which 300 are
    // the hand-over.
    return {
      ms: marks.signin! - finder.timeOrigin,
      handOverMs: marks.timeOrigin - finder.timeOrigin,
      finder,
      mainFiles: await filesBefore(page, marks.signin!),
    };
  } finally {
    await context.close();
  }
}

interface DirectRun {
  signinMs: number;
  dashboardMs: number;
  files: FileLoad[];
}

/** (b) The main page opened directly, to sign-in shown; (c) the sign-in answer to the dashboard's first data. */
async function directPath(stack: Stack): Promise<DirectRun> {
  // Opens the main page without the finder, so nothing has been fetched ahead for it.
  await resetEmulator(stack);
  const { context, page } = await throttledPage(stack);
  try {
    await page.goto(`${stack.appUrl}index.html`);
    const shown = await waitForMark(page, 'signin');
    const files = await filesBefore(page, shown.signin!);
    await page.locator('#login-password').fill(ADMIN_PASSWORD);
    await page.locator('#signin-button').click();
    const done = await waitForMark(page, 'dashboard');
    // Looks for the sign-in answer: the last request to /Forms/ that had finished by the frame in
    // which the dashboard showed. Later requests are left out by the time limit.
    const answered = await page.evaluate((until) => {
      const posts = performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => entry.name.includes('/Forms/') && performance.timeOrigin + entry.responseEnd <= until);
      const last = posts.at(-1);
      return last ? performance.timeOrigin + last.responseEnd : null;
    }, done.dashboard!);
    // Without an answer to start from, the dashboard time would mean nothing, so the run fails.
    if (answered === null) throw new Error('startup bench: no sign-in answer before the dashboard');
    // The first span starts at the page's origin and the second at the sign-in answer. The time
    // spent filling in the form and waiting for that answer is in neither.
    return { signinMs: shown.signin! - shown.timeOrigin, dashboardMs: done.dashboard! - answered, files };
  } finally {
    await context.close();
  }
}

/** The floor: the main page's HTML and CSS alone, to its first paint. */
async function floorRun(stack: Stack): Promise<number> {
  const { context, page } = await throttledPage(stack);
  try {
    await page.goto(`${stack.appUrl}${FLOOR_PAGE}`);
    const marks = await waitForMark(page, 'firstPaint');
    return marks.firstPaint! - marks.timeOrigin;
  } finally {
    await context.close();
  }
}

function fileOnDisk(pages: string, url: string, appUrl: string): string | null {
  // An address outside the app has no file in the served folder; null makes printFiles leave it
  // out.
  if (!url.startsWith(appUrl)) return null;
  // Taking just the path drops any query, and decoding turns "%20" back into a blank, as the name
  // is on disk.
  const path = decodeURIComponent(new URL(url).pathname).replace(/^\/+/, '');
  const file = join(pages, path);
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    // statSync throws for a path that does not exist, for instance an answer that did not come
    // from a file. That counts as no file.
    return null;
  }
}

function printFiles(title: string, files: FileLoad[], pages: string, appUrl: string): void {
  console.log(`\n${title}`);
  let total = 0;
  let js = 0;
  const seen = new Set<string>();
  for (const load of files) {
    const file = fileOnDisk(pages, load.name, appUrl);
    // A file requested twice is counted once, at its first load.
    if (!file || seen.has(file)) continue;
    seen.add(file);
    const size = gzipped(file);
    // Files from the cache are part of the total too, since the page needs them whichever way they
    // arrive; the printed line marks them.
    total += size;
    if (file.endsWith('.js')) js += size;
    const name = load.name.slice(appUrl.length);
    console.log(`  ${name.padEnd(44)} ${kb(size).padStart(9)}${load.transferSize === 0 ? '  (from cache)' : ''}`);
  }
  console.log(`  ${'total'.padEnd(44)} ${kb(total).padStart(9)}   of which JS ${kb(js)}`);
}

/** The host of a proxied request line: "h" of "http://h/model.json", or "host:443" of "CONNECT host:443". */
function hostOf(request: string): string {
  if (request.startsWith('CONNECT ')) return request.slice('CONNECT '.length);
  try {
    return new URL(request).host;
  } catch {
    // Text that does not parse as an address is shown as it came.
    return request;
  }
}

function line(name: string, figures: Spread, floor: Spread): string {
  // Median and worst are both divided by the floor's median. With a floor of 200 ms, a median of
  // 500 and a worst of 700 print as 2.50 and 3.50, and the floor's own median prints as 1.00.
  const ratio = (value: number): string => (value / floor.median).toFixed(2);
  return `${name.padEnd(42)} ${String(Math.round(figures.median)).padStart(6)} ${String(Math.round(figures.worst)).padStart(6)}   ${ratio(figures.median).padStart(5)} ${ratio(figures.worst).padStart(5)}`;
}

async function main(): Promise<void> {
  console.log('# start-up: building the production pages');
  await build({ configFile: resolve(ROOT, 'vite.config.ts'), mode: 'production', logLevel: 'warn' });
  const indexHtml = readFileSync(join(DIST, 'index.html'), 'utf8');
  // The pages are served from a temporary copy, so the floor page is never written into the build
  // folder, whose scripts are listed further down.
  const pages = mkdtempSync(join(tmpdir(), 'veltrix-startup-'));
  cpSync(DIST, pages, { recursive: true });
  writeFileSync(join(pages, FLOOR_PAGE), floorPage(indexHtml));

  const stack = await startStack(pages);
  try {
    const phone: PhoneRun[] = [];
    const direct: DirectRun[] = [];
    const floor: number[] = [];
    // Interleaved, so that a busy moment of the machine falls on every figure alike.
    for (let run = 0; run < RUNS; run++) {
      floor.push(await floorRun(stack));
      phone.push(await phonePath(stack));
      direct.push(await directPath(stack));
    }
    const floorSpread = spread(floor);
    const phoneSpread = spread(phone.map((run) => run.ms));
    console.log(`\n# start-up at ${CPU_THROTTLE}x CPU throttle, ${RUNS} runs, ms (ratio to the floor)`);
    console.log(`${''.padEnd(42)} ${'median'.padStart(6)} ${'worst'.padStart(6)}   ${'ratio'.padStart(5)} ${'worst'.padStart(5)}`);
    console.log(line('floor: HTML and CSS, no script, first paint', floorSpread, floorSpread));
    console.log(line("(a) phone's path: finder to sign-in shown", phoneSpread, floorSpread));
    console.log(line('    of which the finder, to the hand-over', spread(phone.map((run) => run.handOverMs)), floorSpread));
    console.log(line('(b) main page directly to sign-in shown', spread(direct.map((run) => run.signinMs)), floorSpread));
    console.log(line('(c) sign-in answer to dashboard data', spread(direct.map((run) => run.dashboardMs)), floorSpread));

    // The file lists come from the first run alone; the times above cover all runs.
    const first = phone[0]!;
    // Keeps files whose fetch began no later than the finder's first paint. If no paint was
    // recorded, the whole list is printed.
    printFiles('finder: files before its first paint (gzip)', first.finder.files.filter((load) => first.finder.firstPaint === null || first.finder.timeOrigin + load.start <= first.finder.firstPaint), pages, stack.appUrl);
    printFiles("main page on the phone's path: files before sign-in shown (gzip)", first.mainFiles, pages, stack.appUrl);
    printFiles('main page opened directly: files before sign-in shown (gzip)', direct[0]!.files, pages, stack.appUrl);

    console.log('\n# chunks of the build (gzip)');
    const firstChunk = firstChunkFiles(indexHtml);
    let firstChunkGzip = 0;
    const scripts = filesUnder(DIST)
      .filter((file) => file.endsWith('.js'))
      .map((file) => ({ name: file.slice(DIST.length + 1), raw: statSync(file).size, gzip: gzipped(file) }))
      .sort((a, b) => a.name.localeCompare(b.name));
    for (const script of scripts) {
      const inFirst = firstChunk.includes(script.name);
      // Adds up the scripts that index.html names as entry or preload; this sum is what the budget
      // check receives.
      if (inFirst) firstChunkGzip += script.gzip;
      console.log(`  ${script.name.padEnd(44)} ${kb(script.raw).padStart(9)} raw ${kb(script.gzip).padStart(9)} gzip${inFirst ? '  main page, first' : ''}`);
    }
    console.log(`  main page's first chunk: ${kb(firstChunkGzip)} of JS gzipped`);

    // Each host is named once, however many requests went to it.
    const outside = [...new Set(stack.refused.map(hostOf))];
    if (outside.length > 0) console.log(`\nkept on loopback (refused by the black hole): ${outside.join(', ')}`);

    const breaches = budgetBreaches({ phonePath: phoneSpread, floor: floorSpread, firstChunkGzipBytes: firstChunkGzip });
    console.log('');
    if (breaches.length === 0) console.log('budget held');
    else {
      for (const breach of breaches) console.log(`budget broken: ${breach}`);
      // Sets the exit code without ending the process, so the finally block below still runs and
      // the command reports failure afterwards.
      process.exitCode = 1;
    }
  } finally {
    // The server stops before the folder it serves is deleted. Both also happen after a failed
    // run.
    await stack.close();
    rmSync(pages, { recursive: true, force: true });
  }
}

await main();
