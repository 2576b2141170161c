import { loadString } from '../../bridge/strings/language';
import { addToCountedList } from '../model';
import type { CountedList, ModelObject, SystemAlertEntry } from '../../model/types';
import { valueAt } from '../../model';
import { sectionOf } from './sections';

/** The alerts the post-processing adds itself. */
export type AppAlertKind =
  'MaxMainConnection' | 'MaxGuestConnection' | 'AppUpdateAvail' | 'HotspotNotActivated';

const DESCRIPTION_KEYS: Readonly<Record<AppAlertKind, string>> = {
  MaxMainConnection: 'strDescription',
  MaxGuestConnection: 'strDescription',
  AppUpdateAvail: 'strDescription',
  HotspotNotActivated: 'strNotActivatedMsg',
};

function isCountedList(value: unknown): value is CountedList {
  return (
    value !== null &&
    typeof value === 'object' &&
    Array.isArray((value as ModelObject).list) &&
    typeof (value as ModelObject).count === 'number'
  );
}

/**
 * The alert list in counted form; with `create`, a model without one gets an empty one. Null
 * when there is none, or when it has some other form.
 */
export function alertListOf(model: ModelObject, create = false): CountedList<SystemAlertEntry> | null {
  const current = valueAt('general.systemAlertList', model);
  if (isCountedList(current)) return current as CountedList<SystemAlertEntry>;
  if (current !== null || !create) return null;
  const created: CountedList<SystemAlertEntry> = { list: [{} as SystemAlertEntry], count: 0 };
  sectionOf(model, 'general').systemAlertList = created;
  return created;
}

/** Adds an app-made alert at the placeholder of general.systemAlertList. */
export function addAppAlert(model: ModelObject, kind: AppAlertKind): void {
  const alerts = alertListOf(model, true);
  if (!alerts) return;
  addToCountedList(alerts, { type: kind, description: loadString(DESCRIPTION_KEYS[kind]), active: true });
}
