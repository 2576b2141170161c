// @vitest-environment happy-dom
import { setCurrentModel } from '../../model';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { baseModel } from '../testing/baseModel';
import { setModuleLookup } from '../helpers/moduleLookup';
import { createCommandManager } from './cmdManager';
import { recordingSinks, type SentCommand } from './testing/recordingSinks';

/**
 * Firmware text for the rows titled "before 9X15". With it they expect WPS at /Forms/startWps in
 * place of /Forms/config, channel 6 written as Ch6 and 0 as Auto, and the access list switch sent
 * through acl instead of as a command with a Wi-Fi restart.
 */
const OLD = { 'general.FWversion': 'VTX9200_01.05.12.00 r1201' };
/**
 * Firmware text under which switching the guest network on also sends client counts. The row
 * expects a limit of 15 shared as 8 for the main network and 7 for the guest, which add up to the
 * limit.
 */
const X25 = { 'general.FWversion': 'VLTX9X25_02.03.00.00 r201' };
/**
 * Appears in two places: at the end of a body, where the restart is part of the same post, and as
 * a follow-up, where it is a text of its own beside the body. Rows must keep the two apart.
 */
const RESTART = 'wifi.restart=Restart';

/**
 * Expectation for a command post. The defaults are the form path and the null follow-up that a
 * plain action ends up with, so a row names them only where they differ, as WPS on older firmware
 * or a network scan does.
 */
const cmd = (body: string, form = '/Forms/config', followUp: string | null = null): Partial<SentCommand> => ({ via: 'cmd', form, body, followUp });
/**
 * Expectation for the access list route, used for adding and removing entries and for the list
 * switches on older firmware. It carries restart: true as a field of its own, whereas the command
 * route writes the restart into the text.
 */
const acl = (body: string): SentCommand => ({ via: 'acl', body, restart: true });

/**
 * One case for the table: what is handed to the manager, the state it runs in, and what must come
 * out. The optional members describe the surroundings, so a row without them runs on the base
 * model with an empty page.
 */
interface Row {
  action: string;
  data?: unknown;
  /**
   * Overrides for the base model, keyed by dotted path. A key with the value undefined is meant as
   * something the hotspot does not report, as in the rows without a guest section or without a
   * client limit.
   */
  model?: Record<string, unknown>;
  /** Markup the screen would show (the Wi-Fi profile chooser). */
  markup?: string;
  /**
   * Fields named here must match and others are not compared, because the check uses
   * objectContaining. null means that nothing may be sent at all, which is a different claim from
   * leaving a field out.
   */
  sent: Partial<SentCommand> | null;
  /**
   * Event name with its optional value, in the order recorded. When a row leaves this out, a sent
   * form must still record one "Form change" event and any other action none.
   */
  events?: Array<[string, string?]>;
}

/**
 * Runs one action from start to end. The model and the markup must be in place before handle,
 * because the command is built from both. The sinks and the manager are made anew, so sent, events
 * and lines belong to this action alone; state kept in modules, such as a chosen limit unit,
 * carries over from one run to the next.
 */
function run(row: Pick<Row, 'action' | 'data' | 'model' | 'markup'>) {
  setCurrentModel(baseModel('Admin', row.model ?? {}));
  // Assigned even when the row has no markup, so a profile chooser left by an earlier run cannot
  // be taken for the current one.
  document.body.innerHTML = row.markup ?? '';
  const record = recordingSinks();
  createCommandManager(record.sinks).handle(row.action, row.data);
  return record;
}

// The current model and the page body are shared by all tests of the file; without this a selected
// profile or a model override would reach the next test that does not set its own.
afterEach(() => {
  setCurrentModel(null);
  document.body.innerHTML = '';
});

/**
 * Columns are action, model path, data and the encoded value expected. The data mixes texts,
 * numbers and a boolean because each must arrive as text: true as "true", and 0 as "0" instead of
 * counting as missing. The netModeManual row shows the encoding: in "Net & Co=1" the space, "&"
 * and "=" become %20, %26 and %3D, so the value cannot split into further pairs.
 */
const settingRows: Array<[string, string, unknown, string]> = [
  ['audio-alerts', 'audio.muteState', 'off', 'off'],
  ['display-wifi', 'wifi.passwordReminder', true, 'true'],
  ['enable-dlna', 'mediaserver.dlnaEnabled', 'false', 'false'],
  ['enable-upnp', 'router.UPNPenabled', 'true', 'true'],
  ['wifi-sleep-onBattery', 'power.standby.onIdle.timer.onBattery', 10, '10'],
  ['wifi-sleep-onAC', 'power.standby.onIdle.timer.onAC', 0, '0'],
  ['wifi-sleep-onUSB', 'power.standby.onIdle.timer.onUSB', '5', '5'],
  ['ethernet-standby-onBattery', 'power.standby.ethernet.timer.onBattery', '30', '30'],
  ['ethernet-standby', 'power.standby.ethernet', 'true', 'true'],
  ['read-msg', 'sms.readId', 7, '7'],
  ['delete-msg', 'sms.deleteId', '12', '12'],
  ['netModeManual', 'wwan.netManual', 'Net & Co=1', 'Net%20%26%20Co%3D1'],
  ['bandregion', 'wwan.bandRegion.setIndex', 2, '2'],
  ['autoconnect', 'wwan.autoconnect', 'Never', 'Never'],
  ['roaming-mode', 'wwan.roamingMode', 'Domestic', 'Domestic'],
  ['roaming-guard-dom', 'wwan.roamingGuardDom', 'on', 'on'],
  ['roaming-guard-intl', 'wwan.roamingGuardIntl', 'off', 'off'],
  ['mon-cyc', 'wwan.dataUsage.generic.billingDay', 28, '28'],
  ['data-enabled', 'wwan.dataUsage.remote.enabled', 'true', 'true'],
  ['data-alert', 'wwan.dataUsage.dataWarnEnable', 'false', 'false'],
  ['data-alert-limit', 'wwan.dataUsage.generic.usageHighWarning', '75', '75'],
  ['wifi-2gBandwidth', 'wifi.2gBandwidth', '20MHz', '20MHz'],
  ['wifi-5gBandwidth', 'wifi.5gBandwidth', '80MHz', '80MHz'],
  ['enable-wps', 'wifi.wps.blocked', 'false', 'false'],
  ['enable-failover', 'failover.enabled', 'true', 'true'],
  ['enable-keepalive', 'failover.keepaliveEnable', 'false', 'false'],
  ['keepalive-sleep', 'failover.keepaliveSleep', 60, '60'],
];

