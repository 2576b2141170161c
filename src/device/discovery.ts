import { GetWebSymbol } from '../model';
import { g_kdGateway1, g_zqGateway, setGateway } from '../bridge/hosts';
import { mfapi } from '../bridge/mfapi';
import { wpCmdQueue } from '../bridge/wpCmdQueue';
import { isWindowsPhone } from '../bridge/platform';
import { g_stringHelper } from '../bridge/strings/stringHelper';
import { clock, TimerSlot } from '../ui/platform/clock';
import { g_devHlp } from './link/deviceHelper';
import { DeviceQuery, g_timers, SetDeviceFound } from './link/poll';
import { DONE, type RequestState } from '../ui/platform/request';
import {
  abortProbes,
  countDiscoveryCycle,
  g_domraDetected,
  g_skarvenDetected,
  probes,
  setRoutersDetected,
} from './link/search';
import { updateDisplay } from './searchPanels';
import { parseSessionId } from './session';

export { abortProbes, g_domraDetected, g_iQueryCnt, g_skarvenDetected } from './link/search';

export const SEARCH_PANEL_REFRESH = 1000;

const panelRefresh = new TimerSlot();

function refreshPanelsLater(): void {
  panelRefresh.arm(updateDisplay, SEARCH_PANEL_REFRESH);
}

/** One discovery cycle: the four probes in parallel, in their fixed order. */
export function startDiscoveryCycle(): void {
  abortProbes();
  mfapi.Alert('Query Count: ' + countDiscoveryCycle());
  // Without a usable gateway only the fixed addresses are probed.
  const host = g_devHlp.GetHostname();
  if (host !== null) DeviceQueryVqa(host);
  DeviceQueryZQ('http://' + g_zqGateway);
  DeviceQueryIOS('http://' + g_kdGateway1);
  const router = g_devHlp.GetRouterGateway();
  if (router !== null) DeviceQueryRouter(router);
  else routerNotSeen();
}

type ProbeKind = 'vqa' | 'zq' | 'ios';

function probeModel(kind: ProbeKind, base: string): void {
  const url = base + '/model.json?date=' + clock.now();
  mfapi.Alert('Querying ' + url);
  probes[kind].start({ method: 'GET', url, onStateChange: (request) => onModelProbe(kind, request) });
  mfapi.getDeviceInfo();
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function onModelProbe(kind: ProbeKind, request: RequestState): void {
  if (request.readyState !== DONE) return;
  const parsed = request.status === 200 ? parseJson(request.responseText) : { ok: false as const };
  if (parsed.ok) {
    const doc = parsed.value;
    if (isWindowsPhone()) {
      if (kind === 'vqa') wpCmdQueue.addCmd('WebRequest.DeviceDetected', windowsHostName(doc));
      if (kind === 'zq') wpCmdQueue.addCmd('WebRequest.DeviceDetected', g_zqGateway);
    }
    const deviceName = GetWebSymbol('general.deviceName', doc);
    if (typeof deviceName === 'string' && deviceName !== '') {
      parseSessionId(doc);
      SetDeviceFound(true, false);
      if (kind === 'zq') setGateway(g_zqGateway);
      if (kind === 'ios') setGateway(g_kdGateway1);
      g_stringHelper.updateUI();
      g_timers.m_timerDevQuery.arm(DeviceQuery, 0);
      return;
    }
    if (kind === 'vqa') return;
  }
  refreshPanelsLater();
}

/** router.hostName, with "." and router.domainName when the domain is not empty. */
function windowsHostName(doc: unknown): string {
  const host = String(GetWebSymbol('router.hostName', doc) ?? '');
  const domain = GetWebSymbol('router.domainName', doc);
  return domain === null || domain === '' ? host : host + '.' + String(domain);
}

export function DeviceQueryVqa(base: string): void {
  probeModel('vqa', base);
}

export function DeviceQueryZQ(base: string): void {
  probeModel('zq', base);
}

export function DeviceQueryIOS(base: string): void {
  probeModel('ios', base);
}

export function DeviceQueryRouter(base: string): void {
  const url = base + '/currentsetting.htm';
  mfapi.Alert('Querying ' + url);
  probes.router.start({ method: 'GET', url, onStateChange: onRouterProbe });
}

function routerNotSeen(): void {
  setRoutersDetected(false, false);
  refreshPanelsLater();
}

function onRouterProbe(request: RequestState): void {
  if (request.readyState !== DONE) return;
  if (request.status !== 200) {
    routerNotSeen();
    return;
  }
  const text = request.responseText;
  if (!request.responseURL.includes('currentsetting.htm') || text.includes('DeviceClass')) {
    setRoutersDetected(false, false);
  } else if (text.includes('QZD') || text.includes('MobileHotspot')) {
    setRoutersDetected(g_skarvenDetected, true);
  } else {
    setRoutersDetected(true, g_domraDetected);
  }
}
