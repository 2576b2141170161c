/*
 * Checks the two decisions taken before the offload source changes: whether the change needs a
 * confirmation, and which warning text goes with it. Both are plain lookups on their arguments, so
 * each row is one complete case.
 */
import { describe, expect, it } from 'vitest';
import { offloadWarning, sourceChangeStep } from './offloadWarning';
import type { OffloadSource } from './offloadLists';

describe('sourceChangeStep', () => {
  // Only moves between None and Ethernet skip the confirmation; any change to or from Wifi needs
  // it. The cast keeps the names typed as sources instead of plain strings.
  it.each([
    ['None', 'None', 'nothing'],
    ['None', 'Ethernet', 'noRestart'],
    ['Ethernet', 'None', 'noRestart'],
    ['None', 'Wifi', 'confirm'],
    ['Wifi', 'None', 'confirm'],
    ['Wifi', 'Ethernet', 'confirm'],
    ['Ethernet', 'Wifi', 'confirm'],
  ] as Array<[OffloadSource, OffloadSource, string]>)('%s to %s: %s', (current, choice, step) => {
    expect(sourceChangeStep(current, choice)).toBe(step);
  });
});

describe('offloadWarning', () => {
  // Columns are newest, profile, auxEnabled, auxMode and the result. The auxiliary mode is looked
  // at before the band: an older device with Guest and Dual gets warning 3 with the band word, a
  // newer one warning 4 without it. With the radio disabled, Guest has no effect.
  it.each([
    ['newer, no auxiliary network', true, 'Dual', false, 'Off', null],
    ['older, dual band', false, 'Dual', false, 'Off', { key: 'strOffloadWarning1', arg: 'strDualBand' }],
    ['older, 5 GHz', false, 'WiFi5GHz', false, 'Off', { key: 'strOffloadWarning1', arg: 'str5Ghz' }],
    ['older, 2.4 GHz', false, 'WiFi24GHz', false, 'Off', null],
    ['older, auxiliary radio enabled but off', false, 'WiFi24GHz', true, 'Off', null],
    ['newer, guest', true, 'Dual', true, 'Guest', { key: 'strOffloadWarning4' }],
    ['older, guest, dual band', false, 'Dual', true, 'Guest', { key: 'strOffloadWarning3', arg: 'strDualBand' }],
    ['older, guest, 5 GHz', false, 'WiFi5GHz', true, 'Guest', { key: 'strOffloadWarning3', arg: 'str5Ghz' }],
    ['older, guest, 2.4 GHz', false, 'WiFi24GHz', true, 'Guest', { key: 'strOffloadWarning4' }],
    ['older, guest, custom', false, 'Custom', true, 'Guest', { key: 'strOffloadWarning4' }],
    ['cameras', true, 'Dual', true, 'Pellis', { key: 'strOffloadWarning5' }],
    ['guest mode with the radio disabled', true, 'Dual', false, 'Guest', null],
  ] as const)('%s', (_name, newest, profile, auxEnabled, auxMode, text) => {
    expect(offloadWarning({ newest, profile, auxEnabled, auxMode })).toEqual(text);
  });
});
