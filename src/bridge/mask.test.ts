/*
 * Checks the two maskers: maskModel for model objects, and maskCommandText for command text and
 * addresses. A secret becomes the fixed text MASK, while names, structure and other values stay
 * readable. fixture() builds a new model on each call, so one copy can be masked while another
 * serves as the expected result.
 */
import { describe, expect, it } from 'vitest';
import { MASK, maskCommandText, maskModel } from './mask';

/**
 * Holds secrets at several depths, in nested objects and inside lists. The empty objects check
 * that list entries without the usual fields pass through. passwordReminder and generatePassphrase
 * sound like secrets but are flags, so they must stay as they are.
 */
function fixture() {
  return {
    general: { deviceName: 'Veltrix M5', model: 'Portaro M41T' },
    session: { userRole: 'Admin', password: 'signin-secret', secToken: 'tok1' },
    wifi: {
      SSID: 'Home',
      passPhrase: 'main-secret',
      passwordReminder: true,
      guest: { SSID: 'Guest', passPhrase: 'guest-secret', generatePassphrase: true },
      aux: { passPhrase: 'aux-secret' },
      wps: { status: 'Started', pin: '12345670' },
      offload: { networkList: [{ ssid: 'Cafe', passphrase: 'upstream-secret' }, {}] },
    },
    wwan: { connection: 'Connected', profileList: [{ name: 'Carrier', apn: 'internet', password: 'apn-secret' }, {}] },
    sim: { status: 'Locked', pin: { mode: 'Enabled', retry: 3, entry: '1234' }, puk: { entry: '12345678', retry: 10 }, newpin: '4321', mep: { unlock: '99887766' } },
    sms: {
      msgs: [
        { rxTime: '2024-05-01 10:00', sender: '+15550123', text: 'Your code is 778899' },
        { rxTime: '2024-05-01 11:00', sender: 'Carrier', text: '<img src=x onerror=alert(1)>' },
        {},
      ],
    },
    webd: { adminPassword: 'admin-secret', ownerPassword: 'owner-secret', ownerCustomizationsChanged: false },
  };
}

describe('maskModel', () => {
  it('masks every secret of the list and leaves the rest', () => {
    const masked = maskModel(fixture());
    const expected = fixture();
    expected.session.password = MASK;
    expected.session.secToken = MASK;
    expected.wifi.passPhrase = MASK;
    expected.wifi.guest.passPhrase = MASK;
    expected.wifi.aux.passPhrase = MASK;
    expected.wifi.wps.pin = MASK;
    expected.wifi.offload.networkList[0]!.passphrase = MASK;
    expected.wwan.profileList[0]!.password = MASK;
    expected.sim.pin.entry = MASK;
    expected.sim.puk.entry = MASK;
    expected.sim.newpin = MASK;
    expected.sim.mep.unlock = MASK;
    // A sender keeps its length and its plus sign while each digit turns into 0, so "+15550123"
    // gives "+00000000"; "Carrier" has no digits and stays.
    expected.sms.msgs[0] = { rxTime: '2024-05-01 10:00', sender: '+00000000', text: MASK };
    expected.sms.msgs[1] = { rxTime: '2024-05-01 11:00', sender: 'Carrier', text: MASK };
    // These two passwords may not come back with any value, not even MASK, so they are taken out
    // of the expected object while the rest of webd remains.
    const { adminPassword: _a, ownerPassword: _o, ...webd } = expected.webd;
    expect(masked).toEqual({ ...expected, webd });
  });

  it('masks the session token and the session text of the form address, and keeps the device identifiers', () => {
    const model = {
      general: { IMEI: '356938035643809', configURL: '/Forms/config?sid=0123456789abcdef' },
      session: { secToken: 'tok1', userRole: 'Admin' },
      sim: { iccid: '8901260000000000000' },
    };
    // In the form address only the value after "sid=" is replaced; the path and the parameter name
    // stay readable.
    expect(maskModel(model)).toEqual({
      general: { IMEI: '356938035643809', configURL: `/Forms/config?sid=${MASK}` },
      session: { secToken: MASK, userRole: 'Admin' },
      sim: { iccid: '8901260000000000000' },
    });
  });

  it('never changes the model it is given', () => {
    const model = fixture();
    maskModel(model);
    // The comparison needs a fresh fixture, because comparing the model with itself would pass
    // even after a change.
    expect(model).toEqual(fixture());
  });

  it('does not reveal the length of a secret', () => {
    const short = maskModel({ wifi: { passPhrase: 'abc' } });
    const long = maskModel({ wifi: { passPhrase: 'a much longer pass phrase' } });
    // A secret of 3 characters and one of 25 must give equal results, so MASK may not vary with
    // the input.
    expect(short).toEqual(long);
  });

  it('keeps empty and missing secrets as they are', () => {
    // An empty or null secret has nothing to hide, and leaving it alone keeps visible that no
    // value is set.
    expect(maskModel({ wifi: { passPhrase: '' }, session: { password: null } })).toEqual({
      wifi: { passPhrase: '' },
      session: { password: null },
    });
  });

  it('masks a part of a model given with its path', () => {
    // The path tells where the part belongs in the model, so this pin is treated as wifi.wps.pin.
    expect(maskModel({ pin: '12345670', status: 'Started' }, ['wifi', 'wps'])).toEqual({ pin: MASK, status: 'Started' });
  });

  it('masks SMS texts in a counted list too', () => {
    // Messages may come as a plain array or as a list with its count; entries are masked alike in
    // both, "5551" becoming "0000", and the count is kept.
    const masked = maskModel({ sms: { msgs: { list: [{ sender: '5551', text: 'hi' }, {}], count: 1 } } });
    expect(masked).toEqual({ sms: { msgs: { list: [{ sender: '0000', text: MASK }, {}], count: 1 } } });
  });
});

