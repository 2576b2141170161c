import type { PhoneInfo } from '../../../bridge/shellTypes';
import { formatPhoneNumber } from '../../../device/helpers/format/phone';
import { valueAt, textAt, type ModelArg } from '../../../model';
import { g_lutAbout, g_lutAdvInfo, type AdvRow } from './aboutTable';

/** "No measurement" in the hotspot's signal values. */
const NO_MEASUREMENT = -32768;

/**
 * A row value as text: a number as its decimal text, a text as it is; empty, false, missing and a
 * subtree where a leaf belongs all count as missing ("").
 */
export function rowValue(path: string, model?: ModelArg): string {
  const value = valueAt(path, model);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'string') return value;
  return '';
}

/** The first present value of the paths. */
function firstPresent(paths: readonly string[], model?: ModelArg): string {
  for (const path of paths) {
    const value = rowValue(path, model);
    if (value !== '') return value;
  }
  return '';
}

const isNumeric = (text: string): boolean => text.trim() !== '' && Number.isFinite(Number(text));

/** What the About display reads beyond the model. */
export interface AboutContext {
  appVer: string;
  model?: ModelArg;
}

/** The text of an About row; "" when there is nothing to show. It changes nothing on the page. */
export function displayAbout(id: string, paths: readonly string[], context: AboutContext): string {
  const { model } = context;
  switch (id) {
    case 'about_quillon':
      return context.appVer;
    case 'about_model': {
      // The company only decides the name; it is never shown.
      const name = rowValue(paths[0] ?? 'general.model', model);
      const company = textAt(paths[1] ?? 'general.companyName', model).toUpperCase();
      return company === 'TAVORIN' && name === 'KDQ83T' ? 'TV-Q83T' : name;
    }
    case 'about_MEID': {
      const meid = firstPresent(paths, model);
      return meid === '0' ? '' : meid;
    }
    case 'about_myNumber':
      return formatPhoneNumber(firstPresent(paths, model));
    case 'about_FWdate':
      return rowValue(paths[0] ?? 'general.buildDate', model);
    case 'about_PRI':
      return firstPresent(paths, model);
    default:
      return paths
        .map((path) => rowValue(path, model))
        .filter((value) => value !== '')
        .join(', ');
  }
}

function advRow(id: string): AdvRow | undefined {
  return g_lutAdvInfo.find((row) => row.id === id);
}

/** The text of an Advanced Info row; "" hides it. */
export function displayAdvInfo(
  id: string,
  paths: readonly string[],
  text: (key: string) => string,
  model?: ModelArg,
): string {
  const row = advRow(id);
  if (!row) return '';
  const show = row.show;
  switch (show.kind) {
    case 'lte':
    case 'nonLte': {
      const isLte = textAt(paths[0] ?? 'wwan.currentNWserviceType', model) === 'LteService';
      if (isLte !== (show.kind === 'lte')) return '';
      const value = rowValue(paths[1] ?? '', model);
      if (!isNumeric(value) || Number(value) === NO_MEASUREMENT) return '';
      if (show.kind === 'nonLte' && show.negate) return '-' + String(Math.abs(Number(value))) + show.unit;
      return value + show.unit;
    }
    case 'yesNo':
      return text(valueAt(paths[0] ?? '', model) === true ? 'strYes' : 'strNo');
    case 'chargeSource': {
      const source = rowValue(paths[0] ?? '', model);
      if (source === '') return '';
      if (source === 'None') return text('strNo');
      if (source === 'QuickCharge') return source;
      return text('strYes');
    }
    case 'value': {
      const value = firstPresent(paths, model);
      if (value === '') return '';
      if (show.unit === undefined) return value;
      return isNumeric(value) ? value + show.unit : '';
    }
  }
}

/** Tabs and line breaks would break the report's layout; they become blanks. */
const oneLine = (text: string): string => text.replace(/[\t\r\n]/g, ' ');

/**
 * The About report: a line per reported row (label, tab, colon, tab, value), then the phone's
 * maker, model and system version once the shell has told them. Never the passphrase or ICCID.
 */
export function buildAboutText(context: AboutContext, phone: PhoneInfo | null): string {
  let report = '';
  for (const row of g_lutAbout) {
    if (!row.inReport) continue;
    const text = displayAbout(row.id, row.paths, context);
    if (text !== '') report += row.reportLabel + '\t:\t' + oneLine(text) + '\n';
  }
  if (phone && phone.hw && phone.os) {
    const line = (label: string, value: unknown): string =>
      label + '\t:\t' + oneLine(typeof value === 'string' ? value : '') + '\n';
    report += line('Manufacturer', phone.hw.manuf) + line('Model', phone.hw.model) + line('OS', phone.os.ver);
  }
  return report;
}
