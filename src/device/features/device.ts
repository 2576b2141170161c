/*
 * Answers small questions about the device, such as its brightness choices or whether it has an
 * inbox, from the model's values and the tests in terms. Each rule is a plain function that reads
 * its inputs on every call and keeps no result. The rules don't call one another, so they can run
 * in any order.
 */
import { has, valueAt } from '../../model';
import { isFixedRouter } from '../helpers/carrier';
import type { ModelValue } from '../../model/types';
import { atLeast, below, companyIs, deviceName, isTrue, modelName, priIs, priNumber } from './terms';

const MO_SMS_EDITIONS = ['46803152', '5071842', '5076394', '5073917'];

export function moSMS(): { supported: boolean; textMax: number } {
  // Both flags must hold, but a listed edition is supported even when sending is disabled.
  const sendable = isTrue('sms.sendSupported') && isTrue('sms.sendEnabled');
  return { supported: sendable || priIs(...MO_SMS_EDITIONS), textMax: 70 };
}

export type BrightnessOption = number | string;
export interface BrightnessRule {
  sourceDependent: boolean;
  isInt: boolean;
  options: BrightnessOption[];
}

/** Display brightness choices; null on a fixed router, which has no display setting. */
export function brightness(): BrightnessRule | null {
  if (isFixedRouter()) return null;
  // Presence counts here, so a stored 0 still allows integers.
  const intAllowed =
    has('lcd.brightnessOnBattIntVal') && modelName() !== 'Portaro N52T' && !companyIs('ZENDRIN');
  const n51t = modelName() === 'Portaro N51T';
  let options: BrightnessOption[];
  // The N51T test must precede the platform test, or a 9X35 N51T would get 1 to 7.
  if (intAllowed && n51t) options = [8, 40, 72, 104, 136, 168, 200, 232, 255];
  else if (intAllowed && atLeast('9X35')) options = [1, 2, 3, 4, 5, 6, 7];
  else if (below('9X15')) options = ['Off', 'Dim', 'Bright'];
  else options = ['Dim', 'Bright'];
  return { sourceDependent: below('9X15'), isInt: intAllowed && (n51t || atLeast('9X35')), options };
}

/**
 * The comparison is numeric, so '6176384' and 6176384 both disable the link.
 */
export const my_account_link = (): 'Enabled' | 'Disabled' =>
  priNumber() === 6176384 ? 'Disabled' : 'Enabled';

export const failover = (): { supported: ModelValue } => ({ supported: valueAt('failover.supported') });
export const keepalive = (): { enabled: ModelValue } => ({ enabled: valueAt('keepalive.enabled') });
export const vistrel = (): { supported: ModelValue } => ({ supported: valueAt('vistrel.supported') });

/** The clients list: every hotspot but the "ZQ" fixed routers. */
export const devices = (): boolean => !deviceName().startsWith('ZQ');

export const inbox = (): 'Enabled' | 'Disabled' =>
  modelName() === 'Portaro M41T' || !has('sms') ? 'Disabled' : 'Enabled';

export const initialSetup = (): { supported: boolean } => ({
  supported: modelName().includes('P27T') || atLeast('9X50'),
});
