// @vitest-environment happy-dom
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { g_devHlp } from '../../../device/deviceHelper';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import { modelOf } from '../../../device/helpers/testing/model';
import {
  ELEMENT_ALIASES,
  FOLLOW_ON_LOCKS,
  RIGHTS_ROWS,
  VISTREL_CLASS,
  VISTREL_NOTE,
} from '../../../device/helpers/vistrelRights';
import { setCurrentModel, setPreviousModel } from '../../../model';
import { ACKNOWLEDGE, registerVistrelRightsModules } from './module-vistrelRights';

/**
 * Three levels up from this folder is `src`, the root of the search for HTML files further down.
 */
const SRC = resolve(import.meta.dirname, '../../..');

/** Every id of the table rows and follow-on locks, as the page names the control. */
const ids = [
  ...new Set(
    [...RIGHTS_ROWS.map(([, id]) => id), ...FOLLOW_ON_LOCKS.flat()].map((id) => ELEMENT_ALIASES[id] ?? id),
  ),
];

/**
 * Builds a rights list in the form the model holds it, closed by an empty entry. With no arguments
 * it would give the same `[{}]` that the empty-list row uses.
 */
const rights = (...entries: [string, 'RO' | 'RW'][]) => [
  ...entries.map(([symbol, accessRights]) => ({ symbol, accessRights })),
  {},
];

/**
 * Plays one model update through the modules. The defaults describe an owner under active
 * management, and `values` is spread last, so a row can change the role or switch management off.
 */
function pass(values: Record<string, unknown>): void {
  const model = modelOf({
    'vistrel.active': true,
    'webd.ownerCustomizationsChanged': false,
    'session.userRole': 'Owner',
    ...values,
  });
  // The modules read the current model, so it has to be in place before they run; the previous
  // model follows only afterwards, ready for the next pass.
  setCurrentModel(model);
  g_moduleManager.updateAllModules();
  // A deep copy keeps the previous model independent of later changes to the current one.
  setPreviousModel(structuredClone(model));
}

/**
 * The note is left out because it carries the same class when it is shown. Sorting makes the
 * result independent of the page order, so expected lists must be alphabetical.
 */
const marked = (): string[] =>
  [...document.querySelectorAll(`.${VISTREL_CLASS}`)]
    .map((element) => element.id)
    .filter((id) => id !== VISTREL_NOTE)
    .sort();
/**
 * On the note the class means "shown", whereas on a control it means "locked".
 */
const noteShown = (): boolean => document.getElementById(VISTREL_NOTE)!.classList.contains(VISTREL_CLASS);

let sent: string[];

// Each test starts with a page of bare elements, one for the note and one for every control id, so
// no lock survives from the test before.
beforeEach(() => {
  document.body.innerHTML = [VISTREL_NOTE, ...ids].map((id) => `<div id="${id}"></div>`).join('');
  sent = [];
  // Commands are collected in `sent` instead of going out to a hotspot.
  vi.spyOn(g_devHlp, 'sendCmd').mockImplementation((cmd) => void sent.push(cmd));
  registerVistrelRightsModules();
});
// Clearing the previous model keeps one test's last pass from being the starting point of the
// next.
afterEach(() => {
  vi.restoreAllMocks();
  setPreviousModel(null as never);
});

describe('the cloud-management locks', () => {
  // A row gives its label, the model values, whether the note is shown, and the ids locked. Note
  // and locks are separate results: a managed owner sees the note even when no control is locked,
  // as in the rows with an empty, absent or malformed rights list.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    [
      'an Admin is never locked',
      { 'session.userRole': 'Admin', 'webd.ownerCustomizationsList': rights(['wifi.SSID', 'RO']) },
      false,
      [],
    ],
    [
      'an owner without active management',
      { 'vistrel.active': false, 'webd.ownerCustomizationsList': rights(['wifi.SSID', 'RO']) },
      false,
      [],
    ],
    [
      'only the network name read-only',
      { 'webd.ownerCustomizationsList': rights(['wifi.SSID', 'RO']) },
      true,
      ['ff-profiles-main-ssid'],
    ],
    [
      'the channel read-only, the band writable',
      { 'webd.ownerCustomizationsList': rights(['wifi.channel', 'RO'], ['wifi.mode', 'RW']) },
      true,
      ['ff-profiles-main-channel'],
    ],
    [
      'tethering read-only but Wi-Fi offloading writable: the last row decides',
      { 'webd.ownerCustomizationsList': rights(['router.usbNetworkTethering', 'RO']) },
      true,
      [],
    ],
    [
      'Wi-Fi offloading read-only: the tethering menu too',
      { 'webd.ownerCustomizationsList': rights(['wifi.offload.enabled', 'RO']) },
      true,
      ['ff-router-usbNetworkTethering'],
    ],
    [
      'the firmware check: all three firmware buttons',
      { 'webd.ownerCustomizationsList': rights(['fota.fwupdater.chknow', 'RO']) },
      true,
      ['btn_checkUpdate', 'btn_fotaDownload', 'btn_fotaUpdate'],
    ],
    [
      'the APN list',
      { 'webd.ownerCustomizationsList': rights(['wwan.profileList', 'RO']) },
      true,
      ['btn-link-apnProfiles', 'settings_cellular', 'setup-APN-link'],
    ],
    [
      'the block list, through its aliases',
      { 'webd.ownerCustomizationsList': rights(['wifi.accessBlackList', 'RO']) },
      true,
      ['blocked-list', 'fab-add-black-list'],
    ],
    ['the messages', { 'webd.ownerCustomizationsList': rights(['sms.msgs', 'RO']) }, true, ['menu-messages']],
    ['an empty rights list', { 'webd.ownerCustomizationsList': [{}] }, true, []],
    ['no rights list', {}, true, []],
    ['a rights list that is not a list', { 'webd.ownerCustomizationsList': '<b>RO</b>' }, true, []],
  ])('%s', (_case, values, note, locked) => {
    pass(values);
    expect(noteShown()).toBe(note);
    expect(marked()).toEqual(locked);
  });

  // Two passes run on one page without rebuilding it, and `field` is held across both, so the
  // second pass must undo the lock on the very same element.
  it('gives every control back when an Admin follows the owner on the same page', () => {
    pass({ 'webd.ownerCustomizationsList': rights(['wifi.SSID', 'RO'], ['failover.enabled', 'RO']) });
    expect(marked()).toEqual(['ff-enable-failover', 'ff-profiles-main-ssid']);
    const field = document.getElementById('ff-profiles-main-ssid')!;
    expect([field.inert, field.getAttribute('aria-disabled')]).toEqual([true, 'true']);
    // The rights are still read-only in this pass; only the role differs, so it alone must lift
    // the locks.
    pass({
      'session.userRole': 'Admin',
      'webd.ownerCustomizationsList': rights(['wifi.SSID', 'RO'], ['failover.enabled', 'RO']),
    });
    expect(marked()).toEqual([]);
    expect(noteShown()).toBe(false);
    // The attribute has to be gone, not merely set to "false".
    expect([field.inert, field.hasAttribute('aria-disabled')]).toEqual([false, false]);
  });
});

