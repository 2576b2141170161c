// The network screen's other rows: band region, cellular data, auto-connect, roaming, account link.
import { mfapi } from '../../../bridge/mfapi';
import { g_devHlp } from '../../../device/deviceHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { g_features } from '../../../device/features';
import { getAccountRedirectUrl } from '../../../device/helpers/addresses';
import { listen, raise } from '../../../device/helpers/dom/events';
import { getLocalizedBandRegion } from '../../../device/helpers/names';
import { valueAt } from '../../../model';
import { handleCommand } from '../../../device/startup/hooks/commandHandler';
import { addWiringStep } from '../../../device/startup/hooks/wiringSteps';
import { g_dialogManager } from '../../../ui/forms/dialogs/dialogManager';
import { CURRENT_VALUE, DEFERRED, getData, SAVED_VALUE, setData } from '../../../ui/forms/fields/fieldData';
import { g_formManager } from '../../../ui/forms/formManager';
import { bandRegionOptions, determineType, guardType, roamingGuardTypesEnum, sliderChange, sliderPair, type Flag } from './cellularRules';

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const show = (id: string, shown: boolean): void => void byId(id)?.classList.toggle('hidden', !shown);
const dialog = (id: string): string => '#' + CSS.escape(id);
const flag = (value: unknown): Flag => (value === true || value === 'true' ? 'true' : 'false');
const older = (): boolean => !g_devHlp.isVersionOrGreater('9X50');
const current = (id: string): Flag => flag(byId(id) ? getData(byId(id)!, CURRENT_VALUE) : 'false');
const onOff = (on: boolean, names: readonly string[]): void => {
  for (const name of names) {
    if (on) g_moduleManager.enableModule(name);
    else g_moduleManager.disableModule(name);
  }
};

const CELL = 'ff-cellular-data';
const AUTO = 'ff-autoconnect';
const DOMESTIC = 'ff-domestic-data';
const INTERNATIONAL = 'ff-international-roaming';

export const band_region: RegularModule = {
  name: 'band_region',
  priority: 10,
  dependsOn: ['general.webAppVersion', 'wwan.promptForPwd', 'wwan.bandRegion'],
  update() {
    const field = byId('ff-bandregion');
    if (g_features.band_region() === 'Disabled' || !field) {
      g_moduleManager.disableModule('formField_bandregion');
      show('bandregion-details', false);
      return;
    }
    show('bandregion-details', true);
    const list = field.querySelector('.select-list');
    if (!list) return;
    list.replaceChildren();
    for (const option of bandRegionOptions(valueAt('wwan.bandRegion'))) {
      const item = document.createElement('li');
      item.setAttribute('role', 'option');
      item.textContent = getLocalizedBandRegion(option.name);
      const value = document.createElement('span');
      value.className = 'value';
      value.textContent = option.index;
      list.append(item, value);
    }
    // The options changed under the field: bind it afresh, then show the hotspot's region.
    g_formManager.initializeFormField(field);
    g_moduleManager.enableModule('formField_bandregion');
    g_moduleManager.updateModule('formField_bandregion');
  },
};

export const cellular_data: RegularModule = {
  name: 'cellular_data',
  priority: 10,
  dependsOn: ['sim.status', 'general.companyName', 'general.FWversion'],
  update() {
    const on = g_features.cellular_data() !== 'Disabled';
    onOff(on, ['formField_cellular-data']);
    show('cellular-data', on);
  },
};

export const cellular_data_delay: RegularModule = {
  name: 'cellular_data_delay',
  update() {
    g_moduleManager.pendingUpdate('formField_cellular-data');
    const field = byId(CELL);
    if (field) setData(field, DEFERRED, false);
  },
};

export const autoconnect: RegularModule = {
  name: 'autoconnect',
  priority: 10,
  dependsOn: ['general.model', 'general.deviceName', 'general.companyName', 'general.FWversion'],
  update() {
    const rule = g_features.auto_connect();
    const menu = rule.enabled && !rule.domestic_data && !rule.intl_roaming;
    onOff(menu, ['formField_autoconnect']);
    show('autoconnect', menu);
    onOff(rule.domestic_data || rule.intl_roaming, ['formField_autoconnectSliders']);
    show('domestic-data', rule.domestic_data);
    show('international-roaming', rule.intl_roaming);
  },
};