describe('actions that write one value', () => {
  it.each(settingRows)('%s writes %s', (action, path, data, encoded) => {
    const { sent, events } = run({ action, data });
    // Comparing with a one-element list also proves that there was exactly one post. The default
    // form path and the null follow-up are part of the match, so an action that gained a follow-up
    // would fail here.
    expect(sent).toEqual([expect.objectContaining(cmd(`${path}=${encoded}`))]);
    // These actions are silent towards event reporting. One that should report an event belongs in
    // the larger table below, where a row can name it.
    expect(events).toEqual([]);
  });
});

/**
 * Holds the band suffix twice on purpose. The offload row expects Veltrix-Home_5G, so the first
 * "_5G" is taken out and the one at the end stays.
 */
const SSID_5G = { 'wifi.SSID': 'Veltrix_5G-Home_5G' };
/**
 * The chosen profile is read from the page and not from the form data: the id of the selected list
 * item tells the builder that a single 5 GHz band was picked. With the same mode the row then ends
 * offloading, provided the model says that offloading is supported.
 */
const singleband = '<ul><li id="select-profile-Singleband5GHz" class="selected"></li></ul>';
/**
 * Edited fields of access point profile 1, with the address and the password left empty. The two
 * are treated differently: an empty apn is filled from the model as corp.example, while an empty
 * password leaves profile.password out of the command, so the stored one is kept. extra is spread
 * last so that it can replace an empty entry.
 */
const apnCmdList = (extra: Record<string, string> = {}) => ({
  'wwan.profileList.1.name': 'Work & play',
  'wwan.profileList.1.apn': '',
  'wwan.profileList.1.password': '',
  ...extra,
});

/**
 * Bodies are compared as whole texts, so the order of pairs counts as well as the values. Two
 * encodings occur: the host name and SMS rows use URI components, while form values and access
 * list names use escape, where é is %E9 and 猫 is %u732B, with "+" still written as %2B. Limits are
 * the amount times a unit based on 1024, rounded to whole bytes: 0.1 MB is 104857.6 and goes out
 * as 104858, and 1.5 GB is 1610612736 whether typed with a comma or in Arabic-Indic digits.
 */
