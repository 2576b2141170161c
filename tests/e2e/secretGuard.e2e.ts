/*
 * Tests the helpers that keep passwords, PINs and session credentials out of kept text.
 * `secretsOf` and `sessionSecretsOf` collect the values to look for, `holdsSecret` decides whether
 * a line contains one, and `checkNoSecret` throws when a text does. Most cases are pure function
 * calls on made-up data; the last one asks a running emulator for its sessions.
 */
import { expect, test } from './fixtures';
import { checkNoSecret, holdsSecret, secretsOf, sessionSecretsOf } from './support/secretGuard';

test.describe('the secret check', () => {
  // Each row is a line, a secret and whether the line holds it. Encoded forms count, so
  // `%20pass%2B%26` matches ` pass+&`. A short PIN counts only where it stands alone: `1234`
  // inside `1700001234000` or inside a hex token is chance. In `%3D1234%26` the character before
  // the PIN is a letter, but it belongs to an encoded `=`, so the PIN still counts.
  const cases: [string, string, boolean][] = [
    ['password=Adm1n pass+&', 'Adm1n pass+&', true],
    ['session.password=Adm1n%20pass%2B%26', 'Adm1n pass+&', true],
    ['wifi.passPhrase=caf%E9%u20AC', 'café€', true],
    ['pin 1234 entered', '1234', true],
    ['t=1700001234000', '1234', false],
    ['token=b72a972959f28cfb1234fa08df1f4340', '1234', false],
    ['pin=1234&next', '1234', true],
    ['sim.pin%3D1234%26', '1234', true],
    ['masked: ***', 'plum-harbor-42', false],
  ];
  for (const [line, secret, held] of cases) {
    test(`${JSON.stringify(line)} ${held ? 'holds' : 'does not hold'} ${JSON.stringify(secret)}`, () => {
      expect(holdsSecret(line, secret)).toBe(held);
    });
  }

  test('finds the secrets of a model and of the settings, and names what leaked without its value', () => {
    // The input mixes secrets with values that must be passed over: a masked guest passphrase, a
    // message without text, a `pin` that is an object rather than a code, and a numeric setting.
    const secrets = secretsOf(
      {
        wifi: { SSID: 'Net', passPhrase: 'plum-harbor-42', wps: { pin: '12345670' }, guest: { passPhrase: '********' } },
        sms: { msgs: [{ sender: '155', text: 'Your code is 8812' }, {}] },
        sim: { pin: { mode: 'Disabled' } },
      },
      { adminPassword: 'admin123', wifiDownMs: 3000, simPin: '0000' },
    );
    expect(secrets).toEqual(
      expect.arrayContaining([
        { what: 'the emulator setting adminPassword', value: 'admin123' },
        { what: 'the emulator setting simPin', value: '0000' },
        { what: 'wifi.passPhrase', value: 'plum-harbor-42' },
        { what: 'wifi.wps.pin', value: '12345670' },
        { what: 'an SMS text', value: 'Your code is 8812' },
      ]),
    );
    // `arrayContaining` accepts extra entries, so the length is what proves that nothing besides
    // the five was collected.
    expect(secrets).toHaveLength(5);
    // The error has to name the secret and the place but print `<secret>` for the value, or the
    // report of a leak would itself leak it.
    expect(() => checkNoSecret([{ from: 'a console line', text: 'joined with plum-harbor-42' }], secrets)).toThrow(
      'wifi.passPhrase in clear in a console line: joined with <secret>',
    );
  });
});

test.describe('session credentials', () => {
  // The session text includes its `sid=` prefix. The masked row below still contains `sid=`, so
  // the prefix alone must not count as a leak.
  const sessions = [{ secToken: '0f1e2d3c4b5a6978', sessionText: 'sid=9a8b7c6d' }];
  const cases: [string, boolean][] = [
    ['token=0f1e2d3c4b5a6978', true],
    ['Querying http://127.0.0.1/model.json?internalapi=1&sid=9a8b7c6d', true],
    ['Querying http://127.0.0.1/model.json?internalapi=1&sid=********', false],
  ];
  for (const [line, leaks] of cases) {
    test(`${JSON.stringify(line)} ${leaks ? 'leaks' : 'keeps'} the session`, () => {
      // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
      const check = () => checkNoSecret([{ from: 'a console line', text: line }], sessionSecretsOf(sessions));
      if (leaks) expect(check).toThrow('in clear in a console line');
      else expect(check).not.toThrow();
    });
  }

  test('the sessions the hotspot issued are known to the check, the signed-in one among them', async ({ emulator }) => {
    const admin = await emulator.session('Admin');
    const secrets = sessionSecretsOf(await emulator.sessions());
    expect(secrets).toEqual(
      expect.arrayContaining([
        { what: 'a session token', value: admin.secToken },
        { what: 'a session text', value: admin.sessionText.slice('sid='.length) },
      ]),
    );
  });
});
