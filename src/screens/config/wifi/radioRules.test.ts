/*
 * Checks the radio settings' decisions with plain values, without a page or an engine. Most cases
 * are rows of inputs with the expected result, covering option lists, bands, WPS buttons and
 * client counts. The slider rules are run through ruleHolds, so those cases test what the rules
 * accept and not just how they are written.
 */
import { describe, expect, it } from 'vitest';
import { ruleHolds } from '../../../ui/forms/fields/sliderRules';
import { bandsInUse, bandwidthOptions, maxClientsRules, maxClientsText, sleepOptions, wpsEntryPoints } from './radioRules';

describe('sleep options', () => {
  // Minutes are multiplied by 60, so 5 gives '300'. The 0 entry stays last because the input order
  // is kept, not sorted.
  it('keep the rule order and send seconds', () => {
    expect(sleepOptions([5, 15, 60, 0])).toEqual([
      { key: 'strSlp5', value: '300' },
      { key: 'strSlp15', value: '900' },
      { key: 'strSlp60', value: '3600' },
      { key: 'strSlp0', value: '0' },
    ]);
  });
});

describe('bandwidth options', () => {
  it('map to the hotspot values and drop an unknown one', () => {
    expect(bandwidthOptions(['20Mhz', '40Mhz', '80Mhz', '160Mhz'])).toEqual([
      { key: 'str20Mhz', value: 'HT20' },
      { key: 'str40Mhz', value: 'HT40' },
      { key: 'str80Mhz', value: 'VHT80' },
    ]);
  });
});

describe('bandsInUse', () => {
  const modern = { mode24: 'M802_11_BGNAX', mode5: 'M802_11_ANAX' };
  // The first row has a 2.4 GHz guestMode but expects uses24 false, because the secondary mode
  // counts only while guestOn is true. In the fourth row 'M802_11_ANAC' contains 'M802_11_AN',
  // which an equality test would miss.
  it.each([
    ['main on 5 GHz, secondary off', { mode: 'M802_11_ANAX', guestOn: false, guestMode: 'M802_11_BGNAX', ...modern }, { uses24: false, uses5: true }],
    ['main on 5 GHz, secondary on 2.4 GHz', { mode: 'M802_11_ANAX', guestOn: true, guestMode: 'M802_11_BGNAX', ...modern }, { uses24: true, uses5: true }],
    ['main on 2.4 GHz', { mode: 'M802_11_BGNAX', guestOn: false, guestMode: '', ...modern }, { uses24: true, uses5: false }],
    ['the oldest 5 GHz value inside a newer one', { mode: 'M802_11_ANAC', guestOn: false, guestMode: '', mode24: 'M802_11_BGN', mode5: 'M802_11_AN' }, { uses24: false, uses5: true }],
    ['no mode reported', { mode: '', guestOn: false, guestMode: '', ...modern }, { uses24: false, uses5: false }],
  ])('%s', (_title, input, expected) => {
    expect(bandsInUse(input)).toEqual(expected);
  });
});

describe('wpsEntryPoints', () => {
  // With from9X50 true, guest follows main and the 'Guest' support text governs aux instead.
  // Missing support counts as 'Both', but the boolean true is neither missing nor a known text, so
  // it offers nothing.
  it.each([
    ['missing support, 9X50', undefined, false, true, { main: true, guest: true, aux: true }],
    ['"Both", 9X50', 'Both', false, true, { main: true, guest: true, aux: true }],
    ['"Primary", 9X50', 'Primary', false, true, { main: true, guest: true, aux: false }],
    ['"Guest", 9X50', 'Guest', false, true, { main: false, guest: false, aux: true }],
    ['"Guest" before 9X50', 'Guest', false, false, { main: false, guest: true, aux: false }],
    ['"Primary" before 9X50', 'Primary', false, false, { main: true, guest: false, aux: false }],
    ['blocked', 'Both', true, true, { main: false, guest: false, aux: false }],
    ['true (not a support text)', true, false, true, { main: false, guest: false, aux: false }],
  ])('%s', (_title, supported, blocked, from9X50, expected) => {
    expect(wpsEntryPoints(supported, blocked, from9X50)).toEqual(expected);
  });
});

describe('maximum clients', () => {
  // The main count is passed both as the candidate and as the Main target, since the lower bound
  // reads the first and the limit rule the second.
  const allowed = (rules: ReturnType<typeof maxClientsRules>, main: number, limit: number) =>
    rules.every((rule) => ruleHolds(rule, main, { Main: main, Limit: limit }));

  // The limit is 10 in each row. With the guest network on, main must stay below it, so 9 passes
  // and 10 fails; with it off, 10 passes. Without a limit rule 12 passes, yet 0 still fails the
  // lower bound.
  it.each([
    ['guest on, limit 10', true, true, [[9, true], [10, false], [1, true], [0, false]]],
    ['guest off, limit 10', true, false, [[10, true], [11, false], [0, false]]],
    ['no limit in the model', false, true, [[12, true], [0, false]]],
  ] as const)('%s', (_title, hasLimit, guestOn, cases) => {
    const rules = maxClientsRules(hasLimit, guestOn);
    for (const [main, ok] of cases) expect(allowed(rules, main, 10), `Main ${main}`).toBe(ok);
  });

  const t = (key: string) => ({ str_main: '{0} main', str_guests: '{0} guests', str_guest: '{0} guest' })[key] ?? key;
  const f = (pattern: string, ...args: unknown[]) => pattern.replace('{0}', String(args[0]));
  // Digit strings count like numbers, while 10.5 and 'lots' are no whole numbers and drop their
  // part along with the comma. A guest count of 1 picks the singular text.
  it.each([
    [10, 5, true, '10 main, 5 guests'],
    [10, 1, true, '10 main, 1 guest'],
    [10, 5, false, '10 main'],
    ['12', '3', true, '12 main, 3 guests'],
    [10.5, 5, true, '5 guests'],
    [10, 'lots', true, '10 main'],
  ])('%s main, %s guest (guest count reported: %s)', (main, guest, hasGuest, expected) => {
    expect(maxClientsText(main, guest, hasGuest, t, f)).toBe(expected);
  });
});
