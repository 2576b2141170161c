// The vocabulary of changes to the hotspot: one record per named action.
import { MASK } from '../../bridge/mask';
import { A, V, simple, type ActionRecord } from './actionRecord';
import {
  accessListSwitch,
  addApn,
  autoconnectSlider,
  brightness,
  cellularData,
  dataLimit,
  dataLimitUnit,
  deleteApn,
  deregisterPellis,
  enablePellis,
  offloadSetting,
  removeAccessControl,
  sendSms,
  setDefaultApn,
  startWps,
} from './algorithms';
import { onSuccessWithModule, passOutcome } from './callbacks';
import { formAction } from './formAction';

const PIN_FORM = '/Forms/pinChange';
const RESTART = 'Restart';

/** One value written at one path. */
const setting = (path: string): ActionRecord => simple({ data: 'value', pairs: [[path, V]] });

const SIM_CALLBACK = (module: string, member: string) => (context: Parameters<typeof passOutcome>[0]) =>
  passOutcome(context, module, member);

/** The "CMD: " line of start-wps shows the network and module but not the PIN. */
const maskWpsPin = (data: unknown): unknown =>
  Array.isArray(data) ? data.map((value, index) => (index === 1 && value !== null && value !== undefined ? MASK : value)) : data;

export const ACTIONS: Readonly<Record<string, ActionRecord>> = {
  // Power, display and device.
  'power-off': simple({ data: 'none', pairs: [['general.shutdown', 'Shutdown']], event: ['PowerDown'] }),
  restart: simple({ data: 'none', pairs: [['general.shutdown', RESTART]], event: ['Restart Device'] }),
  'router-usbNetworkTethering': simple({
    data: 'value',
    pairs: [
      ['router.usbNetworkTethering', V],
      ['general.shutdown', RESTART],
    ],
  }),
  'router-hostName': simple({ data: 'value', pairs: [['router.hostName', V]], event: ['Host name', V] }),
  'beep-device': simple({ data: 'none', pairs: [['audio.playSound', 'SystemAlertSound']] }),
  'audio-alerts': setting('audio.muteState'),
  'screen-timeout': simple({
    data: 'value',
    pairs: [
      ['lcd.inactivityTimer', V],
      ['lcd.inactivityTimerAC', V],
      ['lcd.inactivityTimerUSB', V],
    ],
  }),
  brightness: { build: brightness },
  'display-wifi': setting('wifi.passwordReminder'),
  'enable-dlna': setting('mediaserver.dlnaEnabled'),
  'enable-upnp': setting('router.UPNPenabled'),

  // Sleep and standby timers.
  'wifi-sleep': simple({
    data: 'value',
    pairs: [
      ['power.standby.onIdle.timer.onBattery', V],
      ['power.standby.onIdle.timer.onAC', V],
      ['power.standby.onIdle.timer.onUSB', V],
    ],
    event: ['Sleep', V],
  }),
  'wifi-sleep-onBattery': setting('power.standby.onIdle.timer.onBattery'),
  'wifi-sleep-onAC': setting('power.standby.onIdle.timer.onAC'),
  'wifi-sleep-onUSB': setting('power.standby.onIdle.timer.onUSB'),
  'ethernet-standby-onBattery': setting('power.standby.ethernet.timer.onBattery'),
  'ethernet-standby': setting('power.standby.ethernet'),

  // Messages.
  'read-msg': setting('sms.readId'),
  'delete-msg': setting('sms.deleteId'),
  'delete-all-msgs': simple({ data: 'none', pairs: [['sms.deleteAll', '1']] }),
  'send-sms': { build: sendSms, logData: (data) => (Array.isArray(data) ? data.map(() => MASK) : data) },

  // SIM codes: their data never reaches a log line.
  'pin-entry': simple({ data: 'value', pairs: [['sim.pin.entry', V]], callback: SIM_CALLBACK('simCodeEnter', 'onPinEntry'), logData: 'none' }),
  'puk-entry': simple({
    data: 2,
    pairs: [
      ['sim.puk.entry', A(0)],
      ['sim.newpin', A(1)],
    ],
    formPath: PIN_FORM,
    callback: SIM_CALLBACK('simCodeEnter', 'onPukEntry'),
    logData: 'none',
  }),
  'pin-enable': simple({ data: 'value', pairs: [['sim.pin.enable', V]], callback: SIM_CALLBACK('simSecurity', 'onPinEnable'), logData: 'none' }),
  'pin-disable': simple({ data: 'value', pairs: [['sim.pin.disable', V]], callback: SIM_CALLBACK('simSecurity', 'onPinDisable'), logData: 'none' }),
  'pin-change': simple({
    data: 2,
    pairs: [
      ['sim.pin.change', A(0)],
      ['sim.newpin', A(1)],
    ],
    formPath: PIN_FORM,
    callback: SIM_CALLBACK('simSecurity', 'onPinChange'),
    logData: 'none',
  }),
  'pin-mepUnlock': simple({ data: 'value', pairs: [['sim.mep.unlock', V]], callback: SIM_CALLBACK('simSecurity', 'onMepUnlock'), logData: 'none' }),

  // APN profiles; the profile update is a "form".
  'add-apn': { build: addApn, logData: 'none' },
  'set-default-apn': { build: setDefaultApn },
  'delete-apn': { build: deleteApn },

  // Mobile network.
  netModeAuto: simple({ data: 'none', pairs: [['wwan.netAutomatic', '1']] }),
  netModeManual: setting('wwan.netManual'),
  startNetScan: simple({ data: 'none', pairs: [['wwan.connect', 'Disconnect']], followUp: 'wwan.netScan=1' }),
  bandregion: setting('wwan.bandRegion.setIndex'),
  'cellular-data': { build: cellularData },
  autoconnect: setting('wwan.autoconnect'),
  'autoconnect-slider': { build: autoconnectSlider },
  'roaming-mode': setting('wwan.roamingMode'),
  'roaming-guard-dom': setting('wwan.roamingGuardDom'),
  'roaming-guard-intl': setting('wwan.roamingGuardIntl'),

  // Data usage.
  'reset-usage': simple({ data: 'none', pairs: [['wwan.dataUsage.generic.reset', 'reset']] }),
  'mon-cyc': setting('wwan.dataUsage.generic.billingDay'),
  'data-enabled': setting('wwan.dataUsage.remote.enabled'),
  'data-alert': setting('wwan.dataUsage.dataWarnEnable'),
  'data-limit': { build: dataLimit },
  'data-limit-unit': { build: dataLimitUnit },
  'data-alert-limit': setting('wwan.dataUsage.generic.usageHighWarning'),

  // Wi-Fi radio and WPS.
  'wifi-range': simple({
    data: 'value',
    pairs: [
      ['wifi.txPower', V],
      ['wifi.restart', RESTART],
    ],
  }),
  'wifi-2gBandwidth': setting('wifi.2gBandwidth'),
  'wifi-5gBandwidth': setting('wifi.5gBandwidth'),
  'enable-wps': setting('wifi.wps.blocked'),
  'start-wps': { build: startWps, logData: maskWpsPin },
  'stop-wps': simple({
    data: 'none',
    pairs: [['wifi.wps.start', '0']],
    callback: (context) => onSuccessWithModule(context, 'wifi_wps', 'stopCountdown'),
  }),

  // Access lists: every change restarts the Wi-Fi.
  'white-add': simple({
    data: 2,
    pairs: [
      ['wifi.acEntry.type', 'white'],
      ['wifi.newACentry.name', A(0)],
      ['wifi.newACentry.MAC', A(1)],
    ],
    encoding: 'escape',
    acl: true,
  }),
  'black-add': simple({
    data: 2,
    pairs: [
      ['wifi.acEntry.type', 'black'],
      ['wifi.newACentry.name', A(0)],
      ['wifi.newACentry.MAC', A(1)],
      ['wifi.accessControl', 'BlackList'],
    ],
    encoding: 'escape',
    acl: true,
  }),
  'remove-access-control': { build: removeAccessControl },
  'allow-list': { build: accessListSwitch('WhiteList') },
  'block-list': { build: accessListSwitch('BlackList') },

  // Camera network.
  enablePellis: { build: enablePellis },
  deregisterPellis: { build: deregisterPellis },
  'start-pellisSync': simple({
    data: 'value',
    pairs: [['wifi.aux.pellisSyncStart', '1']],
    callback: (context, [moduleName]) => onSuccessWithModule(context, moduleName!, 'startCountdown'),
  }),
  'stop-pellisSync': simple({
    data: 'none',
    pairs: [['wifi.aux.pellisSyncStart', '0']],
    callback: (context) => onSuccessWithModule(context, 'pellisSetupSync', 'stopCountdown'),
  }),

  // Offloading and failover.
  'offload-setting': { build: offloadSetting },
  'enable-failover': setting('failover.enabled'),
  'enable-keepalive': setting('failover.keepaliveEnable'),
  'keepalive-sleep': setting('failover.keepaliveSleep'),

  // A form's save.
  form: { build: formAction, logData: 'none' },
};
