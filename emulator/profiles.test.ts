/*
 * Checks the profile files on disk through the loader, so the JSON data is under test as much as
 * the merging code. The base model is held against a list of dotted paths, read with `getAt`,
 * where a missing path comes back as undefined. The overlays are then checked for their
 * distinguishing values, for the merge rules, and for not restating what their parent already
 * holds. That last check reads the raw JSON, since a merged model no longer shows which file a
 * value came from. The closing tests cover isolation between loads and the refusal of bad names.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { getAt } from './modelPath.ts';
import { listProfiles, loadProfile, PROFILES_DIR } from './profiles.ts';

// Every path the app reads from the model or writes to it in commands (command-only fields such
// as "session.password" or "wifi.restart" are not part of a model).
const MODEL_PATHS = `
general.deviceName general.configURL general.IMEI general.companyName general.model general.FWversion
general.FWVersion general.PRIid general.PRIversion general.PRIVersion general.verMajor general.verMinor
general.apiVersion general.webAppVersion general.activated general.setupCompleted general.timeZoneOffset
general.defaultLanguage general.languageSelected general.supportedLangList general.factoryReset
general.factoryResetStatus general.systemAlertList general.SVN general.MEID general.FSN general.buildDate
general.devTemperature general.packageName general.HWversion general.BLversion
session.secToken session.userRole session.clientIP
wwan.connection wwan.connectionText wwan.IP wwan.roaming wwan.roamingMode wwan.roamMenuDisplay
wwan.roamingGuardDom wwan.roamingGuardIntl wwan.autoconnect wwan.registerNetworkDisplay
wwan.currentPSserviceType wwan.currentPSserviceTypeText wwan.currentNWserviceType wwan.signalStrength.bars
wwan.signalStrength.rssi wwan.signalStrength.rscp wwan.signalStrength.ecio wwan.signalStrength.rsrp
wwan.signalStrength.rsrq wwan.signalStrength.sinr wwan.sessDuration wwan.inactivityCause wwan.bandRegion
wwan.netRegMode wwan.netScan wwan.netScanStatus wwan.netScanRead wwan.laa.supported wwan.promptForPwd
wwan.profileList wwan.profile.default wwan.profile.promptForApnSelection wwan.profile.restrictedApns
wwan.profile.restrictedApnsEnabled wwan.dataTransferred wwan.dataTransferredRx wwan.dataTransferredTx
wwan.dataUsage.accountType wwan.dataUsage.dataWarnEnable wwan.dataUsage.planDescription
wwan.dataUsage.planExtraInfo wwan.dataUsage.planSize wwan.dataUsage.prepaidAccountState
wwan.dataUsage.remote.enabled wwan.dataUsage.server.accountType wwan.dataUsage.server.subAccountType
wwan.dataUsage.serverDataRemaining wwan.dataUsage.serverDataTransferred wwan.dataUsage.serverDataValidState
wwan.dataUsage.serverDaysLeft wwan.dataUsage.serverLowBalance wwan.dataUsage.serverMsisdn
wwan.dataUsage.share.enabled wwan.dataUsage.share.dataTransferredOthers wwan.dataUsage.share.lastSync
wwan.dataUsage.total.lteBillingTx wwan.dataUsage.total.lteBillingRx wwan.dataUsage.total.cdmaBillingTx
wwan.dataUsage.total.cdmaBillingRx wwan.dataUsage.total.gwBillingTx wwan.dataUsage.total.gwBillingRx
wwan.dataUsage.generic.billingCycleLimit wwan.dataUsage.generic.billingCycleRemainder
wwan.dataUsage.generic.billingDay wwan.dataUsage.generic.dataLimit wwan.dataUsage.generic.dataLimitUnit
wwan.dataUsage.generic.dataLimitValid wwan.dataUsage.generic.dataTransferred
wwan.dataUsage.generic.dataTransferredRoaming wwan.dataUsage.generic.dataTransferredTotal
wwan.dataUsage.generic.fallbackSupported wwan.dataUsage.generic.lastSucceeded wwan.dataUsage.generic.lastSync
wwan.dataUsage.generic.nextBillingDate wwan.dataUsage.generic.usageHighWarning
wwan.dataUsage.generic.usageOverPlanThreshold wwan.dataUsage.generic.usageOverWarningThreshold
wwanadv.LAC wwanadv.MCC wwanadv.MNC wwanadv.MNCFmt wwanadv.RAC wwanadv.cellId wwanadv.chanId wwanadv.country
wwanadv.curBand wwanadv.plmnSrvErrBitMask wwanadv.radioQuality wwancdma.MDN
sim.status sim.imsi sim.iccid sim.SPN sim.phoneNumber sim.pin.mode sim.pin.retry sim.puk.retry sim.pin.enable
sms.msgs sms.msgCount sms.sendSupported sms.sendEnabled sms.sendMsg.0.status
wifi.SSID wifi.passPhrase wifi.encryption wifi.mode wifi.channel wifi.country wifi.enabled wifi.supported
wifi.MAC wifi.txPower wifi.2gBandwidth wifi.5gBandwidth wifi.maxClientCnt wifi.maxClientLimit
wifi.maxClientSupported wifi.passwordReminder wifi.accessControl wifi.accessBlackList wifi.accessWhiteList
wifi.access wifi.guest.SSID wifi.guest.passPhrase wifi.guest.encryption wifi.guest.mode wifi.guest.chan
wifi.guest.enabled wifi.guest.generatePassphrase wifi.guest.accessProfile wifi.guest.maxClientCnt
wifi.aux.enabled wifi.aux.AuxMode wifi.aux.SSID wifi.aux.passPhrase wifi.aux.encryption wifi.aux.mode
wifi.aux.chan wifi.aux.pellisSupported wifi.aux.pellisSCCSupported wifi.wps.supported wifi.wps.status
wifi.wps.blocked wifi.offload.supported wifi.offload.enabled wifi.offload.status wifi.offload.connectionSsid
wifi.offload.bars wifi.offload.securityStatus wifi.offload.stationIPv4 wifi.offload.networkList
wifi.offload.scanList wifi.offload.timeOn wifi.offload.dataTransferred.tx wifi.offload.dataTransferred.rx
router.clientList router.hostName router.domainName router.gatewayIP router.UPNPsupported router.UPNPenabled
router.Ipv6Supported router.usbNetworkTethering
power.battChargeLevel power.charging power.battChargeSource power.batteryState power.batteryTemperature
power.batteryVoltage power.PMState power.standby.ethernet power.standby.onIdle.timer.onAC
power.standby.onIdle.timer.onBattery power.standby.onIdle.timer.onUSB
lcd.brightnessOnAC lcd.brightnessOnACIntVal lcd.brightnessOnBatt lcd.brightnessOnBattIntVal lcd.brightnessOnUSB
lcd.brightnessOnUSBIntVal lcd.inactivityTimer audio.muteState
ethernet.offload.supported ethernet.offload.enabled ethernet.offload.on ethernet.offload.timeOn
ethernet.offload.tx ethernet.offload.rx
failover.supported failover.enabled failover.keepaliveEnable failover.keepaliveSleep keepalive.enabled
fota.fwupdater.state fota.fwupdater.chkstatus fota.fwupdater.dloadProg fota.fwupdater.dloadSize
fota.fwupdater.isPostponable fota.fwupdater.lastChkDate fota.fwupdater.chknow fota.fwupdater.postponetime
tovel.shareSupported tovel.shareEnabled tovel.deviceShare.usbDevicesInfo tovel.deviceShare.nwFoldersInfo
tovel.deviceShare.extMediaSupported tovel.deviceShare.removeUsbDeviceResult
mediaserver.dlnaSupported mediaserver.dlnaEnabled lbs.enabled lbs.active
webd.adminPassword webd.ownerPassword webd.ownerCustomizationsList webd.ownerCustomizationsChanged
accesscontrol.zlpc.enabled accesscontrol.zlpc.filterLevel accesscontrol.zlpc.username accesscontrol.zlpc.macList
accesscontrol.blocksites.macList accesscontrol.blocksites.patternList
vistrel.supported vistrel.active cradle.mode custom.carrierSim custom.lastWifiChan
`
  .trim()
  .split(/\s+/);

/**
 * Compares the last element by its JSON text, so it must be an object with nothing to serialise.
 * `[{}]` passes; `[]`, `[{}, {"a":1}]` and `[[]]` fail, and so does a value that is not a list,
 * which gives false instead of throwing.
 */
