/*
 * Probes each wizard input check on both sides of its lower and upper bound, with texts built to
 * an exact length.
 */
import { describe, expect, it } from 'vitest';
import { adminPasswordAccepted, confirmationAccepted, passphraseAccepted, ssidAccepted } from './setupChecks';

const text = (count: number): string => 'a'.repeat(count);

describe('the wizard input rules', () => {
  it.each([
    ['name', ssidAccepted, [0, 1, 32, 33], [false, true, true, false]],
    ['Wi-Fi pass phrase', passphraseAccepted, [7, 8, 63, 64], [false, true, true, false]],
    ['admin password', adminPasswordAccepted, [0, 1, 31, 32], [false, true, true, false]],
  ] as const)('%s at its bounds', (_case, check, lengths, accepted) => {
    expect(lengths.map((count) => check(text(count)))).toEqual(accepted);
  });

  it('measures a name in bytes and a password in characters', () => {
    // "é" takes two bytes in UTF-8, so 16 of them fill the 32 bytes exactly and 17 make 34.
    expect(ssidAccepted('é'.repeat(16))).toBe(true);
    expect(ssidAccepted('é'.repeat(17))).toBe(false);
    // An emoji is two UTF-16 units: 31 have a `.length` of 62, yet count as 31 characters.
    expect(adminPasswordAccepted('😀'.repeat(31))).toBe(true);
  });

  it('asks the confirmation to be the same text', () => {
    expect(confirmationAccepted('n3w&Pass=', 'n3w&Pass=')).toBe(true);
    expect(confirmationAccepted('n3w&Pass=', 'n3w&pass=')).toBe(false);
  });
});
