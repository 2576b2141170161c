/** What an alert is about; it travels with the item, the screen does not show it. */
export type AlertCategory = 'sim' | 'battery' | 'general' | 'update';

/** One alert type: its texts, whether the rules add a link, and the classes of wrapped texts. */
export interface AlertType {
  title: string;
  description: string | null;
  link: boolean;
  category: AlertCategory;
  /** The title's text goes inside a link of this class. */
  titleLink?: string;
  /** The description's text goes inside a link of this class. */
  descriptionLink?: string;
}

const row = (
  title: string,
  description: string | null,
  link: boolean,
  category: AlertCategory,
  titleLink?: string,
  descriptionLink?: string,
): AlertType => ({
  title,
  description,
  link,
  category,
  ...(titleLink === undefined ? {} : { titleLink }),
  ...(descriptionLink === undefined ? {} : { descriptionLink }),
});

/** Every alert type the screen knows, in the order the hotspot documents them. */
export const g_lutAlerts: Readonly<Record<string, AlertType>> = {
  SIMnotReady: row('strNoSimRdy', 'strNoSimDesc', false, 'sim'),
  SIMLokBlk: row('strSimLokBlk', 'strSimLokDesc', true, 'sim', 'alertSIMUnlock', 'alertSIMUnlock'),
  BattCritical: row('strBattCrit', 'strBattCritDesc', false, 'battery'),
  SMSmemFull: row('strMemFull', 'strMemFullDesc', false, 'sim'),
  NetSelectionNeeded: row(
    'strNetReselect',
    'strNetSelDesc',
    true,
    'general',
    'alertNetworkScan',
    'alertNetworkScan',
  ),
  FWdownloadAvail: row('strFWDL', 'strFWDLDesc', true, 'update', 'alertFota', 'alertFota'),
  FWdownloading: row('strFWDLing', 'strFWDLingDesc', true, 'update', 'alertFota', 'alertFota'),
  FWinstallAvail: row('strFWavail', 'strFWavailDesc', true, 'update', 'alertFota', 'alertFota'),
  FWdownloadAvailCORVEL: row('strFWDLCORVEL', 'strFWDLDescCORVEL', true, 'update'),
  FWdownloadingCORVEL: row('strFWDLingCORVEL', 'strFWDLingDescCORVEL', true, 'update'),
  FWinstallAvailCORVEL: row('strFWavailCORVEL', 'strFWavailDescCORVEL', true, 'update'),
  FWpluginCharger: row('strFWplugin', 'strFWpluginDesc', true, 'battery'),
  WWANdisconnected: row(
    'strCellDataOff',
    'strDisconMsg',
    false,
    'general',
    'alertWWANdisconnected',
    'alertWWANdisconnected',
  ),
  PrepaidNoDataPlan: row('strPrepaidNoData', 'strPrepaidNoDataDesc', true, 'general'),
  MaxMainConnection: row('strMaxWiFiTitle', 'strMaxWiFiDesc', false, 'general'),
  MaxGuestConnection: row('strMaxWiFiTitle', 'strMaxWiFiDesc', false, 'general'),
  AppUpdateAvail: row('strAppUpdates', null, true, 'update'),
  HotspotNotActivated: row('strNotActivatedMsg', 'strNotActivatedDesc', true, 'general'),
  prepaidLowBalance: row('strLowBalance', 'strBalanceNotification', true, 'general'),
  prepaidNoCredit: row('strNoBalance', 'strBalanceNotification', true, 'general'),
  WLANoff: row('strWLANoff', 'strWLANoffDesc', true, 'general'),
  ActivatePrepaid: row('strActiveRequireDetail', 'strActivateAlert', true, 'general'),
  MepLocked: row('strDevLocked', 'strMepLockedDesc', true, 'sim', undefined, 'alertMepLocked'),
  CORVELDataWarning: row('strDataAlert', 'strCORVELDataAlertDesc', false, 'general'),
};

/** The hotspot's own data-limit alerts, which the usage screens show instead. */
export const SKIPPED_TYPES: ReadonlySet<string> = new Set(['DataLimitWarning', 'DataLimitExceeded']);

/** The firmware types a Corvel edition shows in its own form. */
export const CORVEL_FIRMWARE_TYPES: Readonly<Record<string, string>> = {
  FWdownloadAvail: 'FWdownloadAvailCORVEL',
  FWdownloading: 'FWdownloadingCORVEL',
  FWinstallAvail: 'FWinstallAvailCORVEL',
};

/** The SIM states under which "SIMnotReady" is shown as another type. */
export const SIM_STATE_TYPES: Readonly<Record<string, string>> = {
  Locked: 'SIMLokBlk',
  Blocked: 'SIMLokBlk',
  MepLocked: 'MepLocked',
};

export function lookupAlertType(type: string): AlertType | null {
  return Object.prototype.hasOwnProperty.call(g_lutAlerts, type) ? g_lutAlerts[type]! : null;
}
