/*
 * Checks the pure rules behind the SIM screen with tables of cases, without a page or a model. The
 * first table maps a card status and PIN mode to what the screen shows, the second maps typed
 * codes to button states, and the third turns a retry count into a line of text. The cases share
 * no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { attemptsLine, buttonStates, screenState, type DialogCodes } from './simRules';

/**
 * All codes empty; each button case overrides only the fields it is about.
 */
const NONE: DialogCodes = { enable: '', disable: '', current: '', newPin: '', verify: '', unlock: '' };

describe('SIM screen state', () => {
  // Columns: status, PIN mode, state key, message key, visible buttons, locked flag, attempt
  // lines. Null means the screen keeps what it has, while an empty button list hides them all.
  it.each([
    ['Ready', 'Disabled', 'strInactive', 'strSimPinMsg', ['link-dialog-simEnable'], false, ['pinEnableRetriesLeft']],
    ['Ready', 'Enabled', 'strActive', 'strSimPinMsg', ['link-dialog-simDisable', 'link-dialog-simPinChange'], false, ['pinDisableRetriesLeft', 'editSimPinRetries']],
    ['Ready', 'Unknown', null, null, [], false, null],
    ['Locked', 'Enabled', 'strInactive', 'strSimPinMsg', ['link-dialog-simDisable', 'link-dialog-simPinChange'], true, ['pinDisableRetriesLeft', 'editSimPinRetries']],
    ['Blocked', 'Enabled', 'strSimBlocked', 'strSimBlockedMsg', ['link-dialog-simUnBlock'], false, null],
    ['MepLocked', 'Disabled', 'strDevLocked', 'strDevLockText', ['link-dialog-simMepUnlock'], false, null],
    ['MepBlocked', 'Disabled', 'strMEPBlocked', 'strMEPBlockedMsg', [], false, null],
    ['NotPresent', 'Unknown', 'strUnknown', null, [], false, null],
    ['InvalidCard', 'Unknown', 'strInvalid', null, [], false, null],
    ['Failure', 'Unknown', 'strFailure', null, [], false, null],
    ['Rejected', 'Unknown', 'strRejected', null, [], false, null],
    ['NotPresent', 'Disabled', null, null, [], false, null],
    [undefined, undefined, null, null, [], false, null],
  ])('%s with PIN mode %s', (status, mode, stateKey, messageKey, buttons, locked, attempts) => {
    // Compares the whole result, so a new property in the screen state has to be added here too.
    expect(screenState(status, mode)).toEqual({ stateKey, messageKey, buttons, locked, attempts });
  });
});

describe('dialog buttons', () => {
  // The blank and hex cases are four characters long, so it is their content and not their length
  // that must turn the disable button off.
  it.each([
    ['a 4-digit PIN', { enable: '1234', disable: '1234' }, { enable: true, disable: true }],
    ['letters: enable takes them, disable wants a number', { enable: '12ab', disable: '12ab' }, { enable: true, disable: false }],
    ['three digits', { enable: '123', disable: '123' }, { enable: false, disable: false }],
    ['an exponent, a blank, hex', { disable: '1e3a' }, { disable: false }],
    ['a leading blank', { disable: ' 123' }, { disable: false }],
    ['hex', { disable: '0x1F' }, { disable: false }],
    ['eight digits', { disable: '12345678' }, { disable: true }],
    ['nine digits', { disable: '123456789' }, { disable: false }],
    ['a new PIN and its repetition', { current: '1234', newPin: '5678', verify: '5678' }, { change: true, mismatch: false }],
    ['a mismatch', { current: '1234', newPin: '5678', verify: '5679' }, { change: false, mismatch: true }],
    ['a short current PIN', { current: '123', newPin: '5678', verify: '5678' }, { change: false }],
    ['an unlock code of 7', { unlock: '1234567' }, { unlock: false }],
    ['an unlock code of 8', { unlock: '12345678' }, { unlock: true }],
  ])('%s', (_title, codes, expected) => {
    // A partial match: only the states named in a row are checked.
    expect(buttonStates({ ...NONE, ...codes })).toMatchObject(expected);
  });
});

describe('attempts line', () => {
  // Zero is a real count and is shown, and numeric text is accepted; a missing, fractional,
  // negative or non-numeric count gives an empty line.
  it.each([
    [3, 'Attempts Left: 3'],
    ['2', 'Attempts Left: 2'],
    [0, 'Attempts Left: 0'],
    [null, ''],
    [undefined, ''],
    [1.5, ''],
    ['x', ''],
    [-1, ''],
  ])('%o', (retry, line) => {
    expect(attemptsLine('Attempts Left:', retry)).toBe(line);
  });
});
