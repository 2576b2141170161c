import { type ModelArg, numberAt, textAt } from '../../../model';
import { GPS_EPOCH_SECONDS } from './date';

const YEAR_FIRST_COMPANIES: ReadonlySet<string> = new Set(['QZMR', 'TAVORIN']);

function fullYear(text: string): number {
  const year = Number(text);
  if (text.length > 2) return year;
  return year > 50 ? 1900 + year : 2000 + year;
}

function offsetSeconds(model?: ModelArg): number {
  const offset = numberAt('general.timeZoneOffset', model);
  return Number.isNaN(offset) ? 0 : offset;
}

/**
 * Seconds since the Unix epoch from a text of date, time and AM/PM. A 12-hour time (the AM/PM
 * mark after the seconds) comes with a month/day/year date in the hotspot's zone; a 24-hour time
 * with a two-digit-year date, year first for some carriers and day first for the others, in UTC.
 */
function parseDateText(value: string, model?: ModelArg): number {
  const [dateText = '', timeText = '', mark = ''] = value.split(/\s+/);
  const date = dateText.split('/');
  const time = timeText.split(':');
  const twelveHour = ((time[2] ?? '') + mark).length === 4;
  let year: number;
  let month: number;
  let day: number;
  let offset = 0;
  if (twelveHour) {
    [month, day, year] = [Number(date[0]), Number(date[1]), Number(date[2])];
    offset = offsetSeconds(model);
  } else if (YEAR_FIRST_COMPANIES.has(textAt('general.companyName', model).toUpperCase())) {
    [year, month, day] = [fullYear(date[0] ?? ''), Number(date[1]), Number(date[2])];
  } else {
    [day, month, year] = [Number(date[0]), Number(date[1]), fullYear(date[2] ?? '')];
  }
  let hours = Number(time[0]);
  const upperMark = mark.toUpperCase();
  if (upperMark === 'PM' && hours !== 12) hours += 12;
  if (upperMark === 'AM' && hours === 12) hours = 0;
  const ms = Date.UTC(year, month - 1, day, hours, Number(time[1] ?? 0), Number(time[2] ?? 0));
  return Math.floor(ms / 1000) - offset;
}

/** An SMS receive time (GPS-epoch seconds or a date text) as seconds since the Unix epoch. */
export function normalizeRxTime(value: string | number, model?: ModelArg): number {
  const text = String(value).trim();
  let seconds = /^\d+$/.test(text) ? Number(text) + GPS_EPOCH_SECONDS : parseDateText(text, model);
  const major = numberAt('general.verMajor', model);
  if ((Number.isNaN(major) ? 0 : major) < 40) seconds += offsetSeconds(model);
  return seconds;
}
