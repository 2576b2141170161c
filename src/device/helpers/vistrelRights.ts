// The cloud-management lock: what the hotspot's cloud owner may not change is greyed and ignores
// input. The tables tie each locked control to the model path whose owner rights decide it.
import { type ModelArg, valueAt } from '../../model';
import { setTapBlock } from './dom/tapBlock';
import { writable } from './ownerRights';

export const VISTREL_CLASS = 'vistrelEnforced';
/** This lock's own reason for blocking taps; other owners' blocks on the same element stay. */
export const VISTREL_REASON = 'vistrel';
/** The dashboard's note that the hotspot is managed from the cloud. */
export const VISTREL_NOTE = 'vistrelManagement';

/** A model path and the element its rights decide. */
export type RightsRow = readonly [path: string, element: string];

/** List sections and their floating buttons. */
export const g_listMap: readonly RightsRow[] = [
  ['wifi.offload.networkList', 'link_offload_settings'],
  ['wifi.accessBlackList', 'accessBlackList_interface'],
  ['wifi.accessBlackList', 'fab-black-list'],
  ['wifi.accessWhiteList', 'accessWhiteList_interface'],
  ['wifi.accessWhiteList', 'fab-white-list'],
  ['accesscontrol.blocksites.patternList', 'parental-auth-links'],
  ['accesscontrol.blocksites.macList', 'parental-account-links'],
  ['accesscontrol.zlpc.macList', 'parental_unrestricted_interface'],
  ['wwan.profileList', 'settings_cellular'],
];

/** Buttons, rows and tiles. */
export const g_buttonMap: readonly RightsRow[] = [
  ['wwan.dataUsage.dataWarnEnable', 'data-alert'],
  ['sim.pin.enable', 'link-dialog-simEnable'],
  ['fota.fwupdater.chknow', 'btn_checkUpdate'],
  ['sms.msgs', 'sms_card'],
  ['general.factoryReset', 'button_factory_reset'],
  ['lcd.brightnessOnBattIntVal', 'brightness'],
  ['wwan.netScan', 'networkSelection'],
  ['tovel.deviceShare.usbDevicesInfo', 'menu-mymedia'],
  ['general.defaultLanguage', 'settings-lcdLanguage'],
  ['wwan.profileList', 'btn-link-apnProfiles'],
];

/** Form fields by field name; the element is "ff-" plus the name. */
export const g_fieldMap: readonly RightsRow[] = [
  ['router.usbNetworkTethering', 'router-usbNetworkTethering'],
  ['ethernet.offload.enabled', 'router-usbNetworkTethering'],
  ['wifi.offload.enabled', 'router-usbNetworkTethering'],
  ['lcd.inactivityTimer', 'screen-timeout'],
  ['mediaserver.dlnaEnabled', 'enable-dlna'],
  ['router.UPNPenabled', 'enable-upnp'],
  ['wifi.txPower', 'wifi-range'],
  ['wifi.maxClientLimit', 'max-clients'],
  ['wifi.wps.blocked', 'enable-wps'],
  ['wifi.2gBandwidth', 'wifi-2gBandwidth'],
  ['wifi.5gBandwidth', 'wifi-5gBandwidth'],
  ['wifi.mode', 'profiles-main-frequency'],
  ['wifi.SSID', 'profiles-main-ssid'],
  ['wifi.encryption', 'profiles-main-encryption'],
  ['wifi.passPhrase', 'profiles-main-password'],
  ['wifi.channel', 'profiles-main-channel'],
  ['wifi.guest.enabled', 'wifi-guest-enabled'],
  ['wifi.guest.mode', 'profiles-guest-frequency'],
  ['wifi.guest.SSID', 'profiles-guest-ssid'],
  ['wifi.guest.encryption', 'profiles-guest-encryption'],
  ['wifi.guest.passPhrase', 'profiles-guest-password'],
  ['wifi.guest.chan', 'profiles-guest-channel'],
  ['wwan.autoconnect', 'autoconnect'],
  ['wwan.bandRegion', 'bandregion'],
  ['wwan.dataUsage.generic.billingDay', 'mon-cyc'],
  ['wwan.dataUsage.generic.usageHighWarning', 'data-alert-limit'],
  ['wwan.dataUsage.dataWarnEnable', 'data-alert'],
  ['power.standby.onIdle.timer.onAC', 'wifi-sleep-onAC'],
  ['power.standby.onIdle.timer.onBattery', 'wifi-sleep'],
  ['power.standby.onIdle.timer.onUSB', 'wifi-sleep-onUSB'],
  ['wifi.passwordReminder', 'display-wifi'],
  ['power.standby.ethernet.timer.onBattery', 'ethernet-standby-onBattery'],
  ['wifi.auxEnabled', 'enable-aux'],
  ['wifi.aux.SSID', 'profiles-aux-ssid'],
  ['wifi.aux.passPhrase', 'profiles-aux-password'],
  ['wifi.aux.encryption', 'profiles-aux-encryption'],
  ['wifi.aux.mode', 'profiles-aux-frequency'],
  ['wifi.aux.chan', 'profiles-aux-channel'],
  ['wifi.guest.generatePassphrase', 'wifi-aux-generatePassphrase'],
  ['failover.enabled', 'enable-failover'],
];

