// The hotspot settings screen: display, admin password, media, audio, tethering and Ethernet standby.
import { g_devHlp } from '../../../device/deviceHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { g_features } from '../../../device/features';
import type { BrightnessRule } from '../../../device/features/device';
import { areEqual } from '../../../device/helpers/compare';
import { handleCommand } from '../../../device/startup/hooks/commandHandler';
import { goBack } from '../../../device/startup/goBack';
import { flagOf, GetWebSymbol, has } from '../../../model';
import { MAX_VALUE, MIN_VALUE, setData, STEP } from '../../../ui/forms/fields/fieldData';
import { MODULE_PREFIX } from '../../../ui/forms/fields/fieldKind';
import { sliderValues } from '../../../ui/forms/fields/sliderScale';
import { onOwn, raise } from '../../../ui/forms/ownEvents';
import { brightnessData, brightnessText, positionOf, SLIDERS, sourcePath, visibleSliders, type Source } from './brightness';
import { changePassword } from './changePassword';
import { languageCommand, lcdLanguages, showsLanguageRow } from './lcdLanguage';

/**
 * Yields null when the page has no such element, so callers guard with ?. or an early exit.
 */
const byId = (id: string): HTMLElement | null => document.getElementById(id);
/**
 * The second argument of toggle forces the class on or off, so repeated calls with the same value
 * change nothing. An id that is not on the page is skipped.
 */
const show = (id: string, shown: boolean): void => {
  byId(id)?.classList.toggle('hidden', !shown);
};
/**
 * Modules are switched by name, so the text passed here must equal the name field of the module
 * meant.
 */
const toggleModule = (name: string, enabled: boolean): void => {
  if (enabled) g_moduleManager.enableModule(name);
  else g_moduleManager.disableModule(name);
};
/**
 * Key of the slider's position in its value object. It is used both for reading a position in
 * indexOfValue and for writing one through backgroundChange, so the two directions must share it.
 */
const SLIDER_TARGET = 'level';

/**
 * A module that remembers the rule it last applied. While feature is undefined no update has run
 * yet, which differs from null or false, a rule that was read and found absent.
 */
export interface FeatureModule<T> extends RegularModule {
  feature?: T;
}

/**
 * Asks the feature table anew on every call, so each update works with the current rule and not
 * with a kept copy.
 */
const brightnessRule = (): BrightnessRule | null => g_features.brightness();

/**
 * The menu entry shows as soon as one of brightness, DLNA, UPnP or audio alerts is available, and
 * hides when none is left.
 */
export const settingsMyHotspot: RegularModule = {
  name: 'settingsMyHotspot',
  priority: 0,
  dependsOn: ['general.deviceName', 'mediaserver.dlnaSupported', 'router.UPNPsupported', 'audio.muteState'],
  update() {
    const shown = brightnessRule() !== null || g_features.media_dlna() || flagOf(g_features.upnp()) || g_features.audio_alerts();
    show('settings-menu-myHotspot', shown);
  },
};

/**
 * Pairs each slider field with the page row that holds it; update hides or shows the row, not the
 * field itself.
 */
const ROWS: Readonly<Record<string, string>> = {
  'ff-brightness': 'brightness',
  'ff-brightness-on-battery': 'brightness-on-battery',
  'ff-brightness-on-USB': 'brightness-on-USB',
  'ff-brightness-on-AC': 'brightness-on-AC',
};

/** The value text beside a slider: the slider id less "ff-", plus "-value". */
const valueTextId = (slider: string): string => slider.slice(3) + '-value';

/**
 * Turns a slider value into an index into the rule's options. A missing position becomes NaN and a
 * fraction such as 1.5 is no integer, so both give -1, which callers pass on as no valid option.
 */
function indexOfValue(value: unknown): number {
  const index = Number(sliderValues(value)[SLIDER_TARGET]);
  return Number.isInteger(index) ? index : -1;
}

