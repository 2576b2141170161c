/*
 * Signs in to a fresh emulator through its command form, posts one command and checks both the
 * answer and the values left in the model. The password passed to `signedIn` decides the role, and
 * `post` carries that session into the command under test.
 */
import { describe, expect, it } from 'vitest';
import { createEmulator, type Emulator } from '../app.ts';
import { getAt } from '../modelPath.ts';
import { commandBody, send } from '../testing/fakeHttp.ts';

async function signedIn(profile: string, password: string): Promise<Emulator> {
  const emulator = createEmulator({ adminPassword: 'admin123', ownerPassword: 'owner456', profile });
  await post(emulator, `session.password=${password}`);
  return emulator;
}

/**
 * The session text and token are read at each call, since a sign-in starts a new session and
 * values kept from before it would be stale.
 */
const post = (emulator: Emulator, cmd: string) =>
  send(emulator, 'hotspot', `/Forms/config?${emulator.device().session.sessionText}`, {
    body: commandBody(cmd, emulator.device().session.secToken),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });

describe('the setup commands', () => {
  // Each row gives the command, its success and the model values afterwards; for a refused command
  // these are the values the profile began with.
  it.each([
    ['general.setupCompleted=1', true, { 'general.setupCompleted': true }],
    ['general.setupCompleted=0', true, { 'general.setupCompleted': false }],
    ['general.setupCompleted=yes', false, { 'general.setupCompleted': false }],
    ['general.languageSelected=true&general.defaultLanguage=es', true, { 'general.defaultLanguage': 'es', 'general.languageSelected': true }],
    ['general.defaultLanguage=xx', false, { 'general.defaultLanguage': 'en' }],
  ])('%s', async (cmd, success, after) => {
    const emulator = await signedIn('setup-pending', 'admin123');
    expect((await post(emulator, cmd)).json()).toEqual({ success });
    for (const [path, value] of Object.entries(after)) expect(getAt(emulator.device().model, path), path).toBe(value);
  });
});

describe('cloud-managed rights', () => {
  // The pass phrase alone is open to the owner, so in the first row the SSID is the locked path.
  // The pass phrase comes first there and must still keep its old value.
  it.each([
    ['an owner writing a locked path is refused whole', 'owner456', 'wifi.passPhrase=changed12&wifi.SSID=Mine', false, 'plum-harbor-42'],
    ['an owner writing an open path', 'owner456', 'wifi.passPhrase=changed12', true, 'changed12'],
    ['an admin is never locked', 'admin123', 'wifi.passPhrase=changed12&wifi.SSID=Mine', true, 'changed12'],
  ])('%s', async (_case, password, cmd, success, passPhrase) => {
    const emulator = await signedIn('vistrel-managed', password);
    expect((await post(emulator, cmd)).json()).toEqual({ success });
    expect(getAt(emulator.device().model, 'wifi.passPhrase')).toBe(passPhrase);
  });
});
