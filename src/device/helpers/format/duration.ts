/** Whole [days, hours, minutes, seconds] of a number of seconds. */
export function parseSeconds(seconds: number): [number, number, number, number] {
  const total = Math.floor(seconds);
  return [
    Math.floor(total / 86400),
    Math.floor((total % 86400) / 3600),
    Math.floor((total % 3600) / 60),
    total % 60,
  ];
}

const two = (n: number): string => (n < 10 ? '0' + n : String(n));

/** Seconds, cut to a whole number, as hours:minutes:seconds with two-digit parts. */
export function toHHMMSS(seconds: number): string {
  const total = Math.trunc(seconds);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total - hours * 3600) / 60);
  return two(hours) + ':' + two(minutes) + ':' + two(total - hours * 3600 - minutes * 60);
}
