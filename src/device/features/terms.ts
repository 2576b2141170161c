import { textAt, valueAt } from '../../model';
import { isVersionOrGreater } from '../helpers/versions';
import { htmlEncode } from '../helpers/text';

// The terms the rules are written in, each read from the current model at the moment of asking.

/** general.PRIid as the hotspot sends it. */
export const pri = (): unknown => valueAt('general.PRIid');
export const priIs = (...ids: string[]): boolean => ids.includes(pri() as string);
/** The PRI id read as an integer, as the edition tests that count it a number do. */
export const priNumber = (): number => parseInt(textAt('general.PRIid'), 10);

/** The company upper-cased as sent; a name matches in its plain and its HTML-escaped form. */
export const company = (): string => textAt('general.companyName').toUpperCase();
export const companyIs = (name: string): boolean => {
  const value = company();
  return value === name || value === htmlEncode(name);
};

export const modelName = (): string => textAt('general.model');
export const deviceName = (): string => textAt('general.deviceName');
export const webAppVersion = (): string => textAt('general.webAppVersion');

export const atLeast = (tag: string): boolean => isVersionOrGreater(tag);
export const below = (tag: string): boolean => !isVersionOrGreater(tag);

export const isTrue = (path: string): boolean => valueAt(path) === true;
/** A switch the hotspot may report as true, 1 or "1". */
export const isOn = (path: string): boolean => {
  const value = valueAt(path);
  return value === true || value === 1 || value === '1';
};

/** "M42T" at the model's start or right after a character that is not a digit, in any case. */
export const isM42T = (): boolean => /(?:^|[^0-9])M42T/i.test(modelName());

export const isTraxenLike = (): boolean => atLeast('9X15') && (companyIs('TRAXEN') || companyIs('SELVRA'));
