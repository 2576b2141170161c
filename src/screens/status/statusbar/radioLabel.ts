import { has, type ModelArg, textAt } from '../../../model';
import { ratLabel, type RatScheme } from '../../../device/ratMapping';
import { getPri, isCorvelDevice } from '../../../device/helpers/carrier';

/** The label table's row for the hotspot: the first rule that holds wins. */
export function ratRegion(model?: ModelArg): RatScheme {
  const company = textAt('general.companyName', model);
  if (isCorvelDevice(model)) return 'CORVEL';
  if (company.includes('Selvra') || company === 'Traxen') return 'Traxen';
  if (company === 'Tollan') return 'Tollan';
  if (company === 'QZMR' || company === 'Tavorin') return 'QZMR';
  if (company === 'Wendal') return 'North_America';
  if (company === 'Pivra') return 'Pivra';
  if (parseInt(getPri(model), 10) === 6176384) return 'Europe_old';
  if (has('audio', model))
    return company === 'Brannoc Wireless' || company === 'Veltrix' ? 'North_America' : 'Europe_old';
  if (company === 'Kolvra' || company === 'Tarvona') return 'Kolvra';
  if (textAt('general.deviceName', model).includes('KD614T-500')) return 'Pivra';
  return 'Europe';
}

/** The first word of the hotspot's own technology text, in the label's short forms. */
export function shortServiceText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('4G - LTE')) return 'LTE';
  const blank = trimmed.indexOf(' ');
  const word = blank < 0 ? trimmed : trimmed.substring(0, blank);
  if (word === 'EDGE') return 'E';
  if (word === 'GPRS') return 'G';
  if (word === 'H+') return 'H-plus';
  return word;
}

/** The label before the carrier's own forms: empty without service. */
export function baseRadioLabel(model?: ModelArg): string {
  const service = textAt('wwan.currentPSserviceType', model);
  if (service === 'None') return '';
  if (has('wwan.connectionText', model) && !has('audio', model)) return textAt('wwan.connectionText', model);
  if (has('wwan.currentPSserviceTypeText', model))
    return shortServiceText(textAt('wwan.currentPSserviceTypeText', model));
  return ratLabel(ratRegion(model), service);
}

/** The carrier's spelling of a label it shows. */
export function corvelLabel(label: string): string {
  if (label === 'LTE') return '4G - LTE';
  if (label === '5Ge') return '5GE';
  return label;
}

/** The label as shown: the first "-plus" written as "+". */
export function shownLabel(label: string): string {
  return label.replace('-plus', '+');
}
