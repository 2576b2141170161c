/*
 * Checks the rules that turn the model's client and access lists into rows, band counts and
 * removable entries. The helpers supply a well-formed client, radio setup and phone, and a case
 * overrides just the members it is about. Connection type, display name and listing are all tested
 * through `clientRows`, so the cases also cover how it combines the smaller rules. The access-list
 * tests share one fixture that mixes usable entries with ones that must be dropped.
 */
import { describe, expect, it } from 'vitest';
import { accessEntries, bandCounts, clientRows, entryFor, type OwnPhone, type RadioModes } from './clientRules';

const G24 = 'M802_11_BGNAX';
const G5 = 'M802_11_ANAX';
/**
 * A radio is on 2.4 GHz when its mode equals `mode24`, and any other value counts as 5 GHz. By
 * default main and guest are therefore "24" and the auxiliary radio is "5".
 */
const modes = (over: Partial<RadioModes> = {}): RadioModes => ({ main: G24, guest: G24, aux: G5, mode24: G24, camera: false, ...over });
const PHONE: OwnPhone = { ip: '127.0.0.100', mac: '02:00:5e:10:00:01' };
const client = (over: Record<string, unknown> = {}) => ({ name: 'Laptop', MAC: '02:7B:05:E1:66:42', IP: '127.0.1.21', source: 'PrimaryAP', media: 'WiFi', onUSB: false, ...over });
/**
 * The empty object follows the client as the model's placeholder, which `clientRows` skips. Row 0
 * is thus the client's own row, or undefined if the entry is no client.
 */
const one = (entry: unknown, m = modes(), phone: OwnPhone | null = PHONE) => clientRows([entry, {}], m, phone)[0];

describe('the connection table', () => {
  // The columns are the client's overrides, the radio overrides, and the expected type and band.
  // The source is tested before USB, so the USB cases use sources other than the three access
  // points. An unknown source on Wi-Fi gets band "24" without a type, whatever the radios say.
  it.each<[string, Record<string, unknown>, Partial<RadioModes>, string | null, string | null]>([
    ['main on 2.4 GHz', {}, {}, 'str24GHzMain', '24'],
    ['main on 5 GHz', {}, { main: G5 }, 'str5GHzMain', '5'],
    ['guest on 2.4 GHz', { source: 'GuestAP' }, {}, 'str24GHzGuest', '24'],
    ['guest on 5 GHz', { source: 'GuestAP' }, { guest: G5 }, 'str5GHzGuest', '5'],
    ['auxiliary, camera mode', { source: 'AuxAP' }, { camera: true }, 'Pellis', '5'],
    ['auxiliary, camera mode off', { source: 'AuxAP' }, {}, 'Guest', '5'],
    ['auxiliary on 2.4 GHz', { source: 'AuxAP' }, { aux: G24 }, 'Guest', '24'],
    ['source USB', { source: 'USB', media: 'USB' }, {}, 'strUSB', null],
    ['media USB', { source: 'Other', media: 'USB' }, {}, 'strUSB', null],
    ['onUSB', { source: 'Other', media: 'Cable', onUSB: true }, {}, 'strUSB', null],
    ['Ethernet', { source: 'Ethernet', media: 'Ethernet' }, {}, 'strEthernet', null],
    ['Wi-Fi from another source', { source: 'Mesh' }, {}, null, '24'],
    ['an unknown source and media', { source: 'Mesh', media: 'Fibre' }, {}, null, null],
    ['no source, no media, no IP', { source: undefined, media: undefined, IP: undefined }, {}, null, null],
  ])('%s', (_name, over, modeOver, type, band) => {
    const row = one(client(over), modes(modeOver))!;
    expect([row.type, row.band]).toEqual([type, band]);
    // The auxiliary network's names are fixed texts. Every other type is a string key or null, so
    // the flag must be false there.
    expect(row.typeIsText).toBe(type === 'Pellis' || type === 'Guest');
  });
});

