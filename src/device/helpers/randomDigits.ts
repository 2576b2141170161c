/** Fills a byte array with random values. */
export type RandomFill = (bytes: Uint8Array) => void;

const cryptoFill: RandomFill = (bytes) => {
  crypto.getRandomValues(bytes);
};

/**
 * Decimal digits from a cryptographically strong source. Bytes of 250 and above are drawn again,
 * so every digit is equally likely.
 */
export function randomDigits(count: number, fill: RandomFill = cryptoFill): string {
  let digits = '';
  const byte = new Uint8Array(1);
  while (digits.length < count) {
    fill(byte);
    if (byte[0]! < 250) digits += String(byte[0]! % 10);
  }
  return digits;
}
