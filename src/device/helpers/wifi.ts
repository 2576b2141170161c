import { has, type ModelArg, valueAt } from '../../model';
import { phyModes } from './moduleLookup';

export interface PassphraseRule {
  required: boolean;
  minLength: number;
  maxLength: number;
}

/** Whether a pass phrase is needed for an encryption, and its length limits. */
export function passphraseLength(encryption: string): PassphraseRule {
  switch (encryption) {
    case 'None':
      return { required: false, minLength: 0, maxLength: 0 };
    case 'WEP64_Open':
    case 'WEP64_Shared':
      return { required: true, minLength: 5, maxLength: 5 };
    case 'WEP128_Open':
    case 'WEP128_Shared':
      return { required: true, minLength: 13, maxLength: 13 };
    default:
      return { required: true, minLength: 8, maxLength: 63 };
  }
}

export type ProfileType = 'Dual' | 'WiFi24GHz' | 'WiFi5GHz' | 'Custom';

/** The first Wi-Fi preset that the model matches. */
export function profileType(model?: ModelArg): ProfileType {
  const enabled = valueAt('wifi.enabled', model) === true;
  if (!enabled) return 'Custom';
  if (valueAt('wifi.guest.enabled', model) === true) return 'Dual';
  if (!has('wifi.mode', model)) return 'Custom';
  const mode = valueAt('wifi.mode', model);
  const modes = phyModes();
  if (mode === modes.getMode24GHz()) return 'WiFi24GHz';
  if (mode === modes.getMode5GHz()) return 'WiFi5GHz';
  return 'Custom';
}

const utf8 = new TextEncoder();

/** A network name the radio carries: 1 to 32 UTF-8 bytes. Every screen that takes one asks here. */
export function networkNameFits(name: string): boolean {
  const bytes = utf8.encode(name).length;
  return bytes >= 1 && bytes <= 32;
}
