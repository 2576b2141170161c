import { usesDecimalComma } from './language';

/**
 * A number or numeric text written with the chosen language's decimal mark: the first "." becomes
 * "," in the decimal-comma languages. Any other value comes back unchanged.
 */
export function number(value: string | number): string;
export function number<T>(value: T): T;
export function number(value: unknown): unknown {
  if (typeof value !== 'string' && typeof value !== 'number') return value;
  const text = String(value);
  return usesDecimalComma() ? text.replace('.', ',') : text;
}
