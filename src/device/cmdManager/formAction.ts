// The "form" action: a form's edited fields, in document order, with what the form's name adds.
import { GetWebSymbol } from '../../model';
import { maskCommandText } from '../../bridge/mask';
import { g_devHlp } from '../deviceHelper';
import { g_features } from '../features';
import { escape, joinPairs, uri, type Command, type Pair } from './command';
import { isSafeKey } from './encoding';
import { BadActionData, asRecord, asValue, isRecord, wholeNumber } from './shapes';

const WIFI_RESTART: Pair = ['wifi.restart', 'Restart'];
const PROFILE_FORM = '/Forms/profile';
const APN_FORM_NAME = /^apnProfile-(\d+)$/;
const FIELD_NAME = /^[A-Za-z0-9_]+$/;
const LIMIT = 'wifi.maxClientLimit';

type Entry = readonly [path: string, value: string];

function readEntries(cmdList: Record<string, unknown>): Entry[] {
  return Object.entries(cmdList).map(([path, value]) => {
    if (!isSafeKey(path)) throw new BadActionData('a form entry is not a model path');
    return [path, asValue(value, path)];
  });
}

/** Older platforms name channels "Ch6" and the automatic choice "Auto". */
function channelText(value: string): string {
  return value === '0' ? 'Auto' : 'Ch' + value;
}

function isSelected(id: string): boolean {
  return typeof document !== 'undefined' && document.getElementById(id)?.classList.contains('selected') === true;
}

function wifiProfileExtras(entries: readonly Entry[]): Pair[] {
  const extras: Pair[] = [];
  // A single 5 GHz band leaves no radio for offloading.
  if (isSelected('select-profile-Singleband5GHz') && GetWebSymbol('wifi.offload.supported') === true) {
    extras.push(['wifi.aux.enabled', 'false'], ['wifi.aux.AuxMode', 'Off'], ['wifi.offload.enabled', 'false']);
  }
  const guestOn = entries.find(([path]) => path === 'wifi.guest.enabled')?.[1] === 'true';
  const counts = ['wifi.maxClientCnt', 'wifi.guest.maxClientCnt', 'wifi.maxClientLimit'].map((path) => wholeNumber(GetWebSymbol(path)));
  if (g_features.max_wifi().supported && guestOn && counts.every((count) => count !== null)) {
    const { limit, main, guest } = g_features.default_wifi_user_breakdown();
    extras.push(['wifi.maxClientLimit', String(limit)], ['wifi.maxClientCnt', String(main)], ['wifi.guest.maxClientCnt', String(guest)]);
  }
  return [...extras, WIFI_RESTART];
}

/** The guest share of the client limit, from the values as edited (before any was dropped). */
function maxClientsExtras(entries: readonly Entry[]): Pair[] {
  const extras: Pair[] = [];
  if (GetWebSymbol('wifi.guest') !== null) {
    const value = (path: string): number | null => wholeNumber(entries.find(([key]) => key === path)?.[1]);
    const limit = value('wifi.maxClientLimit');
    const main = value('wifi.maxClientCnt');
    if (limit !== null && main !== null) extras.push(['wifi.guest.maxClientCnt', String(limit - main)]);
  }
  return [...extras, WIFI_RESTART];
}

/** The field shows the app-made "wifi.auxEnabled"; the hotspot knows "wifi.aux.enabled". */
function guestProfilePairs(pairs: Pair[]): Pair[] {
  const renamed = [...pairs];
  const at = renamed.findIndex(([key]) => key === 'wifi.auxEnabled');
  if (at >= 0) renamed[at] = ['wifi.aux.enabled', renamed[at]![1]];
  const auxEnabled = (value: string): boolean => renamed.some(([key, v]) => key === 'wifi.aux.enabled' && v === value);
  if (auxEnabled('false')) renamed.push(['wifi.aux.AuxMode', 'Off']);
  else if (auxEnabled('true')) renamed.push(['wifi.aux.AuxMode', 'Guest']);
  return [...renamed, WIFI_RESTART];
}

const fieldText = (value: unknown): string | null =>
  value === null || value === undefined ? '' : typeof value === 'object' ? null : String(value);

/**
 * An APN profile update carries every field of the model's entry, in the model's order: the
 * edited value when one was typed, the stored one otherwise. The password goes only when typed,
 * so an empty field keeps the hotspot's stored password.
 */
function apnUpdate(index: string, cmdList: Record<string, unknown>): Pair[] {
  const prefix = 'wwan.profileList.' + index;
  const entry = GetWebSymbol(prefix);
  if (!isRecord(entry) || Object.keys(entry).length === 0) throw new BadActionData(`the model has no APN profile ${index}`);
  const pairs: Pair[] = [['action', 'update']];
  for (const [field, stored] of Object.entries(entry)) {
    if (!FIELD_NAME.test(field)) continue;
    const typed = cmdList[prefix + '.' + field];
    const typedText = typed === undefined || typed === null ? '' : asValue(typed, field);
    if (field === 'password') {
      if (typedText !== '') pairs.push(['profile.password', uri(typedText)]);
      continue;
    }
    const value = typedText !== '' ? typedText : fieldText(stored);
    if (value !== null) pairs.push(['profile.' + field, uri(value)]);
  }
  return pairs;
}

export function formAction(data: unknown): Command {
  const record = asRecord(data);
  const formName = asValue(record['formName'], 'the form name');
  const cmdList = asRecord(record['cmdList'], 'cmdList');

  const apn = APN_FORM_NAME.exec(formName);
  if (apn) {
    readEntries(cmdList);
    return withEvent({ text: joinPairs(apnUpdate(apn[1]!, cmdList)), formPath: PROFILE_FORM });
  }

  // A hotspot without a client limit gets none: the limit is dropped before the rest is read,
  // so whatever the field held cannot block the save.
  const dropLimit = formName === 'max-clients' && GetWebSymbol('wifi.maxClientLimit') === null;
  const { [LIMIT]: editedLimit, ...others } = cmdList;
  const kept = readEntries(dropLimit ? others : cmdList);
  const limitValue = typeof editedLimit === 'string' || typeof editedLimit === 'number' ? String(editedLimit) : null;
  // The guest share still follows the limit as edited.
  const entries: Entry[] = dropLimit && limitValue !== null ? [...kept, [LIMIT, limitValue]] : kept;
  const older = !g_devHlp.isVersionOrGreater('9X15');
  const pairs: Pair[] = kept.map(([path, value]) => [path, escape(path === 'wifi.channel' && older ? channelText(value) : value)]);

  let all: Pair[];
  if (formName === 'wifi-profile') all = [...pairs, ...wifiProfileExtras(entries)];
  else if (formName === 'max-clients') all = [...pairs, ...maxClientsExtras(entries)];
  else if (formName === 'guest-wifi-profile') all = guestProfilePairs(pairs);
  else all = pairs;
  if (all.length === 0) throw new BadActionData('the form changed nothing');
  return withEvent({ text: joinPairs(all) });
}

function withEvent(command: Command): Command {
  return { ...command, event: ['Form change', maskCommandText(command.text)], logText: true };
}
