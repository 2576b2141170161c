/*
 * Sends form posts to an in-memory emulator and checks the answer together with the model or
 * session it leaves behind. Each test starts from a fresh emulator in the Guest role, so tests
 * that change settings sign in first. The post helper reads the session's address text and token
 * at the moment of the call, because a sign-in or sign-out replaces both. The restart tests run on
 * fake timers, so the Wi-Fi outage passes without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEmulator, type Emulator } from './app.ts';
import { getAt } from './modelPath.ts';
import { commandBody, send } from './testing/fakeHttp.ts';

let emulator: Emulator;

/**
 * Read on every call rather than stored: the token changes with each sign-in and sign-out.
 */
const token = (): string => emulator.device().session.secToken;

/**
 * Addresses the current session and sends its token unless a test gives another. The fallback uses
 * ??, so an empty token is sent as given and not replaced by the valid one.
 */
const post = (cmd: string, options: { token?: string; ok?: string; form?: string } = {}) =>
  send(emulator, 'hotspot', `/Forms/${options.form ?? 'config'}?${emulator.device().session.sessionText}`, {
    body: commandBody(cmd, options.token ?? token(), options.ok),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });

/**
 * The password is encoded because the body is a list of pairs: a bare "&" would end the value
 * early. Nothing is asserted here, so a failed sign-in shows only in the caller's checks.
 */
const signIn = async (password = 'admin123') => post(`session.password=${encodeURIComponent(password)}`);

beforeEach(() => {
  // The two passwords differ, so the role a sign-in reaches tells which one matched.
  emulator = createEmulator({ adminPassword: 'admin123', ownerPassword: 'owner456' });
});

describe('token check', () => {
  it.each([
    ['a wrong token', 'ffff'],
    ['an empty token', ''],
  ])('refuses a command with %s and changes nothing', async (_title, wrong) => {
    // Signed in first, so the refusal comes from the token and not from the limits on a Guest.
    await signIn();
    const res = await post('wifi.SSID=Changed', { token: wrong });
    // A refused command still has HTTP status 200; only the document tells it from a success.
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ success: false });
    expect(getAt(emulator.device().model, 'wifi.SSID')).toBe('Veltrix-M5-2F1A');
  });

  it('refuses a command without any token', async () => {
    await signIn();
    // The body is written by hand because the post helper falls back to the valid token. It names
    // no err_redirect either, so the refusal document comes from the fallback, { success: false }.
    const res = await send(emulator, 'hotspot', '/Forms/config', {
      body: 'wifi.SSID=Changed&ok_redirect=%2Fsuccess.json',
    });
    expect(res.json()).toEqual({ success: false });
  });

  it('takes the token of the current session, and no longer the one before sign-in', async () => {
    // Must be taken before the sign-in; afterwards token() returns the new session's token.
    const guestToken = token();
    await signIn();
    expect((await post('wifi.SSID=Old', { token: guestToken })).json()).toEqual({ success: false });
    expect((await post('wifi.SSID=New')).json()).toEqual({ success: true });
    expect(getAt(emulator.device().model, 'wifi.SSID')).toBe('New');
  });

  it('lets a Guest session sign in but change nothing else', async () => {
    // The token is valid here. The refusal comes from the role: "wifi.SSID" does not start with
    // "session.", and a Guest may send nothing else.
    expect((await post('wifi.SSID=Sneaky')).json()).toEqual({ success: false });
    expect(getAt(emulator.device().model, 'wifi.SSID')).toBe('Veltrix-M5-2F1A');
  });
});

