import { type ModelArg, textAt } from '../../model';

/** Mobile country codes whose network codes have three digits (316 is listed twice). */
export const g_threeDigitMnc: readonly number[] = [
  302, 310, 311, 312, 313, 314, 316, 316, 338, 342, 346, 348, 352, 356, 358, 360, 364, 365, 366, 344, 722,
  732, 890,
];

/**
 * Mobile country and network code from the IMSI, or from the ICCID from its third character when
 * there is no IMSI; "" when neither is known.
 */
export function getMccmnc(model?: ModelArg): string {
  const imsi = textAt('sim.imsi', model);
  const source = imsi !== '' ? imsi : textAt('sim.iccid', model).slice(2);
  if (source === '') return '';
  const country = Number(source.slice(0, 3));
  return source.slice(0, g_threeDigitMnc.includes(country) ? 6 : 5);
}