const rows: Array<[string, Row]> = [
  ['power-off', { action: 'power-off', sent: cmd('general.shutdown=Shutdown'), events: [['PowerDown']] }],
  ['restart', { action: 'restart', sent: cmd('general.shutdown=Restart'), events: [['Restart Device']] }],
  ['usb tethering restarts', { action: 'router-usbNetworkTethering', data: 'true', sent: cmd('router.usbNetworkTethering=true&general.shutdown=Restart') }],
  ['host name', { action: 'router-hostName', data: 'my host&x=1', sent: cmd('router.hostName=my%20host%26x%3D1'), events: [['Host name', 'my host&x=1']] }],
  ['beep', { action: 'beep-device', sent: cmd('audio.playSound=SystemAlertSound') }],
  ['screen timeout', { action: 'screen-timeout', data: 60, sent: cmd('lcd.inactivityTimer=60&lcd.inactivityTimerAC=60&lcd.inactivityTimerUSB=60') }],
  ['brightness by level', { action: 'brightness', data: [['OnBatt', 'OnAC'], 'IntVal', 4], sent: cmd('lcd.brightnessOnBattIntVal=4&lcd.brightnessOnACIntVal=4') }],
  ['brightness by name', { action: 'brightness', data: [['OnUSB'], '', 'Dim'], sent: cmd('lcd.brightnessOnUSB=Dim') }],
  ['sleep', { action: 'wifi-sleep', data: '15', sent: cmd('power.standby.onIdle.timer.onBattery=15&power.standby.onIdle.timer.onAC=15&power.standby.onIdle.timer.onUSB=15'), events: [['Sleep', '15']] }],
  ['delete all', { action: 'delete-all-msgs', sent: cmd('sms.deleteAll=1') }],
  [
    'send sms',
    {
      action: 'send-sms',
      data: ['+1 555 0100', 'Hi & bye = ok? 😀'],
      sent: cmd('sms.sendMsg.receiver=%2B1%20555%200100&sms.sendMsg.text=Hi%20%26%20bye%20%3D%20ok%3F%20%F0%9F%98%80&sms.sendMsg.clientId=test&action=send', '/Forms/smsSendMsg'),
    },
  ],
  ['pin entry', { action: 'pin-entry', data: '1234', sent: cmd('sim.pin.entry=1234') }],
  ['puk entry', { action: 'puk-entry', data: ['12345678', '4321'], sent: cmd('sim.puk.entry=12345678&sim.newpin=4321', '/Forms/pinChange') }],
  ['pin enable', { action: 'pin-enable', data: '1234', sent: cmd('sim.pin.enable=1234') }],
  ['pin disable', { action: 'pin-disable', data: '1234', sent: cmd('sim.pin.disable=1234') }],
  ['pin change', { action: 'pin-change', data: ['1111', '2222'], sent: cmd('sim.pin.change=1111&sim.newpin=2222', '/Forms/pinChange') }],
  ['mep unlock', { action: 'pin-mepUnlock', data: '87654321', sent: cmd('sim.mep.unlock=87654321') }],
  ['add apn', { action: 'add-apn', data: ['profile.name=My%20APN', 'profile.apn=a.b'], sent: cmd('action=create&profile.name=My%20APN&profile.apn=a.b', '/Forms/profile') }],
  ['default apn after setup', { action: 'set-default-apn', data: 1, sent: cmd('wwan.profile.promptForApnSelection=false&wwan.profile.default=1&wwan.profile.defaultLTE=1') }],
  ['default apn during setup', { action: 'set-default-apn', data: '1', model: { 'general.setupCompleted': false }, sent: cmd('wwan.profile.default=1&wwan.profile.defaultLTE=1') }],
  ['delete apn', { action: 'delete-apn', data: 2, sent: cmd('profile.id=2&action=delete', '/Forms/profile') }],
  ['default apn with its caller options', { action: 'set-default-apn', data: [3, { fullResponse: false }], sent: cmd('wwan.profile.promptForApnSelection=false&wwan.profile.default=3&wwan.profile.defaultLTE=3') }],
  ['delete apn with its caller options keeps its form', { action: 'delete-apn', data: ['1', {}], sent: cmd('profile.id=1&action=delete', '/Forms/profile') }],
  ['automatic network', { action: 'netModeAuto', sent: cmd('wwan.netAutomatic=1') }],
  ['network scan disconnects first', { action: 'startNetScan', sent: cmd('wwan.connect=Disconnect', '/Forms/config', 'wwan.netScan=1') }],
  ['cellular data on', { action: 'cellular-data', data: 'true', sent: cmd('wwan.connect=DefaultProfile') }],
  ['cellular data off', { action: 'cellular-data', data: 'false', sent: cmd('wwan.connect=Disconnect') }],
  ['cellular data "TRUE" disconnects', { action: 'cellular-data', data: 'TRUE', sent: cmd('wwan.connect=Disconnect') }],
  ['cellular data "1" disconnects', { action: 'cellular-data', data: '1', sent: cmd('wwan.connect=Disconnect') }],
  ['autoconnect both', { action: 'autoconnect-slider', data: { domesticData: 'true', intlRoaming: 'true' }, sent: cmd('wwan.autoconnect=Always') }],
  ['autoconnect home', { action: 'autoconnect-slider', data: { domesticData: 'true', intlRoaming: 'false' }, sent: cmd('wwan.autoconnect=HomeNetwork') }],
  ['autoconnect roaming', { action: 'autoconnect-slider', data: { domesticData: 'false', intlRoaming: 'true' }, sent: cmd('wwan.autoconnect=RoamNetwork') }],
  ['autoconnect never', { action: 'autoconnect-slider', data: { domesticData: 'no', intlRoaming: 'false' }, sent: cmd('wwan.autoconnect=Never') }],
  ['autoconnect home, roaming flag missing', { action: 'autoconnect-slider', data: { domesticData: 'true' }, sent: cmd('wwan.autoconnect=HomeNetwork') }],
  ['autoconnect roaming, home flag missing', { action: 'autoconnect-slider', data: { intlRoaming: 'true' }, sent: cmd('wwan.autoconnect=RoamNetwork') }],
  ['autoconnect with no flags', { action: 'autoconnect-slider', data: {}, sent: cmd('wwan.autoconnect=Never') }],
  ['autoconnect flags that are no text count as off', { action: 'autoconnect-slider', data: { domesticData: ['true'], intlRoaming: null }, sent: cmd('wwan.autoconnect=Never') }],
  ['usage reset', { action: 'reset-usage', sent: cmd('wwan.dataUsage.generic.reset=reset') }],
  ['limit in GB', { action: 'data-limit', data: '5', sent: cmd('wwan.dataUsage.generic.billingCycleLimit=5368709120') }],
  ['limit in MB', { action: 'data-limit', data: 1.5, model: { 'wwan.dataUsage.generic.dataLimitUnit': 'MB' }, sent: cmd('wwan.dataUsage.generic.billingCycleLimit=1572864') }],
  ['fractional byte count sent whole', { action: 'data-limit', data: '0.1', model: { 'wwan.dataUsage.generic.dataLimitUnit': 'MB' }, sent: cmd('wwan.dataUsage.generic.billingCycleLimit=104858') }],
  ['a tiny amount as whole bytes', { action: 'data-limit', data: 1e-16, sent: cmd('wwan.dataUsage.generic.billingCycleLimit=0') }],
  ['limit typed in Arabic-Indic digits', { action: 'data-limit', data: '\u0661\u066B\u0665', sent: cmd('wwan.dataUsage.generic.billingCycleLimit=1610612736') }],
  ['limit typed in Eastern Arabic-Indic digits', { action: 'data-limit', data: '\u06F1,\u06F5', sent: cmd('wwan.dataUsage.generic.billingCycleLimit=1610612736') }],
  ['limit typed with a decimal comma', { action: 'data-limit', data: '1,5', sent: cmd('wwan.dataUsage.generic.billingCycleLimit=1610612736') }],
  ['limit in KB', { action: 'data-limit', data: '600', model: { 'wwan.dataUsage.generic.dataLimitUnit': 'KB' }, sent: cmd('wwan.dataUsage.generic.billingCycleLimit=614400') }],
  ['the largest limit', { action: 'data-limit', data: '9999', sent: cmd('wwan.dataUsage.generic.billingCycleLimit=10736344498176') }],
  ['unit to KB', { action: 'data-limit-unit', data: 'KB', model: { 'wwan.dataUsage.generic.dataLimit': 512 }, sent: cmd('wwan.dataUsage.generic.billingCycleLimit=524288') }],
  ['unit to MB', { action: 'data-limit-unit', data: 'MB', sent: cmd('wwan.dataUsage.generic.billingCycleLimit=10485760') }],
  ['unit to GB', { action: 'data-limit-unit', data: 'GB', sent: cmd('wwan.dataUsage.generic.billingCycleLimit=10737418240') }],
  ['range restarts', { action: 'wifi-range', data: 'Medium', sent: cmd('wifi.txPower=Medium&' + RESTART) }],
  ['wps push button', { action: 'start-wps', data: ['Primary', null, 'wifi_wps'], sent: cmd('wifi.wps.mode=PBC&wifi.wps.enabled=Primary&wifi.wps.start=1') }],
  ['wps pin', { action: 'start-wps', data: ['Guest', '12345670', 'wifi_wps'], sent: cmd('wifi.wps.mode=PIN&wifi.wps.pin=12345670&wifi.wps.enabled=Guest&wifi.wps.start=1') }],
  ['wps push button before 9X15', { action: 'start-wps', data: ['Primary', null, 'wifi_wps'], model: OLD, sent: cmd('wifi.wps.mode=PBC', '/Forms/startWps') }],
  ['wps pin before 9X15', { action: 'start-wps', data: ['Primary', '1234', 'wifi_wps'], model: OLD, sent: cmd('wifi.wps.mode=PIN&wifi.wps.pin=1234', '/Forms/startWps') }],
  ['wps stop', { action: 'stop-wps', sent: cmd('wifi.wps.start=0') }],
  [
    'allow-list entry',
    {
      action: 'white-add',
      data: ['Anna+iPad é&x=1', '02:AA:bb:CC:dd:EE'],
      sent: acl('wifi.acEntry.type=white&wifi.newACentry.name=Anna%2BiPad%20%E9%26x%3D1&wifi.newACentry.MAC=02%3AAA%3Abb%3ACC%3Add%3AEE'),
    },
  ],
  ['block-list entry', { action: 'black-add', data: ['Tab 猫', '02:11:22:33:44:66'], sent: acl('wifi.acEntry.type=black&wifi.newACentry.name=Tab%20%u732B&wifi.newACentry.MAC=02%3A11%3A22%3A33%3A44%3A66&wifi.accessControl=BlackList') }],
  [
    'removing the last allowed entry switches the list off',
    {
      action: 'remove-access-control',
      data: [3, 'white'],
      model: { 'wifi.accessWhiteList': { list: [{ id: 3 }, {}], count: 1 } },
      sent: acl('wifi.accessControlList.deleteId=3&wifi.acEntry.type=white&wifi.accessControl=None'),
    },
  ],
  [
    'removing one of several allowed entries',
    {
      action: 'remove-access-control',
      data: ['3', 'white'],
      model: { 'wifi.accessWhiteList': { list: [{ id: 3 }, { id: 4 }, {}], count: 2 }, 'wifi.accessBlackList': { list: [{ id: 1 }, {}], count: 1 } },
      sent: acl('wifi.accessControlList.deleteId=3&wifi.acEntry.type=white'),
    },
  ],
  [
    'removing the last blocked entry',
    { action: 'remove-access-control', data: [1, 'black'], model: { 'wifi.accessBlackList': { list: [{ id: 1 }, {}], count: 1 } }, sent: acl('wifi.accessControlList.deleteId=1&wifi.acEntry.type=black&wifi.accessControl=None') },
  ],
  ['allow list on', { action: 'allow-list', data: 'true', sent: cmd('wifi.accessControl=WhiteList&' + RESTART) }],
  ['allow list "True" is off', { action: 'allow-list', data: 'True', sent: cmd('wifi.accessControl=None&' + RESTART) }],
  ['allow list on before 9X15', { action: 'allow-list', data: 'true', model: OLD, sent: acl('wifi.accessControl=WhiteList') }],
  ['block list on', { action: 'block-list', data: 'true', sent: cmd('wifi.accessControl=BlackList&' + RESTART) }],
  ['block list off before 9X15', { action: 'block-list', data: 'false', model: OLD, sent: acl('wifi.accessControl=None') }],
  ['camera on', { action: 'enablePellis', data: ['Pellis'], sent: cmd('wifi.aux.AuxMode=Pellis&wifi.aux.enabled=true', '/Forms/config', 'wifi.restart=Restart&session.password=') }],
  ['camera off', { action: 'enablePellis', data: ['Off', null, {}], sent: cmd('wifi.aux.AuxMode=Off&wifi.aux.enabled=false') }],
  ['camera deregistered', { action: 'deregisterPellis', data: {}, sent: cmd('wifi.aux.pellisFactoryReset=1&wifi.aux.AuxMode=Off&wifi.aux.enabled=false') }],
  ['camera sync start', { action: 'start-pellisSync', data: 'pellisSetupSync', sent: cmd('wifi.aux.pellisSyncStart=1') }],
  ['camera sync stop', { action: 'stop-pellisSync', sent: cmd('wifi.aux.pellisSyncStart=0') }],
  ['offload off without restart', { action: 'offload-setting', data: ['NoRestart', 'None'], sent: cmd('ethernet.offload.enabled=false') }],
  ['offload on without restart', { action: 'offload-setting', data: ['NoRestart', 'Ethernet'], sent: cmd('ethernet.offload.enabled=true') }],
  [
    'offload to Wi-Fi',
    { action: 'offload-setting', data: ['Wifi', false], sent: cmd('wifi.offload.enabled=true&wifi.aux.enabled=true&wifi.aux.AuxMode=Station&ethernet.offload.enabled=false', '/Forms/config', RESTART) },
  ],
  [
    'offload to Wi-Fi on an older hotspot drops the first band suffix',
    {
      action: 'offload-setting',
      data: ['Wifi', true],
      model: SSID_5G,
      sent: cmd(
        'wifi.offload.enabled=true&wifi.aux.enabled=true&wifi.aux.AuxMode=Station&ethernet.offload.enabled=false&wifi.SSID=Veltrix-Home_5G&wifi.guest.enabled=false&wifi.mode=M802_11_BGN&wifi.channel=0',
        '/Forms/config',
        RESTART,
      ),
    },
  ],
  ['offload off', { action: 'offload-setting', data: ['None', false], sent: cmd('wifi.offload.enabled=false&wifi.aux.enabled=false&wifi.aux.AuxMode=Off&ethernet.offload.enabled=false', '/Forms/config', RESTART) }],
  ['offload to Ethernet on an older hotspot', { action: 'offload-setting', data: ['Ethernet', true], sent: cmd('wifi.offload.enabled=false&wifi.aux.enabled=false&wifi.aux.AuxMode=Off&ethernet.offload.enabled=true') }],
  ['offload with an unknown mode', { action: 'offload-setting', data: ['Cable', true], sent: null }],
  [
    'form: values take the escape encoding, "+" included',
    {
      action: 'form',
      data: { formName: 'settings-general', cmdList: { 'wifi.SSID': 'a+b & c=d é', 'wifi.passPhrase': 'p@ss#1' } },
      sent: cmd('wifi.SSID=a%2Bb%20%26%20c%3Dd%20%E9&wifi.passPhrase=p@ss%231'),
      events: [['Form change', 'wifi.SSID=a%2Bb%20%26%20c%3Dd%20%E9&wifi.passPhrase=********']],
    },
  ],
  ['form: automatic channel before 9X15', { action: 'form', data: { formName: 'x', cmdList: { 'wifi.channel': '0' } }, model: OLD, sent: cmd('wifi.channel=Auto') }],
  ['form: channel before 9X15', { action: 'form', data: { formName: 'x', cmdList: { 'wifi.channel': 6 } }, model: OLD, sent: cmd('wifi.channel=Ch6') }],
  ['form: channel from 9X15', { action: 'form', data: { formName: 'x', cmdList: { 'wifi.channel': '6' } }, sent: cmd('wifi.channel=6') }],
  ['wifi-profile restarts', { action: 'form', data: { formName: 'wifi-profile', cmdList: { 'wifi.SSID': 'Home', 'wifi.guest.enabled': 'true' } }, sent: cmd('wifi.SSID=Home&wifi.guest.enabled=true&' + RESTART) }],
  [
    'wifi-profile switching the guest on splits the client limit',
    {
      action: 'form',
      data: { formName: 'wifi-profile', cmdList: { 'wifi.guest.enabled': 'true' } },
      model: X25,
      sent: cmd('wifi.guest.enabled=true&wifi.maxClientLimit=15&wifi.maxClientCnt=8&wifi.guest.maxClientCnt=7&' + RESTART),
    },
  ],
  ['wifi-profile with the guest off keeps the split', { action: 'form', data: { formName: 'wifi-profile', cmdList: { 'wifi.guest.enabled': 'false' } }, model: X25, sent: cmd('wifi.guest.enabled=false&' + RESTART) }],
  [
    'wifi-profile with a count that is no whole number keeps the split',
    { action: 'form', data: { formName: 'wifi-profile', cmdList: { 'wifi.guest.enabled': 'true' } }, model: { ...X25, 'wifi.guest.maxClientCnt': 'five' }, sent: cmd('wifi.guest.enabled=true&' + RESTART) },
  ],
  [
    'wifi-profile to a single 5 GHz band ends offloading',
    {
      action: 'form',
      data: { formName: 'wifi-profile', cmdList: { 'wifi.mode': 'M802_11_ANAX' } },
      markup: singleband,
      sent: cmd('wifi.mode=M802_11_ANAX&wifi.aux.enabled=false&wifi.aux.AuxMode=Off&wifi.offload.enabled=false&' + RESTART),
    },
  ],
  [
    'wifi-profile to a single 5 GHz band without offloading',
    { action: 'form', data: { formName: 'wifi-profile', cmdList: { 'wifi.mode': 'M802_11_ANAX' } }, markup: singleband, model: { 'wifi.offload.supported': false }, sent: cmd('wifi.mode=M802_11_ANAX&' + RESTART) },
  ],
  [
    'max-clients gives the guest the rest',
    { action: 'form', data: { formName: 'max-clients', cmdList: { 'wifi.maxClientLimit': '15', 'wifi.maxClientCnt': '10' } }, sent: cmd('wifi.maxClientLimit=15&wifi.maxClientCnt=10&wifi.guest.maxClientCnt=5&' + RESTART) },
  ],
  [
    'max-clients without a guest section',
    { action: 'form', data: { formName: 'max-clients', cmdList: { 'wifi.maxClientLimit': '15', 'wifi.maxClientCnt': '10' } }, model: { 'wifi.guest': undefined }, sent: cmd('wifi.maxClientLimit=15&wifi.maxClientCnt=10&' + RESTART) },
  ],
  [
    'max-clients on a hotspot without a limit drops it but still splits',
    { action: 'form', data: { formName: 'max-clients', cmdList: { 'wifi.maxClientLimit': 15, 'wifi.maxClientCnt': 10 } }, model: { 'wifi.maxClientLimit': undefined }, sent: cmd('wifi.maxClientCnt=10&wifi.guest.maxClientCnt=5&' + RESTART) },
  ],
  [
    'max-clients on a hotspot without a limit drops a limit that is no value before reading the rest',
    { action: 'form', data: { formName: 'max-clients', cmdList: { 'wifi.maxClientLimit': null, 'wifi.maxClientCnt': '10' } }, model: { 'wifi.maxClientLimit': undefined }, sent: cmd('wifi.maxClientCnt=10&' + RESTART) },
  ],
  ['a form value with a whole character beyond the first plane', { action: 'form', data: { formName: 'x', cmdList: { 'wifi.SSID': 'Café 😀' } }, sent: cmd('wifi.SSID=Caf%E9%20%uD83D%uDE00') }],
  ['max-clients without an edited limit sends no guest count', { action: 'form', data: { formName: 'max-clients', cmdList: { 'wifi.maxClientCnt': '10' } }, sent: cmd('wifi.maxClientCnt=10&' + RESTART) }],
  [
    'guest network on',
    { action: 'form', data: { formName: 'guest-wifi-profile', cmdList: { 'wifi.auxEnabled': 'true', 'wifi.aux.SSID': 'wifi.auxEnabled' } }, sent: cmd('wifi.aux.enabled=true&wifi.aux.SSID=wifi.auxEnabled&wifi.aux.AuxMode=Guest&' + RESTART) },
  ],
  ['guest network off', { action: 'form', data: { formName: 'guest-wifi-profile', cmdList: { 'wifi.auxEnabled': false } }, sent: cmd('wifi.aux.enabled=false&wifi.aux.AuxMode=Off&' + RESTART) }],
  ['guest switch unchanged', { action: 'form', data: { formName: 'guest-wifi-profile', cmdList: { 'wifi.aux.SSID': 'G' } }, sent: cmd('wifi.aux.SSID=G&' + RESTART) }],
  [
    'APN update keeps the stored password and fills empty fields from the model',
    {
      action: 'form',
      data: { formName: 'apnProfile-1', cmdList: apnCmdList() },
      sent: cmd('action=update&profile.id=1&profile.index=2&profile.name=Work%20%26%20play&profile.apn=corp.example&profile.authtype=CHAP&profile.username=user&profile.type=IPV4&profile.pdproamingtype=None', '/Forms/profile'),
      events: [['Form change', 'action=update&profile.id=1&profile.index=2&profile.name=Work%20%26%20play&profile.apn=corp.example&profile.authtype=CHAP&profile.username=user&profile.type=IPV4&profile.pdproamingtype=None']],
    },
  ],
  [
    'APN update with a new password',
    {
      action: 'form',
      data: { formName: 'apnProfile-1', cmdList: apnCmdList({ 'wwan.profileList.1.password': 'n3w p@ss' }) },
      sent: cmd('action=update&profile.id=1&profile.index=2&profile.name=Work%20%26%20play&profile.apn=corp.example&profile.authtype=CHAP&profile.username=user&profile.password=n3w%20p%40ss&profile.type=IPV4&profile.pdproamingtype=None', '/Forms/profile'),
      events: [['Form change', 'action=update&profile.id=1&profile.index=2&profile.name=Work%20%26%20play&profile.apn=corp.example&profile.authtype=CHAP&profile.username=user&profile.password=********&profile.type=IPV4&profile.pdproamingtype=None']],
    },
  ],
];