describe('default path writer', () => {
  // Runs after the outer hook, so it signs in to the emulator just created. Without it every
  // command below would be refused as a Guest's.
  beforeEach(async () => {
    await signIn();
  });

  // The stored type follows the value being replaced: "8" over a number becomes 8, while "High"
  // over a number stays a text. Decoding takes both %E9 and %u2615, and a bare "+" stays a plus
  // instead of becoming a space.
  it.each([
    ['a text', 'wifi.SSID=Caf%E9%20%u2615', 'wifi.SSID', 'Café ☕'],
    ['a plus sign sent as %2B', 'wifi.passPhrase=a%2Bb+cdefg', 'wifi.passPhrase', 'a+b+cdefg'],
    ['a number over a number', 'wifi.maxClientCnt=8', 'wifi.maxClientCnt', 8],
    ['a non-number over a number', 'power.batteryVoltage=High', 'power.batteryVoltage', 'High'],
    ['"true" over a boolean', 'router.UPNPenabled=true', 'router.UPNPenabled', true],
    ['"false" over a boolean', 'wifi.enabled=false', 'wifi.enabled', false],
    ['a list element by index', 'wwan.profileList.1.name=Office', 'wwan.profileList.1.name', 'Office'],
  ])('writes %s', async (_title, cmd, path, expected) => {
    expect((await post(cmd)).json()).toEqual({ success: true });
    expect(getAt(emulator.device().model, path)).toEqual(expected);
  });

  it('applies every pair of one command', async () => {
    await post('wifi.SSID=One&wifi.guest.SSID=Two&wifi.guest.enabled=true');
    const model = emulator.device().model;
    expect([
      getAt(model, 'wifi.SSID'),
      getAt(model, 'wifi.guest.SSID'),
      getAt(model, 'wifi.guest.enabled'),
    ]).toEqual(['One', 'Two', true]);
  });

  it('stores neither the redirects nor the token', async () => {
    await post('wifi.SSID=One');
    expect(Object.keys(emulator.device().model)).not.toContain('ok_redirect');
    expect(Object.keys(emulator.device().model)).not.toContain('token');
  });

  it('accepts a form field outside every section without storing it', async () => {
    // The model has no section "action", so writeModelValue returns without storing it and without
    // failing the command.
    const res = await post('sms.sendMsg.receiver=5550100&sms.sendMsg.text=Hi&sms.sendMsg.clientId=test&action=send', { form: 'smsSendMsg' });
    expect(res.json()).toEqual({ success: true });
    expect(emulator.device().model.action).toBeUndefined();
  });

  // In the first case wifi.guest is an object, and writeModelValue refuses to put the text "off"
  // in its place, which would lose every setting below it.
  it.each([
    ['a text over a whole subtree', 'wifi.guest=off'],
    ['a path into the prototype chain', '__proto__.polluted=1'],
    ['a path with an empty step', 'wifi..SSID=x'],
  ])('refuses %s', async (_title, cmd) => {
    expect((await post(cmd)).json()).toEqual({ success: false });
    // A new object literal would show "polluted" if the write had reached the prototype shared by
    // all objects.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(typeof getAt(emulator.device().model, 'wifi.guest')).toBe('object');
  });

  // The bad pair stands first and a valid one follows. The command stops at the first refusal, so
  // "Later" must never reach wifi.SSID.
  it.each([
    ['a member the section does not have', 'wifi.noSuch=1&wifi.SSID=Later'],
    ['a path under a member that is no subtree', 'wifi.SSID.deeper=1&wifi.SSID=Later'],
    ['a path under a subtree the section does not have', 'wifi.noSuch.deeper=1&wifi.SSID=Later'],
  ])('refuses %s as the hotspot would and changes nothing', async (_title, cmd) => {
    // A deep copy, because writes change the model in place and a plain reference would compare
    // equal to itself.
    const before = structuredClone(emulator.device().model);
    expect((await post(cmd)).json()).toEqual({ success: false });
    expect(emulator.device().model).toEqual(before);
  });

  it('takes a trigger on a list without storing it', async () => {
    const before = structuredClone(emulator.device().model);
    // The list has no member "setIndex", but its parent path is an array, and writeModelValue
    // accepts that case without writing. Under a plain object the same missing name is refused.
    expect((await post('wwan.profileList.setIndex=2')).json()).toEqual({ success: true });
    expect(emulator.device().model).toEqual(before);
  });
});

describe('sign-in and sign-out', () => {
  it.each([
    ['admin123', 'Admin'],
    ['owner456', 'Owner'],
  ])('the password %s opens the role %s with a new token and session text', async (password, role) => {
    // Copied, so the comparison holds even if the sign-in edits the session object in place.
    const before = { ...emulator.device().session };
    // With model.json as the ok_redirect, the answer is the model as the new session sees it, so
    // the new token can be read straight from the sign-in.
    const res = await post(`session.password=${password}`, { ok: 'model.json' });
    const model = res.json<{
      session: { userRole: string; secToken: string };
      general: { configURL: string };
    }>();
    expect(model.session.userRole).toBe(role);
    expect(model.session.secToken).not.toBe(before.secToken);
    expect(model.session.secToken).toBe(token());
    // The address for the next form post has to carry the new session text.
    expect(model.general.configURL).toBe(`/Forms/config?${emulator.device().session.sessionText}`);
    expect(emulator.device().session.sessionText).not.toBe(before.sessionText);
  });

  it('answers the sign-in with {"success":true} when it names success.json', async () => {
    expect((await signIn()).json()).toEqual({ success: true });
    expect(emulator.device().session.role).toBe('Admin');
  });

  it('decodes a URI-encoded password', async () => {
    // The password holds characters that need encoding: it travels as p%26ss%2Bw%C3%B6rd, with "ö"
    // as two UTF-8 bytes.
    emulator.updateSettings({ adminPassword: 'p&ss+wörd' });
    await signIn('p&ss+wörd');
    expect(emulator.device().session.role).toBe('Admin');
  });

  it('answers a wrong password with errno 2 and keeps the session', async () => {
    const before = { ...emulator.device().session };
    const res = await post('session.password=nope', { ok: 'model.json' });
    expect(res.status).toBe(200);
    // Compared as raw text, which also fixes the member order and spacing. The handler's own
    // answer wins over both redirect documents.
    expect(res.body).toBe('{"errno":2,"errdetail":"session.password"}');
    expect(emulator.device().session).toEqual(before);
  });

  it('answers a wrong password with HTTP 400 when that setting is on', async () => {
    emulator.updateSettings({ wrongPasswordStatus400: true });
    const res = await post('session.password=nope');
    expect(res.status).toBe(400);
    expect(emulator.device().session.role).toBe('Guest');
  });

  // An empty password is a sign-out, not a wrong password. The Guest view then leaves out the
  // whole wifi section.
  it('signs out with the empty password: Guest again, with a new token', async () => {
    await signIn();
    const adminToken = token();
    const res = await post('session.password=', { ok: 'model.json' });
    const model = res.json<{ session: { userRole: string; secToken: string }; wifi?: unknown }>();
    expect(model.session.userRole).toBe('Guest');
    expect(model.session.secToken).not.toBe(adminToken);
    expect(model.wifi).toBeUndefined();
  });

  it('follows a password change: the old password no longer opens the session', async () => {
    await signIn();
    await post('webd.adminPassword=fresh-one');
    // Back to Guest first: the failed sign-in leaves that role alone, so the final Admin can only
    // come from the new password.
    await post('session.password=');
    expect((await signIn('admin123')).json()).toEqual({ errno: 2, errdetail: 'session.password' });
    await signIn('fresh-one');
    expect(emulator.device().session.role).toBe('Admin');
  });
});

