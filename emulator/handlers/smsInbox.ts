import type { Device } from '../device.ts';
import { getAt, setAt } from '../modelPath.ts';
import type { ModelObject } from '../types.ts';
import { registerHandler, type CommandContext } from './index.ts';

type Entry = ModelObject;

/** The inbox's messages, without the closing placeholder. */
function messages(device: Device): Entry[] {
  const list = getAt(device.model, 'sms.msgs');
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is Entry => typeof entry === 'object' && entry !== null && 'id' in entry);
}

/** Writes the inbox back with its placeholder, and the count where the hotspot keeps one. */
function store(device: Device, kept: Entry[]): void {
  setAt(device.model, 'sms.msgs', [...kept, {}]);
  if (getAt(device.model, 'sms.msgCount') !== undefined) setAt(device.model, 'sms.msgCount', kept.length);
}

/** The message the command names; an unknown id refuses the command. */
function named(context: CommandContext): Entry | undefined {
  const found = messages(context.device).find((entry) => String(entry['id']) === context.value);
  if (!found) context.result.fail = true;
  return found;
}

registerHandler('sms.readId', (context) => {
  const message = named(context);
  if (message) message['read'] = true;
});

registerHandler('sms.deleteId', (context) => {
  const message = named(context);
  if (message) store(context.device, messages(context.device).filter((entry) => entry !== message));
});

registerHandler('sms.deleteAll', (context) => {
  if (context.value !== '1') {
    context.result.fail = true;
    return;
  }
  store(context.device, []);
});
