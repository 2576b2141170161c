import { numberOf } from '../../model';

/** The paths the radio-technology label is made from; the map repeats the label, so it follows the same paths. */
export const RAT_PATHS = [
  'wwan.connection',
  'general.companyName',
  'general.deviceName',
  'wwan.currentPSserviceTypeText',
  'audio',
  'general.PRIid',
  'wwan.currentPSserviceType',
] as const;

/**
 * Hotspot numbers that end up in class names and widths: only whole numbers in range pass, so a
 * value such as "5 hidden" cannot add a class.
 */
export function barsOf(value: unknown, max: number): number {
  const bars =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value.trim())
        ? Number(value)
        : NaN;
  if (!Number.isInteger(bars)) return 0;
  return Math.min(Math.max(bars, 0), max);
}

/** The battery level as a whole percentage 0-100, or null when the hotspot sent no number. */
export function batteryLevel(value: unknown): number | null {
  const level = numberOf(value);
  if (!Number.isFinite(level)) return null;
  return Math.round(Math.min(Math.max(level, 0), 100));
}
