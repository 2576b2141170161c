import { g_cachedDevInfo } from '../../../bridge/deviceInfo';
import { loadString } from '../../../bridge/strings/language';
import { appVer } from '../../../config/appVersion';
import { g_moduleManager } from '../../../device/engine/moduleManager';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { setAboutReport } from '../../../device/errorReport';
import { g_features } from '../../../device/features';
import { g_lutAbout, g_lutAboutGroups, g_lutAdvInfo, g_lutAdvInfoGroups } from './aboutTable';
import { buildAboutText, displayAbout, displayAdvInfo } from './display';

/** A module of one About or Advanced Info row; its name is the row id. */
export interface RowModule extends RegularModule {
  dependsOn: readonly string[];
  displayFunc(id: string, paths: readonly string[]): string;
  /** The sections of the row's table. */
  groups: readonly string[];
}

const byId = (id: string): HTMLElement | null => document.getElementById(id);

/** The row's text, the row shown or hidden with it, and the section holding it checked again. */
export function updateItem(module: RowModule): void {
  const text = module.displayFunc(module.name, module.dependsOn);
  const row = byId('item_' + module.name);
  const value = byId(module.name);
  // A fixed router has no firmware date to speak of; the report still names it.
  const hidden = text === '' || (module.name === 'about_FWdate' && !g_features.devices());
  row?.classList.toggle('hidden', hidden);
  // A pass phrase stays inside its password field, never in visible text.
  if (value instanceof HTMLInputElement) value.value = text;
  else if (value) value.textContent = text;
  if (!row) return;
  const section = module.groups.map(byId).find((element) => element?.contains(row));
  if (!section) return;
  const rows = [...section.querySelectorAll('[id^="item_"]')];
  section.classList.toggle('hidden', !rows.some((element) => !element.classList.contains('hidden')));
}

const aboutContext = () => ({ appVer });

function rowModule(
  id: string,
  paths: readonly string[],
  groups: readonly string[],
  displayFunc: RowModule['displayFunc'],
): RowModule {
  return {
    name: id,
    dependsOn: paths,
    groups,
    displayFunc,
    update(record) {
      updateItem(record);
    },
  };
}

const ABOUT_GROUPS = Object.keys(g_lutAboutGroups);
const ADV_GROUPS = Object.keys(g_lutAdvInfoGroups);

/** The row modules in registration order: the About table's, then the Advanced Info table's. */
export const ROW_MODULES: readonly RowModule[] = [
  ...g_lutAbout
    .filter((row) => row.paths.length > 0)
    .map((row) =>
      rowModule(row.id, row.paths, ABOUT_GROUPS, (id, paths) => displayAbout(id, paths, aboutContext())),
    ),
  ...g_lutAdvInfo.map((row) =>
    rowModule(row.id, row.paths, ADV_GROUPS, (id, paths) => displayAdvInfo(id, paths, loadString)),
  ),
];

/** The About report of the current model and phone. */
export function aboutText(): string {
  return buildAboutText(aboutContext(), g_cachedDevInfo);
}

export function registerAboutModules(): void {
  for (const module of ROW_MODULES) g_moduleManager.addModule(module);
  setAboutReport(aboutText);
}
