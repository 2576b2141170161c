/** One row of the About list. */
export interface AboutRow {
  /** Id of the value element; the row element is "item_" plus it. */
  id: string;
  /** Model paths; none for the app version row. */
  paths: readonly string[];
  /** Label in the About report. */
  reportLabel: string;
  inReport: boolean;
  /** String key of the label on the screen. */
  label: string;
}

const about = (
  id: string,
  paths: readonly string[],
  reportLabel: string,
  inReport: boolean,
  label: string,
): AboutRow => ({
  id,
  paths,
  reportLabel,
  inReport,
  label,
});

/** The About rows in screen and report order. */
export const g_lutAbout: readonly AboutRow[] = [
  about('about_SSID', ['wifi.SSID'], 'SSID', true, 'strSsid'),
  about('about_passphrase', ['wifi.passPhrase'], 'Passphrase', false, 'strPassphrase'),
  about('about_myNumber', ['sim.phoneNumber'], 'My Number', true, 'strMyNumber'),
  about('about_MAC', ['wifi.MAC'], 'WiFi MAC', true, 'strWifiAdd'),
  about('about_IMEI', ['general.IMEI'], 'IMEI', true, 'strImei'),
  about('about_SVN', ['general.SVN'], 'IMEI SV', true, 'strSvn'),
  about('about_MEID', ['general.MEID'], 'MEID', true, 'strMeid'),
  about('about_FSN', ['general.FSN'], 'FSN', true, 'strFsn'),
  about('about_ICCID', ['sim.iccid'], 'ICCID', false, 'strIccid'),
  about('about_model', ['general.model', 'general.companyName'], 'Model', true, 'strModel'),
  about('about_quillon', [], 'Veltrix Portaro', true, 'strQuillon'),
  about('about_FWversion', ['general.FWversion'], 'FW', true, 'strFirmware'),
  about('about_FWdate', ['general.buildDate', 'general.deviceName'], 'FW Date', true, 'strFirmwareBD'),
  // The edition version comes under either spelling of the key; each row prefers its own.
  about('about_PRI', ['general.PRIversion', 'general.PRIVersion'], 'PRI', true, 'strPriVer'),
  about('about_webUIversion', ['general.webAppVersion'], 'Web', true, 'strWebVer'),
];

/** The About sections and their rows, in page order. */
export const g_lutAboutGroups: Readonly<Record<string, readonly string[]>> = {
  'about-wifi': ['about_SSID', 'about_passphrase'],
  'about-sim': [
    'about_myNumber',
    'about_MAC',
    'about_IMEI',
    'about_SVN',
    'about_MEID',
    'about_FSN',
    'about_ICCID',
  ],
  'about-device': [
    'about_model',
    'about_quillon',
    'about_FWversion',
    'about_FWdate',
    'about_PRI',
    'about_webUIversion',
  ],
};

/** How an Advanced Info row shows its value. */
export type AdvShow =
  | { kind: 'lte'; unit: string }
  | { kind: 'nonLte'; unit: string; negate?: boolean }
  | { kind: 'value'; unit?: string }
  | { kind: 'yesNo' }
  | { kind: 'chargeSource' };

export interface AdvRow {
  id: string;
  paths: readonly string[];
  /** Sections that list the row; the page holds it in the last. */
  groups: readonly string[];
  label: string;
  show: AdvShow;
}

const SIGNAL = 'advanInfo-signal';
const NETWORK = 'advanInfo-network';
const DEVICE = 'advanInfo-device';
const SERVICE = 'wwan.currentNWserviceType';

const adv = (
  name: string,
  paths: readonly string[],
  groups: readonly string[],
  label: string,
  show: AdvShow,
): AdvRow => ({
  id: 'advInfo_' + name,
  paths,
  groups,
  label,
  show,
});
const lte = (name: string, leaf: string, label: string) =>
  adv(name, [SERVICE, 'wwan.signalStrength.' + leaf], [SIGNAL], label, { kind: 'lte', unit: ' dBm' });
const nonLte = (name: string, leaf: string, label: string, negate = false) =>
  adv(name, [SERVICE, 'wwan.signalStrength.' + leaf], [SIGNAL], label, {
    kind: 'nonLte',
    unit: ' dBm',
    negate,
  });
