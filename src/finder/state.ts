// The search page's globals. Each is written only through the named functions here.
import { g_zqGateway } from '../bridge/hosts';

export { g_zqGateway };

/** Interval between two search cycles. */
export const g_DevQueryRate = 5000;
/** Search cycles after which "not found" replaces "searching". */
export const g_DevQueryMaxFails = 4;
/** Time-out of the home-router probe. */
export const ROUTER_PROBE_TIMEOUT = 2000;
/** Every probe refreshes the panels this long after it is done. */
export const PANEL_REFRESH_DELAY = 1000;

/** The main page: the index page of the main app's folder, beside the finder's. */
export const g_coreUrlVqa = '../index.html';
/** The other web-interface family's main page: the index page of its folder, beside the finder's. */
export const g_coreUrlWj = '../wj/index.html';

/** The page is ready; timer starts are ignored before. */
export let g_bReady = false;
/** Search cycles started since the page loaded; never reset. */
export let g_iQueryCnt = 0;
/** The router probe saw a router of the maker. */
export let routerDetected = false;
/** A hotspot of the other family was seen on Windows. */
export let g_unsupportDevice = false;
/** The page's own query text, question mark included; "" until the page is ready. */
export let g_params = '';

export function setReady(): void {
  g_bReady = true;
}

export function countQuery(): number {
  g_iQueryCnt += 1;
  return g_iQueryCnt;
}

export function setRouterDetected(detected: boolean): void {
  routerDetected = detected;
}

export function setUnsupportDevice(unsupported: boolean): void {
  g_unsupportDevice = unsupported;
}

export function setParams(query: string): void {
  g_params = query;
}
