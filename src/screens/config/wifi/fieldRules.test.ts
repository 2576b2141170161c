/*
 * Fixes the results of the Wi-Fi form's rules with tables of inputs and expected values: radio
 * modes, channel lists, the channel shown after a list is rebuilt, and the checks on names and
 * passwords. The rules are called directly with plain values, without a page or model.
 */
import { describe, expect, it } from 'vitest';
import {
  autoChannelValidity,
  channels24GHz,
  channels5GHz,
  encryptionOptions,
  lengthCut,
  modeLevel,
  MODES_BY_LEVEL,
  passwordValid,
  rebuiltChannel,
  ssidValid,
} from './fieldRules';

describe('radio modes', () => {
  it('follow the major version and never step back', () => {
    let level = 0;
    const seen: string[] = [];
    for (const version of [undefined, 29, 35, 43, 35, 'x']) {
      // `Math.max` is what keeps the level from falling: after 43, neither the lower 35 nor the
      // unreadable "x" changes the modes.
      level = Math.max(level, modeLevel(version));
      seen.push(`${MODES_BY_LEVEL[level]!.mode24GHz}/${MODES_BY_LEVEL[level]!.mode5GHz}`);
    }
    expect(seen).toEqual([
      'M802_11_BGN/M802_11_AN',
      'M802_11_BGN/M802_11_AN',
      'M802_11_BGN/M802_11_ANAC',
      'M802_11_BGNAX/M802_11_ANAX',
      'M802_11_BGNAX/M802_11_ANAX',
      'M802_11_BGNAX/M802_11_ANAX',
    ]);
  });
});

describe('channel lists', () => {
  // The full 5 GHz list. "QA" gets it only with the second argument true and otherwise starts at
  // 149, while an undefined country gets the same four channels as "EU".
  const ALL_5 = ['36', '40', '44', '48', '149', '153', '157', '161', '165'];
  it.each([
    ['US', false, ALL_5],
    ['QA', false, ['149', '153', '157', '161', '165']],
    ['QA', true, ALL_5],
    ['EU', true, ['36', '40', '44', '48']],
    [undefined, false, ['36', '40', '44', '48']],
  ])('5 GHz for %s (VLTX24 or later: %s)', (country, recent, list) => {
    expect(channels5GHz(country, recent)).toEqual(list);
  });

  const upTo = (last: number) => Array.from({ length: last }, (_, i) => String(i + 1));
  // A number and its text form give the same list, and a value that is no whole number gives none.
  // The huge value must be capped, or the list would grow to a billion entries.
  it.each([
    ['missing', null, []],
    ['0', 0, []],
    ['11', 11, upTo(11)],
    ['"11"', '11', upTo(11)],
    ['1e9, held to the last channel there is', 1e9, upTo(14)],
    ['a fraction', 6.5, []],
    ['a text', 'eleven', []],
  ])('2.4 GHz up to %s', (_name, last, list) => {
    expect(channels24GHz(last)).toEqual(list);
  });

  it.each([
    ['the model channel is offered', ['1', '6'], '6', '1', false, { show: '6', original: null }],
    ['5 GHz channel on the 2.4 GHz list, from the model', ['1', '6'], '149', '149', false, { show: '0', original: null }],
    ['5 GHz channel on the 2.4 GHz list, from an edited band', ['1', '6'], '149', '149', true, { show: '0', original: '149' }],
    ['the kept original is offered', ['36', '40'], '6', '40', false, { show: '40', original: null }],
  ])('a rebuild: %s', (_name, list, model, original, edited, expected) => {
    // Channel 149 is not in the list 1, 6, so "0" is shown; 149 is kept as `original` only when
    // the band was edited. Back on a list with 40, the kept 40 is shown and `original` is cleared.
    expect(rebuiltChannel(list, model, original, edited)).toEqual(expected);
  });
});

describe('automatic-channel check', () => {
  it.each([
    ['true', '6', '0', { main: false, guest: true }],
    ['true', '0', '149', { main: true, guest: false }],
    ['true', '0', '0', { main: true, guest: true }],
    ['true', '6', '149', { main: true, guest: true }],
    ['false', '6', '0', { main: true, guest: true }],
    ['false', '0', '149', { main: true, guest: true }],
  ])('secondary on %s, main %s, secondary %s', (on, main, guest, expected) => {
    // With the secondary network on, "0" on one side and a fixed channel on the other is refused,
    // and the side with the fixed channel is marked. Both "0", both fixed, or the secondary off
    // all pass.
    expect(autoChannelValidity(on, main, guest)).toEqual(expected);
  });
});

describe('checks', () => {
  it.each([
    ['7 characters', 'a'.repeat(7), false],
    ['8 characters', 'a'.repeat(8), true],
    ['63 characters', 'a'.repeat(63), true],
    ['64 characters', 'a'.repeat(64), false],
  ])('a password of %s', (_name, password, valid) => {
    expect(passwordValid(password)).toBe(valid);
  });

  it.each([
    ['empty', '', false],
    ['32 ASCII', 'a'.repeat(32), true],
    ['16 Arabic letters (32 bytes)', '\u0628'.repeat(16), true],
    ['20 Arabic letters (40 bytes)', '\u0628'.repeat(20), false],
    ['markup', '<img src=x onerror=alert(1)>', true],
  ])('a network name: %s', (_name, name, valid) => {
    // Markup is accepted as a name, so code that displays a name must treat it as plain text.
    expect(ssidValid(name)).toBe(valid);
  });

  it.each([
    ['ssid', 'a'.repeat(33), 'a'.repeat(32)],
    ['ssid', 'a'.repeat(32), null],
    ['password', 'p'.repeat(64), 'p'.repeat(63)],
    ['password', 'p'.repeat(62) + '\u{1F600}', null],
  ] as const)('the %s cut of %j', (kind, text, cut) => {
    // `null` means that nothing has to be cut. The last password has 64 UTF-16 units but 63
    // characters, so it still fits.
    expect(lengthCut(kind, text)).toBe(cut);
  });

  it('offers WPA3 only from the newest platform', () => {
    // The order of the options is checked along with their presence.
    expect(encryptionOptions(true).map((o) => o.value)).toEqual(['WPA_WPA2', 'WPA2_Personal_AES', 'WPA2_WPA3', 'WPA3_Personal_AES', 'None']);
    expect(encryptionOptions(false).map((o) => o.value)).toEqual(['WPA_WPA2', 'WPA2_Personal_AES', 'None']);
  });
});