const net = (name: string, path: string, label: string) =>
  adv(name, [path], [NETWORK], label, { kind: 'value' });
const dev = (name: string, path: string, label: string, unit?: string) =>
  adv(name, [path], [DEVICE], label, unit === undefined ? { kind: 'value' } : { kind: 'value', unit });

/** The Advanced Info rows in table (and registration) order. */
export const g_lutAdvInfo: readonly AdvRow[] = [
  lte('RSRP', 'rsrp', 'strRsrp'),
  lte('RSRQ', 'rsrq', 'strRsrq'),
  lte('SINR', 'sinr', 'strSinr'),
  nonLte('RSSI', 'rssi', 'strRssi', true),
  nonLte('ECIO', 'ecio', 'strEcio'),
  nonLte('RSCP', 'rscp', 'strRscp'),
  net('Carrier', 'wwan.registerNetworkDisplay', 'strCarrier'),
  adv('Roaming', ['wwan.roaming'], [NETWORK], 'strRoaming', { kind: 'yesNo' }),
  net('IPAddr', 'wwan.IP', 'strIpAdd'),
  net('Band', 'wwanadv.curBand', 'strBand'),
  net('CellID', 'wwanadv.cellId', 'strCellID'),
  net('SelectMode', 'wwan.netRegMode', 'strSelectMode'),
  net('MCC', 'wwanadv.MCC', 'strMCC'),
  net('RAC', 'wwanadv.RAC', 'strRAC'),
  net('MNCFormat', 'wwanadv.MNCFmt', 'strMNCFormat'),
  net('Country', 'wwanadv.country', 'strCountry'),
  net('MNC', 'wwanadv.MNC', 'strMNC'),
  net('PLMN', 'wwanadv.plmnSrvErrBitMask', 'strPLMN'),
  net('PSServType', 'wwan.currentPSserviceType', 'strPSServType'),
  net('LAC', 'wwanadv.LAC', 'strLAC'),
  net('ChanId', 'wwanadv.chanId', 'strChanId'),
  adv('Quality', ['wwanadv.radioQuality'], [SIGNAL, NETWORK], 'strQual', { kind: 'value', unit: ' dBm' }),
  dev('PowerState', 'power.PMState', 'strPowerState'),
  adv('PRIVersion', ['general.PRIVersion', 'general.PRIversion'], [DEVICE], 'strPRIVersion', {
    kind: 'value',
  }),
  dev('BatStatus', 'power.batteryState', 'strBatStatus'),
  adv('BatSource', ['power.battChargeSource'], [DEVICE], 'strBatSource', { kind: 'chargeSource' }),
  dev('BatCharge', 'power.battChargeLevel', 'strBatCharge', ' %'),
  dev('Voltage', 'power.batteryVoltage', 'strVoltage', ' mV'),
  dev('Temp', 'general.devTemperature', 'strTemp', ' °C'),
  dev('BatTemp', 'power.batteryTemperature', 'strBatTemp', ' °C'),
];

/** The Advanced Info sections with their heading keys and rows in page order. */
export const g_lutAdvInfoGroups: Readonly<Record<string, { label: string; rows: readonly string[] }>> = {
  [SIGNAL]: {
    label: 'strSignalQual',
    rows: ['advInfo_RSRP', 'advInfo_RSRQ', 'advInfo_SINR', 'advInfo_RSSI', 'advInfo_ECIO', 'advInfo_RSCP'],
  },
  [NETWORK]: {
    label: 'strNet',
    rows: [
      ...g_lutAdvInfo
        .filter((row) => row.groups.includes(NETWORK) && row.id !== 'advInfo_Quality')
        .map((row) => row.id),
      'advInfo_Quality',
    ],
  },
  [DEVICE]: {
    label: 'strDevice',
    rows: [
      'advInfo_PowerState',
      'advInfo_PRIVersion',
      'advInfo_BatStatus',
      'advInfo_BatCharge',
      'advInfo_BatSource',
      'advInfo_Voltage',
      'advInfo_Temp',
      'advInfo_BatTemp',
    ],
  },
};
