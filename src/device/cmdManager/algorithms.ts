// The actions whose text depends on the data's or the model's content, beside the table.
import { GetWebSymbol } from '../../model';
import { g_devHlp } from '../deviceHelper';
import { g_moduleManager } from '../engine/moduleManager';
import { g_features } from '../features';
import { pageLocation } from '../pageLocation';
import { raise } from '../helpers/dom/events';
import { phyModes } from '../helpers/moduleLookup';
import { formFields } from '../startup/hooks/formFields';
import type { CommandOptions } from '../commands/sendCmd';
import type { RegularModule } from '../engine/moduleRecord';
import { onSuccessWithModule, setModuleFlag, setModuleMember, type LookupContext } from './callbacks';
import { joinPairs, uri, type Command, type Pair } from './command';
import { isEncodedValue } from './encoding';
import { BadActionData, amount, asList, asRecord, asValue, isRecord } from './shapes';
import { decimalText } from './decimalText';
import { asciiDigits } from '../helpers/text';
import { chooseLimitUnit, chosenLimitUnit } from './limitUnitChoice';

const WIFI_RESTART = 'wifi.restart=Restart';
const MEGABYTE = 1048576;
const GIGABYTE = 1073741824;

const isOn = (value: unknown): boolean => asValue(value) === 'true';

const BRIGHTNESS_SUFFIXES: ReadonlySet<string> = new Set(['OnBatt', 'OnUSB', 'OnAC']);
const BRIGHTNESS_KINDS: ReadonlySet<string> = new Set(['IntVal', '']);

/** One brightness pair per power source: "lcd.brightness" + suffix + kind. */
export function brightness(data: unknown): Command {
  const [suffixes, kind, value] = asList(data, 3);
  if (!Array.isArray(suffixes)) throw new BadActionData('the power sources must be a list');
  const kindText = kind === undefined || kind === null ? '' : asValue(kind, 'the kind');
  if (!BRIGHTNESS_KINDS.has(kindText)) throw new BadActionData('the kind must be "IntVal" or empty');
  const encoded = uri(asValue(value));
  const pairs: Pair[] = suffixes.map((suffix) => {
    if (typeof suffix !== 'string' || !BRIGHTNESS_SUFFIXES.has(suffix)) throw new BadActionData('unknown power source');
    return ['lcd.brightness' + suffix + kindText, encoded];
  });
  if (pairs.length === 0) throw new BadActionData('no power source');
  return { text: joinPairs(pairs), logText: true };
}

/** A switch flag of a record: on only when its text is "true"; a missing one is off. */
const flagOn = (value: unknown): boolean => (typeof value === 'string' || typeof value === 'boolean') && String(value) === 'true';

export function autoconnectSlider(data: unknown): Command {
  const record = asRecord(data);
  const domestic = flagOn(record['domesticData']);
  const roaming = flagOn(record['intlRoaming']);
  const mode = domestic ? (roaming ? 'Always' : 'HomeNetwork') : roaming ? 'RoamNetwork' : 'Never';
  return { text: joinPairs([['wwan.autoconnect', mode]]) };
}

export function cellularData(data: unknown): Command {
  return { text: joinPairs([['wwan.connect', isOn(data) ? 'DefaultProfile' : 'Disconnect']]) };
}

const LIMIT_PATH = 'wwan.dataUsage.generic.billingCycleLimit';
const MAX_LIMIT = 9999;
const UNIT_FACTORS: Readonly<Record<string, number>> = { KB: 1024, MB: MEGABYTE, GB: GIGABYTE };

/** The bytes of one unit code; an unknown code sends nothing. */
function unitFactor(code: unknown): number {
  const factor = typeof code === 'string' && Object.prototype.hasOwnProperty.call(UNIT_FACTORS, code) ? UNIT_FACTORS[code] : undefined;
  if (factor === undefined) throw new BadActionData('the data limit unit must be "KB", "MB" or "GB"');
  return factor;
}

/** A limit as typed: a decimal point or comma, 0 to 9999. */
function limitAmount(value: unknown): number | null {
  const text = typeof value === 'string' ? asciiDigits(value).replace(',', '.') : value;
  const limit = amount(text);
  return limit !== null && limit >= 0 && limit <= MAX_LIMIT ? limit : null;
}

function limitCommand(limit: number | null, unit: number): Command {
  if (limit === null) throw new BadActionData(`the amount must be a number from 0 to ${MAX_LIMIT}`);
  // The hotspot counts whole bytes.
  return { text: joinPairs([[LIMIT_PATH, uri(decimalText(Math.round(limit * unit)))]]) };
}

export function dataLimit(data: unknown): Command {
  const unit = unitFactor(chosenLimitUnit() ?? GetWebSymbol('wwan.dataUsage.generic.dataLimitUnit'));
  const command = limitCommand(limitAmount(asValue(data)), unit);
  chooseLimitUnit(null);
  return command;
}

