/*
 * Pins down what the log may show of a posted pair, a whole form and a query: masked, left out or
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { decodeFormText } from './decode.ts';
import { maskForm, maskPair, maskQuery, maskRawForm } from './mask.ts';

describe('maskPair', () => {
  it.each([
    ['wifi.passPhrase', 'plum-harbor-42', '***'],
    ['wifi.guest.passPhrase', '47118230', '***'],
    ['offloadNetwork.passphrase', 'garden', '***'],
    ['password', 'zlpc-account', '***'],
    ['profile.password', 'apn-secret', '***'],
    ['session.password', 'admin123', '***'],
    ['wifi.wps.pin', '12345670', '***'],
    ['sim.pin.entry', '1234', '***'],
    ['sim.pin.enable', '1234', '***'],
    ['sim.pin.disable', '1234', '***'],
    ['sim.pin.change', '1234', '***'],
    ['sim.puk.entry', '12345678', '***'],
    ['sim.newpin', '4321', '***'],
    ['sim.mep.unlock', '99887766', '***'],
    ['sms.sendMsg.text', 'meet at 6', '***'],
    ['sms.sendMsg.receiver', '+1 555 0123', '+0 000 0000'],
    ['session.password', '', ''],
    ['wifi.SSID', 'Home', 'Home'],
    ['wifi.passwordReminder', 'true', 'true'],
    ['token', 'abcdef', 'abcdef'],
  ])('%s=%s shows as "%s"', (key, value, shown) => {
    // An empty password stays empty, and 'wifi.passwordReminder' keeps its value although its name
    // contains 'password'. The receiver's digits become 0 while its plus sign and spaces stay.
    expect(maskPair(key, value)).toEqual({ omit: false, value: shown });
  });

  it.each(['webd.adminPassword', 'webd.ownerPassword'])('leaves %s out entirely', (key) => {
    expect(maskPair(key, 'new-secret')).toEqual({ omit: true });
  });
});

describe('masked forms', () => {
  // The encoded value 'p%40ss+word' and the space in 'My%20Net' show whether decoding for the
  // check alters what is kept.
  const body = 'wifi.SSID=My%20Net&wifi.passPhrase=p%40ss+word&webd.adminPassword=x&token=t1';

  it('masks the decoded pairs', () => {
    expect(
      maskForm([
        ['wifi.SSID', 'My Net'],
        ['wifi.passPhrase', 'p@ss+word'],
        ['webd.adminPassword', 'x'],
      ]),
    ).toEqual({
      'wifi.SSID': 'My Net',
      'wifi.passPhrase': '***',
    });
  });

  it('keeps the other raw pairs exactly as sent', () => {
    // Pairs that need no mask are copied as sent, so '%20' does not turn into '+'. The omitted
    // pair leaves no stray '&' behind.
    expect(maskRawForm(body, decodeFormText)).toBe('wifi.SSID=My%20Net&wifi.passPhrase=***&token=t1');
  });

  it('masks the auto-login value of a query and nothing else', () => {
    expect(maskQuery('al=7a6b4c&lang=en')).toBe('al=***&lang=en');
    // Without an 'al' member the query comes back unchanged, 'sid' included.
    expect(maskQuery('internalapi=1&sid=0011')).toBe('internalapi=1&sid=0011');
  });
});
