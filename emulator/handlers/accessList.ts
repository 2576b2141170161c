/*
 * Carries out the commands that add or delete Wi-Fi access entries and set the access mode. The
 * entry handlers find their list through the type pair of the same command, wherever it stands,
 * and change that array in place in the device model. A request that cannot be met sets the
 * result's fail flag and changes nothing.
 */
import { getAt } from '../modelPath.ts';
import type { ModelValue } from '../types.ts';
import { addEntry, entriesOf, removeEntry, nextId } from './listEntries.ts';
import { consumed, pairValue, registerHandler, type CommandContext } from './index.ts';
import { writeModelValue } from '../commands.ts';

const LISTS: Readonly<Record<string, string>> = { white: 'wifi.accessWhiteList', black: 'wifi.accessBlackList' };
const MODES = new Set(['None', 'WhiteList', 'BlackList']);
// The app sends "-" pairs, a hotspot's own page ":" pairs; one address is one address either way.
const MAC = /^[0-9A-Fa-f]{2}([:-])[0-9A-Fa-f]{2}(\1[0-9A-Fa-f]{2}){4}$/;
const sameMac = (a: string, b: string): boolean => a.replaceAll('-', ':').toUpperCase() === b.replaceAll('-', ':').toUpperCase();

/** The list an entry command is about; older hotspots keep one list for both kinds. */
function listOf(context: CommandContext): ModelValue[] | undefined {
  const type = pairValue(context, 'wifi.acEntry.type');
  const path = type === undefined ? undefined : LISTS[type];
  if (path === undefined) return undefined;
  const list = getAt(context.device.model, path) ?? getAt(context.device.model, 'wifi.accessControlList');
  return Array.isArray(list) ? list : undefined;
}

registerHandler('wifi.acEntry.type', consumed);
registerHandler('wifi.newACentry.name', consumed);

registerHandler('wifi.newACentry.MAC', (context) => {
  const list = listOf(context);
  const mac = context.value;
  // Only the chosen list is searched, so one address may stand on both the white and the black
  // list.
  const taken = list !== undefined && entriesOf(list).some((entry) => sameMac(String(entry['MAC']), mac));
  if (!list || !MAC.test(mac) || taken) {
    context.result.fail = true;
    return;
  }
  addEntry(list, { id: nextId(list), name: pairValue(context, 'wifi.newACentry.name') ?? '', MAC: mac });
});

registerHandler('wifi.accessControlList.deleteId', (context) => {
  const list = listOf(context);
  if (!list || !removeEntry(list, context.value)) context.result.fail = true;
});

registerHandler('wifi.accessControl', (context) => {
  if (!MODES.has(context.value)) {
    context.result.fail = true;
    return;
  }
  writeModelValue(context);
});
