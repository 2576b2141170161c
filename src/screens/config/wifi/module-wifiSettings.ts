// The Wi-Fi radio settings screen and the client limits screen.
import { format } from '../../../bridge/strings/format';
import { loadString } from '../../../bridge/strings/language';
import { g_devHlp } from '../../../device/deviceHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { g_features } from '../../../device/features';
import type { BandwidthChoice, WifiSleepRule } from '../../../device/features/wifi';
import { areEqual } from '../../../device/helpers/compare';
import { GetWebSymbol } from '../../../model';
import { CURRENT_VALUE, getData, MAX_VALUE, MIN_VALUE, RULES, setData, STEP } from '../../../ui/forms/fields/fieldData';
import { MODULE_PREFIX } from '../../../ui/forms/fields/fieldKind';
import { sliderValues } from '../../../ui/forms/fields/sliderScale';
import { g_formManager } from '../../../ui/forms/formManager';
import type { WifiPhymodeModule } from './module-wifiFields';
import { bandsInUse, bandwidthOptions, maxClientsRules, maxClientsText, sleepOptions, wholeCount, wpsEntryPoints, type OptionEntry } from './radioRules';

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const all = (selector: string): HTMLElement[] => [...document.querySelectorAll<HTMLElement>(selector)];
/**
 * False for null and undefined alone. Values such as 0, '' and false count as present, so a WPS
 * lock reported as false still keeps its row visible.
 */
const has = (path: string): boolean => {
  const value = GetWebSymbol(path);
  return value !== null && value !== undefined;
};
/**
 * A missing value becomes '' so that callers such as bandsInUse receive a string in every case.
 */
const text = (path: string): string => {
  const value = GetWebSymbol(path);
  return value === null || value === undefined ? '' : String(value);
};
/**
 * A missing element is skipped silently, so callers can pass lookups straight in without checking
 * them.
 */
const show = (element: Element | null | undefined, shown: boolean): void => {
  element?.classList.toggle('hidden', !shown);
};
/**
 * Switches the engine module behind a form field, for example formField_wifi-sleep for
 * 'wifi-sleep'. The update methods call it next to show, so that a hidden row does not keep a live
 * binding.
 */
const enableBinding = (field: string, enabled: boolean): void => {
  const name = MODULE_PREFIX + field;
  if (enabled) g_moduleManager.enableModule(name);
  else g_moduleManager.disableModule(name);
};

/** Gives a select menu a new option list and wires it again. */
export function rebuildOptions(field: HTMLElement | null, options: readonly OptionEntry[]): void {
  // The :scope selector limits the match to the field's own direct list. Without a field or a list
  // nothing is touched and the form manager is not called.
  const list = field?.querySelector<HTMLElement>(':scope > .select-list');
  if (!field || !list) return;
  list.replaceChildren();
  for (const option of options) {
    const li = document.createElement('li');
    li.setAttribute('role', 'option');
    const label = document.createElement('span');
    label.className = option.key;
    label.textContent = loadString(option.key);
    li.append(label);
    // The raw value sits in a span right after the li, inside the list. Readers find it as the
    // li's next element, so the two must stay adjacent.
    const raw = document.createElement('span');
    raw.className = 'value';
    raw.textContent = option.value;
    list.append(li, raw);
  }
  // Has to follow the loop: the rows are new elements, and the form manager must see the finished
  // list.
  g_formManager.initializeFormField(field);
}

export const settingsWiFi: RegularModule = {
  name: 'settingsWiFi',
  dependsOn: ['general.deviceName'],
  update() {
    show(byId('settings-menu-wifi'), g_features.devices());
  },
};

/**
 * `feature` remembers the result that was applied last, so update can return early when nothing
 * changed. It is unset at first, so the first update goes through.
 */
export interface FeatureModule<T> extends RegularModule {
  feature?: T;
}

/**
 * The order is significant: position i selects f.options[i], so battery, AC and USB must line up
 * with the feature's option lists.
 */
const SLEEP_FIELDS = ['wifi-sleep-onBattery', 'wifi-sleep-onAC', 'wifi-sleep-onUSB'] as const;