const endsWithPlaceholder = (value: unknown): boolean =>
  Array.isArray(value) && value.length > 0 && JSON.stringify(value[value.length - 1]) === '{}';

describe('base profile', () => {
  // Loaded while the tests are being collected and shared by the whole block, so a broken base
  // file fails before these tests run. The tests here must only read it: a write would carry over
  // into the ones after it.
  const base = loadProfile('base');

  it('holds every model path the app relies on', () => {
    // Filtering for missing paths and comparing with an empty list makes a failure name the absent
    // paths. Only undefined counts as missing; null, false, 0 and an empty string are accepted as
    // values the model holds.
    expect(MODEL_PATHS.filter((path) => getAt(base, path) === undefined)).toEqual([]);
  });

  it.each([
    'general.systemAlertList',
    'router.clientList',
    'wifi.accessBlackList',
    'wifi.accessWhiteList',
    'general.supportedLangList',
    'sms.msgs',
    'tovel.deviceShare.usbDevicesInfo',
    'tovel.deviceShare.nwFoldersInfo',
  ])('sends %s in the internal-API form: a bare list ending with one empty object', (path) => {
    const list = getAt(base, path);
    // This has to come before the cast below: it proves that the value is a list and that the
    // element cut off by `slice(0, -1)` is the placeholder.
    expect(endsWithPlaceholder(list)).toBe(true);
    // Rules out a second empty object earlier in the list. A list of just `[{}]` still passes,
    // because `every` is true for no entries, so a list without real content is valid.
    expect((list as unknown[]).slice(0, -1).every((entry) => JSON.stringify(entry) !== '{}')).toBe(true);
  });

  it('has three clients, one of them on the guest network', () => {
    // The closing placeholder is dropped before counting; with it, three clients would count as
    // four.
    const clients = (getAt(base, 'router.clientList') as Array<{ source?: string }>).slice(0, -1);
    expect(clients).toHaveLength(3);
    expect(clients.filter((client) => client.source === 'GuestAP')).toHaveLength(1);
  });
});