describe('the action table', () => {
  // Rows that look alike often differ in a single condition. Switches compare with the exact text
  // true: "TRUE" and "1" disconnect cellular data, and "True" turns the allow list off. Removing
  // an access entry adds wifi.accessControl=None when that list's count is 1, and does not when it
  // is 2, even if the other list holds an entry.
  it.each(rows)('%s', (_title, row) => {
    const { sent, events } = run(row);
    // A null row expects an empty list, any other row exactly one post. An extra command therefore
    // fails the row even when the expected one is among those sent.
    expect(sent).toEqual(row.sent === null ? [] : [expect.objectContaining(row.sent)]);
    // For a form without its own events the event text equals the body. Rows with a pass phrase or
    // a new password must spell the event out, because the two then differ: the body carries
    // p@ss%231 while the event shows eight asterisks.
    expect(events).toEqual(row.events ?? (row.action === 'form' && row.sent ? [['Form change', row.sent.body]] : []));
  });

  it('with no limit a chosen unit sends nothing and waits for the amount, which goes once as amount x unit', async () => {
    // The hotspot reports no limit, and MB as its own unit. The chosen GB differs from it on
    // purpose, so the byte counts below show which of the two units was used.
    const noLimit = { 'wwan.dataUsage.generic.dataLimit': 0, 'wwan.dataUsage.generic.dataLimitUnit': 'MB' };
    // A limit of 0 times any unit is still 0, so there is nothing worth posting yet; the choice is
    // kept in the page until an amount follows.
    expect(run({ action: 'data-limit-unit', data: 'GB', model: noLimit }).sent).toEqual([]);
    // The dynamic import yields the module instance that the action table already uses, so it sees
    // the choice made by the run above.
    expect((await import('./limitUnitChoice')).chosenLimitUnit()).toBe('GB');
    // The kept unit wins over the model's MB: 5 x 1024 x 1024 x 1024 = 5368709120. Sending the
    // amount also uses the choice up.
    expect(run({ action: 'data-limit', data: '5', model: noLimit }).sent).toEqual([expect.objectContaining(cmd('wwan.dataUsage.generic.billingCycleLimit=5368709120'))]);
    // The same input again, now without a kept choice, falls back to the model's unit: 5 x 1024 x
    // 1024 = 5242880. A choice that outlived its first use would give the GB figure here a second
    // time.
    expect(run({ action: 'data-limit', data: '5', model: noLimit }).sent).toEqual([expect.objectContaining(cmd('wwan.dataUsage.generic.billingCycleLimit=5242880'))]);
  });

  it('holds every action the hotspot vocabulary names, and nothing else', async () => {
    const { ACTIONS } = await import('./actionTable');
    // Compares the number of keys, not their names, so adding or removing an action means changing
    // this figure as well.
    expect(Object.keys(ACTIONS)).toHaveLength(67);
  });
});

