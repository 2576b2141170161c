/*
 * Turns byte counts and dates into short display text, taking the words from Phrases. Both
 * functions answer an empty string for null, and both cut fractions off, so a size or an age is
 * never shown larger than it is.
 */
import type { Phrases } from './phrases';

/** A byte count in 1024 steps with the FileSizes phrases. */
export function formatSize(bytes: number | null, phrases: Phrases): string {
  if (bytes === null || !Number.isFinite(bytes) || bytes < 0) return '';
  if (bytes < 1024) return `${bytes} ${phrases.text('KitMobile.FileSizes.Bytes')}`;
  const units = ['KB', 'MB', 'GB'] as const;
  let value = bytes / 1024;
  let unit = 0;
  // GB is the last unit, so larger values keep growing in it: 2048 GB stays 2048.
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const shown = value >= 100 ? Math.floor(value).toString() : (Math.floor(value * 10) / 10).toString();
  return `${shown} ${phrases.text(`KitMobile.FileSizes.${units[unit]}`)}`;
}

/** How long ago a date was, with the Date phrases; a date over a week old as a date. */
export function formatAge(date: Date | null, now: number, phrases: Phrases, locale: string): string {
  if (date === null) return '';
  // A date ahead of `now` gives a negative count and so reads as a moment ago.
  const seconds = Math.floor((now - date.getTime()) / 1000);
  const ago = (leaf: string, value: number): string =>
    phrases.text(`Kit.Date.${leaf}`).split('{timeinterval}').join(String(value));
  if (seconds < 5) return phrases.text('Kit.Date.MomentAgo');
  if (seconds < 60) return ago('SecondsAgo', seconds);
  if (seconds < 3600) return ago('MinutesAgo', Math.floor(seconds / 60));
  if (seconds < 86400) return ago('HoursAgo', Math.floor(seconds / 3600));
  if (seconds < 7 * 86400) return ago('DaysAgo', Math.floor(seconds / 86400));
  try {
    return date.toLocaleDateString(locale || undefined);
  } catch {
    // An invalid locale tag makes toLocaleDateString throw; this date is in UTC.
    return date.toISOString().slice(0, 10);
  }
}