export interface SlidersModule extends RegularModule {
  setInternationalRoaming(value: Flag): void;
}

function sendSliders(pair: { domestic: Flag; international: Flag }): void {
  handleCommand('autoconnect-slider', { domesticData: pair.domestic, intlRoaming: pair.international });
  g_moduleManager.pendingUpdate('formField_autoconnectSliders');
}

export const formField_autoconnectSliders: SlidersModule = {
  name: 'formField_autoconnectSliders',
  dependsOn: ['wwan.autoconnect'],
  update() {
    const pair = sliderPair(valueAt('wwan.autoconnect'));
    if (!pair) return;
    const domestic = byId(DOMESTIC);
    const international = byId(INTERNATIONAL);
    if (domestic) raise(domestic, 'backgroundChange', pair[0]);
    if (international) raise(international, 'backgroundChange', pair[1]);
  },
  setInternationalRoaming(value) {
    const pair = sliderChange('international', value, current(DOMESTIC), older());
    const domestic = byId(DOMESTIC);
    if (domestic && pair.domestic !== current(DOMESTIC)) raise(domestic, 'backgroundChange', pair.domestic);
    sendSliders(pair);
  },
};

export interface RoamingModeModule extends RegularModule {
  roamingGuardTypesEnum: typeof roamingGuardTypesEnum;
  determineType: typeof determineType;
}

export const roaming_mode: RoamingModeModule = {
  name: 'roaming_mode',
  priority: 10,
  dependsOn: ['general.model', 'general.deviceName', 'general.companyName', 'wwan.roamMenuDisplay'],
  roamingGuardTypesEnum,
  determineType,
  update() {
    const rule = g_features.roaming_mode();
    onOff(rule.enabled, ['formField_roaming-mode', 'formField_roaming-guard-dom']);
    show('roaming-mode-details', rule.enabled);
    show('roaming-guard', rule.enabled);
    const world = rule.enabled && rule.hasWorldMode === true;
    onOff(world, ['formField_roaming-guard-intl']);
    show('roaming-guard-intl-row', world);
  },
};

function guardModule(kind: 'dom' | 'intl'): RegularModule {
  const path = kind === 'dom' ? 'wwan.roamingGuardDom' : 'wwan.roamingGuardIntl';
  return {
    name: 'formField_roaming-guard-' + kind,
    dependsOn: ['wwan.roamingGuardDom', 'wwan.roamingGuardIntl'],
    update() {
      const type = guardType(valueAt(path));
      const box = byId('ff-roaming-guard-' + kind);
      if (!type || !box) return;
      box.classList.toggle('disabled', type.forced);
      box.setAttribute('aria-disabled', String(type.forced));
      raise(box, 'backgroundChange', String(type.enabled));
    },
  };
}

export const my_account: RegularModule = {
  name: 'my_account',
  dependsOn: ['general.PRIid'],
  update() {
    const on = g_features.my_account_link() !== 'Disabled';
    show('my-account', on);
    show('quicklink-my-account', on);
  },
};

/** A confirmation that ends without Yes does what its Cancel does, once. */
function onCancel(id: string, undo: () => void): void {
  const element = byId(id);
  if (element) listen(element, 'closeDialog', (success) => success !== true && undo());
}

function wireCellular(): void {
  const field = byId(CELL);
  if (!field) return;
  const apply = (): void => {
    const saved = getData(field, SAVED_VALUE);
    raise(field, 'userChange', saved);
    handleCommand('cellular-data', flag(saved));
  };
  listen(field, 'defer', () => {
    const saved = flag(getData(field, SAVED_VALUE));
    if (saved === 'false') g_dialogManager.openDialog(dialog('dialog-data-disconnect'));
    else if (valueAt('wwan.roaming') === true) g_dialogManager.openDialog(dialog('dialog-data-roaming'));
    else {
      apply();
      g_moduleManager.pendingUpdate('cellular_data_delay');
    }
  });
  for (const [link, id] of [
    ['link-data-disconnect', 'dialog-data-disconnect'],
    ['link-data-roaming', 'dialog-data-roaming'],
  ] as const) {
    byId(link)?.addEventListener('click', () => {
      apply();
      g_dialogManager.closeDialog(dialog(id), true);
    });
    const element = byId(id);
    if (element) listen(element, 'closeDialog', () => g_moduleManager.pendingUpdate('cellular_data_delay'));
  }
}