const badRows: Array<[string, unknown]> = [
  ['pin-entry', null],
  ['pin-entry', undefined],
  ['pin-entry', { pin: '1234' }],
  ['puk-entry', ['12345678']],
  ['puk-entry', '12345678'],
  ['send-sms', 5],
  ['send-sms', ['123', null]],
  ['white-add', 'laptop'],
  ['remove-access-control', [1, 'grey']],
  ['brightness', [['OnBatt'], 'IntVal']],
  ['brightness', ['OnBatt', '', 3]],
  ['brightness', [['OnBatt&lcd.x=1'], '', 3]],
  ['brightness', [['OnBatt'], 'Level', 3]],
  ['autoconnect-slider', null],
  ['start-wps', 'Primary'],
  ['start-wps', ['Primary', { pin: 1 }, 'wifi_wps']],
  ['data-limit', 'lots'],
  ['data-limit', Number.NaN],
  ['data-limit', '10000'],
  ['data-limit', '-1'],
  ['data-limit-unit', 'TB'],
  ['add-apn', ['profile.name=a&action=delete']],
  ['add-apn', ['wifi.SSID=x']],
  ['add-apn', 'profile.name=x'],
  ['enablePellis', ['Off', null, 'callback']],
  ['router-hostName', 'lone \uD800'],
  ['white-add', ['lone \uD800', '02:11:22:33:44:66']],
  ['black-add', ['\uDC00', '02:11:22:33:44:66']],
  ['form', { formName: 'x', cmdList: { 'wifi.SSID': 'Home \uD83D' } }],
  ['form', null],
  ['form', { formName: 'x' }],
  ['form', { formName: 'x', cmdList: [['wifi.SSID', 'a']] }],
  ['form', { formName: 'x', cmdList: { 'wifi.SSID&wifi.x': 'a' } }],
  ['form', { formName: 'x', cmdList: { 'wifi.SSID': null } }],
  ['form', { formName: 'x', cmdList: {} }],
  ['form', { formName: 'apnProfile-9', cmdList: { 'wwan.profileList.9.name': 'x' } }],
  ['no-such-action', 1],
];

