import type { Device } from '../device.ts';
import { getAt, setAt } from '../modelPath.ts';
import type { EmulatorSettings } from '../types.ts';
import { consumed, pairValue, registerFormHandler, registerHandler, registerSettingDefaults, registerStateAdvance } from './index.ts';

registerSettingDefaults({
  /** Every message sent fails on the network: its state becomes "Failed" and nothing is added. */
  smsSendFails: false,
  /** How long a message stays "InProgress" before its outcome; 0 gives the outcome at once. */
  smsSendMs: 0,
});

/** When each device's message in delivery was posted. */
const deliveries = new WeakMap<Device, number>();

const outcome = (settings: Readonly<EmulatorSettings>): string => (settings.smsSendFails ? 'Failed' : 'Succeeded');

registerStateAdvance((device, now, settings) => {
  const posted = deliveries.get(device);
  if (posted === undefined || now - posted < Number(settings.smsSendMs)) return;
  deliveries.delete(device);
  setAt(device.model, 'sms.sendMsg.0.status', outcome(settings));
});

/** Messages kept in the sent list, newest first. */
const SENT_KEPT = 20;

registerHandler('sms.sendMsg.', consumed);

// The send state of the latest message is the first entry of "sms.sendMsg"; each entry keeps the
// receiver and text it was sent with, so the list is also the hotspot's sent list.
registerFormHandler('smsSendMsg', (context) => {
  const { device, settings, result } = context;
  const receiver = pairValue(context, 'sms.sendMsg.receiver') ?? '';
  const text = pairValue(context, 'sms.sendMsg.text') ?? '';
  if (pairValue(context, 'action') !== 'send' || receiver === '' || text === '' || getAt(device.model, 'sms.sendSupported') === false) {
    result.fail = true;
    return;
  }
  const earlier = getAt(device.model, 'sms.sendMsg');
  const sent = Array.isArray(earlier) ? earlier.filter((entry) => typeof entry === 'object' && entry !== null && 'receiver' in entry) : [];
  const delayed = Number(settings.smsSendMs) > 0;
  setAt(device.model, 'sms.sendMsg', [{ status: delayed ? 'InProgress' : outcome(settings), receiver, text }, ...sent].slice(0, SENT_KEPT));
  if (delayed) deliveries.set(device, context.now);
  else deliveries.delete(device);
});
