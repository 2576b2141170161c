import { valueAt as at, type ModelArg } from '../../model/read';

export type EntryMessage = 'strMediaErrDlnaUpnp' | 'strMediaErrTethering' | 'strMediaErrNoMedia';

/** Off as the entry check reads it: false, 0, "0" or "" (a missing value is not off). */
export function countsAsFalse(value: unknown): boolean {
  return value === false || value === 0 || value === '0' || value === '';
}

/** The entries of a model list, as served or counted ({list, count}); null when there is none. */
export function listEntries(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  if (typeof value === 'object' && value !== null && Array.isArray((value as { list?: unknown }).list))
    return (value as { list: unknown[] }).list;
  return null;
}

/** A client joined over USB; without a client list nobody is. The last entry is the terminator. */
export function isTethering(model?: ModelArg): boolean {
  const clients = listEntries(at('router.clientList', model));
  if (!clients) return false;
  return clients.slice(0, -1).some((client) => {
    const source = typeof client === 'object' && client !== null ? (client as { source?: unknown }).source : undefined;
    return typeof source === 'string' && source.toUpperCase() === 'USB';
  });
}

/** The message that refuses My Media, first rule first; null lets it open. */
export function entryMessage(model?: ModelArg): EntryMessage | null {
  if (countsAsFalse(at('mediaserver.dlnaEnabled', model)) || countsAsFalse(at('router.UPNPenabled', model)))
    return 'strMediaErrDlnaUpnp';
  if (isTethering(model)) return 'strMediaErrTethering';
  // Without a device list the hotspot says nothing about media, so the rule does not apply.
  const devices = listEntries(at('tovel.deviceShare.usbDevicesInfo', model));
  if (devices && devices.length === 1) return 'strMediaErrNoMedia';
  return null;
}