describe('camera mode with its network', () => {
  // The lookup is shared by all tests, so it goes back to finding no module; otherwise the fake
  // Wi-Fi modes would stay in force for the tests that follow.
  afterEach(() => setModuleLookup(() => null));

  // The main network goes to the hotspot's own 5 GHz mode text, as the Wi-Fi mode module reads it.
  it.each([
    ['M802_11_ANAC', 'M802_11_ANAC'],
    ['M802_11_ANAX', 'M802_11_ANAX'],
  ])('on a hotspot whose 5 GHz mode is %s', (mode5, sentMode) => {
    // Answers for wifi_phymode alone and gives null for any other name. The 5 GHz text is the one
    // thing that varies between the two cases, and it must turn up unchanged in wifi.mode.
    setModuleLookup((name) => (name === 'wifi_phymode' ? { getMode24GHz: () => 'M802_11_BGN', getMode5GHz: () => mode5 } : null));
    // The second element is the network's name. With it the command also switches the guest
    // network off and sets the mode and the SSID; the "camera on" row above, which has no name,
    // sends just the two wifi.aux pairs. The "&" in the name shows that it is encoded, as
    // Cam%20net%261.
    const { sent } = run({ action: 'enablePellis', data: ['Pellis', 'Cam net&1', {}] });
    expect(sent).toEqual([
      expect.objectContaining(
        cmd(`wifi.aux.AuxMode=Pellis&wifi.guest.enabled=false&wifi.aux.enabled=true&wifi.mode=${sentMode}&wifi.SSID=Cam%20net%261`, '/Forms/config', 'wifi.restart=Restart&session.password='),
      ),
    ]);
  });
});