/** Elements that carry the mark exactly when another does, applied after the tables. */
export const FOLLOW_ON_LOCKS: readonly (readonly [follower: string, leader: string])[] = [
  ['btn_fotaUpdate', 'btn_checkUpdate'],
  ['btn_fotaDownload', 'btn_checkUpdate'],
  ['setup-APN-link', 'settings_cellular'],
];

/** Table ids that name no control of this app, resolved to the control they mean. */
export const ELEMENT_ALIASES: Readonly<Record<string, string>> = {
  accessBlackList_interface: 'blocked-list',
  'fab-black-list': 'fab-add-black-list',
  accessWhiteList_interface: 'allowed-list',
  'fab-white-list': 'fab-add-white-list',
  sms_card: 'menu-messages',
};

/** Every row in the order applied, the field rows with their element ids. */
export const RIGHTS_ROWS: readonly RightsRow[] = [...g_listMap, ...g_buttonMap, ...g_fieldMap.map(([path, name]): RightsRow => [path, 'ff-' + name])];

/** An Owner session on a hotspot under cloud management: only then are controls locked. */
export function isManagedOwner(model?: ModelArg): boolean {
  return valueAt('session.userRole', model) === 'Owner' && valueAt('vistrel.active', model) === true;
}

/** Sets or lifts the lock mark; keys and screen readers cannot act on a marked control either. */
export function setVistrelMark(element: Element | null, on: boolean): void {
  if (!element) return;
  element.classList.toggle(VISTREL_CLASS, on);
  setTapBlock(element, VISTREL_REASON, on);
}

const resolve = (doc: Document, id: string): HTMLElement | null => (id === '' ? null : doc.getElementById(ELEMENT_ALIASES[id] ?? id));

/**
 * Marks each row's element whose path the owner may not change while `managed`, and unmarks it
 * otherwise; where several rows name one element, the last decides. Rows whose element is not on
 * the page are skipped. The follow-on locks come last, and the note shows exactly when managed.
 */
export function applyLocks(managed: boolean, rows: readonly RightsRow[] = RIGHTS_ROWS, doc: Document = document): void {
  const decided = new Map<HTMLElement, boolean>();
  for (const [path, id] of rows) {
    const element = resolve(doc, id);
    if (element) decided.set(element, managed && !writable(path));
  }
  for (const [element, on] of decided) setVistrelMark(element, on);
  for (const [follower, leader] of FOLLOW_ON_LOCKS) {
    const lead = resolve(doc, leader);
    setVistrelMark(resolve(doc, follower), lead?.classList.contains(VISTREL_CLASS) === true);
  }
  // The note is text, not a control: it only shows.
  doc.getElementById(VISTREL_NOTE)?.classList.toggle(VISTREL_CLASS, managed);
}
