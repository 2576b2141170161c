/*
 * Sends the parental-control forms to an emulator and compares both the JSON answer and the
 * resulting model. Account and level refusals carry an `errno`, while refused device edits answer
 * with `success: false` alone. Each test starts from the base profile, which has nobody signed in;
 * cases that need an account or a special setting call `start` again and replace that emulator.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createEmulator, type Emulator } from '../app.ts';
import { getAt } from '../modelPath.ts';
import { commandBody, send } from '../testing/fakeHttp.ts';

let emulator: Emulator;

/**
 * `form` picks the handler: the same pairs mean different things to `zlpc/level` and
 * `accesscontrol`.
 */
const answer = async (cmd: string, form: string) =>
  (
    await send(emulator, 'hotspot', `/Forms/${form}?${emulator.device().session.sessionText}`, {
      body: commandBody(cmd, emulator.device().session.secToken),
    })
  ).json();
const at = (path: string) => getAt(emulator.device().model, path);

function start(profile = 'base', settings: Record<string, string | number | boolean> = {}): void {
  emulator = createEmulator({ profile, settings });
  emulator.setSessionRole('Admin');
}

beforeEach(() => start());

const SIGNUP = 'zlpc/createaccount';
/**
 * Password and e-mail are encoded, the name is not, so names here must need no encoding. The
 * sign-up handler does not read the `level` pair; it stores `None` by itself.
 */
const signup = (name: string, password: string, email: string) =>
  answer(
    `username=${name}&password=${encodeURIComponent(password)}&email=${encodeURIComponent(email)}&level=None`,
    SIGNUP,
  );

describe('sign-up', () => {
  // The handler checks in a fixed order and answers with the first failure, the forced errno
  // coming last, so that row needs details that are otherwise valid. The name check ignores case:
  // `MyKID*pass1` contains `kid`.
  it.each([
    ['the existing name', 'parent.account', 'Abcdefg1*', 'x@example.org', {}, 'opendnsapi.username.exists'],
    ['the existing e-mail', 'new.parent', 'Abcdefg1*', 'parent@example.org', {}, '134077'],
    ['a password holding the name', 'kid', 'MyKID*pass1', 'x@example.org', {}, '134079'],
    [
      'a forced errno',
      'new.parent',
      'Abcdefg1*',
      'x@example.org',
      { parentalSignupErrno: '135077' },
      '135077',
    ],
  ])('%s is refused with its errno', async (_case, name, password, email, settings, errno) => {
    start('base', settings);
    expect(await signup(name, password, email)).toEqual({ success: false, errno });
    expect(at('accesscontrol.zlpc.username')).toBe('');
  });

  it('needs the mobile connection', async () => {
    // The connection is checked before the account details, so even a valid sign-up gets this
    // errno.
    emulator.patch({ 'wwan.connection': 'Disconnected' });
    expect(await signup('new.parent', 'Abcdefg1*', 'x@example.org')).toEqual({
      success: false,
      errno: '65537',
    });
  });

  it('signs the new account in at level None', async () => {
    // Starting from `High` shows that the sign-up itself resets the level.
    emulator.patch({ 'accesscontrol.zlpc.filterLevel': 'High' });
    expect(await signup('new.parent', 'Abcdefg1*', 'new.parent@example.org')).toEqual({ success: true });
    expect([at('accesscontrol.zlpc.username'), at('accesscontrol.zlpc.filterLevel')]).toEqual([
      'new.parent',
      'None',
    ]);
  });
});

describe('sign-in and filter level', () => {
  it('signs in with the account, refuses anything else', async () => {
    // A `username` pair turns the level form into a sign-in; without one the same form changes the
    // level.
    expect(await answer('username=parent.account&password=wrong', 'zlpc/level')).toEqual({
      success: false,
      errno: '132076',
    });
    expect(await answer('username=parent.account&password=Filter*Pass9', 'zlpc/level')).toEqual({
      success: true,
    });
    expect(at('accesscontrol.zlpc.username')).toBe('parent.account');
  });

  // `Moderate` is the level the profile starts with, so it marks a refused change. `Custom` is not
  // among the levels the form takes, and a forced errno is answered before the level is looked at.
  it.each([
    ['High', {}, { success: true }, 'High'],
    ['Custom', {}, { success: false, errno: 'opendnsapi.level' }, 'Moderate'],
    ['', {}, { success: false, errno: 'opendnsapi.level' }, 'Moderate'],
    ['High', { parentalLevelErrno: '999' }, { success: false, errno: '999' }, 'Moderate'],
  ])('level %j with %j', async (level, settings, expected, kept) => {
    // A signed-in profile is needed because a level is refused while the stored user name is
    // empty.
    start('parental-signed-in', settings);
    expect(await answer('level=' + level, 'zlpc/level')).toEqual(expected);
    expect(at('accesscontrol.zlpc.filterLevel')).toBe(kept);
  });
});