export const settings_wifi_sleep: FeatureModule<WifiSleepRule> = {
  name: 'settings_wifi_sleep',
  priority: 10,
  dependsOn: ['general.FWversion', 'general.deviceName', 'general.companyName'],
  update(module) {
    const f = g_features.wifi_sleep();
    // Without this check, a change in any listed dependency would rebuild the lists even when the
    // rule stayed the same.
    if (module.feature && areEqual(f, module.feature)) return;
    module.feature = f;
    // The two flags exclude each other. For a type that is neither, both are false: the four sleep
    // rows hide, their bindings go off and the old lists stay in place.
    const single = f.type === 'Source-Independent';
    const perSource = f.type === 'Source-Dependent';
    if (single) rebuildOptions(byId('ff-wifi-sleep'), sleepOptions(f.options));
    if (perSource) SLEEP_FIELDS.forEach((field, i) => rebuildOptions(byId('ff-' + field), sleepOptions(f.options[i]!)));
    enableBinding('wifi-sleep', single);
    show(byId('settings-wifi-sleep'), single);
    for (const field of SLEEP_FIELDS) {
      enableBinding(field, perSource);
      show(byId('settings-' + field), perSource);
    }
  },
};

export const settings_wifi_range: RegularModule = {
  name: 'settings_wifi_range',
  priority: 10,
  dependsOn: ['general.model', 'general.companyName', 'general.deviceName'],
  update() {
    // From VLTX55 on the Medium option is hidden but stays in the markup, so a stored "Medium"
    // still has a label to display.
    show(byId('wifi-medium-range'), !g_devHlp.isVersionOrGreater('VLTX55'));
    const enabled = g_features.wifi_range() !== 'Disabled';
    show(byId('settings-wifi-range'), enabled);
    enableBinding('wifi-range', enabled);
  },
};

type Bandwidths = { '2g': BandwidthChoice; '5g': BandwidthChoice };

export const wifi_bandwidth: FeatureModule<Bandwidths> = {
  name: 'wifi_bandwidth',
  priority: 10,
  dependsOn: ['general.deviceName', 'general.FWversion', 'general.webAppVersion', 'wifi.2gBandwidth', 'wifi.5gBandwidth'],
  update(module) {
    const f = g_features.wifi_bandwidth();
    if (module.feature && areEqual(f, module.feature)) return;
    module.feature = f;
    // The band key builds the names: '2g' gives wifi-2gBandwidth for the binding and
    // ff-wifi-2gBandwidth for the field. The row that gets hidden is the field's parent, so its
    // caption disappears too.
    for (const key of ['2g', '5g'] as const) {
      const name = `wifi-${key}Bandwidth`;
      const field = byId('ff-' + name);
      const { supported, options } = f[key];
      if (supported) rebuildOptions(field, bandwidthOptions(options));
      show(field?.parentElement, supported);
      g_devHlp.refreshOmnelMenu();
      enableBinding(name, supported);
    }
  },
};

/**
 * Looked up at each call, and undefined when the engine has no such module; the caller then falls
 * back to fixed mode names.
 */
const phymode = (): WifiPhymodeModule | undefined => g_moduleManager.get<WifiPhymodeModule>('wifi_phymode');

/**
 * Greys out the bandwidth of a band that no network uses, while wifi_bandwidth decides whether the
 * row exists at all. With the main network in M802_11_ANAX and the guest network off, 2.4 GHz is
 * unused and its field gets 'disabled'.
 */
export const wifi_bandwidth_disable: RegularModule = {
  name: 'wifi_bandwidth_disable',
  dependsOn: ['wifi.mode', 'wifi.guest.enabled', 'wifi.guest.mode'],
  update() {
    const modes = phymode();
    const { uses24, uses5 } = bandsInUse({
      mode: text('wifi.mode'),
      guestOn: GetWebSymbol('wifi.guest.enabled') === true,
      guestMode: text('wifi.guest.mode'),
      mode24: modes?.getMode24GHz() ?? 'M802_11_BGN',
      mode5: modes?.getMode5GHz() ?? 'M802_11_AN',
    });
    byId('ff-wifi-2gBandwidth')?.classList.toggle('disabled', !uses24);
    byId('ff-wifi-5gBandwidth')?.classList.toggle('disabled', !uses5);
  },
};

export const max_wifi_setting: RegularModule = {
  name: 'max_wifi_setting',
  dependsOn: ['general.FWversion'],
  update() {
    show(byId('settings-max-clients-link'), g_features.max_wifi().supported);
  },
};

const SLIDER = 'ff-max-clients';

