// Number and relative-day texts of the Corvel usage screens, which format amounts their own way:
// a decimal point in every language and the card's unit shared by all its amounts.
import { loadString } from '../../../bridge/strings/language';
import { GIGABYTE, MEGABYTE, KILOBYTE, rounding } from '../../../device/helpers';
import { numberOf } from '../../../model';

export type UnitCode = 'GB' | 'MB' | 'KB';
export type WishedUnit = UnitCode | 'all';
export type DecimalTable = Partial<Record<UnitCode, number>>;

export interface FormattedAmount {
  number: string;
  /** The unit's label in the current language. */
  label: string;
  /** The unit itself, whatever the language calls it. */
  unit: UnitCode;
}

/** The decimals the card and the alert show: one for MB, two for GB. */
export const CARD_DECIMALS: DecimalTable = { MB: 1, GB: 2 };

const FACTOR: Record<UnitCode, number> = { GB: GIGABYTE, MB: MEGABYTE, KB: KILOBYTE };
const LABEL_KEY: Record<UnitCode, string> = { GB: 'strGb', MB: 'strMb', KB: 'strKb' };

export function formatData(amount: unknown, wished?: WishedUnit, decimals?: number | DecimalTable): FormattedAmount {
  const read = numberOf(amount);
  const bytes = Number.isFinite(read) && read > 0 ? read : 0;
  let unit: UnitCode;
  if (wished === 'GB' || (bytes >= GIGABYTE && wished !== 'MB')) unit = 'GB';
  else if (wished === 'KB' || (bytes < MEGABYTE && wished === 'all')) unit = 'KB';
  else unit = 'MB';
  const value = bytes / FACTOR[unit];
  let places: number;
  if (typeof decimals === 'number') places = decimals;
  else if (decimals?.[unit] !== undefined) places = decimals[unit]!;
  else places = Number.isInteger(value) ? 0 : unit === 'GB' ? 2 : 1;
  return { number: rounding(value, places).toFixed(places), label: loadString(LABEL_KEY[unit]), unit };
}

/** Number and label joined by a blank. */
export const dataText = (amount: FormattedAmount): string => amount.number + ' ' + amount.label;

const DAY_MS = 86_400_000;

/** The hour as a US English 12-hour hour ("3 PM"), in the phone's time zone of the moment. */
const hourOf = (date: Date): string => new Intl.DateTimeFormat('en-US', { hour: 'numeric' }).format(date);

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The time since `date` in days (with `raw`), or as the group label says it: the hour and
 * "Today" or "Yesterday", else the month and day. A date ahead of now has no text (null).
 */
export function daysFromNow(date: Date, raw: true): number;
export function daysFromNow(date: Date, raw?: false): string | null;
export function daysFromNow(date: Date, raw = false): number | string | null {
  const now = new Date(Date.now());
  const days = (now.getTime() - date.getTime()) / DAY_MS;
  if (raw) return days;
  if (!Number.isFinite(days) || days < 0) return null;
  if (days < 1 && sameDay(date, now)) return hourOf(date) + ' ' + loadString('strToday');
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (days < 2 && sameDay(date, yesterday)) return hourOf(date) + ' ' + loadString('strYesterday');
  return loadString('strMon' + date.getMonth()) + ' ' + date.getDate();
}
