import { g_jsDevData, GetWebSymbol, setCurrentModel } from '../model';
import { g_cachedDevInfo } from '../bridge/deviceInfo';
import { mfapi } from '../bridge/mfapi';
import { WU } from '../bridge/updateCheck';
import { clock, TimerSlot } from '../ui/platform/clock';
import { startDiscoveryCycle } from './discovery';
import { g_devHlp } from './link/deviceHelper';
import {
  DISCOVERY_INTERVAL,
  g_bDevFound,
  g_ChkUpdtsRate,
  g_DevQueryRate,
  g_DevQueryTimeout,
  g_timers,
  registerPollSteps,
  SetDeviceFound,
} from './link/poll';
import { thrownMessage } from './helpers/thrownText';
import { postProcess } from './postProcess';
import { DONE, RequestObject, type RequestState } from '../ui/platform/request';

import { g_sessionId, sessionTextOf, setSessionId } from './session';
import { continueUpdate } from './startup/continueUpdate';
import type { DeviceModel } from '../model/types';

/** XMLHttpRequest's state between open() and the first sign of an answer. */
const OPENED = 1;

// The timers, the found state and the controls others call live in the link core; this module
// is the poll itself and registers its steps there.
export {
  DISCOVERY_INTERVAL,
  g_bDevFound,
  g_ChkUpdtsRate,
  g_DevQueryMaxFails,
  g_DevQueryRate,
  g_DevQueryTimeout,
  g_iErrCount,
  g_timers,
  SetDeviceFound,
} from './link/poll';

const modelFetch = new RequestObject('model');
/** The pending time-out of the running model fetch. */
export const g_idDevQuery = new TimerSlot();

/** The poll step: fetch the model of a known hotspot, or run a discovery cycle. */
export function DeviceQuery(): void {
  if (!mfapi.IsForegroundApp()) {
    mfapi.Alert('Background, retry later...');
    g_timers.m_timerDevQuery.arm(DeviceQuery, g_DevQueryRate);
    return;
  }
  if (g_bDevFound) {
    const host = g_devHlp.GetHostname();
    if (host === null) {
      // The phone left the hotspot's network: as a poll without an answer.
      SetDeviceFound(false, false);
      g_timers.m_timerDevQuery.arm(DeviceQuery, g_DevQueryRate);
      return;
    }
    const url = host + '/model.json?internalapi=1' + (g_sessionId ? '&' + g_sessionId : '');
    mfapi.Alert('Querying ' + url);
    modelFetch.start({ method: 'GET', url, onStateChange: ajaxCallback });
    mfapi.getDeviceInfo();
    g_idDevQuery.arm(DeviceQueryTimeout, g_DevQueryTimeout);
    return;
  }
  startDiscoveryCycle();
  g_timers.m_timerDevQuery.arm(DeviceQuery, DISCOVERY_INTERVAL);
}

/** State-change handler of the model fetch; runs at every state change, not only at the end. */
export function ajaxCallback(request: RequestState): void {
  // A browser reports "opened" from open() itself, before anything is sent: re-arming the poll
  // then would start the next fetch 5 s later and a hotspot that never answers would never time out.
  if (request.readyState === OPENED) return;
  g_idDevQuery.cancel();
  try {
    if (request.readyState === DONE) takeAnswer(request);
  } finally {
    // Whatever a malformed answer does on the way, polling goes on.
    g_timers.m_timerDevQuery.arm(DeviceQuery, g_DevQueryRate);
  }
}

function takeAnswer(request: RequestState): void {
  mfapi.Alert('HTTP Resp: ' + request.status);
  if (request.status !== 0 && request.status !== 200) {
    SetDeviceFound(false, false);
    return;
  }
  let model: unknown;
  try {
    model = JSON.parse(request.responseText);
  } catch (error) {
    console.log('model.json is not JSON: ' + thrownMessage(error));
    SetDeviceFound(false, false);
    return;
  }
  jspCallback(model);
}

/** Takes a parsed model: accepted when it names a device, then post-processed and handed on. */
export function jspCallback(model: unknown): void {
  const deviceName = GetWebSymbol('general.deviceName', model);
  const accepted = typeof deviceName === 'string' && deviceName !== '';
  const configURL = GetWebSymbol('general.configURL', model);
  if (typeof configURL === 'string') {
    const text = sessionTextOf(configURL);
    if (text !== null) setSessionId(text);
  }
  SetDeviceFound(accepted, false);
  if (!accepted) return;
  setCurrentModel(model as DeviceModel);
  try {
    postProcess(model as DeviceModel);
  } catch (error) {
    console.log('postProcess failed: ' + thrownMessage(error));
    return;
  }
  clock.setTimeout(continueUpdate, 0);
}

/** The fetch got no sign of an answer in time: counts a failure here and one more when aborted. */
export function DeviceQueryTimeout(): void {
  g_idDevQuery.cancel();
  mfapi.Alert('Device query timed out');
  SetDeviceFound(false, false);
  modelFetch.abort();
  g_timers.ResetDevQuery();
}

/** Drops the running model fetch without running its handler; its time-out stays armed. */
export function abandonModelFetch(): void {
  modelFetch.abandon();
}

/** The update-check tick; a tick without a known hotspot ends the schedule. */
export function CheckForUpdates(): void {
  if (!g_bDevFound) return;
  const role = g_devHlp.m_role;
  if ((role === 'Admin' || role === 'Owner') && GetWebSymbol('wwan.connection') === 'Connected') {
    WU.send(g_jsDevData, g_cachedDevInfo);
  }
  g_timers.m_timerCheckUpdts.arm(CheckForUpdates, g_ChkUpdtsRate);
}


registerPollSteps({ DeviceQuery, CheckForUpdates, jspCallback, abandonModelFetch });