describe('overlays', () => {
  it('every profile loads and keeps the identity the app needs', () => {
    // The names come from the directory, so a new JSON file is covered without touching this test.
    // The name given to `expect` as its message tells which profile failed, and the first failure
    // ends the loop.
    for (const name of listProfiles()) {
      // Loading resolves the whole `$extends` chain, so an unknown parent, a circle or malformed
      // JSON also fails here.
      const model = loadProfile(name);
      expect(getAt(model, 'general.deviceName'), name).toMatch(/\S/);
      // The anchors demand exactly 15 digits: 14 digits, or 15 with separators between them, do
      // not match.
      expect(getAt(model, 'general.IMEI'), name).toMatch(/^\d{15}$/);
    }
  });

  // Each row gives a profile, a path and a predicate; the title uses only the first two.
  // `String(v)` turns a missing value into the text "undefined", so the predicate returns false
  // instead of throwing. The `wifi.guest` row covers `$remove`: the base holds that subtree and
  // JSON cannot express undefined, so leaving a key out of the overlay would not make it
  // disappear.
  it.each([
    ['lte-bridge', 'general.deviceName', (v: unknown) => String(v).startsWith('ZQ')],
    ['sim-locked', 'sim.status', (v: unknown) => v === 'Locked'],
    ['old-9200', 'general.FWversion', (v: unknown) => String(v).includes('9200')],
    ['old-9200', 'wifi.channel', (v: unknown) => v === 'Ch6'],
    ['old-9200', 'wifi.guest', (v: unknown) => v === undefined],
    ['corvel-9X50', 'general.companyName', (v: unknown) => v === 'Corvel'],
    ['corvel-9X50', 'general.FWversion', (v: unknown) => String(v).includes('9X50')],
  ])('%s: %s', (name, path, holds) => {
    expect(holds(getAt(loadProfile(name), path))).toBe(true);
  });

  it('merges over the base: objects merge, untouched values stay, lists replace', () => {
    const base = loadProfile('base');
    const locked = loadProfile('sim-locked');
    expect(getAt(locked, 'sim.pin.mode')).toBe('Enabled');
    // `mode` and `retry` are siblings under `sim.pin`, so this shows the merge goes down into
    // nested objects instead of replacing `sim` or `sim.pin` whole. Comparing with the loaded
    // base, not a literal, lets the base value change freely.
    expect(getAt(locked, 'sim.pin.retry')).toBe(getAt(base, 'sim.pin.retry'));
    expect(getAt(locked, 'sim.imsi')).toBe(getAt(base, 'sim.imsi'));
    // `toEqual` is needed because each load returns its own clone; `toBe` would fail on two equal
    // but separate objects.
    expect(getAt(locked, 'wifi')).toEqual(getAt(base, 'wifi'));
    // The final undefined is the placeholder, which has no `type`. Appending to the base list
    // instead of replacing it would leave extra elements, as that list holds at least its own
    // placeholder.
    expect(
      (getAt(locked, 'general.systemAlertList') as unknown[]).map((a) => (a as { type?: string }).type),
    ).toEqual(['SIMnotReady', 'WWANdisconnected', undefined]);
  });

  it('keeps overlays small: no overlay repeats a value of the profile it extends', () => {
    const repeated: string[] = [];
    // Descends through plain objects and treats lists, null and primitives as leaves, compared
    // whole by JSON text. For `{"wifi":{"channel":"Ch6"}}` the path grows from '' to `wifi` to
    // `wifi.channel`, and only the last is compared with the parent. Key order matters inside
    // lists, and an empty object is never reported because it has no leaf.
    const walk = (overlay: unknown, parent: ReturnType<typeof loadProfile>, path: string): void => {
      if (typeof overlay === 'object' && overlay !== null && !Array.isArray(overlay)) {
        for (const [key, value] of Object.entries(overlay)) {
          // Keys such as `$extends` and `$remove` are instructions to the loader, not model
          // values, so they have no counterpart in the parent.
          if (!key.startsWith('$')) walk(value, parent, path === '' ? key : `${path}.${key}`);
        }
      } else if (JSON.stringify(getAt(parent, path)) === JSON.stringify(overlay)) {
        repeated.push(path);
      }
    };
    // The base has no parent; with the default below it would be compared with itself and report
    // its own values.
    for (const name of listProfiles().filter((n) => n !== 'base')) {
      const overlay = JSON.parse(readFileSync(join(PROFILES_DIR, `${name}.json`), 'utf8')) as { $extends?: string };
      // The comparison is with the direct parent, using the loader's default of `base`. An overlay
      // two levels down may therefore restate a base value when the profile between them changed
      // it.
      walk(overlay, loadProfile(overlay.$extends ?? 'base'), '');
    }
    expect(repeated).toEqual([]);
  });

  it('hands out a fresh copy each time', () => {
    const first = loadProfile('base');
    // Writes into the first model on purpose. If the loader kept one object and handed it out
    // again, the next load would show "changed".
    (first.general as { deviceName: string }).deviceName = 'changed';
    expect(getAt(loadProfile('base'), 'general.deviceName')).toBe('Veltrix M5');
  });

  // `nope` has a valid form but no file. The other two fail the name pattern, one on its dots and
  // slash, the other on the dot of its extension, so a name cannot lead out of the profiles
  // directory.
  it.each(['nope', '../package', 'base.json'])('refuses the profile name %s', (name) => {
    expect(() => loadProfile(name)).toThrow(/no profile/);
  });
});
