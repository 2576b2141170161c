import { numberOf } from '../../../model';
import { loadString, usesDecimalComma } from '../../../bridge/strings/language';

export const KILOBYTE = 1024;
export const MEGABYTE = 1048576;
export const GIGABYTE = 1073741824;

/** The value cut (not rounded) to the given number of decimal places. */
export function rounding(value: number, decimals: number): number {
  const scale = Math.pow(10, decimals);
  return Math.trunc(value * scale) / scale;
}

/** A number as text with the language's decimal separator. */
export function localNumber(text: string): string {
  return usesDecimalComma() ? text.replace('.', ',') : text;
}

function asAmount(value: unknown): number | null {
  if (typeof value === 'number') return value;
  const amount = numberOf(value);
  return Number.isFinite(amount) ? amount : null;
}

/**
 * A byte count as [number text, unit text] in KB, MB or GB. The unit follows `scale` (the amount
 * itself unless the caller names a reference such as a plan limit, or `GIGABYTE` to force GB).
 * A whole value has no decimals, any other exactly `decimals`, cut rather than rounded. A text
 * that is no number comes back as it is.
 */
export function bytesToSize(amount: unknown, decimals = 2, scale?: unknown): [string, string] | string {
  if (amount === null || amount === undefined || amount === '') return [loadString('strNA'), ''];
  const bytes = asAmount(amount);
  if (bytes === null) return String(amount);
  const reference = scale === undefined || scale === null ? bytes : (asAmount(scale) ?? bytes);
  let value: number;
  let unit: string;
  if (reference <= 0) {
    value = 0;
    unit = 'strKb';
  } else if (reference >= GIGABYTE) {
    value = bytes / GIGABYTE;
    unit = 'strGb';
  } else if (reference >= MEGABYTE) {
    value = bytes / MEGABYTE;
    unit = 'strMb';
  } else {
    value = bytes / KILOBYTE;
    unit = 'strKb';
  }
  const text = Number.isInteger(value) ? String(value) : rounding(value, decimals).toFixed(decimals);
  return [localNumber(text), loadString(unit)];
}
