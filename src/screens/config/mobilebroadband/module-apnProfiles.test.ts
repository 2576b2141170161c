// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import { modelOf } from '../../../device/helpers/testing/model';
import { resetPreviousModel, setCurrentModel, setPreviousModel } from '../../../model';
import { setCommandHandler } from '../../../device/startup/hooks/commandHandler';
import { runWiringSlot } from '../../../device/startup/hooks/wiringSteps';
import type { DeviceModel } from '../../../model';
import { defineDialogElements } from '../../../ui/forms/dialogs/dialogElements';
import { g_dialogManager } from '../../../ui/forms/dialogs/dialogManager';
import { wireFormFields } from '../../../ui/forms/installFormFields';
import { apn_profiles, installApnProfiles } from './module-apnProfiles';

const here = import.meta.dirname;
/**
 * The tests load the real markup, so renaming an id or class there breaks them as it would break
 * the screen.
 */
const dialogsMarkup = readFileSync(join(here, '../../../ui/forms/dialogs/dialogs.html'), 'utf8');
const screens = readFileSync(join(here, 'apnProfiles.html'), 'utf8') + readFileSync(join(here, 'mobileBroadband.html'), 'utf8');

/**
 * Three numbers differ here: id is what commands carry, index is a field of the profile, and the
 * position in the list names the form. Internet has id 0, index 1 and position 0.
 */
const internet = { id: 0, index: 1, name: 'Internet', apn: 'internet', authtype: 'None', username: '', password: '', type: 'IPV4', pdproamingtype: 'None' };
const work = { id: 1, index: 2, name: 'Work', apn: 'corp', authtype: 'CHAP', username: 'u', password: '****', type: 'IPV4', pdproamingtype: 'None' };
const travel = { id: 2, index: 3, name: 'Travel', apn: 'travel', authtype: 'PAP', username: 't', password: '', type: 'IPV4V6', pdproamingtype: 'IPV4' };

/**
 * Appends the empty object that ends the list; it has no id, so it must never become a row.
 */
function model(profiles: Array<Record<string, unknown>>, defaultId = 0): DeviceModel {
  return modelOf({
    'session.userRole': 'Admin',
    'general.companyName': 'Veltrix',
    'general.verMajor': 45,
    'general.setupCompleted': true,
    'router.Ipv6Supported': true,
    'wwan.profileList': [...profiles, {}],
    'wwan.profile.default': defaultId,
  });
}

/**
 * Plays one model update: set the model, run the modules, then keep a deep copy as the previous
 * model so later changes to the object cannot alter it.
 */
function pass(next: DeviceModel): void {
  setCurrentModel(next);
  g_moduleManager.updateAllModules();
  setPreviousModel(structuredClone(next));
}

const names = (): string[] => [...document.querySelectorAll('#apnProfilesList .apn-profile-name')].map((row) => row.textContent ?? '');
const nameRows = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('#apnProfilesList .apn-name-row')];
const inputOf = (id: string): HTMLInputElement => document.querySelector<HTMLInputElement>(`#${id} input`)!;

// Once: the page wiring runs the step again for each fresh page.
installApnProfiles();

/**
 * Every command the screen sends lands here as an action and its data, so a test can also prove
 * that nothing was sent.
 */
let commands: Array<[string, unknown]>;
let restore: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  defineDialogElements();
  document.body.innerHTML = screens + dialogsMarkup;
  // The module object outlives each test. With the old list left in place, planRows would find
  // nothing to build on the fresh page, and the old rows would point at removed elements.
  apn_profiles.rows = new Map();
  apn_profiles.oldProfileList = [];
  apn_profiles.toDefaultNewAPN = false;
  commands = [];
  restore = setCommandHandler((action, data) => void commands.push([action, data]));
  // Both wiring calls look elements up in the document, so the markup has to be in place before
  // them.
  wireFormFields(document);
  runWiringSlot('dialogs', document);
  resetPreviousModel();
});

afterEach(() => {
  restore();
  setCurrentModel(null);
  vi.useRealTimers();
});

