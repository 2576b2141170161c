import { getAt, setAt } from '../modelPath.ts';
import type { ModelObject } from '../types.ts';
import { addEntry, entriesOf, findEntry, nextId, removeEntry } from './listEntries.ts';
import { consumed, registerFormHandler, registerHandler, typedLike, type CommandContext } from './index.ts';

const FIELD = /^profile\.([A-Za-z0-9_]+)$/;
const PROFILE_FIELDS = ['name', 'apn', 'authtype', 'username', 'password', 'type', 'pdproamingtype'];

/** The profile fields of the command, in order, by field name. */
function fieldsOf(context: CommandContext): Array<[string, string]> {
  const fields: Array<[string, string]> = [];
  for (const [key, value] of context.pairs) {
    const match = FIELD.exec(key);
    if (match) fields.push([match[1]!, value]);
  }
  return fields;
}

registerHandler('profile.', consumed);

// "action=create", "update" or "delete" with the profile's fields; the list is "wwan.profileList".
registerFormHandler('profile', (context) => {
  const list = getAt(context.device.model, 'wwan.profileList');
  const fields = fieldsOf(context);
  const id = fields.find(([name]) => name === 'id')?.[1];
  const action = context.pairs.find(([key]) => key === 'action')?.[1];
  const fail = (): void => void (context.result.fail = true);
  if (!Array.isArray(list)) return fail();

  if (action === 'create') {
    if (fields.every(([name]) => name === 'id')) return fail();
    // Every profile has the same members: what the command leaves out starts empty.
    const entry: ModelObject = { id: nextId(list), index: entriesOf(list).length + 1 };
    for (const name of PROFILE_FIELDS) entry[name] = '';
    for (const [name, value] of fields) if (name !== 'id' && name !== 'index') entry[name] = value;
    addEntry(list, entry);
    return;
  }
  if (id === undefined) return fail();
  if (action === 'update') {
    const entry = findEntry(list, id);
    if (!entry) return fail();
    for (const [name, value] of fields) if (name !== 'id') entry[name] = typedLike(entry[name], value);
    return;
  }
  // The profile in use cannot be taken away.
  if (action === 'delete' && String(defaultProfileId(context.device.model)) !== id && removeEntry(list, id)) return;
  fail();
});

/** The default profile's id as the app reads it: older interfaces count from 1. */
function defaultProfileId(model: ModelObject): number {
  const value = Number(getAt(model, 'wwan.profile.default'));
  const major = Number(getAt(model, 'general.verMajor'));
  return Number.isNaN(major) || major < 30 ? value - 1 : value;
}

// A default that names no profile is refused; the LTE default follows the same rule.
for (const path of ['wwan.profile.default', 'wwan.profile.defaultLTE']) {
  registerHandler(path, (context) => {
    const list = getAt(context.device.model, 'wwan.profileList');
    const major = Number(getAt(context.device.model, 'general.verMajor'));
    const id = Number(context.value) - (Number.isNaN(major) || major < 30 ? 1 : 0);
    if (context.value.trim() === '' || !Array.isArray(list) || !findEntry(list, String(id))) {
      context.result.fail = true;
      return;
    }
    if (path === 'wwan.profile.default') setAt(context.device.model, path, typedLike(getAt(context.device.model, path), context.value));
  });
}