describe('bad data', () => {
  it.each(badRows)('%s with %j sends nothing and says so once', (action, data) => {
    const { sent, events, lines } = run({ action, data });
    expect(sent).toEqual([]);
    // Checked beside sent because an event for a refused action would report a change that did not
    // take place.
    expect(events).toEqual([]);
    // Other lines, such as the one starting with "CMD: ", may be written too, so the filter picks
    // out the refusals. There must be exactly one, and it must name the action so that the log
    // shows what was dropped.
    expect(lines.filter((line) => line.includes('nothing sent'))).toEqual([expect.stringContaining(action)]);
  });

  it('a data-limit unit change sends nothing when the hotspot holds no limit', () => {
    // The unit itself is valid here, unlike "TB" in the rows above; what is missing is the amount
    // to convert. Without a number to multiply there is no byte count to send.
    const { sent } = run({ action: 'data-limit-unit', data: 'MB', model: { 'wwan.dataUsage.generic.dataLimit': undefined } });
    expect(sent).toEqual([]);
  });

  it('never throws, whatever the sender does', () => {
    const record = recordingSinks();
    // Replaced before the manager is created, so the manager gets the throwing sender however it
    // reads its sinks. beep-device needs no data, which leaves the sender as the cause of the
    // failure.
    record.sinks.sendCmd = () => {
      throw new Error('transport down');
    };
    setCurrentModel(baseModel());
    expect(() => createCommandManager(record.sinks).handle('beep-device')).not.toThrow();
    // The exception must not vanish either: the last line written has to name the action that
    // failed.
    expect(record.lines.at(-1)).toContain('beep-device');
  });
});