describe('the acknowledgement of changed rights', () => {
  // A row gives the role at start, the role afterwards, whether management is active, the changed
  // flag of each later model, and the commands expected. With flags true, false, true an owner
  // still sends a single acknowledgement, because it goes out once per page.
  it.each([
    ['an owner of a managed hotspot', 'Owner', 'Owner', true, [true, false, true], [ACKNOWLEDGE]],
    // The modules start on the Guest model before the sign-in: the owner's first model sends it.
    [
      'an owner signing in after the modules started',
      'Guest',
      'Owner',
      true,
      [true, false, true],
      [ACKNOWLEDGE],
    ],
    ['an owner, the rights changed only later', 'Guest', 'Owner', true, [false, true, true], [ACKNOWLEDGE]],
    ['an owner, nothing changed', 'Guest', 'Owner', true, [false, false, false], []],
    ['an Admin', 'Admin', 'Admin', true, [true, false, true], []],
    ['an owner, management off', 'Owner', 'Owner', false, [true, false, true], []],
  ])('%s', (_case, first, role, active, changes, expected) => {
    // Dropping the module cache gives each case new module instances, which stand for a newly
    // loaded page. Without it, an acknowledgement sent in one case could suppress the one expected
    // in the next.
    vi.resetModules();
    // The promise is returned so that the runner waits for it; otherwise the test would end before
    // its assertion ran.
    return (async () => {
      const engine = (await import('../../../device/engine/moduleManager')).g_moduleManager;
      const link = (await import('../../../device/deviceHelper')).g_devHlp;
      const model = await import('../../../model');
      const own: string[] = [];
      // The spy from `beforeEach` sits on the instance imported at the top. The modules loaded
      // here use a new one, which needs its own spy.
      vi.spyOn(link, 'sendCmd').mockImplementation((cmd) => void own.push(cmd));
      (await import('./module-vistrelRights')).registerVistrelRightsModules();
      // The start model must be set before initialisation, as the modules look at it then.
      model.setCurrentModel(
        modelOf({
          'vistrel.active': active,
          'webd.ownerCustomizationsChanged': true,
          'session.userRole': first,
          'webd.ownerCustomizationsList': [{}],
        }),
      );
      engine.initializeAllModules();
      for (const changed of changes) {
        model.setCurrentModel(
          modelOf({
            'vistrel.active': active,
            'webd.ownerCustomizationsChanged': changed,
            'session.userRole': role,
            'webd.ownerCustomizationsList': [{}],
          }),
        );
        engine.updateAllModules();
      }
      // Comparing the whole array checks the number of commands too, so a repeated acknowledgement
      // would fail.
      expect(own).toEqual(expected);
    })();
  });
});

/**
 * Collects the paths of all HTML files below `dir`, going down into subfolders; other files add an
 * empty array, which `flatMap` drops.
 */
function htmlFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return htmlFiles(path);
    return name.endsWith('.html') ? [path] : [];
  });
}

// Every table id names a control of the main page.
const NOT_YET_ON_PAGE: string[] = [];

it('names the table ids that no control of the main page has yet', () => {
  const page = htmlFiles(SRC)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  // Only ids written literally in double quotes are found. A control whose id is set by script
  // would count as absent.
  const onPage = new Set([...page.matchAll(/\bid="([^"]+)"/g)].map((match) => match[1]));
  // The comparison works both ways: a table id without a control fails, and so does a listed
  // exception whose control is now on the page.
  expect(ids.filter((id) => !onPage.has(id)).sort()).toEqual(NOT_YET_ON_PAGE);
});