describe('wifi.restart=Restart', () => {
  beforeEach(() => {
    // Has to be in place before a restart is scheduled, so that advancing the clock can end the
    // outage.
    vi.useFakeTimers();
    emulator.updateSettings({ wifiDownMs: 2000 });
  });
  afterEach(() => {
    // Otherwise the fake clock would stay on for later tests.
    vi.useRealTimers();
  });

  it('applies the change, drops the connection, and answers nothing until the Wi-Fi is back', async () => {
    await signIn();
    const res = await post('wifi.SSID=After&wifi.restart=Restart');
    // The command is applied before the connection closes, so the caller learns the result only by
    // asking again later.
    expect(res.destroyed).toBe(true);
    expect(res.status).toBeUndefined();
    expect(getAt(emulator.device().model, 'wifi.SSID')).toBe('After');

    // One millisecond short of the 2000 ms outage, so the hotspot must still be down; the next
    // advance reaches the limit exactly.
    vi.advanceTimersByTime(1999);
    // The session text is taken during the outage and used after it. The last check finds
    // wifi.SSID, which a Guest cannot see, so the session outlives the restart.
    const address = `/model.json?internalapi=1&${emulator.device().session.sessionText}`;
    expect((await send(emulator, 'hotspot', address)).destroyed).toBe(true);
    vi.advanceTimersByTime(1);
    const back = await send(emulator, 'hotspot', address);
    expect(back.status).toBe(200);
    expect(getAt(back.json(), 'wifi.SSID')).toBe('After');
  });

  it('keeps the other hosts answering while one hotspot restarts', async () => {
    // Gives a second host a device of its own, to show that the outage belongs to one hotspot.
    emulator.setRole('lteBridge', { kind: 'hotspot', profile: 'lte-bridge' });
    await signIn();
    await post('wifi.restart=Restart');
    expect((await send(emulator, 'lteBridge', '/model.json')).status).toBe(200);
  });

  // On the wifiACL form the restart comes with or without the explicit pair, and only once the
  // change is stored.
  it.each([
    ['with', 'wifi.accessControl=BlackList&wifi.restart=Restart'],
    ['without', 'wifi.accessControl=BlackList'],
  ])('restarts after an access-list command %s the restart pair', async (_with, cmd) => {
    await signIn();
    const res = await post(cmd, { form: 'wifiACL' });
    expect(res.destroyed).toBe(true);
    expect(getAt(emulator.device().model, 'wifi.accessControl')).toBe('BlackList');
    expect((await send(emulator, 'hotspot', '/model.json')).destroyed).toBe(true);
    vi.advanceTimersByTime(2000);
    expect((await send(emulator, 'hotspot', '/model.json')).status).toBe(200);
  });

  it('does not restart on a refused command', async () => {
    await signIn();
    // Both forms can cause a restart. The token check returns before any pair or form handler
    // runs, so neither may take the Wi-Fi down.
    for (const form of ['config', 'wifiACL']) {
      const res = await post('wifi.restart=Restart', { token: 'wrong', form });
      expect(res.json(), form).toEqual({ success: false });
      expect((await send(emulator, 'hotspot', '/model.json')).status, form).toBe(200);
    }
  });
});