export function dataLimitUnit(data: unknown): Command | null {
  const code = asValue(data);
  const unit = unitFactor(code);
  const limit = limitAmount(GetWebSymbol('wwan.dataUsage.generic.dataLimit'));
  if (limit === null) throw new BadActionData('the model holds no data limit');
  // No limit yet: the unit waits for the amount.
  if (limit === 0) {
    chooseLimitUnit(code);
    return null;
  }
  chooseLimitUnit(null);
  return limitCommand(limit, unit);
}

const LIST_COUNTS: Readonly<Record<string, string>> = {
  white: 'wifi.accessWhiteList.count',
  black: 'wifi.accessBlackList.count',
};

export function removeAccessControl(data: unknown): Command {
  const [id, type] = asList(data, 2).map((value) => asValue(value));
  const countPath = LIST_COUNTS[type!];
  if (!countPath) throw new BadActionData('the list type must be "white" or "black"');
  const pairs: Pair[] = [
    ['wifi.accessControlList.deleteId', uri(id!)],
    ['wifi.acEntry.type', type!],
  ];
  if (Number(GetWebSymbol(countPath)) === 1) pairs.push(['wifi.accessControl', 'None']);
  return { text: joinPairs(pairs), acl: true };
}

/** "allow-list" and "block-list": the list is on only for the text "true". */
export function accessListSwitch(listName: 'WhiteList' | 'BlackList') {
  return (data: unknown): Command => {
    const text = joinPairs([['wifi.accessControl', asValue(data) === 'true' ? listName : 'None']]);
    if (!g_devHlp.isVersionOrGreater('9X15')) return { text, acl: true, logText: true };
    return { text: text + '&' + WIFI_RESTART, logText: true };
  };
}

/** A value, or [value, options] from a caller that chains its posts through the callback. */
function valueWithOptions(data: unknown): [string, CommandOptions] {
  if (Array.isArray(data)) return [asValue(data[0]), callerOptions(data[1])];
  return [asValue(data), {}];
}

export function setDefaultApn(data: unknown): Command {
  const [value, options] = valueWithOptions(data);
  const id = uri(value);
  const pairs: Pair[] = [];
  if (GetWebSymbol('general.setupCompleted') === true) pairs.push(['wwan.profile.promptForApnSelection', 'false']);
  pairs.push(['wwan.profile.default', id], ['wwan.profile.defaultLTE', id]);
  return { text: joinPairs(pairs), options };
}

export function deleteApn(data: unknown): Command {
  const [id, options] = valueWithOptions(data);
  return {
    text: joinPairs([
      ['profile.id', uri(id)],
      ['action', 'delete'],
    ]),
    // Caller options replace the built ones, so the form path travels inside them.
    options: { ...options, formPath: '/Forms/profile' },
  };
}

const APN_PAIR = /^profile\.[A-Za-z0-9_]+$/;

/** The caller has built and encoded the pairs; each is checked so none can add another. */
export function addApn(data: unknown, context: LookupContext): Command {
  if (!Array.isArray(data) || data.length === 0) throw new BadActionData('a list of profile pairs is expected');
  const pairs: Pair[] = [['action', 'create']];
  for (const item of data) {
    if (typeof item !== 'string') throw new BadActionData('a profile pair must be a text');
    const eq = item.indexOf('=');
    const key = eq < 0 ? '' : item.slice(0, eq);
    const value = item.slice(eq + 1);
    if (!APN_PAIR.test(key) || !isEncodedValue(value)) throw new BadActionData('a profile pair must be "profile.<field>=" and an encoded value');
    pairs.push([key, value]);
  }
  const apnProfiles = g_moduleManager.get('apn_profiles');
  if (!apnProfiles) context.log(`CMD: ${context.action}: no module apn_profiles to mark`);
  return {
    text: joinPairs(pairs),
    formPath: '/Forms/profile',
    logText: true,
    callback: () => setModuleFlag(context, 'apn_profiles', 'toDefaultNewAPN', true),
  };
}

export function sendSms(data: unknown, context: LookupContext): Command {
  const [receiver, text] = asList(data, 2).map((value, index) => asValue(value, index === 0 ? 'the receiver' : 'the text'));
  const module = 'moSMS-response';
  return {
    text: joinPairs([
      ['sms.sendMsg.receiver', uri(receiver!)],
      ['sms.sendMsg.text', uri(text!)],
      ['sms.sendMsg.clientId', 'test'],
      ['action', 'send'],
    ]),
    formPath: '/Forms/smsSendMsg',
    before: () => {
      setModuleFlag(context, module, 'waitingForResponse', true);
      // The response module keeps what went out ("Try Again" sends it again) and whether the
      // post is unanswered (other posts would abandon it) or failed (whatever the model says).
      setModuleMember(context, module, 'sent', [receiver, text]);
      setModuleMember(context, module, 'postFailed', false);
      setModuleMember(context, module, 'postPending', true);
    },
    callback: (ok) => {
      setModuleMember(context, module, 'postPending', false);
      const waiting = g_moduleManager.get<RegularModule & { postAnswered?: () => void }>(module);
      if (typeof waiting?.postAnswered === 'function') waiting.postAnswered();
      if (ok) g_moduleManager.pendingUpdate(module);
      else {
        setModuleMember(context, module, 'postFailed', true);
        g_moduleManager.updateModule(module);
      }
    },
  };
}

