// A main page with the usage containers, a fresh module engine and a fake network, for the
// usage modules' unit tests.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import type { DeviceModel } from '../../../../model/types';
import { expectElementsDefinedAgain } from '../../../../ui/platform/testing/reimported';

const SRC = resolve(import.meta.dirname, '../../../..');
const read = (path: string): string => readFileSync(resolve(SRC, path), 'utf8');

export const ENGLISH = JSON.parse(read('assets/Lang/strings_en.json')) as Record<string, string>;
export const GENERIC_PAGE = read('assets/pages/static/dashboard-info-usage-generic.html');
export const LEGACY_PAGE = read('assets/pages/static/dashboard-info-usage-legacy.html');
export const CORVEL_PAGE = read('assets/pages/static/dashboard-info-usage-corvel.html');
export const KOLVRA_PAGE = read('assets/pages/static/dashboard-info-usage-kolvra.html');
export const GIB = 1073741824;

/** A Corvel hotspot with a Corvel SIM, tracking on and no plan title from the carrier. */
export const CORVEL: Record<string, unknown> = {
  'general.companyName': 'Corvel',
  'sim.imsi': '310410123456789',
  'wwan.dataUsage.remote.enabled': true,
  'wwan.dataUsage.planDescription': '',
  'wwan.dataUsage.total': undefined,
};

/** A Kolvra hotspot with a Kolvra SIM and a prepaid account. */
export const KOLVRA: Record<string, unknown> = {
  'general.companyName': 'Kolvra',
  'sim.SPN': 'Kolvra',
  'wwan.dataUsage.accountType': 'Prepaid',
  'wwan.dataUsage.prepaidAccountState': 'Active',
  'wwan.dataUsage.serverDataValidState': 'Valid',
  'wwan.dataUsage.total': undefined,
};

/** The base model of the emulator, signed in, with values set by dotted path (undefined removes). */
export function sceneModel(patch: Record<string, unknown> = {}): DeviceModel {
  const model = JSON.parse(read('../emulator/profiles/base.json')) as Record<string, unknown>;
  const all: Record<string, unknown> = { 'session.userRole': 'Admin', 'session.secToken': 't1', ...patch };
  for (const [path, value] of Object.entries(all)) {
    const steps = path.split('.');
    let node = model;
    for (const step of steps.slice(0, -1)) node = (node[step] ??= {}) as Record<string, unknown>;
    if (value === undefined) delete node[steps.at(-1)!];
    else node[steps.at(-1)!] = value;
  }
  return model as unknown as DeviceModel;
}

/** Puts the main page's dashboard, usage screens and dialogs in the document. */
export function mainPageMarkup(): void {
  document.body.innerHTML = [
    read('device/startup/dashboard.html'),
    read('screens/status/usage/usage.html'),
    read('ui/forms/dialogs/dialogs.html'),
    '<div id="content-messages-compose" class="content hidden"></div>',
  ].join('\n');
  // The tile menu puts each tile in a grid cell of its own.
  for (const tile of document.querySelectorAll('omnel-menu-item')) {
    const cell = document.createElement('inline-grid-item');
    tile.replaceWith(cell);
    cell.append(tile);
  }
}

/**
 * Loads the usage core and everything it stands on afresh, so each test starts with an empty
 * module engine, no model and English strings.
 */
export async function freshScene() {
  vi.resetModules();
  expectElementsDefinedAgain();
  mainPageMarkup();
  const engine = await import('../../../../device/engine/moduleManager');
  const model = await import('../../../../model');
  const language = await import('../../../../bridge/strings/language');
  const network = new (await import('../../../../ui/platform/testing/fakeTransport')).FakeNetwork();
  const commands = await import('../../../../device/startup/hooks/commandHandler');
  const usage = await import('../../../../device/postprocess/usage');
  const install = await import('../installUsage');
  const dataUsage = await import('../module-dataUsage');
  const generic = await import('../module-generic');
  const dialogs = await import('../../../../ui/forms/dialogs/installDialogs');
  const forms = await import('../../../../ui/forms/installFormFields');
  language.setStrings(ENGLISH);
  dialogs.installDialogs();
  forms.installFormFields();
  const handed: Array<[string, unknown]> = [];
  commands.setCommandHandler((action, data) => void handed.push([action, data]));
  install.installUsage();
  const g_moduleManager = engine.g_moduleManager;

  /** One accepted model: transformers, the billing raise, the monthly figure, then one pass. */
  const pass = (next: DeviceModel): void => {
    model.setCurrentModel(next);
    g_moduleManager.updateAllTransformers(next);
    usage.raiseToBillingTotal(next);
    const fake = { billingDaysLeftAvailable: true };
    next.fake = fake;
    usage.chooseMonthlyUsage(next, String(next.general?.['companyName'] ?? '').toUpperCase(), fake);
    g_moduleManager.updateAllModules();
    model.setPreviousModel(structuredClone(next));
  };

  /** Answers the oldest open fragment request with the page's markup (or a failure). */
  const answerFragment = (page = GENERIC_PAGE, status = 200): string => {
    const request = network.open('pages/static/')[0];
    if (!request) throw new Error('no open fragment request');
    request.respond(status, status === 200 ? page : 'gone');
    return request.url;
  };

  /** Answers the three fragments of a layout. */
  const loadLayout = (page = GENERIC_PAGE): void => {
    for (let i = 0; i < 3; i++) answerFragment(page);
  };

  return { g_moduleManager, model, language, network, handed, pass, answerFragment, loadLayout, dataUsage, generic };
}

export type Scene = Awaited<ReturnType<typeof freshScene>>;

export const $ = (id: string): HTMLElement | null => document.getElementById(id);
export const hidden = (id: string): boolean => $(id)?.classList.contains('hidden') ?? true;