/**
 * The guest figure is derived, not read: a Limit of 15 and a Main of 10 give 5. When either is no
 * whole count the guest text is cleared, and so is the text of the bad value. Writes stay inside
 * the .content that encloses the slider.
 */
function showSliderLegend(field: HTMLElement, values: unknown): void {
  const { Limit, Main } = sliderValues(values);
  const limit = wholeCount(Limit);
  const main = wholeCount(Main);
  const write = (selector: string, value: number | null): void => {
    for (const element of field.closest('.content')?.querySelectorAll(selector) ?? []) element.textContent = value === null ? '' : String(value);
  };
  write('.max-clients-Limit', limit);
  write('.max-clients-Main', main);
  write('.max-clients-Guest', limit !== null && main !== null ? limit - main : null);
}

export const settings_wifi_max_clients: RegularModule = {
  name: 'settings_wifi_max_clients',
  dependsOn: ['wifi.maxClientSupported', 'wifi.guest.enabled', 'wifi.maxClientLimit', 'wifi.maxClientCnt', 'wifi.guest.maxClientCnt'],
  init() {
    const field = byId(SLIDER);
    if (!field) return;
    setData(field, MIN_VALUE, 0);
    setData(field, STEP, 1);
    // Attached in init and not in update, since update runs repeatedly and would add another
    // listener each time.
    field.addEventListener('anyChange', () => showSliderLegend(field, getData(field, CURRENT_VALUE)));
  },
  update() {
    const field = byId(SLIDER);
    if (field) {
      // A limit that is no whole number keeps the slider's last maximum.
      const supported = wholeCount(GetWebSymbol('wifi.maxClientSupported'));
      if (supported !== null) setData(field, MAX_VALUE, supported);
      const hasLimit = has('wifi.maxClientLimit');
      // The rules are written again on each update because they depend on the model: turning the
      // guest network on changes the Main against Limit check from atMost to lessThan.
      setData(field, RULES, maxClientsRules(hasLimit, GetWebSymbol('wifi.guest.enabled') === true));
      const hasGuest = has('wifi.guest.maxClientCnt');
      // The upper handle, its line and its legend belong to the guest count and go together. Any
      // of them may be null here, which show tolerates.
      for (const part of [field.querySelector('.picker-Limit'), field.querySelector('.line-Limit'), byId('legendLimitLine'), byId('legendLimitLabel')]) show(part, hasGuest);
      show(byId('legendTotalLabel'), hasLimit);
      // Redraws from the value the slider holds now, not from the counts in the model.
      showSliderLegend(field, getData(field, CURRENT_VALUE));
    }
    // Outside the slider check on purpose of reach: the summary is also written on pages that lack
    // the slider. Counts of 10 and 5 read "10 main, 5 guests"; a missing guest count leaves "10
    // main".
    const summary = maxClientsText(
      GetWebSymbol('wifi.maxClientCnt'),
      GetWebSymbol('wifi.guest.maxClientCnt'),
      has('wifi.guest.maxClientCnt'),
      loadString,
      format,
    );
    for (const element of all('.max-clients-string')) element.textContent = summary;
  },
};

export const wifi_wps_support: RegularModule = {
  name: 'wifi_wps_support',
  dependsOn: ['wifi.guest.enabled', 'wifi.wps.supported', 'general.FWversion', 'wifi.wps.blocked'],
  update() {
    const points = wpsEntryPoints(GetWebSymbol('wifi.wps.supported'), GetWebSymbol('wifi.wps.blocked'), g_devHlp.isVersionOrGreater('9X50'));
    // The names double as class suffixes and as keys of the result, so a new network needs both.
    // Several buttons may share a class, hence the inner loop.
    for (const network of ['main', 'guest', 'aux'] as const) {
      for (const button of all('.link-wps-' + network)) show(button, points[network]);
    }
    show(byId('wps-cancel-button'), g_devHlp.isVersionOrGreater('9X15'));
    // Tests presence, not value: the row stays while pairing is blocked, since the switch in it is
    // what lifts the block.
    show(byId('settings-wps'), has('wifi.wps.blocked'));
  },
};

/**
 * A module added to this file has to be listed here as well to travel with the others.
 */
export const WIFI_SETTINGS_MODULES: readonly RegularModule[] = [
  settingsWiFi,
  settings_wifi_sleep,
  max_wifi_setting,
  settings_wifi_max_clients,
  settings_wifi_range,
  wifi_bandwidth_disable,
  wifi_bandwidth,
  wifi_wps_support,
];
