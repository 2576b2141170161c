import { provisioning } from '../config/provisioning';
import { clock } from '../ui/platform/clock';
import { DONE, RequestObject, type RequestState } from '../ui/platform/request';
import { mfapi } from './mfapi';
import { valueAt } from '../model';
import type { PhoneInfo } from './shellTypes';
import { g_lang } from './strings/language';
import { base64Utf8 } from './update/base64';
import { getMccMnc } from './update/mccMnc';
import { parseUpdateAnswer, readUpdateAnswer, type UpdateServerResponse } from './update/updateAnswer';
import { buildReport, getConnectedApn, getWiFiClients } from './update/updateReport';
import { xmlAttrVal } from './update/xmlAttr';

export type { UpdateServerResponse } from './update/updateAnswer';

const DAY_MS = 86_400_000;

const updateRequest = new RequestObject('updateCheck');

/** The value at a path, lower-cased; "" when it is no text. */
function lowerText(model: unknown, path: string): string {
  const value = valueAt(path, model);
  return typeof value === 'string' ? value.toLowerCase() : '';
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The weekly app-update report: at most one report in `_minRptDays` days, the next time kept by
 * the shell. The device link offers it the model every 15 s; it applies its own schedule.
 */
export const WU = {
  _baseURL: provisioning.updateServiceOrigin + '/qelwua/updates.aspx?req=',
  _minRptDays: 7,
  serverResponse: {
    updateAvailable: false,
    updateUrl: null,
    newVer: null,
    descDetails: { language: 'enu', text: '' },
  } as UpdateServerResponse,

  /** Runs one check when one is due; true when a report was sent. */
  send(model: unknown, phoneInfo: PhoneInfo | null): boolean {
    const role = lowerText(model, 'session.userRole');
    if (role !== 'admin' && role !== 'owner') return false;
    if (lowerText(model, 'wwan.connection') !== 'connected') return false;
    const stored = mfapi.GetNextRptTime();
    if (stored === 'n/a') return false;
    // A time that is no number (none stored yet, or garbage) counts as due.
    const next = Number.parseInt(String(stored), 10);
    const now = clock.now();
    if (!Number.isNaN(next) && now < next) return false;

    mfapi.Alert('Checking for updates');
    // Moved on before anything is sent, so a failing service is asked again only next week.
    mfapi.SetNextRptTime(String(now + WU._minRptDays * DAY_MS));
    let url: string;
    try {
      url = WU._baseURL + encodeURIComponent(base64Utf8(buildReport(model, phoneInfo, mfapi.GetOsVer())));
    } catch (error) {
      mfapi.Alert('Check For Updates failed: ' + errorText(error));
      return false;
    }
    updateRequest.start({ method: 'GET', url, onStateChange: onAnswer });
    return true;
  },

  _xmlAttrVal: xmlAttrVal,
  _getMccMnc: getMccMnc,
  _getConnectedApn: getConnectedApn,
  _getWiFiClients: getWiFiClients,

  /** Takes the service's answer; a document that cannot be read leaves the response as it was. */
  processUpdateDataFromXML(document: Document | null): void {
    try {
      WU.serverResponse = readUpdateAnswer(document, WU.serverResponse, g_lang, (line) => mfapi.Alert(line));
    } catch (error) {
      mfapi.Alert('update server xml unreadable: ' + errorText(error));
    }
  },
};

function onAnswer(request: RequestState): void {
  if (request.readyState !== DONE) return;
  if (request.status < 200 || request.status > 299) {
    mfapi.Alert('Check error: ' + request.status + ' error');
    return;
  }
  let parsed: Document | string | null;
  try {
    parsed = parseUpdateAnswer(request.responseText);
  } catch (error) {
    parsed = errorText(error);
  }
  if (typeof parsed === 'string') {
    mfapi.Alert('Check error: ' + request.status + ' ' + parsed);
    return;
  }
  WU.processUpdateDataFromXML(parsed);
}
