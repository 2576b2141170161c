/*
 * Supplies a ready page, a model and an update pass for tests of the field binding. A test builds
 * the page, wires the fields, then runs a pass so that the model's values reach them. From then
 * on, field events, dialog closes and commands land in one shared log, which lets a test check
 * their order across sources. The command handler is replaced globally, so the returned restore
 * has to be called after each test, and settle works only while fake timers are on.
 */
import { setCurrentModel, setPreviousModel } from '../../../model';
import { vi } from 'vitest';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import { setCommandHandler } from '../../../device/startup/hooks/commandHandler';
import type { DeviceModel } from '../../../model/types';
import { defineDialogElements } from '../dialogs/dialogElements';

/**
 * The events that fieldsPage listens for on each field; one missing from this list would not show
 * up in the log.
 */
export const FIELD_EVENTS = ['gainFocus', 'loseFocus', 'userChange', 'backgroundChange', 'anyChange', 'defer'];

/** The field block used by the binding tests: one field of each kind, a form and their dialogs. */
export const FIELDS_MARKUP = `
<mobile-dialog-list id="omnel-dialog-list">
  <mobile-dialog id="dialog-ff-wifi-range"><mobile-dialog-buttons>
    <button class="link-close-dialog">Cancel</button><button id="link-ff-wifi-range" main>Yes</button>
  </mobile-dialog-buttons></mobile-dialog>
  <mobile-dialog id="dialog-form-wifi-profile"><mobile-dialog-buttons>
    <button class="link-close-dialog">Cancel</button><button id="link-form-wifi-profile" main>Yes</button>
  </mobile-dialog-buttons></mobile-dialog>
  <mobile-dialog id="dialog-formError"></mobile-dialog>
</mobile-dialog-list>
<div id="ff-wifi-range" class="select-menu defer-change-dialog">
  <span class="symbol">wifi.txPower</span>
  <div class="field-focus"><span class="select-value"></span></div>
  <ul class="select-list"><li>Low</li><span class="value">Low</span><li><b>Mid</b></li><span class="value">Medium</span><li>High</li><span class="value">High</span></ul>
</div>
<div id="ff-wifi-sleep" class="select-menu">
  <span class="symbol">wifi.sleep</span>
  <div class="field-focus"><span class="select-value"></span></div>
  <ul class="select-list"><li>Never</li><span class="value">0</span><li>10 min</li><span class="value">10</span></ul>
</div>
<div id="ff-usage-unit" class="native-select-menu">
  <span class="symbol">wwan.unit</span>
  <select><option value="MB">MB</option><option value="GB">GB</option></select>
</div>
<div id="ff-host-name" class="input-field">
  <span class="symbol">router.hostName</span>
  <div class="field-focus"><input type="text"></div><span class="value"></span>
</div>
<div id="ff-max-clients" class="value-slider" data-min-value="0" data-max-value="15" data-step="1">
  <span class="symbol symbol-Limit">wifi.maxClientLimit</span><span class="symbol symbol-Main">wifi.maxClientCnt</span>
  <div class="value-slider-bar">
    <div class="value-slider-line line-Main"></div>
    <div class="value-slider-picker picker-Limit"></div><div class="value-slider-picker picker-Main"></div>
  </div>
</div>
<div class="form form-wifi-profile defer-change-dialog">
  <div id="ff-wifi-ssid" class="input-field">
    <span class="symbol">wifi.SSID</span>
    <div class="field-focus"><input type="text"></div><span class="value"></span>
  </div>
  <div id="ff-wifi-passphrase" class="input-field">
    <span class="symbol">wifi.passPhrase</span>
    <div class="field-focus"><input type="password"></div><span class="value"></span>
  </div>
  <div class="form-buttons"><button class="revert-form-button">Revert</button><button class="save-form-button">Save</button></div>
</div>
<div id="ff-sim-pin" class="input-field"><div class="field-focus"><input type="text" class="input-password"></div><span class="value"></span></div>
`;

/**
 * Builds a new object on each call, so a test may change its model without affecting the next. The
 * values match options in the markup, such as High for txPower and 10 for sleep. The cast is
 * needed because only the parts used by the fields are filled in.
 */
export function baseModel(): DeviceModel {
  return {
    session: { userRole: 'Admin' },
    wifi: { txPower: 'High', sleep: '10', SSID: 'Home', passPhrase: 'secret123', maxClientLimit: 15, maxClientCnt: 10 },
    router: { hostName: 'hotspot' },
    wwan: { unit: 'GB' },
  } as unknown as DeviceModel;
}

/** One update pass of the module engine over the model. */
export function pass(model: DeviceModel): void {
  // The order matters: the modules update while the previous model is still that of the last pass,
  // and only then does this model become the previous one. The clone keeps later edits to the same
  // object from changing the previous model too, which would hide the difference.
  setCurrentModel(model);
  g_moduleManager.updateAllModules();
  setPreviousModel(structuredClone(model));
}

/**
 * Puts the markup on the page and records, in one array, the fields' events, the dialogs'
 * closes and the commands handed over.
 */
export function fieldsPage(markup = FIELDS_MARKUP) {
  // The dialog elements are defined before the markup is parsed, so the dialogs are created as
  // their custom classes straight away.
  defineDialogElements();
  document.body.innerHTML = markup;
  const log: string[] = [];
  const commands: Array<[string, unknown]> = [];
  // Objects, null included, are written as JSON and other values as plain text, joined by commas.
  // Arguments of 'a' and { b: 1 } become a,{"b":1}.
  const show = (args: unknown[]): string => args.map((arg) => (typeof arg === 'object' ? JSON.stringify(arg) : String(arg))).join(',');
  // Matches the start of the id, so the dialogs and links whose ids merely contain ff- are left
  // out.
  for (const field of document.querySelectorAll<HTMLElement>('[id^="ff-"]')) {
    for (const name of FIELD_EVENTS) {
      field.addEventListener(name, (event) => {
        // An event bubbling up from an inner element is not counted as the field's own. The slice
        // drops the three characters of ff-, so ff-wifi-sleep is logged as wifi-sleep.
        if (event.target === field) log.push(`${field.id.slice(3)} ${name}(${show((event as CustomEvent<unknown[]>).detail)})`);
      });
    }
  }
  for (const dialog of document.querySelectorAll('mobile-dialog')) {
    dialog.addEventListener('closeDialog', (event) => log.push(`${dialog.id} closeDialog(${show((event as CustomEvent<unknown[]>).detail)})`));
  }
  // Each command is recorded twice: in commands with its raw data for exact comparison, and in log
  // as text to show its place among the events.
  const restore = setCommandHandler((action, data) => {
    commands.push([action, data]);
    log.push(`command ${action} ${JSON.stringify(data)}`);
  });
  // The lookup runs on each call, so it finds the element currently on the page. A wrong name
  // yields null despite the declared type, and the test fails at first use.
  const field = (name: string): HTMLElement => document.getElementById('ff-' + name)!;
  // Compares the whole text of the list item, so nested markup does not matter: Mid is found
  // although it sits inside a bold element. The label is the visible text, not the value, which
  // for Mid is Medium.
  const option = (name: string, label: string): HTMLElement =>
    [...field(name).querySelectorAll('li')].find((li) => li.textContent === label)!;
  return { log, commands, restore, field, option, settle: () => vi.advanceTimersByTime(1000) };
}