/**
 * Sets up the sliders for the current brightness rule, while formField_brightness moves them to
 * the stored positions. The two are linked by module.feature, which update writes and the event
 * handlers read.
 */
export const brightness: FeatureModule<BrightnessRule | null> = {
  name: 'brightness',
  priority: 10,
  dependsOn: ['general.deviceName', 'general.model', 'general.companyName', 'lcd.brightnessOnBattIntVal', 'general.FWversion'],
  // Handlers are attached once for every slider on the page, also for those in hidden rows. They
  // read module.feature when an event fires, so a rule that changes later needs no new handlers.
  init(module) {
    for (const slider of Object.keys(SLIDERS)) {
      const field = byId(slider);
      if (!field) continue;
      // The command goes out when the slider loses focus, not on each movement. Without a rule, or
      // when brightnessData returns null for the position, nothing is sent.
      onOwn(field, 'loseFocus', (value) => {
        const rule = module.feature;
        if (!rule) return;
        const data = brightnessData(rule, slider, indexOfValue(value));
        if (data === null) return;
        handleCommand('brightness', data);
        // Names the module that positions the sliders. This module's own update would return early
        // here, because the rule itself has not changed.
        g_moduleManager.pendingUpdate('formField_brightness');
      });
      // Runs while the slider moves and only refreshes the text beside it; no command is sent from
      // here.
      onOwn(field, 'anyChange', (value) => {
        const rule = module.feature;
        const text = byId(valueTextId(slider));
        if (!rule || !text) return;
        text.textContent = brightnessText(rule, indexOfValue(value));
        // Gives screen readers the same wording as the visible text in place of the bare index.
        field.querySelector('.value-slider-picker')?.setAttribute('aria-valuetext', text.textContent);
      });
    }
  },
  update(module) {
    const rule = brightnessRule();
    // The undefined test lets the first run through even when the rule is null; that run has to
    // hide the rows. Later runs stop here while the rule is equal, so the slider limits are not
    // set again for unrelated model changes.
    if (module.feature !== undefined && areEqual(rule, module.feature)) return;
    module.feature = rule;
    show('myHotspot-display', rule !== null);
    const visible = visibleSliders(rule);
    // Walks over all rows and not only the visible ones, so that a slider the new rule no longer
    // uses gets hidden.
    for (const [slider, row] of Object.entries(ROWS)) {
      const shown = visible.includes(slider);
      show(row, shown);
      const field = byId(slider);
      if (!field || !shown || !rule) continue;
      setData(field, STEP, 1);
      setData(field, MIN_VALUE, 0);
      // Positions are indices into the options: with five options the slider runs from 0 to 4 in
      // steps of 1.
      setData(field, MAX_VALUE, rule.options.length - 1);
    }
    // Without a rule there is no position to show, so the positioning module is switched off
    // together with the display section.
    toggleModule('formField_brightness', rule !== null);
  },
};

/**
 * Each entry holds the power source, the slider used when the rule depends on the source, and the
 * slider used when it does not. An empty text means that the source has no slider in that case.
 */
const POSITION_SLIDERS: ReadonlyArray<[Source, string, string]> = [
  ['OnBatt', 'ff-brightness-on-battery', 'ff-brightness'],
  ['OnUSB', 'ff-brightness-on-USB', ''],
  ['OnAC', 'ff-brightness-on-AC', ''],
];

