/*
 * Changes the message list at `sms.msgs` in place and rewrites the stored count after a removal. A
 * missing list or an unknown id sets the fail flag and leaves the model as it was.
 */
import { getAt, setAt } from '../modelPath.ts';
import type { ModelValue } from '../types.ts';
import { entriesOf, findEntry, removeEntry } from './listEntries.ts';
import { registerHandler, type CommandContext } from './index.ts';

// The inbox: reading marks a message read, deleting takes it out, and the count follows the list.

function inbox(context: CommandContext): ModelValue[] | undefined {
  const list = getAt(context.device.model, 'sms.msgs');
  return Array.isArray(list) ? list : undefined;
}

function recount(context: CommandContext, list: ModelValue[]): void {
  // Counting through `entriesOf` leaves the placeholder out: two messages and `{}` give 2.
  setAt(context.device.model, 'sms.msgCount', entriesOf(list).length);
}

registerHandler('sms.readId', (context) => {
  const list = inbox(context);
  const message = list && findEntry(list, context.value);
  if (!message) {
    context.result.fail = true;
    return;
  }
  message['read'] = true;
});

registerHandler('sms.deleteId', (context) => {
  const list = inbox(context);
  if (!list || !removeEntry(list, context.value)) {
    context.result.fail = true;
    return;
  }
  recount(context, list);
});

registerHandler('sms.deleteAll', (context) => {
  const list = inbox(context);
  if (!list || context.value !== '1') {
    context.result.fail = true;
    return;
  }
  // Empties the same array and puts one placeholder back, so the list keeps its closing `{}` and
  // the count becomes 0.
  list.splice(0, list.length, {});
  recount(context, list);
});
