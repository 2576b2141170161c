// The four probes of a search cycle, each on its own request object: a probe started on an
// object abandons what that object was still doing.
import { valueAt } from '../model';
import { isWindowsPhone, GetDeviceType } from '../bridge/platform';
import { wpCmdQueue } from '../bridge/wpCmdQueue';
import { clock, TimerSlot } from '../ui/platform/clock';
import { DONE, RequestObject, type RequestState } from '../ui/platform/request';
import { mfapi } from './mfapi';
import { pageLocation } from './pageLocation';
import { updateDisplay } from './panels';
import {
  g_coreUrlVqa,
  g_coreUrlWj,
  g_params,
  g_zqGateway,
  PANEL_REFRESH_DELAY,
  ROUTER_PROBE_TIMEOUT,
  setRouterDetected,
  setUnsupportDevice,
} from './state';

export const g_httpVqa = new RequestObject('finder-hotspot');
export const g_httpWj = new RequestObject('finder-services');
export const g_httpZQ = new RequestObject('finder-lte-bridge');
export const g_httpRouter = new RequestObject('finder-router');

/** The pending time-out of the running router probe; it belongs to that probe alone. */
const routerTimeout = new TimerSlot();

/** Aborts the probes still running; each then ends as a probe without an answer. */
export function abortProbes(): void {
  routerTimeout.cancel();
  for (const request of [g_httpVqa, g_httpWj, g_httpZQ, g_httpRouter]) request.abort();
}

function refreshPanelsLater(): void {
  clock.setTimeout(() => updateDisplay(), PANEL_REFRESH_DELAY);
}

/** Starts one probe: logged, and once done its status logged, its answer handled, the panels refreshed. */
function probe(request: RequestObject, name: string, url: string, onDone: (answer: RequestState) => void): void {
  mfapi.Alert('Querying ' + url);
  request.start({
    method: 'GET',
    url,
    onStateChange: (answer) => {
      if (answer.readyState !== DONE) return;
      mfapi.Alert(name + ' status: ' + answer.status);
      try {
        onDone(answer);
      } finally {
        refreshPanelsLater();
      }
    },
  });
}

/** The body of a 200 answer as a JSON object; anything else is null (and logged with `errorLine`). */
function jsonObject(answer: RequestState, errorLine: string): Record<string, unknown> | null {
  if (answer.status !== 200) return null;
  let doc: unknown;
  try {
    doc = JSON.parse(answer.responseText);
  } catch (error) {
    mfapi.Alert(errorLine + (error as Error).message);
    return null;
  }
  return typeof doc === 'object' && doc !== null && !Array.isArray(doc) ? (doc as Record<string, unknown>) : null;
}

function hasDeviceName(doc: Record<string, unknown>): boolean {
  const name = valueAt('general.deviceName', doc);
  return typeof name === 'string' && name !== '';
}

/** "router.hostName", with "." and "router.domainName" when the domain is there. */
function detectedHostName(doc: Record<string, unknown>): string {
  const host = valueAt('router.hostName', doc);
  const domain = valueAt('router.domainName', doc);
  const name = host === null ? '' : String(host);
  return domain === null || domain === '' ? name : name + '.' + String(domain);
}

const MODEL_PARSE_ERROR = 'Error parsing JSON: ';

/** A device model at the hotspot host: the main page opens with the finder's own query text. */
export function DeviceQueryVqa(base: string): void {
  probe(g_httpVqa, 'DeviceQueryVqa', base + '/model.json', (answer) => {
    const doc = jsonObject(answer, MODEL_PARSE_ERROR);
    if (doc === null) return;
    if (isWindowsPhone()) wpCmdQueue.addCmd('WebRequest.DeviceDetected', detectedHostName(doc));
    if (!hasDeviceName(doc)) return;
    pageLocation.open(g_coreUrlVqa + g_params);
    mfapi.SetGateway(base);
  });
  mfapi.getDeviceInfo();
}

/** The other family's services list at the hotspot host. */
export function DeviceQueryWj(base: string): void {
  probe(g_httpWj, 'DeviceQueryWj', base + '/ws/session/services', (answer) => {
    const doc = jsonObject(answer, 'Error validating WJ API response: ');
    const services = doc === null ? null : doc.services;
    if (!Array.isArray(services) || services.length === 0) return;
    if (GetDeviceType() === 'win') {
      setUnsupportDevice(true);
      return;
    }
    setUnsupportDevice(false);
    pageLocation.open(g_coreUrlWj);
  });
  mfapi.getDeviceInfo();
}

/** A device model at the LTE bridge's fixed address; the main page finds it again by itself. */
export function DeviceQueryZQ(base: string): void {
  probe(g_httpZQ, 'DeviceQueryZQ', base + '/model.json', (answer) => {
    const doc = jsonObject(answer, MODEL_PARSE_ERROR);
    if (doc === null) return;
    if (isWindowsPhone()) wpCmdQueue.addCmd('WebRequest.DeviceDetected', g_zqGateway);
    if (!hasDeviceName(doc)) return;
    pageLocation.open(g_coreUrlVqa + (isWindowsPhone() ? '#gateway=' : '?gateway=') + g_zqGateway);
    mfapi.SetGateway(base);
  });
  mfapi.getDeviceInfo();
}

/** A cycle with no router address ends as a router probe without an answer. */
export function noRouterProbe(): void {
  setRouterDetected(false);
  refreshPanelsLater();
}

/** The home-router page: a page without "DeviceClass" is one of the maker's routers. */
export function DeviceQueryRouter(base: string): void {
  // Armed first, so that an answer that comes at once still cancels it.
  routerTimeout.arm(() => {
    mfapi.Alert('DeviceQueryRouter timed out');
    g_httpRouter.abandon();
    setRouterDetected(false);
    refreshPanelsLater();
  }, ROUTER_PROBE_TIMEOUT);
  probe(g_httpRouter, 'DeviceQueryRouter', base + '/currentsetting.htm', (answer) => {
    routerTimeout.cancel();
    if (answer.status === 200) setRouterDetected(!answer.responseText.includes('DeviceClass'));
  });
}
