import { mfapi } from '../../bridge/mfapi';
import { clock, TimerSlot } from '../../ui/platform/clock';
import { pageLocation } from '../pageLocation';
import { proceedNext } from '../startup/proceedNext';

// The bottom of the device link: the poll's timers, the found state and the controls that the
// commands, the discovery and the post-processing call. The poll itself (polling.ts) registers
// the steps that fetch and take a model, so the callers never import the poll and the poll can
// import them.

/** Wait between the end of one model fetch and the next; also the retry delay in the background. */
export const g_DevQueryRate = 5000;
/** Time-out of one model fetch. */
export const g_DevQueryTimeout = g_DevQueryRate * 3;
/** Failed fetches in a row that reload the page; also the discovery cycles before "not found". */
export const g_DevQueryMaxFails = 3;
export const DISCOVERY_INTERVAL = 10000;
export const g_ChkUpdtsRate = 15000;

/** A hotspot is known: the poll fetches the model instead of running discovery. */
export let g_bDevFound = false;
/** Failed model fetches since the last accepted model. */
export let g_iErrCount = 0;

/** What the poll registers here. */
export interface PollSteps {
  /** The poll step: fetch the model of a known hotspot, or run a discovery cycle. */
  DeviceQuery(): void;
  /** The update-check tick. */
  CheckForUpdates(): void;
  /** Takes a parsed model as if the poll had fetched it. */
  jspCallback(model: unknown): void;
  /** Drops the running model fetch without running its handler. */
  abandonModelFetch(): void;
}

function notInstalled(): never {
  throw new Error('device link: the poll is not installed; import device/polling before starting it');
}

let steps: PollSteps = {
  DeviceQuery: notInstalled,
  CheckForUpdates: notInstalled,
  jspCallback: notInstalled,
  abandonModelFetch: notInstalled,
};

/** Installs the poll's steps; the poll module does this once as it loads. */
export function registerPollSteps(poll: PollSteps): void {
  steps = poll;
}

/** Runs the registered poll step (the timers arm this). */
export function DeviceQuery(): void {
  steps.DeviceQuery();
}

function CheckForUpdates(): void {
  steps.CheckForUpdates();
}

class Timers {
  /** The pending poll step. */
  readonly m_timerDevQuery = new TimerSlot();
  /** The pending update-check tick. */
  readonly m_timerCheckUpdts = new TimerSlot();

  Init(immediate: boolean): void {
    this.m_timerDevQuery.cancel();
    this.m_timerCheckUpdts.cancel();
    this.m_timerDevQuery.arm(DeviceQuery, immediate ? 0 : g_DevQueryRate);
    this.m_timerCheckUpdts.arm(CheckForUpdates, g_ChkUpdtsRate);
  }

  ResetDevQuery(): void {
    this.m_timerDevQuery.arm(DeviceQuery, 0);
  }
}

export const g_timers = new Timers();

/** Takes a parsed model: accepted when it names a device, then post-processed and handed on. */
export function jspCallback(model: unknown): void {
  steps.jspCallback(model);
}

/** Drops the running model fetch without running its handler; its time-out stays armed. */
export function abandonModelFetch(): void {
  steps.abandonModelFetch();
}

/** The single place that changes the found state and counts failures. */
export function SetDeviceFound(found: boolean, reset: boolean): void {
  if (reset) {
    g_bDevFound = found;
    mfapi.Alert('-- On Device Reset');
    clock.setTimeout(() => pageLocation.loadAfresh(), 2000);
    proceedNext({ deviceRecognized: false });
    return;
  }
  if (!found) {
    g_iErrCount += 1;
    mfapi.Alert('*** g_iErrCount = ' + g_iErrCount);
    if (g_iErrCount === g_DevQueryMaxFails) {
      mfapi.Alert('*** no device error');
      pageLocation.reload();
    }
    return;
  }
  g_bDevFound = true;
  g_iErrCount = 0;
  proceedNext({ deviceRecognized: true });
}
