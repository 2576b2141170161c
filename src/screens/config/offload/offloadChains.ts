// The command chains that change the preferred upstream networks: each ends with one Wi-Fi restart.
import type { ChainedCommand } from '../../../device/commands/types';
import { uriEncode } from '../../../device/cmdManager/encoding';
import { getNextPriority, type PreferredNetwork } from './offloadLists';

export const NETWORK_FORM = '/Forms/offloadNetwork';
export const RESTART: ChainedCommand = { cmd: 'wifi.restart=Restart' };

/** What the network form holds when it is submitted. */
export interface NetworkFields {
  ssid: string;
  encryption: string;
  passphrase: string;
}

/** The pairs joined, every value URI-encoded; null when a value cannot be (a lone surrogate). */
function command(pairs: ReadonlyArray<[string, string]>): ChainedCommand | null {
  const parts: string[] = [];
  for (const [key, value] of pairs) {
    const encoded = uriEncode(value);
    if (encoded === null) return null;
    parts.push(key + '=' + encoded);
  }
  return { cmd: parts.join('&'), formPath: NETWORK_FORM };
}

// An open network has no pass phrase to send, whatever the field still holds.
const passphraseFor = (fields: NetworkFields): string => (fields.encryption === 'None' ? '' : fields.passphrase);

export function createCommand(fields: NetworkFields, priority: number): ChainedCommand | null {
  return command([
    ['action', 'create'],
    ['offloadNetwork.encryption', fields.encryption],
    ['offloadNetwork.passphrase', passphraseFor(fields)],
    ['offloadNetwork.ssid', fields.ssid],
    ['offloadNetwork.priority', String(priority)],
  ]);
}

export function updateCommand(id: string, fields: NetworkFields, priority: number | string): ChainedCommand | null {
  return command([
    ['action', 'update'],
    ['offloadNetwork.id', id],
    ['offloadNetwork.encryption', fields.encryption],
    ['offloadNetwork.passphrase', passphraseFor(fields)],
    ['offloadNetwork.ssid', fields.ssid],
    ['offloadNetwork.priority', String(priority)],
  ]);
}

export function deleteCommand(id: string): ChainedCommand | null {
  return command([
    ['action', 'delete'],
    ['offloadNetwork.id', id],
  ]);
}

function chain(commands: ReadonlyArray<ChainedCommand | null>): ChainedCommand[] | null {
  if (commands.some((entry) => entry === null)) return null;
  return [...(commands as ChainedCommand[]), { ...RESTART }];
}

/**
 * Adds a network. A preferred network of the same name and encryption (the last in sorted order)
 * is replaced in place, so old and new never coexist and one restart covers the change; the
 * priority is the next one of the list as it stands.
 */
export function addChain(fields: NetworkFields, sorted: readonly PreferredNetwork[]): ChainedCommand[] | null {
  const priority = getNextPriority(sorted);
  const same = sorted.filter((network) => network.ssid === fields.ssid && network.encryption === fields.encryption).pop();
  return chain([same ? updateCommand(same.id, fields, priority) : createCommand(fields, priority)]);
}

/** Saves an edited network under its id, with its own priority or, without one, the next. */
export function editChain(id: string, fields: NetworkFields, priority: string, sorted: readonly PreferredNetwork[]): ChainedCommand[] | null {
  return chain([updateCommand(id, fields, priority === '' ? getNextPriority(sorted) : priority)]);
}

/**
 * Forgets a network, then numbers the rows that stay consecutively from 0 at the bottom, in the
 * order shown: with n rows shown, the first kept row gets n-2.
 */
export function forgetChain(id: string, shown: readonly PreferredNetwork[]): ChainedCommand[] | null {
  const kept = shown.filter((network) => network.id !== id);
  let priority = shown.length - 2;
  const updates = kept.map((network) => updateCommand(network.id, network, Math.max(priority--, 0)));
  return chain([deleteCommand(id), ...updates]);
}