// The receiver of an SMS is masked whole in command text, unlike a sender in a model, which keeps
// its length.
describe('maskCommandText', () => {
  // A value runs to the next "&", so "abc%26def", whose ampersand is encoded, is masked as one
  // value, and an empty value stays empty. In addresses the values of sid and al are masked too,
  // ending before a quote or a hash. The last row must stay untouched: its "al=1" is part of
  // another value, and local and sidebar are different names that merely begin or end alike.
  it.each([
    ['session.password=s3cret', `session.password=${MASK}`],
    ['wifi.SSID=Home&wifi.passPhrase=abc%26def&wifi.restart=Restart', `wifi.SSID=Home&wifi.passPhrase=${MASK}&wifi.restart=Restart`],
    ['wifi.guest.passPhrase=x', `wifi.guest.passPhrase=${MASK}`],
    ['action=update&profile.name=A&profile.password=p', `action=update&profile.name=A&profile.password=${MASK}`],
    ['offloadNetwork.ssid=Cafe&offloadNetwork.passphrase=p', `offloadNetwork.ssid=Cafe&offloadNetwork.passphrase=${MASK}`],
    ['sim.pin.entry=1234', `sim.pin.entry=${MASK}`],
    ['sim.pin.enable=1234', `sim.pin.enable=${MASK}`],
    ['sim.pin.disable=1234', `sim.pin.disable=${MASK}`],
    ['sim.pin.change=1234&sim.newpin=4321', `sim.pin.change=${MASK}&sim.newpin=${MASK}`],
    ['sim.puk.entry=12345678&sim.newpin=4321', `sim.puk.entry=${MASK}&sim.newpin=${MASK}`],
    ['sim.mep.unlock=1', `sim.mep.unlock=${MASK}`],
    ['wifi.wps.pin=12345670&wifi.wps.start=1', `wifi.wps.pin=${MASK}&wifi.wps.start=1`],
    ['webd.adminPassword=new&webd.ownerPassword=new2', `webd.adminPassword=${MASK}&webd.ownerPassword=${MASK}`],
    [
      'sms.sendMsg.receiver=%2B15550123&sms.sendMsg.text=hello&sms.sendMsg.clientId=test&action=send',
      `sms.sendMsg.receiver=${MASK}&sms.sendMsg.text=${MASK}&sms.sendMsg.clientId=test&action=send`,
    ],
    ['wifi.passwordReminder=1&wifi.guest.generatePassphrase=1', 'wifi.passwordReminder=1&wifi.guest.generatePassphrase=1'],
    ['session.password=', 'session.password='],
    ['Querying http://host/model.json?internalapi=1&sid=12', `Querying http://host/model.json?internalapi=1&sid=${MASK}`],
    ['open "http://h/index.html?al=6162" now', `open "http://h/index.html?al=${MASK}" now`],
    ['http://h/index.html?al=6162#top', `http://h/index.html?al=${MASK}#top`],
    ['http://h/index.html?al=', 'http://h/index.html?al='],
    ['wifi.SSID=al=1&local=2&sidebar=3', 'wifi.SSID=al=1&local=2&sidebar=3'],
  ])('%s', (text, masked) => {
    expect(maskCommandText(text)).toBe(masked);
  });
});
