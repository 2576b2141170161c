import type { Device } from '../device.ts';
import { getAt, setAt } from '../modelPath.ts';
import { registerHandler, typedLike } from './index.ts';

/** Seconds from the Unix epoch to the GPS epoch, in which the hotspot dates its billing cycle. */
const GPS_EPOCH_SECONDS = 315964800;

const MONTH_COUNTERS = [
  'wwan.dataUsage.generic.dataTransferred',
  'wwan.dataUsage.generic.dataTransferredRoaming',
  'wwan.dataUsage.generic.dataTransferredTotal',
  'wwan.dataUsage.total.lteBillingTx',
  'wwan.dataUsage.total.lteBillingRx',
  'wwan.dataUsage.total.cdmaBillingTx',
  'wwan.dataUsage.total.cdmaBillingRx',
  'wwan.dataUsage.total.gwBillingTx',
  'wwan.dataUsage.total.gwBillingRx',
];

/** The month's counters start again from 0. */
registerHandler('wwan.dataUsage.generic.reset', (context) => {
  if (context.value !== 'reset') {
    context.result.fail = true;
    return;
  }
  for (const path of MONTH_COUNTERS) if (getAt(context.device.model, path) !== undefined) setAt(context.device.model, path, 0);
});

/** Midnight UTC of the next day `day` of a month after `now` (a short month ends its cycle on its last day). */
export function nextBillingStart(now: number, day: number): number {
  const today = new Date(now);
  for (let offset = 0; offset < 3; offset++) {
    const year = today.getUTCFullYear();
    const month = today.getUTCMonth() + offset;
    const last = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
    const start = Date.UTC(year, month, Math.min(day, last));
    if (start > now) return start;
  }
  throw new Error('nextBillingStart: no billing day ahead');
}

function applyBillingDay(device: Device, day: number, now: number): void {
  const start = nextBillingStart(now, day);
  setAt(device.model, 'wwan.dataUsage.generic.billingCycleRemainder', Math.floor((start - now) / 1000));
  setAt(device.model, 'wwan.dataUsage.generic.nextBillingDate', Math.floor(start / 1000) - GPS_EPOCH_SECONDS);
}

/** A new billing day moves the cycle's end and the time left in it. */
registerHandler('wwan.dataUsage.generic.billingDay', (context) => {
  const day = Number(context.value);
  if (!/^\d{1,2}$/.test(context.value) || day < 1 || day > 31) {
    context.result.fail = true;
    return;
  }
  const path = 'wwan.dataUsage.generic.billingDay';
  setAt(context.device.model, path, typedLike(getAt(context.device.model, path), context.value));
  applyBillingDay(context.device, day, context.now);
});

