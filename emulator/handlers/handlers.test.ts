/*
 * Posts form commands to the emulated hotspot and checks both the answer and what the device model
 * holds afterwards. start() must run first in a test: it builds the emulator the helpers read and
 * gives the session the Admin role. The clock is faked, so pairings, scans, reboots and firmware
 * work move on only when a test advances it. Many refusal tests also compare the model before and
 * after, because a failed command must leave nothing behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEmulator, type Emulator } from '../app.ts';
import { getAt } from '../modelPath.ts';
import { commandBody, send } from '../testing/fakeHttp.ts';

let emulator: Emulator;

/**
 * Address and token are both taken from the session at the moment of the call, so a post after a
 * session change uses the new ones. The form defaults to the general settings form; PIN changes,
 * SMS, WPS, access lists and profiles have their own.
 */
const post = (cmd: string, form = 'config') =>
  send(emulator, 'hotspot', `/Forms/${form}?${emulator.device().session.sessionText}`, {
    body: commandBody(cmd, emulator.device().session.secToken),
  });
const ok = async (cmd: string, form?: string) => (await post(cmd, form)).json();
/**
 * Reads the device's model without sending a request. Tests that move the clock call state() or
 * send a request before they look for a timed change here.
 */
const at = (path: string) => getAt(emulator.device().model, path);

/**
 * The role is set directly, so these tests need no sign-in command. Settings passed here replace
 * the timings and outcomes a handler would otherwise use.
 */
async function start(profile = 'base', settings: Record<string, string | number | boolean> = {}) {
  emulator = createEmulator({ profile, settings });
  emulator.setSessionRole('Admin');
}

