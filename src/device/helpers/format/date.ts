import { loadString } from '../../../bridge/strings/language';
import { clock } from '../../../ui/platform/clock';

/** Seconds from the Unix epoch to the GPS epoch (6 January 1980). */
export const GPS_EPOCH_SECONDS = 315964800;
const DAY_MS = 86400000;
const DEFAULT_DATE_FORMAT = '%m/%d/%y %h:%i %A';

/** The phone's time-zone offset at an instant, in milliseconds (positive west of UTC). */
function zoneOffsetMs(ms: number): number {
  return new Date(ms).getTimezoneOffset() * 60000;
}

/**
 * A device time as milliseconds whose UTC fields read as the wanted wall-clock time. Times below
 * 10^12 are seconds. The local flag shifts to the phone's zone; without the absolute flag the time
 * counts from the GPS epoch.
 */
export function timeAdjustment(time: number, local?: boolean, absolute?: boolean): number {
  let ms = time < 1e12 ? time * 1000 : time;
  if (!absolute) ms += GPS_EPOCH_SECONDS * 1000;
  // The zone offset of the instant itself, so a summer date reads in summer time.
  if (local) ms -= zoneOffsetMs(ms);
  return ms;
}

/** Today's wall-clock time in the phone's zone, in the same form as `timeAdjustment` gives. */
function wallNow(): number {
  const now = clock.now();
  return now - zoneOffsetMs(now);
}

const dayNumber = (ms: number): number => Math.floor(ms / DAY_MS);

/**
 * With `raw`, the days elapsed since the date, as a fraction. Otherwise the relative name of the
 * date's day: false for a future date, "Today", "Yesterday", "N  Days ago" up to five days back,
 * else "". The date is a wall-clock time in `timeAdjustment` form.
 */
export function daysFromNow(date: Date | number, raw: true): number;
export function daysFromNow(date: Date | number, raw?: false): string | false;
export function daysFromNow(date: Date | number, raw?: boolean): number | string | false {
  const ms = typeof date === 'number' ? date : date.getTime();
  const now = wallNow();
  if (raw) return (now - ms) / DAY_MS;
  if (ms > now) return false;
  // Calendar days, so that a date a week old is not named "Today".
  const days = dayNumber(now) - dayNumber(ms);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  if (days <= 5) return days + '  Days ago';
  return '';
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

function replaceFirst(text: string, token: string, value: () => string): string {
  const at = text.indexOf(token);
  return at < 0 ? text : text.slice(0, at) + value() + text.slice(at + token.length);
}

function dateFormat(): string {
  const text = loadString('strDaTiFormat');
  return text === 'strDaTiFormat' ? DEFAULT_DATE_FORMAT : text;
}

/**
 * A device time as text in the pattern of "strDaTiFormat" (or `format`). A pattern with the word
 * "at" names the last five days relatively ("Today at 3:05 PM") unless `noRelative` is set.
 */
export function formatDate(
  time: number | string | null | undefined,
  local?: boolean,
  absolute?: boolean,
  format?: string,
  noRelative?: boolean,
): string {
  if (!time || !Number(time)) return '';
  const ms = timeAdjustment(Number(time), local, absolute);
  const date = new Date(ms);
  let out = format ?? dateFormat();
  if (out.includes('at') && !noRelative) {
    const word = daysFromNow(ms);
    if (word && daysFromNow(ms, true) <= 5) {
      out = word + ' ' + out;
      for (const token of ['%d', '%m', '%M', '%y', '%Y']) out = replaceFirst(out, token, () => '');
    }
  }
  const hours = date.getUTCHours();
  const steps: [string | RegExp, () => string][] = [
    ['%d', () => String(date.getUTCDate())],
    ['%m', () => String(date.getUTCMonth() + 1)],
    ['%M', () => loadString('strMon' + date.getUTCMonth())],
    ['%y', () => String(date.getUTCFullYear() - 2000)],
    ['%Y', () => String(date.getUTCFullYear())],
    ['%H', () => String(hours)],
    [/at/i, () => 'at'],
    ['%i', () => pad(date.getUTCMinutes())],
    ['%S', () => pad(date.getUTCSeconds())],
    ['%L', () => pad(((ms % 1000) + 1000) % 1000, 3)],
    ['%h', () => String(hours % 12 === 0 ? 12 : hours % 12)],
    ['%A', () => loadString(hours >= 12 ? 'strTimePMFormat' : 'strTimeAMFormat')],
    ['%a', () => loadString(hours >= 12 ? 'strTimepmFormat' : 'strTimeamFormat')],
  ];
  for (const [token, value] of steps) {
    out = typeof token === 'string' ? replaceFirst(out, token, value) : out.replace(token, value);
  }
  return out;
}

/** True when the text reads as a valid date. */
export function isValidDate(text: string): boolean {
  return !Number.isNaN(new Date(text).getTime());
}