function wireAutoconnect(): void {
  const field = byId(AUTO);
  if (!field) return;
  // Once the choice is applied or its dialog closes, the menu follows the model again.
  const follow = (): void => {
    setData(field, DEFERRED, false);
    g_moduleManager.pendingUpdate('formField_autoconnect');
  };
  const apply = (): void => {
    const saved = getData(field, SAVED_VALUE);
    raise(field, 'userChange', saved);
    handleCommand('autoconnect', saved);
  };
  listen(field, 'defer', () => {
    const saved = getData(field, SAVED_VALUE);
    if (saved === 'Always' && saved !== valueAt('wwan.autoconnect')) {
      g_dialogManager.openDialog(dialog('dialog-auto-connect'));
      return;
    }
    apply();
    follow();
  });
  byId('link-auto-connect-always')?.addEventListener('click', () => {
    apply();
    g_dialogManager.closeDialog(dialog('dialog-auto-connect'), true);
  });
  const element = byId('dialog-auto-connect');
  if (element) listen(element, 'closeDialog', follow);
}

function wireSliders(): void {
  const domestic = byId(DOMESTIC);
  const international = byId(INTERNATIONAL);
  if (domestic) {
    listen(domestic, 'userChange', (value) => {
      const pair = sliderChange('domestic', flag(value), current(INTERNATIONAL), older());
      if (international && pair.international !== current(INTERNATIONAL)) raise(international, 'backgroundChange', pair.international);
      sendSliders(pair);
    });
  }
  if (international) {
    listen(international, 'userChange', (value) => {
      if (flag(value) === 'true') g_dialogManager.openDialog(dialog('dialog-data-roaming-warning'));
      else formField_autoconnectSliders.setInternationalRoaming('false');
    });
  }
  byId('link-data-roaming-confirm')?.addEventListener('click', () => {
    formField_autoconnectSliders.setInternationalRoaming('true');
    g_dialogManager.closeDialog(dialog('dialog-data-roaming-warning'), true);
  });
  byId('link-close-roaming-warning')?.addEventListener('click', () => g_dialogManager.closeDialog(dialog('dialog-data-roaming-warning'), false));
  // Cancel, the back key or the backdrop: the switch goes back off and says so to the hotspot.
  onCancel('dialog-data-roaming-warning', () => {
    if (international) raise(international, 'userChange', 'false');
  });
}

function wireGuards(): void {
  for (const kind of ['dom', 'intl'] as const) {
    const box = byId('ff-roaming-guard-' + kind);
    if (!box) continue;
    listen(box, 'userChange', (value) => {
      const type = determineType(box.classList.contains('disabled'), flag(value) === 'true');
      if (type === null) return;
      handleCommand('roaming-guard-' + kind, type);
      g_moduleManager.pendingUpdate('formField_roaming-guard-' + kind);
    });
  }
}

function wireAccount(): void {
  for (const link of document.querySelectorAll<HTMLElement>('.link-my-account')) {
    link.addEventListener('click', (event) => {
      event.preventDefault();
      const connected = valueAt('wwan.connection') === 'Connected';
      g_dialogManager.openDialog(dialog(connected ? 'dialog-my-account' : 'dialog-my-account-discon'));
    });
  }
  byId('link-visit-my-account')?.addEventListener('click', () => {
    mfapi.OpenUrl(getAccountRedirectUrl());
    g_dialogManager.closeDialog(dialog('dialog-my-account'), true);
  });
}

export const CELLULAR_MODULES: readonly RegularModule[] = [
  band_region,
  cellular_data,
  cellular_data_delay,
  autoconnect,
  formField_autoconnectSliders,
  roaming_mode,
  guardModule('dom'),
  guardModule('intl'),
  my_account,
];

export function installCellular(): void {
  for (const module of CELLULAR_MODULES) g_moduleManager.addModule(module);
  addWiringStep('dialogs', () => {
    wireCellular();
    wireAutoconnect();
    wireSliders();
    wireGuards();
    wireAccount();
  });
}
