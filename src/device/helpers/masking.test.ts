import { describe, expect, it } from 'vitest';
import { MASK } from '../../bridge/mask';
import { removeSecurityInformation } from './masking';
import { createPartialModel } from './partialModel';
import { useModel } from './testing/model';

function secretModel() {
  return {
    general: { deviceName: 'Veltrix M5' },
    session: { secToken: 'tok', password: 'hunter2' },
    sms: {
      msgs: [
        {
          id: 7,
          rxTime: '12/25/2015 10:30:45 PM',
          sender: '+1 (555) 555-0123',
          text: 'code 4711',
          read: false,
        },
        { id: 8, rxTime: '1000', sender: '5550199', text: 'second' },
        {},
      ],
      sendMsg: [{ status: 'Sent', receiver: '5550188', text: 'reply text' }],
    },
    wifi: {
      SSID: 'Home',
      passPhrase: 'plum-harbor-42',
      passwordReminder: false,
      guest: { passPhrase: '47118230', generatePassphrase: true },
      aux: { passPhrase: 'aux-secret' },
      wps: { pin: '12345670', status: 'Idle' },
      offload: { networkList: { list: [{ ssid: 'Cafe', passphrase: 'latte123' }, {}], count: 1 } },
    },
    wwan: { profileList: [{ name: 'Work', apn: 'corp', username: 'u', password: 's3cret-apn' }, {}] },
    sim: {
      pin: { entry: '1234', retry: 3 },
      puk: { entry: '87654321' },
      newpin: '4321',
      mep: { unlock: '99' },
    },
    webd: { adminPassword: 'admin!', ownerPassword: 'owner!', ownerCustomizationsChanged: false },
  };
}

describe('removeSecurityInformation', () => {
  const masked = removeSecurityInformation(secretModel());

  it('keeps only the first message, its digits zeroed and its text hidden', () => {
    expect(masked.sms.msgs).toEqual([
      { id: 7, rxTime: '00/00/0000 00:00:00 PM', sender: '+0 (000) 000-0000', text: MASK, read: false },
    ]);
    expect(masked.sms.sendMsg).toEqual([{ status: 'Sent', receiver: '0000000', text: MASK }]);
  });

  it.each([
    ['wifi.passPhrase'],
    ['wifi.guest.passPhrase'],
    ['wifi.aux.passPhrase'],
    ['wifi.wps.pin'],
    ['wifi.offload.networkList.list.0.passphrase'],
    ['wwan.profileList.0.password'],
    ['session.password'],
    ['sim.pin.entry'],
    ['sim.puk.entry'],
    ['sim.newpin'],
    ['sim.mep.unlock'],
  ])('masks %s with the fixed mask', (path) => {
    let value: unknown = masked;
    for (const step of path.split('.')) value = (value as Record<string, unknown>)[step];
    expect(value).toBe(MASK);
  });

  it('leaves the web interface passwords out and the other members as they were', () => {
    expect(masked.webd).toEqual({ ownerCustomizationsChanged: false });
    expect(masked.wifi.SSID).toBe('Home');
    expect(masked.wifi.passwordReminder).toBe(false);
    expect(masked.wifi.guest.generatePassphrase).toBe(true);
    expect(masked.sim.pin.retry).toBe(3);
    expect(masked.session.secToken).toBe(MASK);
  });

  it('masks in place and returns the model given', () => {
    const model = secretModel();
    expect(removeSecurityInformation(model)).toBe(model);
    expect(model.wifi.passPhrase).toBe(MASK);
  });

  it('leaves a model without secrets as it is', () => {
    expect(removeSecurityInformation({ general: { deviceName: 'X' } })).toEqual({
      general: { deviceName: 'X' },
    });
    expect(removeSecurityInformation(null)).toBeNull();
  });
});

describe('createPartialModel', () => {
  it('copies only the given paths under their own nesting', () => {
    useModel(secretModel());
    expect(createPartialModel(['wifi.SSID', 'sms.msgs.1.id', 'general.missing'])).toEqual({
      wifi: { SSID: 'Home' },
      sms: { msgs: { 1: { id: 8 } } },
      general: { missing: null },
    });
  });

  it('keeps the value written first where two paths meet', () => {
    useModel(secretModel());
    expect(createPartialModel(['wifi.guest', 'wifi.guest.passPhrase'])).toEqual({
      wifi: { guest: { passPhrase: '47118230', generatePassphrase: true } },
    });
    expect(createPartialModel(['wifi.SSID', 'wifi'])).toEqual({ wifi: { SSID: 'Home' } });
  });

  it('gives copies, so masking the excerpt leaves the current model alone', () => {
    const model = useModel(secretModel());
    const excerpt = removeSecurityInformation(createPartialModel(['wifi', 'sms.msgs']));
    expect((excerpt['wifi'] as { passPhrase: string }).passPhrase).toBe(MASK);
    expect(model).toEqual(secretModel());
  });

  it('masks messages that an excerpt picks by index', () => {
    useModel(secretModel());
    const excerpt = removeSecurityInformation(createPartialModel(['sms.msgs.1.text', 'sms.msgs.0.sender']));
    expect(excerpt).toEqual({ sms: { msgs: { 1: { text: MASK }, 0: { sender: '+0 (000) 000-0000' } } } });
  });

  it('gives an empty object for no paths', () => {
    expect(createPartialModel([])).toEqual({});
  });
});
