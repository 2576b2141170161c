import { getAt } from '../modelPath.ts';
import type { ModelObject } from '../types.ts';
import { addEntry, findEntry, nextId, removeEntry } from './listEntries.ts';
import { consumed, registerFormHandler, registerHandler, typedLike, type CommandContext } from './index.ts';

const FIELD = /^profile\.([A-Za-z0-9_]+)$/;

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
    const entry: ModelObject = { id: nextId(list) };
    for (const [name, value] of fields) if (name !== 'id') entry[name] = value;
    if (Object.keys(entry).length === 1) return fail();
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
  if (action === 'delete' && String(getAt(context.device.model, 'wwan.profile.default')) !== id && removeEntry(list, id)) return;
  fail();
});
