/*
 * Checks which connection label a client gets from its source, media and USB flag together with
 * the modes of the two networks.
 */
import { expect, it } from 'vitest';
import { parentalDeviceSource } from './deviceSource';

/**
 * Only a mode equal to mode24GHz counts as 2.4 GHz; anything else, undefined included, gives the 5
 * GHz label.
 */
const modes = (main: unknown, guest: unknown) => ({ main, guest, mode24GHz: 'M802_11_BGN' });

// In the first four rows the two networks are on different bands, so reading the wrong network's
// mode would flip the label. The flag must be the boolean true.
it.each([
  [
    'main network on 2.4 GHz',
    { source: 'PrimaryAP', media: 'WiFi' },
    modes('M802_11_BGN', 'M802_11_AN'),
    'strParental24GHz',
  ],
  [
    'main network on 5 GHz',
    { source: 'PrimaryAP', media: 'WiFi' },
    modes('M802_11_AN', 'M802_11_BGN'),
    'strParental5GHz',
  ],
  ['guest network on 2.4 GHz', { source: 'GuestAP' }, modes('M802_11_AN', 'M802_11_BGN'), 'strParental24GHz'],
  ['guest network on 5 GHz', { source: 'GuestAP' }, modes('M802_11_BGN', 'M802_11_ANAC'), 'strParental5GHz'],
  ['no mode given', { source: 'PrimaryAP' }, modes(undefined, undefined), 'strParental5GHz'],
  ['USB by source', { source: 'USB' }, modes('M802_11_BGN', 'M802_11_BGN'), 'strUSB'],
  ['USB by media', { source: 'Other', media: 'USB' }, modes('M802_11_BGN', 'M802_11_BGN'), 'strUSB'],
  ['USB by its flag', { onUSB: true }, modes('M802_11_BGN', 'M802_11_BGN'), 'strUSB'],
  ['a flag given as text', { onUSB: 'true' }, modes('M802_11_BGN', 'M802_11_BGN'), ''],
  ['mesh', { source: 'Mesh', media: 'WiFi' }, modes('M802_11_BGN', 'M802_11_BGN'), ''],
  ['nothing known', {}, modes('M802_11_BGN', 'M802_11_BGN'), ''],
])('%s', (_case, client, radio, key) => {
  expect(parentalDeviceSource(client, radio)).toBe(key);
});