export const formField_brightness: RegularModule = {
  name: 'formField_brightness',
  priority: 0,
  dependsOn: [
    'lcd.brightnessOnBattIntVal',
    'lcd.brightnessOnUSBIntVal',
    'lcd.brightnessOnACIntVal',
    'lcd.brightnessOnBatt',
    'lcd.brightnessOnUSB',
    'lcd.brightnessOnAC',
  ],
  update() {
    const rule = brightnessRule();
    if (rule === null) return;
    for (const [source, perSource, single] of POSITION_SLIDERS) {
      // A rule that does not depend on the source uses ff-brightness through the OnBatt entry
      // alone, and the other two entries are skipped. A source-dependent rule fills one slider per
      // source.
      const slider = rule.sourceDependent ? perSource : single;
      if (slider === '') continue;
      const field = byId(slider);
      // A slider the user is dragging keeps the user's position.
      if (!field || field.classList.contains('focused')) continue;
      const index = positionOf(rule, GetWebSymbol(sourcePath(rule, source)));
      // A model value without a matching position leaves the slider where it is.
      if (index === null) continue;
      // Uses backgroundChange, not loseFocus, the event that sends the command in the brightness
      // module, so a position coming from the model is not raised as a user's edit.
      raise(field, 'backgroundChange', { [SLIDER_TARGET]: index });
    }
  },
};

export const screenTimeout: RegularModule = {
  name: 'screenTimeout',
  priority: 0,
  dependsOn: ['general.PRIid'],
  update() {
    // The conversion to text makes a number and a text with the same digits match; an absent value
    // becomes an empty text and hides the row.
    const shown = String(GetWebSymbol('general.PRIid') ?? '') === '46805274';
    show('settings-screen-timeout', shown);
    // The form module follows the row, so it is not left enabled behind a hidden setting.
    toggleModule(MODULE_PREFIX + 'screen-timeout', shown);
  },
};

/**
 * Builds one choice as a button with the radio role. The label is set as text content, so markup
 * characters in it are displayed and not parsed.
 */