beforeEach(() => {
  // A fixed start time makes dates the emulator derives from the clock the same on every run.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

const FAILED = { success: false };
const DONE = { success: true };

describe('SIM codes', () => {
  it('wrong PINs count the tries down to a blocked SIM; the right one unlocks', async () => {
    // The wrong entry leaves 2 tries, and the right one puts the counter back to 3 as well as
    // unlocking the card.
    await start('sim-locked');
    expect(await ok('sim.pin.entry=9999')).toEqual(FAILED);
    expect([at('sim.status'), at('sim.pin.retry')]).toEqual(['Locked', 2]);
    expect(await ok('sim.pin.entry=1234')).toEqual(DONE);
    expect([at('sim.status'), at('sim.pin.retry')]).toEqual(['Ready', 3]);
  });

  it('the last wrong PIN blocks the SIM; the PUK with a new PIN frees it, and the new PIN is the PIN', async () => {
    await start('sim-locked');
    // Three wrong entries take the counter from 3 to 0, and the SIM is then blocked rather than
    // just locked.
    for (const _ of [1, 2, 3]) await ok('sim.pin.entry=0000');
    expect([at('sim.status'), at('sim.pin.retry')]).toEqual(['Blocked', 0]);
    // The refused PUK costs one of its ten tries and must not store the new PIN it came with. The
    // right PUK then restores both counters, to 3 and 10.
    expect(await ok('sim.puk.entry=00000000&sim.newpin=5678', 'pinChange')).toEqual(FAILED);
    expect(at('sim.puk.retry')).toBe(9);
    expect(await ok('sim.puk.entry=12345678&sim.newpin=5678', 'pinChange')).toEqual(DONE);
    expect([at('sim.status'), at('sim.pin.retry'), at('sim.puk.retry')]).toEqual(['Ready', 3, 10]);
    // The old PIN failing and the new one passing proves that the PUK command really replaced the
    // code.
    expect(await ok('sim.pin.disable=1234')).toEqual(FAILED);
    expect(await ok('sim.pin.disable=5678')).toEqual(DONE);
    expect(at('sim.pin.mode')).toBe('Disabled');
  });

  it('the last wrong PUK loses the card', async () => {
    // The setting and the patched counter both leave a single PUK try, so one wrong code is enough
    // to reach the final state.
    await start('base', { simPukTries: 1 });
    emulator.patch({ 'sim.status': 'Blocked', 'sim.puk.retry': 1 });
    await ok('sim.puk.entry=00000000&sim.newpin=5678', 'pinChange');
    expect([at('sim.status'), at('sim.puk.retry')]).toEqual(['Failure', 0]);
  });

  it('enabling, changing and disabling the PIN', async () => {
    await start();
    expect(await ok('sim.pin.enable=1234')).toEqual(DONE);
    expect(at('sim.pin.mode')).toBe('Enabled');
    // The change command carries the current PIN and the new one. A wrong current PIN costs a try,
    // 3 down to 2, and the counter is back at 3 once right codes have been given.
    expect(await ok('sim.pin.change=1111&sim.newpin=2222', 'pinChange')).toEqual(FAILED);
    expect(at('sim.pin.retry')).toBe(2);
    expect(await ok('sim.pin.change=1234&sim.newpin=2222', 'pinChange')).toEqual(DONE);
    expect(await ok('sim.pin.disable=2222')).toEqual(DONE);
    expect([at('sim.pin.mode'), at('sim.pin.retry')]).toEqual(['Disabled', 3]);
  });

  // These are refused before a code is counted as a wrong guess. In the third row the current PIN
  // is right and only the new one is too short, so that must not cost a try either.
  it.each([
    ['a PIN entry while the SIM is ready', 'sim.pin.entry=1234', 'config'],
    ['a PIN that is no PIN', 'sim.pin.enable=12a4', 'config'],
    ['a new PIN that is no PIN', 'sim.pin.change=1234&sim.newpin=12', 'pinChange'],
    ['a PUK while the SIM is not blocked', 'sim.puk.entry=12345678&sim.newpin=5678', 'pinChange'],
  ])('refuses %s without counting a try', async (_title, cmd, form) => {
    await start();
    expect(await ok(cmd, form)).toEqual(FAILED);
    expect(at('sim.pin.retry')).toBe(3);
  });

  it('unlocks a network-locked hotspot with its code only', async () => {
    await start();
    // No profile is loaded for this state; the status is patched onto a base device and the code
    // alone has to bring it back to Ready.
    emulator.patch({ 'sim.status': 'MepLocked' });
    expect(await ok('sim.mep.unlock=11111111')).toEqual(FAILED);
    expect(await ok('sim.mep.unlock=87654321')).toEqual(DONE);
    expect(at('sim.status')).toBe('Ready');
  });

  it('keeps no code in the model and none in its log', async () => {
    await start();
    await ok('sim.pin.change=1234&sim.newpin=2222', 'pinChange');
    expect(at('sim.newpin')).toBeUndefined();
    expect(at('sim.pin.change')).toBeUndefined();
    // The whole log is turned into text, so a code would be found in whichever field it had been
    // written to.
    expect(JSON.stringify(emulator.log())).not.toMatch(/1234|2222/);
  });
});

describe('SMS sending', () => {
  // The values are percent-encoded as a form sends them: "%2B15550100" must be stored as
  // "+15550100" and "Hi%20there" as "Hi there".
  const SEND = 'sms.sendMsg.receiver=%2B15550100&sms.sendMsg.text=Hi%20there&sms.sendMsg.clientId=test&action=send';

  it('adds each message to the sent list, newest first, with its state', async () => {
    await start();
    expect(await ok(SEND, 'smsSendMsg')).toEqual(DONE);
    expect(await ok(SEND.replace('Hi%20there', 'Second'), 'smsSendMsg')).toEqual(DONE);
    // The full list is compared, so the "Idle" entry the base profile starts with must be gone
    // after the first message, and no empty placeholder may follow.
    expect(at('sms.sendMsg')).toEqual([
      { status: 'Succeeded', receiver: '+15550100', text: 'Second' },
      { status: 'Succeeded', receiver: '+15550100', text: 'Hi there' },
    ]);
  });

  it('with the failure switch the send state becomes "Failed"', async () => {
    await start('base', { smsSendFails: true });
    // The command still succeeds: a message that could not be sent shows in its state, not in the
    // answer to the post.
    expect(await ok(SEND, 'smsSendMsg')).toEqual(DONE);
    expect(at('sms.sendMsg.0.status')).toBe('Failed');
  });

  it.each([
    ['no text', 'sms.sendMsg.receiver=1&sms.sendMsg.text=&action=send'],
    ['no receiver', 'sms.sendMsg.text=Hi&action=send'],
    ['no send action', 'sms.sendMsg.receiver=1&sms.sendMsg.text=Hi'],
  ])('refuses a message with %s', async (_title, cmd) => {
    await start();
    expect(await ok(cmd, 'smsSendMsg')).toEqual(FAILED);
    // The untouched "Idle" entry shows that a refused message is not added, not even as a failed
    // one.
    expect(at('sms.sendMsg')).toEqual([{ status: 'Idle' }]);
  });
});

describe('WPS', () => {
  // The last row posts only a mode to its own form. There the post itself starts the pairing,
  // where the others need the start pair.
  it.each([
    ['a push-button pairing', 'wifi.wps.mode=PBC&wifi.wps.enabled=Primary&wifi.wps.start=1', 'config', 'Succeeded'],
    ['a PIN pairing that fails', 'wifi.wps.mode=PIN&wifi.wps.pin=12345670&wifi.wps.enabled=Guest&wifi.wps.start=1', 'config', 'Failed'],
    ['an older platform\'s pairing', 'wifi.wps.mode=PBC', 'startWps', 'Succeeded'],
  ])('%s moves from Started through InProgress to its end', async (_title, cmd, form, outcome) => {
    await start('base', { wpsOutcome: outcome });
    expect(await ok(cmd, form)).toEqual(DONE);
    // Three looks at the same pairing: at once, after 1000 ms and after 10000 ms. The middle and
    // last go through state() so that the passed time is taken into account, and the PIN must not
    // stay in the model.
    const seen = [at('wifi.wps.status')];
    vi.advanceTimersByTime(1000);
    seen.push(getAt(emulator.state(), 'wifi.wps.status'));
    vi.advanceTimersByTime(9000);
    seen.push(getAt(emulator.state(), 'wifi.wps.status'));
    expect(seen).toEqual(['Started', 'InProgress', outcome]);
    expect(at('wifi.wps.pin')).toBeUndefined();
  });

  it('a stopped pairing ends at once and stays ended', async () => {
    await start();
    await ok('wifi.wps.mode=PBC&wifi.wps.enabled=Primary&wifi.wps.start=1');
    expect(await ok('wifi.wps.start=0')).toEqual(DONE);
    // Twice the time a pairing takes to end in the test above. A stopped pairing that was still
    // running underneath would have overwritten "Idle" by now.
    vi.advanceTimersByTime(20000);
    expect(getAt(emulator.state(), 'wifi.wps.status')).toBe('Idle');
  });

  it.each([
    ['a PIN of the wrong length', 'wifi.wps.mode=PIN&wifi.wps.pin=123&wifi.wps.start=1'],
    ['an unknown network', 'wifi.wps.mode=PBC&wifi.wps.enabled=Other&wifi.wps.start=1'],
    ['an unknown mode', 'wifi.wps.mode=NFC&wifi.wps.start=1'],
  ])('refuses %s', async (_title, cmd) => {
    await start();
    expect(await ok(cmd)).toEqual(FAILED);
    expect(at('wifi.wps.status')).toBe('Idle');
  });

  it('refuses to pair while WPS is blocked', async () => {
    await start();
    emulator.patch({ 'wifi.wps.blocked': true });
    expect(await ok('wifi.wps.mode=PBC&wifi.wps.start=1')).toEqual(FAILED);
  });

  // One hyphen or space between digit groups is allowed, but not two in a row. The last rows pin
  // down which networks each kind of support covers: "Guest" support lets the auxiliary network
  // pair but not the main one.
  it.each([
    ['a PIN grouped by a hyphen', 'Both', 'wifi.wps.mode=PIN&wifi.wps.pin=1234-5670&wifi.wps.enabled=Primary&wifi.wps.start=1', DONE],
    ['a PIN grouped by a space', 'Both', 'wifi.wps.mode=PIN&wifi.wps.pin=1234%205670&wifi.wps.enabled=Primary&wifi.wps.start=1', DONE],
    ['two hyphens in a row', 'Both', 'wifi.wps.mode=PIN&wifi.wps.pin=1234--5670&wifi.wps.enabled=Primary&wifi.wps.start=1', FAILED],
    ['the guest network where only the main one pairs', 'Primary', 'wifi.wps.mode=PBC&wifi.wps.enabled=Guest&wifi.wps.start=1', FAILED],
    ['the auxiliary network where the guest radio pairs', 'Guest', 'wifi.wps.mode=PBC&wifi.wps.enabled=Aux&wifi.wps.start=1', DONE],
    ['the main network where only the guest radio pairs', 'Guest', 'wifi.wps.mode=PBC&wifi.wps.enabled=Primary&wifi.wps.start=1', FAILED],
  ])('%s: answers as the support says', async (_title, supported, cmd, answer) => {
    await start();
    emulator.patch({ 'wifi.wps.supported': supported });
    expect(await ok(cmd)).toEqual(answer);
  });
});

describe('radio settings', () => {
  // The second column is a scene, not a profile name: "base" changes nothing, and the other two
  // patch the device below. The client rows follow a sum: 9 + 6 = 15 fits a limit of 15, while 10
  // + 6 = 16 does not. A limit of 16 is refused even with the split that fits.
  it.each([
    ['a range it does not know', 'base', 'wifi.txPower=High', FAILED],
    ['the short range', 'base', 'wifi.txPower=Short', DONE],
    ['the medium range before the newest platform', '9X50', 'wifi.txPower=Medium', DONE],
    ['the medium range on the newest platform', 'base', 'wifi.txPower=Medium', FAILED],
    ['80 MHz on 2.4 GHz', 'base', 'wifi.2gBandwidth=VHT80', FAILED],
    ['40 MHz on 2.4 GHz', 'base', 'wifi.2gBandwidth=HT40', DONE],
    ['80 MHz on 5 GHz', 'base', 'wifi.5gBandwidth=VHT80', DONE],
    ['a bandwidth in the menu\'s words', 'base', 'wifi.5gBandwidth=80Mhz', FAILED],
    ['a sleep timer of the table', 'base', 'power.standby.onIdle.timer.onBattery=3600&power.standby.onIdle.timer.onAC=3600', DONE],
    ['a sleep timer in minutes', 'base', 'power.standby.onIdle.timer.onUSB=15', FAILED],
    ['a client split within the limit', 'base', 'wifi.maxClientLimit=15&wifi.maxClientCnt=9&wifi.guest.maxClientCnt=6', DONE],
    ['a split above the limit', 'base', 'wifi.maxClientLimit=15&wifi.maxClientCnt=10&wifi.guest.maxClientCnt=6', FAILED],
    ['no main client', 'base', 'wifi.maxClientLimit=15&wifi.maxClientCnt=0&wifi.guest.maxClientCnt=6', FAILED],
    ['a limit above what the radio carries', 'base', 'wifi.maxClientLimit=16&wifi.maxClientCnt=9&wifi.guest.maxClientCnt=6', FAILED],
    ['a count that is no whole number', 'base', 'wifi.maxClientLimit=15&wifi.maxClientCnt=4.5&wifi.guest.maxClientCnt=6', FAILED],
    ['a WPS lock that is no switch', 'base', 'wifi.wps.blocked=yes', FAILED],
    ['the WPS lock', 'base', 'wifi.wps.blocked=true', DONE],
    ['the guest network on the auxiliary radio', 'base', 'wifi.aux.enabled=true&wifi.aux.AuxMode=Guest', DONE],
    ['the guest network on a radio without one', 'no-aux', 'wifi.aux.enabled=true&wifi.aux.AuxMode=Guest', FAILED],
  ])('%s', async (_title, scene, cmd, answer) => {
    await start();
    // The firmware version is what tells the platform apart, so patching it is enough to make the
    // medium range acceptable.
    if (scene === '9X50') emulator.patch({ 'general.FWversion': 'MDM9X50_02.44.11.00' });
    if (scene === 'no-aux') emulator.patch({ 'wifi.supported': 'PrimaryGuest' });
    // Taken as text after the patches, so it is a true copy. A refused command must leave the
    // model identical, including the pairs in it that were valid by themselves.
    const before = JSON.stringify(emulator.device().model);
    expect(await ok(cmd)).toEqual(answer);
    if (answer === FAILED) expect(JSON.stringify(emulator.device().model)).toBe(before);
  });
});

describe('hotspot settings', () => {
  // Several rows sit on the edge of a range: brightness 7 passes and 8 fails, and an admin
  // password may have 31 characters but not 32. In the row with levels 7 and 8 the first pair is
  // valid, and it still must not be kept when the second one fails.
  it.each([
    ['a language of the list', 'general.languageSelected=true&general.defaultLanguage=es', DONE],
    ['a language not in the list', 'general.languageSelected=true&general.defaultLanguage=xx', FAILED],
    ['a brightness level of the platform', 'lcd.brightnessOnBattIntVal=7&lcd.brightnessOnACIntVal=1', DONE],
    ['a brightness level above it', 'lcd.brightnessOnBattIntVal=7&lcd.brightnessOnUSBIntVal=8', FAILED],
    ['a brightness word', 'lcd.brightnessOnAC=Dim', DONE],
    ['a brightness word it does not know', 'lcd.brightnessOnAC=Medium', FAILED],
    ['a screen timeout of the menu', 'lcd.inactivityTimer=60&lcd.inactivityTimerAC=60&lcd.inactivityTimerUSB=60', DONE],
    ['a screen timeout off the menu', 'lcd.inactivityTimer=45', FAILED],
    ['an Ethernet standby of two minutes', 'power.standby.ethernet=120', DONE],
    ['an Ethernet standby of one minute', 'power.standby.ethernet=60', FAILED],
    ['an admin password of 31 characters', 'webd.adminPassword=' + 'a'.repeat(31), DONE],
    ['an admin password of 32 characters', 'webd.adminPassword=' + 'a'.repeat(32), FAILED],
    ['an empty admin password', 'webd.adminPassword=', FAILED],
    ['a mute state of 3', 'audio.muteState=3', FAILED],
    ['a switch that is no switch', 'mediaserver.dlnaEnabled=yes', FAILED],
  ])('%s', async (_title, cmd, answer) => {
    await start('edition-screen-timeout');
    const before = JSON.stringify(emulator.device().model);
    expect(await ok(cmd)).toEqual(answer);
    if (answer === FAILED) expect(JSON.stringify(emulator.device().model)).toBe(before);
  });

  it('beeps without keeping the request', async () => {
    await start();
    expect(await ok('audio.playSound=SystemAlertSound')).toEqual(DONE);
    // A sound is a one-time action, so the command succeeds while its path stays out of the model.
    expect(at('audio.playSound')).toBeUndefined();
  });
});

describe('the camera network', () => {
  // The second row shows that pairs earlier in a command count for the later ones: camera mode is
  // off when the post arrives, and the pairing start at its end is still accepted.
  it.each([
    ['pairs with camera mode on', 'state-camera', 'wifi.aux.pellisSyncStart=1', DONE],
    ['pairs once the same command turns camera mode on', 'base', 'wifi.aux.AuxMode=Pellis&wifi.aux.enabled=true&wifi.aux.pellisSyncStart=1', DONE],
    ['refuses to pair with camera mode off', 'base', 'wifi.aux.pellisSyncStart=1', FAILED],
    ['refuses camera mode where it is not supported', 'camera-unsupported', 'wifi.aux.AuxMode=Pellis&wifi.aux.enabled=true', FAILED],
    ['refuses a factory reset other than 1', 'state-camera', 'wifi.aux.pellisFactoryReset=2', FAILED],
  ])('%s', async (_title, profile, cmd, answer) => {
    await start(profile);
    expect(await ok(cmd)).toEqual(answer);
    // The camera pairing reports through the WPS status. It becomes "Started" only in rows that
    // succeed and ask for a pairing; refused rows must leave it "Idle".
    expect(at('wifi.wps.status')).toBe(answer === DONE && cmd.includes('pellisSyncStart') ? 'Started' : 'Idle');
    expect(at('wifi.aux.pellisSyncStart')).toBeUndefined();
  });

  it.each(['Succeeded', 'Failed'])('a pairing ends in its own outcome (%s) after its own timings', async (outcome) => {
    await start('state-camera', { pellisSyncOutcome: outcome, pellisSyncStartMs: 500, pellisSyncPairMs: 4000 });
    await ok('wifi.aux.pellisSyncStart=1');
    const seen = [at('wifi.wps.status')];
    // The steps add up to 500 and 4000 ms. The end at 4000 shows that the pairing time counts from
    // the start of the command and not from the move to "InProgress", which would put it at 4500.
    for (const step of [500, 3500]) {
      vi.advanceTimersByTime(step);
      seen.push(getAt(emulator.state(), 'wifi.wps.status'));
    }
    expect(seen).toEqual(['Started', 'InProgress', outcome]);
  });

  it('a pairing without outcome never ends; 0 stops it', async () => {
    await start('state-camera', { pellisSyncOutcome: '' });
    await ok('wifi.aux.pellisSyncStart=1');
    // Far longer than any timing used in these tests, so the pairing is shown to wait until it is
    // stopped by hand.
    vi.advanceTimersByTime(200_000);
    expect(getAt(emulator.state(), 'wifi.wps.status')).toBe('InProgress');
    expect(await ok('wifi.aux.pellisSyncStart=0')).toEqual(DONE);
    expect(at('wifi.wps.status')).toBe('Idle');
  });

  it('deregistering switches camera mode off and keeps no reset flag', async () => {
    await start('state-camera');
    // The reset flag comes with the pairs that switch the mode off. Those are stored, while the
    // flag is acted on once and must read as undefined afterwards.
    expect(await ok('wifi.aux.pellisFactoryReset=1&wifi.aux.AuxMode=Off&wifi.aux.enabled=false')).toEqual(DONE);
    expect([at('wifi.aux.AuxMode'), at('wifi.aux.enabled'), at('wifi.aux.pellisFactoryReset')]).toEqual(['Off', false, undefined]);
  });
});

describe('access lists', () => {
  // The added restart takes the Wi-Fi down, so a successful command ends in a dropped connection
  // and no JSON. Tests using this helper therefore look at "destroyed" or at the model.
  const acl = (cmd: string) => post(cmd + '&wifi.restart=Restart', 'wifiACL');

  it('adds an entry in the placeholder\'s place, and the Wi-Fi restarts', async () => {
    await start();
    // The name mixes "%2B" and "%20" with a "%u732B" escape, and all three must be decoded. The
    // address keeps its mixed case as sent, and the empty placeholder stays last.
    const res = await acl('wifi.acEntry.type=white&wifi.newACentry.name=Anna%2BiPad%20%u732B&wifi.newACentry.MAC=02%3AAA%3Abb%3ACC%3Add%3AEE');
    expect(res.destroyed).toBe(true);
    expect(at('wifi.accessWhiteList')).toEqual([{ id: 1, name: 'Anna+iPad 猫', MAC: '02:AA:bb:CC:dd:EE' }, {}]);
  });

  it('a blocked entry goes on the block list and switches it on', async () => {
    await start();
    // The new entry gets id 2 because 1 is taken, and the mode pair in the same command switches
    // the list on.
    await acl('wifi.acEntry.type=black&wifi.newACentry.name=Tab&wifi.newACentry.MAC=02%3A11%3A22%3A33%3A44%3A66&wifi.accessControl=BlackList');
    expect(at('wifi.accessBlackList')).toEqual([
      { id: 1, name: 'Old tablet', MAC: '02:11:22:33:44:55' },
      { id: 2, name: 'Tab', MAC: '02:11:22:33:44:66' },
      {},
    ]);
    expect(at('wifi.accessControl')).toBe('BlackList');
  });

  it('removes an entry by id, the list type coming after it', async () => {
    await start();
    // The id comes before the type here. This works because the handler looks the type up among
    // all pairs of the command and does not wait for it to be handled.
    await acl('wifi.accessControlList.deleteId=1&wifi.acEntry.type=black&wifi.accessControl=None');
    expect([at('wifi.accessBlackList'), at('wifi.accessControl')]).toEqual([[{}], 'None']);
  });

  it('takes the "-" pairs the app sends, stores them as sent, and knows them in either form', async () => {
    await start();
    expect((await acl('wifi.acEntry.type=white&wifi.newACentry.name=Tab&wifi.newACentry.MAC=02-AA-BB-CC-DD-EE')).destroyed).toBe(true);
    expect(at('wifi.accessWhiteList')).toEqual([{ id: 1, name: 'Tab', MAC: '02-AA-BB-CC-DD-EE' }, {}]);
    // Gives the Wi-Fi time to come back after the restart; the next posts need an answer to
    // compare.
    vi.advanceTimersByTime(3000);
    // The same address in lower case with colons must count as taken. The next line does the
    // reverse, sending hyphens for an entry stored with colons.
    expect(await ok('wifi.acEntry.type=white&wifi.newACentry.name=x&wifi.newACentry.MAC=02%3Aaa%3Abb%3Acc%3Add%3Aee')).toEqual(FAILED);
    expect(await ok('wifi.acEntry.type=black&wifi.newACentry.name=x&wifi.newACentry.MAC=02-11-22-33-44-55')).toEqual(FAILED);
  });

  it('an older hotspot keeps one list', async () => {
    await start('old-9200');
    await acl('wifi.acEntry.type=black&wifi.newACentry.name=New&wifi.newACentry.MAC=02%3A00%3A00%3A00%3A00%3A01');
    vi.advanceTimersByTime(3000);
    // The type pair is still sent, but both kinds end up in the single list. Deleting entry 1
    // leaves the new one with id 2: ids are not renumbered.
    await acl('wifi.accessControlList.deleteId=1&wifi.acEntry.type=black');
    expect(at('wifi.accessControlList')).toEqual([{ id: 2, name: 'New', MAC: '02:00:00:00:00:01' }, {}]);
  });

  it.each([
    ['a MAC address that is none', 'wifi.acEntry.type=white&wifi.newACentry.name=x&wifi.newACentry.MAC=02-11-22'],
    ['a MAC address with mixed separators', 'wifi.acEntry.type=white&wifi.newACentry.name=x&wifi.newACentry.MAC=02-11%3A22-33-44-57'],
    ['a MAC address already listed', 'wifi.acEntry.type=black&wifi.newACentry.name=x&wifi.newACentry.MAC=02%3A11%3A22%3A33%3A44%3A55'],
    ['an unknown list', 'wifi.acEntry.type=grey&wifi.newACentry.name=x&wifi.newACentry.MAC=02%3A11%3A22%3A33%3A44%3A56'],
    ['an unknown entry', 'wifi.accessControlList.deleteId=9&wifi.acEntry.type=black'],
    ['an unknown mode', 'wifi.accessControl=Everyone'],
  ])('refuses %s and changes nothing', async (_title, cmd) => {
    await start();
    // A deep copy is needed because the handlers change the lists in place; a plain reference
    // would change along with the model and the comparison would pass for nothing.
    const before = structuredClone(emulator.device().model['wifi']);
    // Posted without a restart, so that the refusal comes back as JSON.
    const res = await post(cmd, 'config');
    expect(res.json()).toEqual(FAILED);
    expect(emulator.device().model['wifi']).toEqual(before);
  });
});

describe('SMS inbox', () => {
  const inbox = () => [at('sms.msgs'), at('sms.msgCount')];

  it('reading marks the message read and keeps it', async () => {
    await start();
    expect(await ok('sms.readId=2')).toEqual(DONE);
    // Message 2 stands first in the list. Reading changes only its flag, so the count stays at 2.
    expect(at('sms.msgs.0')).toMatchObject({ id: 2, read: true });
    expect(at('sms.msgCount')).toBe(2);
  });

  it('deleting takes the message out and counts the rest', async () => {
    await start();
    expect(await ok('sms.deleteId=2')).toEqual(DONE);
    // The empty placeholder stays at the end of the list but is not counted: one message and one
    // placeholder give a count of 1.
    expect(inbox()).toEqual([[expect.objectContaining({ id: 1 }), {}], 1]);
  });

  it('deleting all empties the inbox', async () => {
    await start();
    expect(await ok('sms.deleteAll=1')).toEqual(DONE);
    expect(inbox()).toEqual([[{}], 0]);
  });

  it.each([
    ['reading a message there is none of', 'sms.readId=9'],
    ['deleting a message there is none of', 'sms.deleteId=9'],
    ['a delete-all that is none', 'sms.deleteAll=0'],
  ])('refuses %s and changes nothing', async (_title, cmd) => {
    await start();
    const before = structuredClone(emulator.device().model['sms']);
    expect(await ok(cmd)).toEqual(FAILED);
    expect(emulator.device().model['sms']).toEqual(before);
  });
});

describe('mobile network', () => {
  it('the connection follows disconnect and connect', async () => {
    await start();
    expect(await ok('wwan.connect=Disconnect')).toEqual(DONE);
    // Read into an array before the connection is brought up again, since at() would show the
    // later state.
    const off = [at('wwan.connection'), at('wwan.connectionText')];
    expect(await ok('wwan.connect=DefaultProfile')).toEqual(DONE);
    expect([off, [at('wwan.connection'), at('wwan.connectionText')]]).toEqual([
      ['Disconnected', 'Disconnected'],
      ['Connected', 'Connected'],
    ]);
  });

  it('a manual choice registers on a listed network and shows its name; the automatic one gives the choice back', async () => {
    await start();
    // The network code is compared as text, so its leading zeros have to survive. The name shown
    // comes from the entry with that code in the scan list.
    expect(await ok('wwan.netManual=00102')).toEqual(DONE);
    const manual = [at('wwan.netRegMode'), at('wwan.netManual'), at('wwan.registerNetworkDisplay')];
    expect(await ok('wwan.netAutomatic=1')).toEqual(DONE);
    expect([manual, at('wwan.netRegMode')]).toEqual([['Manual', '00102', 'Northwind Cellular'], 'Auto']);
  });

  it('a scan needs the connection down, hides the list while it runs, then brings it back', async () => {
    await start('base', { netScanMs: 8000 });
    const list = at('wwan.netScanRead');
    // Refused because the base profile starts out connected; the same command passes after the
    // disconnect.
    expect(await ok('wwan.netScan=1')).toEqual(FAILED);
    await ok('wwan.connect=Disconnect');
    expect(await ok('wwan.netScan=1')).toEqual(DONE);
    const seen = [getAt(emulator.state(), 'wwan.netScanStatus')];
    expect(at('wwan.netScanRead')).toEqual([{}]);
    // One millisecond short of the 8000 ms scan it is still running, and the next one finishes it.
    // Until then the list holds only a placeholder.
    vi.advanceTimersByTime(7999);
    seen.push(getAt(emulator.state(), 'wwan.netScanStatus'));
    vi.advanceTimersByTime(1);
    seen.push(getAt(emulator.state(), 'wwan.netScanStatus'));
    expect(seen).toEqual(['InProgress', 'InProgress', 'Finished']);
    expect(at('wwan.netScanRead')).toEqual(list);
  });

  it('a band region choice moves the current mark', async () => {
    await start();
    expect(await ok('wwan.bandRegion.setIndex=1')).toEqual(DONE);
    // Exactly one region may be current. The last value is undefined because the placeholder at
    // the end has no such member.
    expect((at('wwan.bandRegion') as Array<{ current?: boolean }>).map((region) => region.current)).toEqual([false, true, false, undefined]);
  });

  it.each([
    ['NotForcedDisabled', 'NotForcedEnabled', DONE, 'NotForcedEnabled'],
    ['ForcedEnabled', 'NotForcedDisabled', FAILED, 'ForcedEnabled'],
  ])('a roaming guard at %s told %s', async (before, sent, answer, after) => {
    await start();
    // Written straight into the model, past its types, so that each row can start from a guard
    // state of its own. A forced guard refuses the change and keeps its value; one that is not
    // forced takes it.
    emulator.device().model['wwan']!['roamingGuardDom' as never] = before as never;
    expect(await ok('wwan.roamingGuardDom=' + sent)).toEqual(answer);
    expect(at('wwan.roamingGuardDom')).toBe(after);
  });

  it.each([
    ['Failed', 'Failed'],
    ['', 'InProgress'],
  ])('with the outcome %j a scan ends %s', async (outcome, status) => {
    await start('base', { netScanMs: 1000, netScanOutcome: outcome });
    await ok('wwan.connect=Disconnect');
    await ok('wwan.netScan=1');
    vi.advanceTimersByTime(5000);
    expect(getAt(emulator.state(), 'wwan.netScanStatus')).toBe(status);
  });

  // The two manual choices near the middle fail for different reasons: "00103" is a network in the
  // list that is barred, and "99999" is in no list at all.
  it.each([
    ['an unknown connect kind', 'wwan.connect=Maybe'],
    ['a scan value that starts none', 'wwan.netScan=0'],
    ['a manual choice of no network', 'wwan.netManual='],
    ['a manual choice of a barred network', 'wwan.netManual=00103'],
    ['a manual choice of a network not listed', 'wwan.netManual=99999'],
    ['an automatic choice that is none', 'wwan.netAutomatic=0'],
    ['a band region not listed', 'wwan.bandRegion.setIndex=7'],
    ['an auto-connect value outside the four', 'wwan.autoconnect=Sometimes'],
    ['a roaming mode outside the three', 'wwan.roamingMode=Anywhere'],
    ['a roaming guard that is no type', 'wwan.roamingGuardDom=true'],
  ])('refuses %s and changes nothing', async (_title, cmd) => {
    await start();
    const before = structuredClone(emulator.device().model['wwan']);
    expect(await ok(cmd)).toEqual(FAILED);
    expect(emulator.device().model['wwan']).toEqual(before);
  });
});

describe('APN profiles', () => {
  it('creates a profile with the next id before the placeholder', async () => {
    await start();
    // The encoded "&" in the name must not split the pair, so the command is cut into pairs before
    // its values are decoded.
    expect(await ok('action=create&profile.name=New%20%26%20odd&profile.apn=new.apn&profile.password=p%40ss', 'profile')).toEqual(DONE);
    // Ids count from 0 and the index from 1, so the third profile has id 2 and index 3. Fields the
    // command left out exist as empty texts.
    expect(at('wwan.profileList.2')).toEqual({
      id: 2,
      index: 3,
      name: 'New & odd',
      apn: 'new.apn',
      authtype: '',
      username: '',
      password: 'p@ss',
      type: '',
      pdproamingtype: '',
    });
    expect(at('wwan.profileList.3')).toEqual({});
  });

  it('updates the fields sent and keeps the stored password when none is sent', async () => {
    await start();
    expect(await ok('action=update&profile.id=1&profile.name=Office&profile.apn=corp.example', 'profile')).toEqual(DONE);
    // The password was not among the fields sent, so the update must leave the stored one alone
    // instead of clearing it.
    expect(at('wwan.profileList.1')).toMatchObject({ id: 1, name: 'Office', password: 's3cret-apn' });
  });

  it('deletes a profile, but never the default one', async () => {
    await start();
    // Profile 0 is the default here and so cannot be deleted. After profile 1 is gone the length
    // is 2: the default and the empty placeholder.
    expect(await ok('profile.id=0&action=delete', 'profile')).toEqual(FAILED);
    expect(await ok('profile.id=1&action=delete', 'profile')).toEqual(DONE);
    expect((at('wwan.profileList') as unknown[]).length).toBe(2);
  });

  it('reads the default as the app does: below major version 30 it counts from 1', async () => {
    await start();
    emulator.device().model['general']!['verMajor' as never] = 29 as never;
    // With major version 29 a stored default of 2 means id 1. That turns the result of the test
    // above around: profile 1 is now refused and profile 0 can go.
    (emulator.device().model['wwan'] as Record<string, Record<string, unknown>>)['profile']!['default'] = 2;
    expect(await ok('profile.id=1&action=delete', 'profile')).toEqual(FAILED);
    expect(await ok('profile.id=0&action=delete', 'profile')).toEqual(DONE);
  });

  // The last column is what the model holds afterwards. It is a number although the command sends
  // text, because the handler gives the new value the type of the old one.
  it.each([
    ['a profile that exists', 'wwan.profile.default=1&wwan.profile.defaultLTE=1', DONE, 1],
    ['no profile', 'wwan.profile.default=5&wwan.profile.defaultLTE=5', FAILED, 0],
    ['an empty default', 'wwan.profile.default=', FAILED, 0],
  ])('a default naming %s', async (_title, cmd, answer, stored) => {
    await start();
    expect(await ok(cmd)).toEqual(answer);
    expect(at('wwan.profile.default')).toBe(stored);
  });

  it.each([
    ['an unknown profile', 'action=update&profile.id=7&profile.name=x'],
    ['an unknown action', 'action=rename&profile.id=1'],
    ['a profile without fields', 'action=create'],
  ])('refuses %s', async (_title, cmd) => {
    await start();
    expect(await ok(cmd, 'profile')).toEqual(FAILED);
  });
});

describe('restart and power-off', () => {
  it('a restart answers, goes silent for the reboot and comes back with no session', async () => {
    await start('base', { rebootMs: 5000 });
    // The answer has to arrive before the hotspot goes silent, so the command itself reports
    // success.
    expect(await ok('general.shutdown=Restart')).toEqual(DONE);
    expect((await send(emulator, 'hotspot', '/model.json')).destroyed).toBe(true);
    // Exactly the reboot time set above; the first request after it is answered, and by a guest
    // session instead of the Admin one.
    vi.advanceTimersByTime(5000);
    const model = (await send(emulator, 'hotspot', '/model.json')).json();
    expect(getAt(model as never, 'session.userRole')).toBe('Guest');
  });

  it('a power-off answers and then nothing more', async () => {
    await start();
    expect(await ok('general.shutdown=Shutdown')).toEqual(DONE);
    // A whole day passes to tell a power-off from a long reboot. Only reset() brings the device
    // back.
    vi.advanceTimersByTime(24 * 3600 * 1000);
    expect((await send(emulator, 'hotspot', '/model.json')).destroyed).toBe(true);
    emulator.reset();
    expect((await send(emulator, 'hotspot', '/model.json')).status).toBe(200);
  });

  it('refuses any other shutdown kind', async () => {
    await start();
    expect(await ok('general.shutdown=Sleep')).toEqual(FAILED);
  });
});

describe('factory reset', () => {
  // The request comes first, because it makes the device catch up with the clock; the status is
  // read from the model after it. A dropped connection is reported as "silent".
  const status = async () => {
    const answer = await send(emulator, 'hotspot', `/model.json?${emulator.device().session.sessionText}`);
    return answer.destroyed ? 'silent' : at('general.factoryResetStatus');
  };

  it('runs, reports itself finished, goes silent for the reboot and comes back as shipped with no session', async () => {
    await start('base', { factoryResetMs: 8000, factoryResetDoneMs: 2000, rebootMs: 5000 });
    // A setting that differs from the profile, so that the last checks can tell a reloaded model
    // from one that was kept.
    emulator.device().model['wifi'] = { ...(emulator.device().model['wifi'] as object), SSID: 'Changed' };
    expect(await status()).toBe('NotStarted');
    expect(await ok('general.factoryReset=1')).toEqual(DONE);
    const seen: unknown[] = [await status()];
    // The looks fall at 7999, 8000, 9999, 10000, 14999 and 15000 ms. The reset finishes at 8000,
    // the restart begins 2000 later at 10000, and the 5000 ms reboot ends at 15000, so each change
    // is checked on both sides.
    for (const step of [7999, 1, 1999, 1, 4999, 1]) {
      vi.advanceTimersByTime(step);
      seen.push(await status());
    }
    expect(seen).toEqual(['InProgress', 'InProgress', 'Finished', 'Finished', 'silent', 'silent', 'NotStarted']);
    expect(at('wifi.SSID')).not.toBe('Changed');
    expect(emulator.device().session.role).toBe('Guest');
  });

  it.each([['general.factoryReset=0'], ['general.factoryReset=yes']])('refuses %s', async (cmd) => {
    await start();
    expect(await ok(cmd)).toEqual(FAILED);
    expect(at('general.factoryResetStatus')).toBe('NotStarted');
  });

  it('refuses a second reset while one runs', async () => {
    await start();
    expect(await ok('general.factoryReset=1')).toEqual(DONE);
    // The running reset is remembered for the device until its restart, and a second command must
    // not start it over.
    expect(await ok('general.factoryReset=1')).toEqual(FAILED);
  });
});

describe('firmware update', () => {
  const fw = (name: string) => at('fota.fwupdater.' + name);

  it('a check finds firmware, the download rises to 100 and waits for install, which updates the version', async () => {
    await start('base', { fotaCheckOutcome: 'available', fotaCheckMs: 1500, fotaDownloadMs: 8000, fotaInstallMs: 5000 });
    expect(await ok('fota.webupdater.chknow=1')).toEqual(DONE);
    vi.advanceTimersByTime(1500);
    // The answer itself is not used. The request makes the device catch up with the clock so that
    // the model read next is current.
    await send(emulator, 'hotspot', '/model.json');
    expect([fw('chkstatus'), fw('state'), fw('dloadSize')]).toEqual(['FwDownloadAvailable', 'FwQueryDownload', 48234496]);
    expect(await ok('fota.fwupdater.start=1')).toEqual(DONE);
    // Half of the 8000 ms download, so the progress must read 4000 / 8000 = 50 per cent. A new
    // check is refused as long as the download runs.
    vi.advanceTimersByTime(4000);
    await send(emulator, 'hotspot', '/model.json');
    expect([fw('state'), fw('dloadProg')]).toEqual(['FwDownloading', 50]);
    expect(await ok('fota.webupdater.chknow=1')).toEqual(FAILED);
    vi.advanceTimersByTime(4000);
    await send(emulator, 'hotspot', '/model.json');
    expect([fw('state'), fw('dloadProg')]).toEqual(['FwQueryUpdate', 100]);
    // The time is in seconds and needs both companion pairs beside it. Those two only confirm the
    // request, so they must not turn up in the model.
    expect(await ok('fota.fwupdater.postponetime=3600&fota.fwupdater.postponeinstall=1&fota.fwupdater.userresponse=postpone')).toEqual(DONE);
    expect([fw('state'), fw('postponeinstall'), fw('userresponse')]).toEqual(['FwPostponed', undefined, undefined]);
    // After 3600 seconds the update is offered again, and the start that follows installs instead
    // of downloading a second time.
    vi.advanceTimersByTime(3600 * 1000);
    await send(emulator, 'hotspot', '/model.json');
    expect(fw('state')).toBe('FwQueryUpdate');
    expect(await ok('fota.fwupdater.start=1')).toEqual(DONE);
    vi.advanceTimersByTime(5000);
    await send(emulator, 'hotspot', '/model.json');
    expect([fw('state'), at('general.FWversion')]).toEqual(['FwUpdated', 'VLTX55_04.13.01.00 r4102']);
  });

  it.each([
    ['none', 'NoFwDownloadAvailable'],
    ['error', 'Error'],
  ])('a check with outcome %s reports %s with a new date', async (outcome, status) => {
    await start('base', { fotaCheckOutcome: outcome });
    // The new date counts seconds from the GPS epoch. With the clock at 1700000001.5 s it is
    // 1700000001 - 315964800 = 1384035201, and it is set whether or not the check went well.
    const before = fw('lastChkDate');
    expect(await ok('fota.webupdater.chknow=1')).toEqual(DONE);
    vi.advanceTimersByTime(1500);
    await send(emulator, 'hotspot', '/model.json');
    expect(fw('chkstatus')).toBe(status);
    expect(fw('lastChkDate')).not.toBe(before);
  });

  // Every row breaks one condition: no firmware is waiting, the update has not been downloaded
  // yet, or the state is right but the confirming pairs are absent.
  it.each([
    ['a start while idle', 'base', 'fota.fwupdater.start=1'],
    ['a postpone outside FwQueryUpdate', 'fota-available', 'fota.fwupdater.postponetime=3600&fota.fwupdater.postponeinstall=1&fota.fwupdater.userresponse=postpone'],
    ['a postpone without its companions', 'fota-query-update', 'fota.fwupdater.postponetime=3600'],
  ])('refuses %s', async (_case, profile, cmd) => {
    await start(profile);
    expect(await ok(cmd)).toEqual(FAILED);
  });
});

it('answers a post to a form the hotspot does not have as an unknown setting', async () => {
  await start();
  const res = await post('wifi.SSID=x', 'nosuchform');
  // The refusal comes as a normal 200 answer with success false, not as a missing page. The
  // network name stays as the profile has it, so the valid setting in the post was not applied.
  expect([res.status, res.json()]).toEqual([200, FAILED]);
  expect(at('wifi.SSID')).toBe('Veltrix-M5-2F1A');
});