describe('rows', () => {
  // The name "*" counts as no name, like an empty or non-text one, and the MAC takes its place.
  // Markup passes through unchanged, so drawing it as text is left to the caller.
  it.each<[string, Record<string, unknown>, string]>([
    ['a name', {}, 'Laptop'],
    ['"*"', { name: '*' }, '02:7B:05:E1:66:42'],
    ['an empty name', { name: '' }, '02:7B:05:E1:66:42'],
    ['a name that is no text', { name: 42 }, '02:7B:05:E1:66:42'],
    ['markup', { name: '<img src=x onerror=alert(1)>' }, '<img src=x onerror=alert(1)>'],
  ])('display name of %s', (_name, over, expected) => {
    expect(one(client(over))!.displayName).toBe(expected);
  });

  // A null phone means no answer yet and blocks listing for every client. A phone that answered
  // without addresses matches nobody, so the client may be listed.
  it.each<[string, Record<string, unknown>, OwnPhone | null, boolean]>([
    ['another client', {}, PHONE, true],
    ['the phone, by its address', { IP: '127.0.0.100' }, PHONE, false],
    ['the phone, by its MAC in another case', { MAC: '02:00:5E:10:00:01' }, PHONE, false],
    ['any client while the phone is unknown', {}, null, false],
    ['a USB client', { onUSB: true }, PHONE, false],
    ['a malformed MAC', { MAC: '02:7B:05' }, PHONE, false],
    ['a phone that reports no address', {}, { ip: undefined, mac: undefined }, true],
  ])('%s may be listed: %s', (_name, over, phone, expected) => {
    expect(one(client(over), modes(), phone)!.listable).toBe(expected);
  });

  it('only real entries, by their index in the model', () => {
    // Indexes 1 to 4 hold values that are no clients. They are skipped without renumbering, so
    // "Second" keeps index 5; the selector's model path is built from that index and would
    // otherwise point at another entry.
    const rows = clientRows([client(), null, 'text', [1], {}, client({ name: 'Second' }), {}], modes(), PHONE);
    expect(rows.map((row) => [row.index, row.displayName])).toEqual([
      [0, 'Laptop'],
      [5, 'Second'],
    ]);
    expect(clientRows(undefined, modes(), PHONE)).toEqual([]);
  });

  it('an access tag other than black or white reads "none"', () => {
    expect([one(client({ accessList: 'black' }))!.accessList, one(client({ accessList: 'grey' }))!.accessList, one(client())!.accessList]).toEqual(['black', 'none', 'none']);
  });

  it('counts per band', () => {
    // The main client counts for "24" and the guest one for "5", as guest is set to 5 GHz here.
    // The USB client has no band and is not counted, and the Wi-Fi client of unknown source falls
    // to "24", which makes 2 and 1.
    const rows = clientRows([client(), client({ source: 'GuestAP' }), client({ source: 'USB' }), client({ source: 'Mesh' }), {}], modes({ guest: G5 }), PHONE);
    expect(bandCounts(rows)).toEqual({ '24': 2, '5': 1 });
  });
});

describe('access-list entries', () => {
  const list = [
    { id: 3, name: 'Speaker', MAC: '02:AA:BB:CC:DD:01' },
    { name: 'No id', MAC: '02:44:44:44:44:44' },
    { id: 4, name: 'No MAC' },
    { id: '', MAC: '02:55:55:55:55:55' },
    { id: 5, MAC: '02-60-70-80-90-A0' },
    {},
  ];

  it('only entries with an id and a MAC, the name empty when missing', () => {
    // Numeric ids come back as text, and the MAC keeps the spelling it has in the list.
    expect(accessEntries(list)).toEqual([
      { id: '3', name: 'Speaker', mac: '02:AA:BB:CC:DD:01' },
      { id: '5', name: '', mac: '02-60-70-80-90-A0' },
    ]);
    expect(accessEntries('none')).toEqual([]);
  });

  // Both MACs are normalised before they are compared, so case and separator do not matter. The
  // entry without an id has a matching MAC but was already dropped by `accessEntries`, so it is
  // not found.
  it.each<[string, string, string | null]>([
    ['another case', '02:aa:bb:cc:dd:01', '3'],
    ['another separator', '02:60:70:80:90:a0', '5'],
    ['an entry without id', '02:44:44:44:44:44', null],
    ['a MAC on no entry', '02:99:99:99:99:99', null],
    ['a malformed MAC', 'nonsense', null],
  ])('the entry for %s', (_name, mac, id) => {
    expect(entryFor(list, mac)?.id ?? null).toBe(id);
  });
});
