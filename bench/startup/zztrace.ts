/*
 * Records a Chromium trace of one page load under CPU throttling and prints the longer main-thread
 * events as a timeline. The app server and the proxy must be listening first, because the launch
 * argument and the opened address come from them. Tracing starts before navigation and stops
 * shortly after the sign-in element is visible; the buffer is then parsed and filtered in memory.
 */
import { chromium } from '@playwright/test';
import { defaultHosts, startEmulator } from '../../emulator/server';
import { findChromium } from '../../scripts/find-chromium.mjs';
import { startAppServer } from '../../scripts/serve';
import { startBlackHole } from './blackHole';
const emulator = await startEmulator({ hosts: defaultHosts() });
const server = await startAppServer({ root: 'dist', host: '127.0.0.1', cacheControl: 'max-age=3600', shellConfig: { stored: { eulaAccepted: true } } });
const hole = await startBlackHole();
const browser = await chromium.launch({ executablePath: findChromium()!, args: [`--proxy-server=${hole.url}`] });
const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
const cdp = await page.context().newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await browser.startTracing(page, { categories: ['devtools.timeline', 'v8', 'blink.user_timing', 'loading'] });
await page.goto(server.url + 'index.html');
await page.locator('#content-signin').waitFor({ state: 'visible', timeout: 20000 });
await page.waitForTimeout(100);
const buf = await browser.stopTracing();
const trace = JSON.parse(buf.toString());
/**
 * A trace may be an object holding traceEvents or a bare array of events.
 */
const events = (trace.traceEvents ?? trace) as any[];
// main renderer thread: find CrRendererMain
const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
const tid = main.tid, pid = main.pid;
const nav = events.find((e) => e.name === 'navigationStart' && e.pid === pid) ?? events.find((e)=>e.pid===pid && e.ts);
const t0 = nav.ts;
const top = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur > 1000 && ['RunTask'].includes(e.name));
const kids = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur > 2000 && !['RunTask','ThreadControllerImpl::RunTask'].includes(e.name));
for (const e of kids.sort((a,b)=>a.ts-b.ts)) {
  const d = e.args?.data ?? e.args?.beginData ?? {};
  // Trace times are in microseconds: an event 1234567 after t0 that lasts 2500 prints as 1235 and
  // 2.5 milliseconds.
  console.log(((e.ts - t0)/1000).toFixed(0).padStart(5), (e.dur/1000).toFixed(1).padStart(6), e.name, (d.url ?? d.functionName ?? d.type ?? d.frame ?? '').toString().slice(-60));
}
console.log('tasks', top.length);
await browser.close(); await hole.close(); await server.close(); await emulator.close();