describe('unrestricted devices', () => {
  const list = () => at('accesscontrol.zlpc.macList');
  const create = (id: string, label: string, mac: string) =>
    answer(
      `action=create&zlpc.device.deviceid=${id}&zlpc.device.label=${encodeURIComponent(label)}&zlpc.device.mac=${encodeURIComponent(mac)}`,
      'accesscontrol',
    );

  it('adds with the next id and keeps the count; deletes by id', async () => {
    start('parental-signed-in');
    expect(await create('00000000C0FFEE01', 'Work laptop', '02:7B:05:E1:66:42')).toEqual({ success: true });
    // Ids 3 and 0 are already listed, so the new one is 3 + 1 = 4. `{ id: 0 }` has a key and
    // therefore counts as an entry, unlike the closing `{}`, which makes the count 3. The device
    // id is checked but not stored.
    expect(list()).toEqual({
      list: [
        { id: 3, mac: '02:3C:91:4D:20:11', label: "Anna's phone" },
        { id: 0 },
        { id: 4, mac: '02:7B:05:E1:66:42', label: 'Work laptop' },
        {},
      ],
      count: 3,
    });
    expect(await answer('action=delete&zlpc.device.id=3', 'accesscontrol')).toEqual({ success: true });
    expect(list()).toEqual({
      list: [{ id: 0 }, { id: 4, mac: '02:7B:05:E1:66:42', label: 'Work laptop' }, {}],
      count: 2,
    });
  });

  // Each row holds a function, not a promise, so its request is sent only after the test has
  // started its own emulator. Id 0 is refused although an entry carries it, and MAC addresses are
  // compared without regard to case.
  it.each([
    ['a short device id', () => create('C0FFEE01', 'Work laptop', '02:7B:05:E1:66:42')],
    ['a listed MAC in another case', () => create('00000000C0FFEE01', 'Again', '02:3c:91:4d:20:11')],
    ['no label', () => create('00000000C0FFEE01', '', '02:7B:05:E1:66:42')],
    ['a bad MAC', () => create('00000000C0FFEE01', 'Work laptop', '02:7B:05:E1:66')],
    ['an unknown id', () => answer('action=delete&zlpc.device.id=9', 'accesscontrol')],
    ['the id 0', () => answer('action=delete&zlpc.device.id=0', 'accesscontrol')],
    ['no action', () => answer('zlpc.device.id=3', 'accesscontrol')],
  ])('refuses %s', async (_case, run) => {
    start('parental-signed-in');
    // Handlers edit the list in place, so a copy is needed; the live object would be compared with
    // itself.
    const before = structuredClone(list());
    expect(await run()).toEqual({ success: false });
    expect(list()).toEqual(before);
  });

  it('takes the sign-out, never stores the password', async () => {
    start('parental-signed-in');
    // Signing out is an ordinary write of an empty user name. The password sent along is accepted
    // but must leave no value in the model.
    expect(await answer('accesscontrol.zlpc.username=&accesscontrol.zlpc.password=x', 'config')).toEqual({
      success: true,
    });
    expect(at('accesscontrol.zlpc.username')).toBe('');
    expect(at('accesscontrol.zlpc.password')).toBeUndefined();
  });

  it('overlays: the section can be missing', () => {
    start('parental-absent');
    expect(at('accesscontrol.zlpc')).toBeUndefined();
    start('parental-custom');
    // A profile can hold `Custom` even though the level form refuses it.
    expect([at('accesscontrol.zlpc.filterLevel'), at('accesscontrol.zlpc.username')]).toEqual([
      'Custom',
      'parent.account',
    ]);
  });
});
