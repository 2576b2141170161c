import { TimerSlot } from '../ui/platform/clock';
import { GetHostname, GetRouterGateway } from './hosts';
import { mfapi } from './mfapi';
import { abortProbes, noRouterProbe, DeviceQueryRouter, DeviceQueryVqa, DeviceQueryWj, DeviceQueryZQ } from './probes';
import { countQuery, g_bReady, g_DevQueryRate, g_zqGateway } from './state';

export class Timers {
  /** The pending search cycle (at most one). */
  readonly m_timerDevQuery = new TimerSlot();

  /** Arms the next cycle at once or after the interval; ignored before the page is ready. */
  Init(immediate: boolean): void {
    if (!g_bReady) return;
    mfapi.Alert('Timer Init Called');
    this.m_timerDevQuery.arm(DeviceQuery, immediate ? 0 : g_DevQueryRate);
  }
}

export const g_timers = new Timers();

/** One search cycle; the next one is armed whether or not the probes have answered. */
export function DeviceQuery(): void {
  abortProbes();
  mfapi.Alert('Query Count: ' + countQuery());
  // Without a usable gateway only the fixed address is probed.
  const host = GetHostname();
  if (host !== null) {
    DeviceQueryVqa(host);
    DeviceQueryWj(host);
  }
  DeviceQueryZQ('http://' + g_zqGateway);
  const router = GetRouterGateway();
  if (router !== null) DeviceQueryRouter(router);
  else noRouterProbe();
  g_timers.m_timerDevQuery.arm(DeviceQuery, g_DevQueryRate);
}

/** The back key ends the app. */
export function goBack(): void {
  mfapi.AppExit();
}