export function startWps(data: unknown, context: LookupContext): Command {
  const [network, pin, moduleName] = asList(data, 3);
  const pinText = pin === null || pin === undefined ? null : asValue(pin, 'the PIN');
  const pairs: Pair[] = [['wifi.wps.mode', pinText === null ? 'PBC' : 'PIN']];
  if (pinText !== null) pairs.push(['wifi.wps.pin', uri(pinText)]);
  const callback = onSuccessWithModule(context, asValue(moduleName, 'the module name'), 'startCountdown');
  const command: Command = g_devHlp.isVersionOrGreater('9X15')
    ? { text: joinPairs([...pairs, ['wifi.wps.enabled', uri(asValue(network, 'the network'))], ['wifi.wps.start', '1']]) }
    : { text: joinPairs(pairs), formPath: '/Forms/startWps' };
  if (callback) command.callback = callback;
  return command;
}

function callerOptions(value: unknown): CommandOptions {
  if (value === undefined || value === null) return {};
  if (!isRecord(value)) throw new BadActionData('the options must be a record');
  return value as CommandOptions;
}

export function enablePellis(data: unknown): Command {
  const [mode, ssid, options] = asList(data, 1);
  const modeText = asValue(mode, 'the mode');
  if (modeText !== 'Pellis') {
    return {
      text: joinPairs([
        ['wifi.aux.AuxMode', uri(modeText)],
        ['wifi.aux.enabled', 'false'],
      ]),
      options: callerOptions(options),
    };
  }
  const ssidText = ssid === null || ssid === undefined || ssid === '' ? null : asValue(ssid, 'the SSID');
  const pairs: Pair[] =
    ssidText === null
      ? [
          ['wifi.aux.AuxMode', 'Pellis'],
          ['wifi.aux.enabled', 'true'],
        ]
      : [
          ['wifi.aux.AuxMode', 'Pellis'],
          ['wifi.guest.enabled', 'false'],
          ['wifi.aux.enabled', 'true'],
          // The hotspot's own 5 GHz mode text: newer firmware has no "M802_11_ANAC".
          ['wifi.mode', phyModes().getMode5GHz()],
          ['wifi.SSID', uri(ssidText)],
        ];
  return {
    text: joinPairs(pairs),
    // Restarting the Wi-Fi with an empty password also ends the session.
    followUp: WIFI_RESTART + '&session.password=',
    callback: () => pageLocation.loadWithQuery('pellis=setup'),
  };
}

export function deregisterPellis(data: unknown): Command {
  return {
    text: joinPairs([
      ['wifi.aux.pellisFactoryReset', '1'],
      ['wifi.aux.AuxMode', 'Off'],
      ['wifi.aux.enabled', 'false'],
    ]),
    options: callerOptions(data),
  };
}

const PROFILE_CHOICE = 'ff-wifi-profiles-submenu';
const PROFILE_FORM = 'content-settings-wifi-profiles';

/** Back to dual band through the Wi-Fi profile form, whose save sends its own restart. */
function backToDualBand(context: LookupContext): void {
  const choice = document.getElementById(PROFILE_CHOICE);
  const form = document.getElementById(PROFILE_FORM);
  if (!choice || !form) {
    context.log(`CMD: ${context.action}: no Wi-Fi profile form to return to dual band`);
    return;
  }
  formFields.raiseUserChange(choice, 'Dualband');
  raise(form, 'save');
}

const isFlagSet = (value: unknown): boolean => value === true || value === 'true';

export function offloadSetting(data: unknown, context: LookupContext): Command | null {
  const [mode, flag] = asList(data, 1);
  const modeText = asValue(mode, 'the mode');
  switch (modeText) {
    case 'NoRestart':
      return { text: joinPairs([['ethernet.offload.enabled', flag === 'None' ? 'false' : 'true']]) };
    case 'Wifi': {
      const pairs: Pair[] = [
        ['wifi.offload.enabled', 'true'],
        ['wifi.aux.enabled', 'true'],
        ['wifi.aux.AuxMode', 'Station'],
        ['ethernet.offload.enabled', 'false'],
      ];
      if (isFlagSet(flag)) {
        const ssid = String(GetWebSymbol('wifi.SSID') ?? '').replace(g_features.wifi_profile_suffix().secondary, '');
        pairs.push(['wifi.SSID', uri(ssid)], ['wifi.guest.enabled', 'false'], ['wifi.mode', 'M802_11_BGN'], ['wifi.channel', '0']);
      }
      return { text: joinPairs(pairs), followUp: WIFI_RESTART };
    }
    case 'None':
    case 'Ethernet': {
      const text = joinPairs([
        ['wifi.offload.enabled', 'false'],
        ['wifi.aux.enabled', 'false'],
        ['wifi.aux.AuxMode', 'Off'],
        ['ethernet.offload.enabled', modeText === 'Ethernet' ? 'true' : 'false'],
      ]);
      if (isFlagSet(flag)) return { text, callback: () => backToDualBand(context) };
      return { text, followUp: WIFI_RESTART };
    }
    default:
      context.log(`CMD: ${context.action}: unknown mode, nothing sent`);
      return null;
  }
}
