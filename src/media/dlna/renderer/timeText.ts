// Hours, two-digit minutes and seconds, an optional fraction: the form renderers report and take.
const TIME_TEXT = /^(\d{1,6}):([0-5]\d):([0-5]\d)(\.\d+)?$/;

export function isTimeText(text: unknown): text is string {
  return typeof text === 'string' && TIME_TEXT.test(text);
}

/** The seconds of a time text; `withFraction` keeps the part after the seconds. Null for no time text. */
export function secondsOf(text: unknown, withFraction = false): number | null {
  if (typeof text !== 'string') return null;
  const match = TIME_TEXT.exec(text);
  if (!match) return null;
  const whole = Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]);
  return withFraction && match[4] ? whole + Number('0' + match[4]) : whole;
}

const two = (n: number): string => (n < 10 ? '0' + n : String(n));

/**
 * The time `seconds` after (or before) a time text, as a REL_TIME target: H:MM:SS, "00:00:00"
 * below zero. Null when the text is no time, so no Seek goes out with a made-up target.
 */
export function timeDelta(time: unknown, seconds: number): string | null {
  const start = secondsOf(time);
  if (start === null || !Number.isFinite(seconds)) return null;
  const sum = Math.floor(start + seconds);
  if (sum < 0) return '00:00:00';
  const hours = Math.floor(sum / 3600);
  return `${hours}:${two(Math.floor((sum % 3600) / 60))}:${two(sum % 60)}`;
}
