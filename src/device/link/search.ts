import { RequestObject } from '../../ui/platform/request';

// What the search for a hotspot has seen so far, kept apart from the discovery that writes it so
// the search panels can read it without importing the discovery (which redraws them).

/** Discovery cycles started since the page loaded; never reset. */
export let g_iQueryCnt = 0;
/** The router probe saw a router of the Skarven family. */
export let g_skarvenDetected = false;
/** The router probe saw a Domra mesh router. */
export let g_domraDetected = false;

/** One request object per probe kind. */
export const probes = {
  vqa: new RequestObject('probe-host'),
  zq: new RequestObject('probe-lte-bridge'),
  ios: new RequestObject('probe-second-default'),
  router: new RequestObject('probe-router'),
};

/** Aborts the probes still running; each then ends like a probe without an answer. */
export function abortProbes(): void {
  for (const probe of Object.values(probes)) probe.abort();
}

/** Counts a new discovery cycle and returns its number. */
export function countDiscoveryCycle(): number {
  g_iQueryCnt += 1;
  return g_iQueryCnt;
}

/** What the router probe found. */
export function setRoutersDetected(skarven: boolean, domra: boolean): void {
  g_skarvenDetected = skarven;
  g_domraDetected = domra;
}
