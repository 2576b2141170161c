/*
 * Checks how the MAC field reshapes its text after each edit, and which MACs and names the access
 * lists take. A `maskMac` case gives both the text shown before and the raw input after, because
 * the function compares the two to recognise a deletion. The later cases cover the tests for a
 * complete mask, an acceptable address and an acceptable name.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_MASK, isAcceptableMac, isAcceptableName, isCompleteMask, maskMac } from './macMask';

const FULL = 'AB-CD-EF-01-23-45';

describe('the MAC mask', () => {
  // previous: what the field showed; value: what the input holds after the user's edit.
  it.each<[string, string, string, string]>([
    ['a typed letter into the empty mask', EMPTY_MASK, 'a' + EMPTY_MASK, 'A_-__-__-__-__-__'],
    ['a third digit, typed at the end', 'AB-__-__-__-__-__', 'AB-__-__-__-__-__c', 'AB-C_-__-__-__-__'],
    ['a backspace at the end, which takes a "_"', 'AB-C_-__-__-__-__', 'AB-C_-__-__-__-_', 'AB-__-__-__-__-__'],
    ['a backspace that takes a "-"', 'AB-C_-__-__-__-__', 'ABC_-__-__-__-__', 'AB-__-__-__-__-__'],
    ['a backspace on a full mask', FULL, 'AB-CD-EF-01-23-4', 'AB-CD-EF-01-23-4_'],
    ['a digit deleted inside', FULL, 'AB-CD-F-01-23-45', 'AB-CD-F0-12-34-5_'],
    ['select all and paste twelve digits', EMPTY_MASK, '112233445566', '11-22-33-44-55-66'],
    ['a digit typed over the selected mask', FULL, '7', '7_-__-__-__-__-__'],
    ['a lower-case paste with ":"', EMPTY_MASK, '02:1a:2b:3c:4d:5e', '02-1A-2B-3C-4D-5E'],
    ['a paste with more than twelve digits', EMPTY_MASK, '0123456789abcdef', '01-23-45-67-89-AB'],
    ['a paste without digits', 'AB-__-__-__-__-__', 'xyz', EMPTY_MASK],
    ['a value already in mask form', EMPTY_MASK, 'A_-B_-__-__-__-__', 'A_-B_-__-__-__-__'],
    ['everything deleted', FULL, '', EMPTY_MASK],
  ])('%s', (_name, previous, value, expected) => {
    expect(maskMac(previous, value)).toBe(expected);
  });

  it('typing a, b, c then a backspace leaves the pair AB', () => {
    let shown = EMPTY_MASK;
    // Each key lands after the mask's last character, yet its digit moves to the first free place,
    // as only the hex digits are read back.
    for (const key of ['a', 'b', 'c']) shown = maskMac(shown, shown + key);
    expect(shown).toBe('AB-C_-__-__-__-__');
    // The slice takes a "_", which leaves the digits at ABC. A shorter value with the same digits
    // counts as a backspace, so C goes.
    shown = maskMac(shown, shown.slice(0, -1));
    expect(shown).toBe('AB-__-__-__-__-__');
  });

  it('a paste of a megabyte keeps the first twelve digits', () => {
    // "g" is no hex digit and is passed over; reading stops at the twelfth digit, before the
    // nines.
    expect(maskMac(EMPTY_MASK, 'g'.repeat(1 << 20) + 'abcdef012345' + '9'.repeat(1 << 20))).toBe('AB-CD-EF-01-23-45');
  });
});

describe('what the lists take', () => {
  // Twelve bare digits fail on length, 12 against 17. First octets 01 and FF are odd and so mark
  // group addresses, while 02 is even.
  it.each<[string, unknown, boolean]>([
    ['a complete mask', '02-1A-2B-3C-4D-5E', true],
    ['the model form, lower case', '02:aa:bb:cc:dd:01', true],
    ['an incomplete mask', '02-1A-2B-3C-4D-5_', false],
    ['twelve digits without separators', '021A2B3C4D5E', false],
    ['all zeros', '00-00-00-00-00-00', false],
    ['a group address', '01-00-5E-00-00-01', false],
    ['the broadcast address', 'FF:FF:FF:FF:FF:FF', false],
    ['no text', null, false],
  ])('%s', (_name, value, expected) => {
    expect(isAcceptableMac(value)).toBe(expected);
  });

  it('a complete mask is upper-case hex in six pairs', () => {
    // Lower case already fails the mask form; the empty mask has the form but still contains "_".
    expect([isCompleteMask('02-1A-2B-3C-4D-5E'), isCompleteMask('02-1a-2b-3c-4d-5e'), isCompleteMask(EMPTY_MASK)]).toEqual([true, false, false]);
  });

  it.each<[unknown, boolean]>([
    ['Lab printer', true],
    ['   ', false],
    ['', false],
    [7, false],
  ])('name %j: %s', (value, expected) => {
    expect(isAcceptableName(value)).toBe(expected);
  });
});
