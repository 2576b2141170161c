// The sign-up e-mail check on crafted addresses of 1, 10 and 100 KB: the time grows with the size.
import { performance } from 'node:perf_hooks';
import { emailIsValid } from '../src/screens/config/parental/emailCheck';

/**
 * Each shape is sized by its repeated part: for 1024, all three come out at 1,025 characters.
 */
const SHAPES: ReadonlyArray<[string, (size: number) => string]> = [
  ['dotted local part, then "!"', (size) => 'a.'.repeat(size / 2) + '!'],
  ['dotted domain ending in a digit', (size) => 'a@' + 'a.'.repeat(size / 2 - 1) + '1'],
  ['quoted part of blanks, unclosed', (size) => '"' + ' a'.repeat(size / 2)],
];

/**
 * Repeats the check until 200 ms have passed and returns the mean. A quick check is averaged over
 * many calls, while a slow one still runs at least once.
 */
function timePerCall(address: string): number {
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < 200) {
    emailIsValid(address);
    runs++;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

export function runEmailCheckBench(): void {
  for (const [shape, make] of SHAPES) {
    // Time in line with the size gives a last ratio near 100x; quadratic growth would give about
    // 10,000x.
    const times = [1024, 10 * 1024, 100 * 1024].map((size) => timePerCall(make(size)));
    const [one, ten, hundred] = times as [number, number, number];
    const us = (ms: number): string => `${(ms * 1000).toFixed(1)} µs`;
    console.log(
      `${shape}: 1 KB ${us(one)}  10 KB ${us(ten)}  100 KB ${us(hundred)}  (100 KB / 1 KB: ${(hundred / one).toFixed(0)}x)`,
    );
  }
}
