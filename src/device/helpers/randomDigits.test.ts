import { describe, expect, it } from 'vitest';
import { randomDigits } from './randomDigits';

describe('randomDigits', () => {
  it('draws bytes of 250 and above again and keeps the last digit of the rest', () => {
    const bytes = [255, 250, 249, 10, 123, 7, 99, 0, 251, 58, 61];
    const fill = (target: Uint8Array) => void (target[0] = bytes.shift()!);
    expect(randomDigits(8, fill)).toBe('90379081');
    expect(bytes).toEqual([]);
  });

  it('uses the strong source by default', () => {
    expect(randomDigits(8)).toMatch(/^\d{8}$/);
  });
});