describe('rows', () => {
  it('three profiles give three name rows and three forms, the default marked', () => {
    pass(model([internet, work, travel]));
    expect(names()).toEqual(['Internet', 'Work', 'Travel']);
    expect(document.querySelectorAll('#apnProfilesList .apn-form')).toHaveLength(3);
    // The default id is 0, so this also proves that a falsy id counts as a real one.
    expect(nameRows().map((row) => row.querySelector('.apn-profile-default')!.textContent)).toEqual(['strDefault', '', '']);
    expect(document.getElementById('no-apn-msg')!.classList.contains('hidden')).toBe(true);
    expect(document.getElementById('default-apn-profile')!.textContent).toBe('Internet');
    // Forms are numbered by list position from 0, so the third profile's fields carry a 2.
    expect(inputOf('ff-apnProfiles-2-apn').value).toBe('travel');
  });

  it('a list with only its terminator shows the empty line', () => {
    pass(model([]));
    expect(names()).toEqual([]);
    expect(document.getElementById('no-apn-msg')!.classList.contains('hidden')).toBe(false);
  });

  it('removing the last profile removes its rows and keeps the others as they were', () => {
    pass(model([internet, work, travel]));
    const [first, second] = nameRows();
    // Opens the second row first: it must still be selected after the pass, which fails if kept
    // rows are rebuilt.
    nameRows()[1]!.click();
    pass(model([internet, work]));
    expect(names()).toEqual(['Internet', 'Work']);
    expect(nameRows()).toEqual([first, second]);
    expect(second!.classList.contains('item-selected')).toBe(true);
  });

  it('a row that now shows another profile drops the typed edit and closes its form', () => {
    pass(model([internet, work, travel]));
    nameRows()[1]!.click();
    const name = inputOf('ff-apnProfiles-1-name');
    name.value = 'Edited';
    name.dispatchEvent(new Event('input'));
    // Position 1 held id 1 and now holds id 2, so planRows reports it as replaced, while position
    // 2 is removed.
    pass(model([internet, travel]));
    expect(names()).toEqual(['Internet', 'Travel']);
    expect(nameRows()[1]!.classList.contains('item-selected')).toBe(false);
    expect(document.querySelector('.form-apnProfile-1')!.classList.contains('hidden')).toBe(true);
    expect(inputOf('ff-apnProfiles-1-name').value).toBe('Travel');
    // Dropping the edit is a revert, which must not send anything.
    expect(commands).toEqual([]);
  });

  it('bad entries make no rows, and each row keeps its own list position', () => {
    // Positions 1 and 2 have no usable id, so Work stays at position 3 and its form is numbered 3,
    // not 1.
    pass(model([internet, { name: 'no id' }, 'text' as never, work]));
    expect(names()).toEqual(['Internet', 'Work']);
    expect(document.querySelector('.form-apnProfile-3')).not.toBeNull();
    expect(inputOf('ff-apnProfiles-3-name').value).toBe('Work');
  });
});

describe('the default', () => {
  it('after an add exactly one profile becomes the default, the new one', () => {
    pass(model([internet, work]));
    // The list has not changed yet, so newProfileId gives null and the flag has to wait through
    // this pass.
    apn_profiles.toDefaultNewAPN = true;
    pass(model([internet, work]));
    expect(commands).toEqual([]);
    pass(model([internet, work, travel]));
    // Only id 2 was absent from the earlier list. It is sent as text, with empty options because
    // nothing follows the answer.
    expect(commands).toEqual([['set-default-apn', ['2', {}]]]);
    // Another new id appears, but the flag was cleared by the first one, so the count stays at
    // one.
    pass(model([internet, work, travel, { ...travel, id: 3, name: 'Later' }]));
    expect(commands).toHaveLength(1);
  });

  it('deleting the default hands it on first and deletes from that answer', () => {
    pass(model([internet, work]));
    // Stores the list position just as a row's Delete button does, so the confirm button can be
    // tested without opening the dialog.
    g_dialogManager.setData('delete-apn-profile', { i: 0 });
    document.getElementById('link-delete-apn-profile')!.click();
    expect(commands).toEqual([['set-default-apn', ['1', { callBackFunction: expect.any(Function) }]]]);
    const { callBackFunction } = (commands[0]![1] as [string, { callBackFunction: (ok: boolean) => void }])[1];
    // A refused default change must leave the profile in place; only the successful answer below
    // releases the delete, with the old default's id 0.
    callBackFunction(false);
    expect(commands).toHaveLength(1);
    callBackFunction(true);
    expect(commands[1]).toEqual(['delete-apn', 0]);
  });

  it('the only profile, as default, is not deleted', () => {
    pass(model([internet]));
    // No other profile can take over the default, so the confirm button ends in the refusal dialog
    // instead of a command.
    g_dialogManager.setData('delete-apn-profile', { i: 0 });
    document.getElementById('link-delete-apn-profile')!.click();
    expect(commands).toEqual([]);
    expect(g_dialogManager.getOpenDialogs()).toEqual(['dialog-delete-default-apn-profile']);
  });

  it('Delete on the default row opens the refusal and sends nothing', () => {
    pass(model([internet, work]));
    // The row checks for the default before it asks for confirmation, so only the refusal opens.
    document.querySelector<HTMLElement>('.form-apnProfile-0 .apn-delete')!.click();
    expect(g_dialogManager.getOpenDialogs()).toEqual(['dialog-delete-default-apn-profile']);
    expect(commands).toEqual([]);
  });
});

describe('fields', () => {
  it('a masked password empties on focus; a mixed one stays', () => {
    // 'ab**' contains asterisks but is not made of them alone, so it counts as a typed password
    // and must be kept.
    pass(model([internet, work, { ...travel, password: 'ab**' }]));
    const masked = inputOf('ff-apnProfiles-1-password');
    expect(masked.value).toBe('****');
    masked.dispatchEvent(new Event('focus'));
    expect(masked.value).toBe('');
    const mixed = inputOf('ff-apnProfiles-2-password');
    mixed.dispatchEvent(new Event('focus'));
    expect(mixed.value).toBe('ab**');
  });

  it('no authentication hides the credentials after the slide', () => {
    pass(model([internet]));
    const rows = [...document.querySelectorAll('.form-apnProfile-0 .apn-credential-row')];
    // Matches the slide time in the module; the rows get their hidden class only when that timer
    // fires.
    vi.advanceTimersByTime(400);
    expect(rows.map((row) => row.classList.contains('hidden'))).toEqual([true, true]);
  });

  it('without IPv6 the PDP rows hide', () => {
    // Replaces the whole router branch of the model and keeps the rest. The query covers the whole
    // document, so PDP rows outside the profile form are checked too.
    pass({ ...model([internet]), router: { Ipv6Supported: false } } as DeviceModel);
    for (const row of document.querySelectorAll('.apn-pdp-row')) expect(row.classList.contains('hidden')).toBe(true);
  });
});
