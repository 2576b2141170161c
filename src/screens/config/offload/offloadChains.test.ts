/*
 * Checks the exact commands, and their order, that the chain builders produce for forgetting,
 * adding and editing preferred networks. The cases share one sorted list of three networks and
 * compare whole command strings, so a change in field order, encoding or priority numbering makes
 * them fail. Nothing is sent: the builders return plain arrays, or null when a value cannot be
 * encoded.
 */
import { describe, expect, it } from 'vitest';
import { addChain, editChain, forgetChain } from './offloadChains';
import { preferredNetworks, sortNetworkList } from './offloadLists';

/**
 * The path and the restart command are written out instead of imported, so a change to the
 * constants in the builders shows up as a failure.
 */
const NETWORK_FORM = '/Forms/offloadNetwork';
const RESTART = { cmd: 'wifi.restart=Restart' };
const net = (cmd: string) => ({ cmd, formPath: NETWORK_FORM });

/**
 * Given out of order on purpose of the sort: the result runs Harbour Cafe 9, Office 5, Library 2.
 * The empty object ends the list and yields no network.
 */
const three = sortNetworkList(
  preferredNetworks({
    list: [
      { id: 4, ssid: 'Office', encryption: 'WPA2', passphrase: 'desk chair&42', priority: 5 },
      { id: 2, ssid: 'Harbour Cafe', encryption: 'WPA2', passphrase: 'latte-art-19', priority: 9 },
      { id: 7, ssid: 'Library', encryption: 'None', passphrase: '', priority: 2 },
      {},
    ],
    count: 3,
  }),
);

describe('the preferred-network chains', () => {
  // Three rows are shown, so numbering starts at 3 - 2 = 1 for Harbour Cafe and reaches 0 for
  // Library. The old priorities 9 and 2 are not kept.
  it('forgetting the middle of 9, 5, 2: delete, the others renumbered 1 and 0 in the order shown, restart', () => {
    expect(forgetChain('4', three)).toEqual([
      net('action=delete&offloadNetwork.id=4'),
      net('action=update&offloadNetwork.id=2&offloadNetwork.encryption=WPA2&offloadNetwork.passphrase=latte-art-19&offloadNetwork.ssid=Harbour%20Cafe&offloadNetwork.priority=1'),
      net('action=update&offloadNetwork.id=7&offloadNetwork.encryption=None&offloadNetwork.passphrase=&offloadNetwork.ssid=Library&offloadNetwork.priority=0'),
      RESTART,
    ]);
  });

  // The highest priority is 9, so the replaced entry gets 10 and moves to the top while keeping id
  // 4. The space and plus sign are sent as %20 and %2B.
  it('adding a name and encryption already preferred replaces that entry in place with the next priority, no delete', () => {
    expect(addChain({ ssid: 'Office', encryption: 'WPA2', passphrase: 'new pass+1' }, three)).toEqual([
      net('action=update&offloadNetwork.id=4&offloadNetwork.encryption=WPA2&offloadNetwork.passphrase=new%20pass%2B1&offloadNetwork.ssid=Office&offloadNetwork.priority=10'),
      RESTART,
    ]);
  });

  // A match needs both name and encryption, so WPA beside the stored WPA2 leads to a create, which
  // carries no id.
  it('the same name under another encryption is a new network', () => {
    expect(addChain({ ssid: 'Office', encryption: 'WPA', passphrase: 'abcdefgh' }, three)?.[0]).toEqual(
      net('action=create&offloadNetwork.encryption=WPA&offloadNetwork.passphrase=abcdefgh&offloadNetwork.ssid=Office&offloadNetwork.priority=10'),
    );
  });

  // With an empty list the first priority is 0. The ampersand in the name must be encoded, or it
  // would split the pair in two.
  it('an open network tapped in the scan: created with no pass phrase, whatever the field held', () => {
    expect(addChain({ ssid: 'Park & Ride', encryption: 'None', passphrase: 'left over' }, [])).toEqual([
      net('action=create&offloadNetwork.encryption=None&offloadNetwork.passphrase=&offloadNetwork.ssid=Park%20%26%20Ride&offloadNetwork.priority=0'),
      RESTART,
    ]);
  });

  it('an edit keeps its priority, or takes the next one when the hidden priority is empty', () => {
    const fields = { ssid: 'Office 2', encryption: 'WPA2', passphrase: 'desk chair&42' };
    expect(editChain('4', fields, '5', three)?.[0]?.cmd).toBe(
      'action=update&offloadNetwork.id=4&offloadNetwork.encryption=WPA2&offloadNetwork.passphrase=desk%20chair%2642&offloadNetwork.ssid=Office%202&offloadNetwork.priority=5',
    );
    // The list still holds the edited network's own 5, but the next priority follows the highest,
    // 9, and so is 10.
    expect(editChain('4', fields, '', three)?.[0]?.cmd).toMatch(/&offloadNetwork\.priority=10$/);
  });

  it('a value that cannot be encoded (a lone surrogate) gives no chain at all', () => {
    expect(addChain({ ssid: 'bad\uD800', encryption: 'WPA2', passphrase: 'abcdefgh' }, three)).toBeNull();
    // Deleting id 2 is encodable by itself; the renumbering of the added row is not. One failed
    // command voids the chain, so no partial change is returned.
    expect(forgetChain('2', [...three, { id: '9', ssid: 'x', encryption: 'WPA2', passphrase: '\uDC00', priority: 0 }])).toBeNull();
  });
});
