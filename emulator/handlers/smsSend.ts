import { getAt, setAt } from '../modelPath.ts';
import { consumed, pairValue, registerFormHandler, registerHandler, registerSettingDefaults } from './index.ts';

registerSettingDefaults({
  /** Every message sent fails on the network: its state becomes "Failed" and nothing is added. */
  smsSendFails: false,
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
  if (settings.smsSendFails) {
    setAt(device.model, 'sms.sendMsg', [{ status: 'Failed', receiver, text }, ...sent]);
    return;
  }
  setAt(device.model, 'sms.sendMsg', [{ status: 'Succeeded', receiver, text }, ...sent].slice(0, SENT_KEPT));
});
