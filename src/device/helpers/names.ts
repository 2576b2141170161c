import { type ModelArg, textAt } from '../../model';
import { loadString } from '../../bridge/strings/language';
import { isCorvelDevice } from './carrier';

const ADMIN_NAME_BY_DEVICE: Readonly<Record<string, string>> = {
  Quenby: 'strQuenbyManager',
  'Corvel Quenby Pro': 'strQuenbyProManager',
  Fenwa: 'strFenwaManager',
};

/** The name under which the hotspot's web administration is known. */
export function getWebAdminName(model?: ModelArg): string {
  const name = textAt('general.model', model);
  if (isCorvelDevice(model)) {
    if (name === 'Portaro M40T') return loadString('strQuenbyManager');
    if (name === 'Portaro N51T') return loadString('strQuenbyProManager');
  }
  const device = textAt('general.deviceName', model);
  const key = Object.prototype.hasOwnProperty.call(ADMIN_NAME_BY_DEVICE, device)
    ? ADMIN_NAME_BY_DEVICE[device]!
    : 'strWebAdmin';
  return loadString(key);
}

/** The localised name of a band region; the name itself when the string table lacks it. */
export function getLocalizedBandRegion(name: string): string {
  const key =
    'strBandReg_' +
    String(name)
      .replace(/[^A-Za-z0-9]/g, '')
      .toLowerCase();
  const text = loadString(key);
  return text === key ? name : text;
}
