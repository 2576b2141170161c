import { getAt, isPlainObject } from '../modelPath.ts';
import type { ModelObject, ModelValue } from '../types.ts';
import { addEntry, entriesOf, nextId, removeEntry } from './listEntries.ts';
import {
  consumed,
  pairValue,
  registerFormHandler,
  registerHandler,
  registerSettingDefaults,
  type CommandContext,
} from './index.ts';

// The filtering service as the hotspot relays it: account sign-up and sign-in, the filter level,
// and the unrestricted devices. Service answers are JSON with `success` and, on failure, `errno`.

registerSettingDefaults({
  /** The service's existing account: its name, password and e-mail address. */
  parentalUser: 'parent.account',
  parentalPassword: 'Filter*Pass9',
  parentalEmail: 'parent@example.org',
  /** An errno every sign-up answers with ("" for none). */
  parentalSignupErrno: '',
  /** An errno every level change answers with ("" for none). */
  parentalLevelErrno: '',
});

const LEVELS = new Set(['None', 'Minimal', 'Low', 'Moderate', 'High']);
const DEVICE_ID = /^[0-9A-Fa-f]{16}$/;
const MAC = /^[0-9A-Fa-f]{2}(:[0-9A-Fa-f]{2}){5}$/;
const sameMac = (a: unknown, b: string): boolean =>
  typeof a === 'string' && a.replaceAll('-', ':').toUpperCase() === b.replaceAll('-', ':').toUpperCase();

const refused = (context: CommandContext, errno: string): void =>
  void (context.result.answer = { success: false, errno });
const accepted = (context: CommandContext): void => void (context.result.answer = { success: true });
const section = (context: CommandContext): ModelObject | null => {
  const zlpc = getAt(context.device.model, 'accesscontrol.zlpc');
  return isPlainObject(zlpc) ? zlpc : null;
};

// The service's password never stays on the hotspot.
registerHandler('accesscontrol.zlpc.password', consumed);
registerHandler('zlpc.device.', consumed);

registerFormHandler('zlpc/createaccount', (context) => {
  const { settings, device } = context;
  const zlpc = section(context);
  if (!zlpc) return void (context.result.fail = true);
  const name = pairValue(context, 'username') ?? '';
  const password = pairValue(context, 'password') ?? '';
  const email = pairValue(context, 'email') ?? '';
  if (getAt(device.model, 'wwan.connection') !== 'Connected') return refused(context, '65537');
  if (name === '' || password === '' || email === '') return refused(context, 'opendnsapi.createaccount');
  if (name === settings.parentalUser) return refused(context, 'opendnsapi.username.exists');
  if (email === settings.parentalEmail) return refused(context, '134077');
  if (password.toLowerCase().includes(name.toLowerCase())) return refused(context, '134079');
  if (String(settings.parentalSignupErrno) !== '')
    return refused(context, String(settings.parentalSignupErrno));
  zlpc['username'] = name;
  zlpc['filterLevel'] = 'None';
  accepted(context);
});

registerFormHandler('zlpc/level', (context) => {
  const { settings } = context;
  const zlpc = section(context);
  if (!zlpc) return void (context.result.fail = true);
  const name = pairValue(context, 'username');
  if (name !== undefined) {
    if (name !== settings.parentalUser || pairValue(context, 'password') !== settings.parentalPassword)
      return refused(context, '132076');
    zlpc['username'] = name;
    return accepted(context);
  }
  if (String(settings.parentalLevelErrno) !== '')
    return refused(context, String(settings.parentalLevelErrno));
  const level = pairValue(context, 'level') ?? '';
  if (zlpc['username'] === '' || !LEVELS.has(level)) return refused(context, 'opendnsapi.level');
  zlpc['filterLevel'] = level;
  accepted(context);
});

/** The unrestricted list's records, created as a counted list when the model has none. */
function macList(zlpc: ModelObject): { holder: ModelObject; list: ModelValue[] } {
  let holder = zlpc['macList'];
  if (!isPlainObject(holder) || !Array.isArray(holder['list'])) {
    holder = { list: [{}], count: 0 };
    zlpc['macList'] = holder;
  }
  return { holder, list: holder['list'] as ModelValue[] };
}

// "action=create" with the service's device id, a MAC not yet listed and a label; "action=delete" with an id.
registerFormHandler('accesscontrol', (context) => {
  const fail = (): void => void (context.result.fail = true);
  const zlpc = section(context);
  if (!zlpc) return fail();
  const { holder, list } = macList(zlpc);
  const action = pairValue(context, 'action') ?? '';
  if (action === 'create') {
    const deviceId = pairValue(context, 'zlpc.device.deviceid') ?? '';
    const mac = pairValue(context, 'zlpc.device.mac') ?? '';
    const label = pairValue(context, 'zlpc.device.label') ?? '';
    const listed = entriesOf(list).some((entry) => sameMac(entry['mac'], mac));
    if (!DEVICE_ID.test(deviceId) || !MAC.test(mac) || label === '' || listed) return fail();
    addEntry(list, { id: nextId(list), mac, label });
  } else if (action === 'delete') {
    const id = pairValue(context, 'zlpc.device.id') ?? '';
    if (id === '' || id === '0' || !removeEntry(list, id)) return fail();
  } else {
    return fail();
  }
  holder['count'] = entriesOf(list).length;
});
