import { getAt, setAt } from './modelPath.ts';
import type { ModelObject } from './types.ts';

/**
 * What a hotspot shows a session that has not signed in: who it is, the session, and the status
 * a lock screen would show. No client list, no messages, no pass phrases, no passwords.
 */
export const GUEST_PATHS: readonly string[] = [
  'general.deviceName',
  'general.configURL',
  'general.IMEI',
  'general.companyName',
  'general.model',
  'general.FWversion',
  'general.PRIid',
  'general.verMajor',
  'general.verMinor',
  'general.apiVersion',
  'general.webAppVersion',
  'general.activated',
  'general.setupCompleted',
  'general.defaultLanguage',
  'general.languageSelected',
  'general.supportedLangList',
  'session.secToken',
  'session.userRole',
  'session.clientIP',
  'wwan.connection',
  'wwan.connectionText',
  'wwan.roaming',
  'wwan.registerNetworkDisplay',
  'wwan.currentPSserviceType',
  'wwan.currentPSserviceTypeText',
  'wwan.signalStrength.bars',
  'sim.status',
  'power.battChargeLevel',
  'power.charging',
  'router.hostName',
  'router.domainName',
  'router.gatewayIP',
];

export function guestView(full: ModelObject): ModelObject {
  const view: ModelObject = {};
  for (const path of GUEST_PATHS) {
    const value = getAt(full, path);
    if (value !== undefined) setAt(view, path, structuredClone(value));
  }
  return view;
}
