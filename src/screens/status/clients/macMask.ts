// The MAC field of the add dialogs: six pairs joined by "-", "_" for each missing digit.
import { normalizeMac } from '../../../device/helpers/mac';

export const EMPTY_MASK = '__-__-__-__-__-__';
const DIGITS = 12;
const MASK_LENGTH = EMPTY_MASK.length;

const isHexUpper = (c: string): boolean => (c >= '0' && c <= '9') || (c >= 'A' && c <= 'F');

/** Six pairs of "0"-"9", "A"-"F" or "_" joined by "-". */
export function hasMaskForm(value: string): boolean {
  if (value.length !== MASK_LENGTH) return false;
  for (let i = 0; i < MASK_LENGTH; i++) {
    const c = value.charAt(i);
    if (i % 3 === 2 ? c !== '-' : !(c === '_' || isHexUpper(c))) return false;
  }
  return true;
}

/** The first `max` hex digits of a text, upper-cased; reads no further than it needs. */
function hexDigits(value: string, max = DIGITS): string {
  let digits = '';
  for (let i = 0; i < value.length && digits.length < max; i++) {
    const code = value.charCodeAt(i);
    // "0"-"9", "A"-"F", "a"-"f"
    if ((code >= 48 && code <= 57) || (code >= 65 && code <= 70)) digits += value.charAt(i);
    else if (code >= 97 && code <= 102) digits += String.fromCharCode(code - 32);
  }
  return digits;
}

function masked(digits: string): string {
  const padded = digits.padEnd(DIGITS, '_');
  const pairs: string[] = [];
  for (let i = 0; i < DIGITS; i += 2) pairs.push(padded.slice(i, i + 2));
  return pairs.join('-');
}

/**
 * The mask for a new field value, given what the field showed before. The digits are kept as
 * typed or pasted; a deletion that took only a "_" or "-" takes the last digit instead, so a
 * backspace always removes one digit.
 */
export function maskMac(previous: string, value: string): string {
  if (hasMaskForm(value)) return value;
  let digits = hexDigits(value);
  if (value.length < previous.length && digits.length > 0 && digits === hexDigits(previous)) digits = digits.slice(0, -1);
  return masked(digits);
}

/** A complete mask: six pairs of upper-case hex digits joined by "-". */
export function isCompleteMask(value: string): boolean {
  return hasMaskForm(value) && !value.includes('_');
}

/**
 * A MAC the lists can take: six hex pairs joined by ":" or "-", neither all zeros nor a group
 * address (odd first octet), which no client can have.
 */
export function isAcceptableMac(value: unknown): boolean {
  if (typeof value !== 'string' || value.length !== MASK_LENGTH) return false;
  const mac = normalizeMac(value);
  if (mac === null || mac === '00:00:00:00:00:00') return false;
  return parseInt(mac.slice(0, 2), 16) % 2 === 0;
}

export const isAcceptableName = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

/** The MAC as the add dialog shows a picked one: its pairs joined by "-". */
export function dashedMac(mac: string): string {
  const normal = normalizeMac(mac);
  return normal === null ? mac : normal.replaceAll(':', '-');
}