function languageRow(id: string, label: string, selected: boolean): HTMLLIElement {
  const row = document.createElement('li');
  row.className = 'settings-row';
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'settings-link language-choice';
  button.setAttribute('role', 'radio');
  button.setAttribute('aria-checked', String(selected));
  // The click handler of webLCDLanguage reads the id back from this attribute.
  button.dataset['language'] = id;
  const text = document.createElement('span');
  text.className = 'settings-label';
  // Lets each language name take its own writing direction, whatever the direction of the page.
  text.dir = 'auto';
  text.textContent = label;
  // SVG elements must be created in the SVG namespace; createElement would make an unknown HTML
  // element that draws nothing.
  const mark = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  // className is not a plain string on SVG elements, so the class is set as an attribute.
  mark.setAttribute('class', 'language-check');
  mark.setAttribute('viewBox', '0 0 24 24');
  mark.setAttribute('width', '24');
  mark.setAttribute('height', '24');
  // The tick is decoration for assistive technology, since aria-checked already tells the state.
  mark.setAttribute('aria-hidden', 'true');
  mark.setAttribute('focusable', 'false');
  const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  path.setAttribute('d', 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z');
  path.setAttribute('fill', 'currentColor');
  mark.append(path);
  button.append(text, mark);
  row.append(button);
  return row;
}

export const webLCDLanguage: RegularModule = {
  name: 'webLCDLanguage',
  priority: 0,
  dependsOn: ['general.supportedLangList', 'general.defaultLanguage', 'general.PRIid'],
  init() {
    // One listener sits on the list itself, because update replaces all the rows and listeners on
    // single buttons would be lost with them.
    byId('language-lists')?.addEventListener('click', (event) => {
      // The click may land on the label or on the tick's path, so the handler climbs to the
      // enclosing button. The test is for Element because SVG nodes are not HTMLElements.
      const button = event.target instanceof Element ? event.target.closest<HTMLElement>('.language-choice') : null;
      const id = button?.dataset['language'];
      if (!button || id === undefined) return;
      // Marks the choice at once, before the hotspot has answered, and clears the mark on every
      // other row.
      for (const other of document.querySelectorAll('#language-lists .language-choice')) other.setAttribute('aria-checked', String(other === button));
      const selected = byId('selected-lcdLanguage');
      if (selected) selected.textContent = button.textContent;
      // The next model shows what the hotspot took, also after a refusal.
      g_devHlp.sendCmd(languageCommand(id), null, { callBackFunction: () => g_moduleManager.pendingUpdate('webLCDLanguage') });
      // Stands outside the callback, so leaving the screen does not depend on the command's
      // answer.
      goBack();
    });
  },
  update() {
    const list = GetWebSymbol('general.supportedLangList');
    show('settings-lcdLanguage', showsLanguageRow(list, GetWebSymbol('general.PRIid')));
    const current = String(GetWebSymbol('general.defaultLanguage') ?? '');
    const rows = lcdLanguages(list).map(({ id, label }) => languageRow(id, label, id === current));
    // Replaces the whole list, which also empties it when no language is offered.
    byId('language-lists')?.replaceChildren(...rows);
    const selected = byId('selected-lcdLanguage');
    // A current language that is not in the list leaves the text empty.
    if (selected) selected.textContent = lcdLanguages(list).find(({ id }) => id === current)?.label ?? '';
  },
};

/**
 * The section appears when at least one of its two settings does, so no empty heading remains.
 */
export const media: RegularModule = {
  name: 'media',
  priority: 0,
  dependsOn: ['mediaserver.dlnaSupported', 'router.UPNPsupported'],
  update() {
    const dlna = g_features.media_dlna();
    const upnp = flagOf(g_features.upnp());
    show('enable-dlna', dlna);
    show('enable-upnp', upnp);
    show('myHotspot-media', dlna || upnp);
  },
};

export const audio: RegularModule = {
  name: 'audio',
  priority: 0,
  dependsOn: ['audio'],
  update() {
    show('myHotspot-audio', g_features.audio());
  },
};

export const audio_alerts: FeatureModule<boolean> = {
  name: 'audio_alerts',
  priority: 10,
  dependsOn: ['general.model', 'general.FWversion', 'audio.muteState'],
  update(module) {
    const rule = g_features.audio_alerts();
    // On the first run feature is undefined, so even a false rule passes and hides the row.
    // Afterwards only a changed rule does any work.
    if (module.feature === rule) return;
    module.feature = rule;
    show('audio-alerts', rule);
    toggleModule(MODULE_PREFIX + 'audio-alerts', rule);
  },
};

export const ethernet_standby: RegularModule = {
  name: 'ethernet-standby',
  priority: 0,
  dependsOn: ['power.standby.ethernet.timer.onBattery', 'power.standby.ethernet'],
  update() {
    // Rows once shown stay for the page's life.
    if (has('power.standby.ethernet.timer.onBattery')) show('settings-ethernet-standby-onBattery', true);
    else if (has('power.standby.ethernet')) show('settings-ethernet-standby', true);
  },
};

/**
 * Accepts the number 1 and the text "1"; an absent state counts as not muted.
 */
const muted = (): boolean => String(GetWebSymbol('audio.muteState') ?? '') === '1';

export const beep: RegularModule = {
  name: 'beep',
  priority: 0,
  dependsOn: ['general.model', 'general.FWversion', 'audio.muteState'],
  init() {
    const button = byId('beep-hotspot');
    button?.addEventListener('click', () => {
      // The button is blocked by its class alone, as aria-disabled does not stop clicks. The
      // update below therefore has to set both from the same value.
      if (button.classList.contains('disabled')) return;
      handleCommand('beep-device', null);
    });
  },
  update() {
    const off = muted();
    show('mute-icon', off);
    const button = byId('beep-hotspot');
    button?.classList.toggle('disabled', off);
    button?.setAttribute('aria-disabled', String(off));
  },
};

/**
 * Modules are added in this order. A module that another one enables or disables by name, such as
 * formField_brightness, has to be listed here too.
 */
export const GENERAL_MODULES: readonly RegularModule[] = [
  settingsMyHotspot,
  brightness,
  formField_brightness,
  screenTimeout,
  webLCDLanguage,
  changePassword,
  media,
  audio,
  audio_alerts,
  ethernet_standby,
  beep,
];

export function registerGeneralModules(): void {
  for (const module of GENERAL_MODULES) g_moduleManager.addModule(module);
}