describe('the "CMD: " line', () => {
  beforeEach(() => setCurrentModel(baseModel()));

  // Covers the three ways an action can show its data. By default the data is printed as JSON,
  // which is why "15" keeps its quotes. Actions with secret data, such as pin-entry, print their
  // name alone. start-wps and send-sms print a masked copy of the same shape, in which a null pin
  // stays null, so the log still tells the push button from the pin method.
  it.each([
    ['wifi-sleep', '15', 'CMD: wifi-sleep "15"'],
    ['white-add', ['Tab', '02:11:22:33:44:66'], 'CMD: white-add ["Tab","02:11:22:33:44:66"]'],
    ['pin-entry', '1234', 'CMD: pin-entry'],
    ['puk-entry', ['12345678', '4321'], 'CMD: puk-entry'],
    ['start-wps', ['Primary', '12345670', 'wifi_wps'], 'CMD: start-wps ["Primary","********","wifi_wps"]'],
    ['start-wps', ['Primary', null, 'wifi_wps'], 'CMD: start-wps ["Primary",null,"wifi_wps"]'],
    ['send-sms', ['5550100', 'secret text'], 'CMD: send-sms ["********","********"]'],
    ['form', { formName: 'x', cmdList: { 'wifi.passPhrase': 'p' } }, 'CMD: form'],
  ])('%s', (action, data, line) => {
    const { lines } = run({ action, data });
    // Must be the first line, ahead of anything written while the command is built, so that later
    // messages can be read as belonging to this action.
    expect(lines[0]).toBe(line);
  });

  // In these actions the text depends on more than a fixed pair: brightness joins its key from two
  // parts, allow-list depends on the firmware, and add-apn and form take keys from the caller. The
  // data alone would not show what was sent, so the finished text is logged as well. Masking works
  // on the pair's key, so profile.name=W stays readable beside a hidden profile.password.
  it.each([
    ['brightness', [['OnAC'], 'IntVal', 2], 'CMD: brightness text: lcd.brightnessOnACIntVal=2'],
    ['allow-list', 'true', 'CMD: allow-list text: wifi.accessControl=WhiteList&wifi.restart=Restart'],
    ['add-apn', ['profile.name=W', 'profile.password=s%20cret'], 'CMD: add-apn text: action=create&profile.name=W&profile.password=********'],
    ['form', { formName: 'x', cmdList: { 'wifi.guest.passPhrase': 'guest pass' } }, 'CMD: form text: wifi.guest.passPhrase=********'],
  ])('%s also writes the text it built, masked', (action, data, line) => {
    const { lines } = run({ action, data });
    // Looks through all lines because this one is written in addition to the opening "CMD: " line,
    // and its position is not part of the check.
    expect(lines).toContain(line);
  });
});
