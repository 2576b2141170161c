// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { baseModel } from './testing/baseModel';
import type { DeviceModel, ModelObject, ModelValue, SystemAlertEntry } from '../model/types';

/**
 * Holds the module instances of the running test. The setup refills it each time, so module-level
 * state such as g_prevJsDevData, the gateway or registered transformers can't leak from one test
 * into the next. Use these handles rather than a static import of the same modules, which would be
 * a different instance after the reset.
 */
let device: {
  model: typeof import('../model');
  startup: typeof import('./startup');
  hosts: typeof import('../bridge/hosts');
  engine: typeof import('./engine/moduleManager');
  records: typeof import('./engine/moduleRecord');
  WU: (typeof import('../bridge/updateCheck'))['WU'];
  postProcess: (typeof import('./postProcess'))['postProcess'];
  reload: ReturnType<typeof vi.fn>;
};

/**
 * These texts come back in expected descriptions. strDescription is the text of the app-update and
 * connection-limit alerts, while strNotActivatedMsg is a template whose placeholder ends up filled
 * with strMobileRouter, giving "Mobile Router not activated".
 */
const STRINGS = {
  strDescription: 'Max # of devices connected',
  strNotActivatedMsg: '{deviceName} not activated',
  strMobileRouter: 'Mobile Router',
};

beforeEach(async () => {
  // Must run before the dynamic imports below: they then load new instances that share one
  // registry, so what a test sets through one module is seen by postProcess through its own
  // imports.
  vi.resetModules();
  // Imported after the reset so that the spy sits on the same pageLocation object that the freshly
  // loaded modules use. Spied on earlier, the old instance would be patched and the new ones would
  // call the real reload.
  const { pageLocation } = await import('./pageLocation');
  const reload = vi.fn();
  vi.spyOn(pageLocation, 'reload').mockImplementation(reload);
  (await import('../bridge/strings/language')).setStrings(STRINGS);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  device = {
    model: await import('../model'),
    startup: await import('./startup'),
    hosts: await import('../bridge/hosts'),
    engine: await import('./engine/moduleManager'),
    records: await import('./engine/moduleRecord'),
    WU: (await import('../bridge/updateCheck')).WU,
    postProcess: (await import('./postProcess')).postProcess,
    reload,
  };
});

/** Accepts a model the way the acceptance step does: it becomes current, then is post-processed. */
function accept(model: DeviceModel): DeviceModel {
  // Done first, so the model stays current even when postProcess throws. Unlike the poll, this
  // helper doesn't catch, which lets the failure tests see the error itself.
  device.model.setCurrentModel(model);
  device.postProcess(model);
  return model;
}

/**
 * Without a model the path is read from the current one, which is how the reset case sees that the
 * old model was dropped. A path that leads nowhere reads as null, so the tables expect null for
 * absent fields.
 */
const at = (path: string, model?: DeviceModel) =>
  model === undefined ? device.model.GetWebSymbol(path) : device.model.GetWebSymbol(path, model);
/**
 * Valid only once the bare alert array has been wrapped into list and count. The count leaves out
 * the empty object that closes the list: two alerts plus {} count as 2.
 */
const alerts = (model: DeviceModel) =>
  at('general.systemAlertList', model) as unknown as { list: SystemAlertEntry[]; count: number };
/**
 * The closing {} shows up here as undefined. Callers that want just the added alerts use slice(2,
 * -1), which cuts the two alerts of the base model in front and the placeholder at the end.
 */
const alertTypes = (model: DeviceModel) => alerts(model).list.map((entry) => entry.type);

describe('session changes', () => {
  it('takes the first model token, role and IMEI and processes it fully', () => {
    const model = accept(baseModel('Admin'));
    expect(device.model.g_prevJsDevData).toEqual({
      secToken: 'tok1',
      userRole: 'Admin',
      IMEI: '869870041234567',
    });
    expect(model.fake).toBeDefined();
    expect(device.reload).not.toHaveBeenCalled();
  });

  // With an unchanged token even a different IMEI leads to neither reset nor reload, yet the
  // remembered IMEI still moves on to the new value.
  it('processes a model with the same token without a decision', () => {
    accept(baseModel('Admin'));
    const model = accept(baseModel('Admin', { 'general.IMEI': '111' }));
    expect(model.fake).toBeDefined();
    expect(device.model.g_prevJsDevData.IMEI).toBe('111');
  });

  type Outcome = 'processed' | 'reload' | 'reset' | 'stop';
  const IMEI = '869870041234567';
  // Between Admin and Owner a new token is accepted if the IMEI is the same; a missing IMEI counts
  // as a different one. From Guest to Admin or Owner it is accepted whatever the IMEI. The
  // remaining changes reload the page when signed in; when not, they reset the state, except Guest
  // to Guest, which just stops.
  it.each<[string, string, string, boolean, Outcome, string | undefined]>([
    ['Admin', 'Admin', 'the same IMEI', false, 'processed', IMEI],
    ['Owner', 'Admin', 'the same IMEI', true, 'processed', IMEI],
    ['Admin', 'Admin', 'another IMEI', false, 'reset', '990000000000001'],
    ['Admin', 'Owner', 'another IMEI', true, 'reload', '990000000000001'],
    ['Admin', 'Admin', 'no IMEI', false, 'reset', undefined],
    ['Admin', 'Admin', 'no IMEI', true, 'reload', undefined],
    ['Admin', 'Guest', 'the same IMEI', false, 'reset', IMEI],
    ['Owner', 'Guest', 'the same IMEI', true, 'reload', IMEI],
    ['Guest', 'Admin', 'the same IMEI', false, 'processed', IMEI],
    ['Guest', 'Owner', 'another IMEI', false, 'processed', '990000000000001'],
    ['Guest', 'Guest', 'the same IMEI', true, 'reload', IMEI],
    ['Guest', 'Guest', 'the same IMEI', false, 'stop', IMEI],
  ])(
    'a new token from %s to %s with %s, signed in %s: %s',
    (before, after, _imeiCase, signedIn, outcome, imei) => {
      accept(baseModel(before));
      // Has to follow the first model, because accepting a Guest model clears the signed-in flag
      // and would undo the value of this row.
      device.startup.proceedNext({ signedIn, deviceRecognized: true });
      // A marker value: the reset outcome must drop it, and the other three must leave it alone.
      device.hosts.setGateway('127.0.0.2');
      const transformerRuns: string[] = [];
      // Registered after the first model, so the array records only runs caused by the second
      // model or by the direct call further down.
      device.engine.g_moduleManager.addModule({
        name: 'usage',
        type: device.records.MODULE_TRANSFORMER,
        update: () => transformerRuns.push('usage'),
      });
      const model = accept(baseModel(after, { 'session.secToken': 'tok2', 'general.IMEI': imei }));

      // The fake section is created by full processing, so its presence tells a processed model
      // from one that was turned away.
      expect(model.fake !== undefined).toBe(outcome === 'processed');
      expect(device.reload).toHaveBeenCalledTimes(outcome === 'reload' ? 1 : 0);
      // The new token, role and IMEI are remembered in all four outcomes. Otherwise the next model
      // with tok2 would count as another session change and reset or reload again. An absent IMEI
      // is stored as null.
      expect(device.model.g_prevJsDevData).toEqual({ secToken: 'tok2', userRole: after, IMEI: imei ?? null });
      // Moving from Guest to Admin or Owner signs the user in, although these rows start with the
      // flag off.
      if (outcome === 'processed' && before === 'Guest') expect(device.startup.g_signedIn).toBe(true);
      if (outcome === 'reset') {
        expect(device.hosts.g_gateway).toBe('');
        expect(at('general.deviceName')).toBeNull();
        // Recognition of the device outlives the reset, while the gateway and the current model do
        // not.
        expect(device.startup.g_deviceRecognized).toBe(true);
        // Called directly because the turned-away model never reached the transformers. The empty
        // record therefore shows that the reset also removed the registered module.
        device.engine.g_moduleManager.updateAllTransformers(model);
        expect(transformerRuns).toEqual([]);
        // The next model with the new token goes on normally (and a Guest one stops as Guest models do).
        const next = accept(baseModel(after, { 'session.secToken': 'tok2', 'general.IMEI': imei }));
        expect(next.fake !== undefined).toBe(after !== 'Guest');
        expect(device.reload).not.toHaveBeenCalled();
      } else {
        expect(device.hosts.g_gateway).toBe('127.0.0.2');
      }
    },
  );
});

describe('Guest models', () => {
  it.each([true, false])('are never rewritten (signed in %s)', (signedIn) => {
    accept(baseModel('Guest'));
    device.startup.proceedNext({ signedIn });
    const model = accept(baseModel('Guest'));
    // Compared with a newly built base model, not with the accepted object, since a rewrite in
    // place would change both sides of such a comparison.
    expect(model).toEqual(baseModel('Guest'));
    // Holds for both rows: a Guest model switches the flag off even when it was on just before.
    expect(device.startup.g_signedIn).toBe(false);
  });
});

describe('internal-API lists', () => {
  it('wraps the alert and client lists and, for an admin, the access lists', () => {
    const model = accept(baseModel('Admin'));
    expect(alerts(model).count).toBe(2);
    expect(at('router.clientList.count', model)).toBe(3);
    expect(at('wifi.accessBlackList.count', model)).toBe(1);
    // A list holding nothing but the placeholder is wrapped too: the {} stays in the list and the
    // count is 0.
    expect(at('wifi.accessWhiteList', model)).toEqual({ list: [{}], count: 0 });
    // Each figure appears under two names with equal values, and the total is the sum of both
    // directions: 3014656000 + 272809984 = 3287465984.
    expect(at('wwan.dataTransferred', model)).toEqual({
      totalb: 3287465984,
      rxb: 3014656000,
      txb: 272809984,
      total: 3287465984,
      rx: 3014656000,
      tx: 272809984,
    });
  });

  // A model without a role isn't treated as a Guest one: it is processed, but its access lists
  // stay plain arrays because wrapping them needs Admin or Owner.
  it('leaves the access lists bare for a role that is neither Admin nor Owner', () => {
    const model = accept(baseModel('Admin', { 'session.userRole': undefined }));
    expect(Array.isArray(at('wifi.accessBlackList', model))).toBe(true);
    expect(model.fake).toBeDefined();
  });

  // The form of the client list decides for the whole step. If it is already an object, the alert
  // list stays a bare array and the remainder keeps its 90000 seconds instead of becoming 2 days,
  // which prevents a second conversion of the same model.
  it('takes a model whose client list is no bare list as normalised already', () => {
    const model = accept(
      baseModel('Admin', {
        'router.clientList': { list: [{}], count: 0 },
        'wwan.dataUsage.generic.billingCycleRemainder': 90000,
      }),
    );
    expect(Array.isArray(at('general.systemAlertList', model))).toBe(true);
    expect(at('wwan.dataUsage.generic.billingCycleRemainder', model)).toBe(90000);
  });

  it('adds an app alert at the placeholder and raises the count', () => {
    // Set before the model is accepted, because the alert is added during post-processing.
    device.WU.serverResponse.updateAvailable = true;
    const model = accept(baseModel('Admin'));
    expect(alerts(model).count).toBe(3);
    // The new alert goes in before the closing {}, so the list still ends with its placeholder
    // while the count rises from 2 to 3.
    expect(alerts(model).list).toEqual([
      { type: 'FWdownloadAvail', description: 'Firmware update available', active: true },
      { type: 'DataLimitWarning', description: 'Data usage warning', active: true },
      { type: 'AppUpdateAvail', description: 'Max # of devices connected', active: true },
      {},
    ]);
  });

  it.each([
    [86401, 2],
    [86400, 1],
    [1036800, 12],
    [0, 0],
    ['172800', 2],
  ])('turns a billing remainder of %j seconds into %j days', (seconds, days) => {
    // Days are rounded up: 86400 seconds give exactly 1, one second more gives 2, and 1036800 /
    // 86400 gives 12. Numeric text is converted as well.
    const model = accept(baseModel('Admin', { 'wwan.dataUsage.generic.billingCycleRemainder': seconds }));
    expect(at('wwan.dataUsage.generic.billingCycleRemainder', model)).toBe(days);
    // Availability depends on the field being there, not on its size, so a remainder of 0 still
    // counts as available.
    expect(at('fake.billingDaysLeftAvailable', model)).toBe(true);
  });

  it('notes a missing billing remainder in the fake section', () => {
    const model = accept(baseModel('Admin', { 'wwan.dataUsage.generic.billingCycleRemainder': undefined }));
    expect(at('fake.billingDaysLeftAvailable', model)).toBe(false);
    expect(at('wwan.dataUsage.generic.billingCycleRemainder', model)).toBeNull();
  });
});

describe('failures', () => {
  it.each([
    ['general.companyName', 'general.companyName'],
    ['wifi', 'wifi'],
    ['wwan.dataUsage.generic', 'wwan.dataUsage.generic'],
  ])('a model without %s fails and stays partly rewritten', (path, message) => {
    const model = baseModel('Admin', { [path]: undefined });
    // toThrow with a string looks for it inside the message, so each row only requires the error
    // to name the path that is missing.
    expect(() => accept(model)).toThrow(message);
    // The fake section is made before these fields are needed, and nothing is rolled back on
    // failure. Code that reads the current model after an error can therefore meet a
    // half-rewritten one.
    expect(model.fake).toBeDefined();
    expect(device.model.g_jsDevData).toBe(model);
  });

  // A list nested thousands deep overflows the stack when turned into text; an object may have no text at all.
  it.each([
    ['a deep list', JSON.parse('['.repeat(5000) + '"Veltrix"' + ']'.repeat(5000)) as ModelValue],
    ['an object without text', JSON.parse('{"toString":1,"valueOf":1}') as ModelValue],
  ])('a company name that is %s counts as none', (_kind, company) => {
    const model = baseModel('Admin', { 'general.companyName': company });
    // The full message matters here: a stack overflow or a conversion error raised while turning
    // the value into text would also throw, but with different words.
    expect(() => accept(model)).toThrow('postProcess: the model has no general.companyName');
  });

  // The error isn't swallowed by the module manager, and steps placed after the transformers don't
  // run: muteState keeps "off" instead of becoming 1.
  it('a throwing transformer ends the post-processing', () => {
    device.engine.g_moduleManager.addModule({
      name: 'bad',
      type: device.records.MODULE_TRANSFORMER,
      update: () => {
        throw new Error('transformer failed');
      },
    });
    const model = baseModel('Admin', { 'audio.muteState': 'off' });
    expect(() => accept(model)).toThrow('transformer failed');
    expect(at('audio.muteState', model)).toBe('off');
  });
});

describe('derived fields', () => {
  it.each([
    ['Ch11', '11'],
    ['Auto', '0'],
    [6, '6'],
    ['149', '149'],
  ])('wifi.channel %j becomes %j', (channel, expected) => {
    // The result is text even for a numeric channel: 6 becomes "6". The "Ch" prefix is dropped and
    // "Auto" maps to "0".
    expect(at('wifi.channel', accept(baseModel('Admin', { 'wifi.channel': channel })))).toBe(expected);
  });

  it.each([
    ['off', 1],
    [true, 1],
    [1, 1],
    ['1', 1],
    ['on', 2],
    [false, 2],
    [0, 2],
    [2, 2],
  ])('audio.muteState %j becomes %j', (state, expected) => {
    // Only "off", true, 1 and "1" in this table give 1; the rest give 2. Both results map to
    // themselves, so converting a value twice does no harm.
    expect(at('audio.muteState', accept(baseModel('Admin', { 'audio.muteState': state })))).toBe(expected);
  });

  it('takes the current band region index and clears every mark', () => {
    const regions = [
      { name: 'Auto', index: 0, current: false },
      { name: 'LTE Only', index: 1, current: true },
      { name: '3G Only', index: 2 },
      {},
    ];
    const model = accept(baseModel('Admin', { 'wwan.bandRegion': regions }));
    expect(at('wwan.bandRegionIndex', model)).toBe(1);
    // Every current mark goes, whether true or false, and entries without one are left as they
    // are. toEqual ignores keys whose value is undefined, so this holds for a deleted mark as well
    // as for one set to undefined.
    expect(at('wwan.bandRegion', model)).toEqual([
      { name: 'Auto', index: 0 },
      { name: 'LTE Only', index: 1 },
      { name: '3G Only', index: 2 },
      {},
    ]);
  });

  it.each([
    [{ enabled: true, AuxMode: 'Guest' }, true],
    [{ enabled: true, AuxMode: 'Pellis' }, false],
    [{ enabled: false, AuxMode: 'Guest' }, false],
  ])('wifi.aux %j gives auxEnabled %s', (aux, expected) => {
    // Both conditions are needed: the auxiliary network must be enabled and its mode must be
    // "Guest".
    expect(at('wifi.auxEnabled', accept(baseModel('Admin', { 'wifi.aux': aux })))).toBe(expected);
  });

  it.each([
    ['Connected', true],
    ['Disconnected', false],
    [undefined, null],
  ])('wwan.connection %j gives cellularDataConnected %j', (connection, expected) => {
    const model = accept(baseModel('Admin', { 'wwan.connection': connection }));
    // An unknown connection state stays null rather than false, so it can be told apart from a
    // real disconnect.
    expect(at('wwan.cellularDataConnected', model)).toBe(expected);
  });

  it.each([
    ['WhiteList', true, false],
    ['BlackList', false, true],
    [undefined, false, false],
  ])('wifi.accessControl %j gives allowOnlyOnList %s and blockAllOnList %s', (mode, allow, block) => {
    const model = accept(baseModel('Admin', { 'wifi.accessControl': mode }));
    // The two flags are never both true, and without an access mode both are false.
    expect(model.fake).toMatchObject({ allowOnlyOnList: allow, blockAllOnList: block });
  });

  it.each([
    ['VTX9200_01.05', 'KDR1200', 5],
    ['VTX9200_01.05', 'Portaro M41T', 10],
    ['VTX9X15_02.00', 'KDR1200', null],
  ])('firmware %s on model %s supports %j clients', (firmware, name, expected) => {
    // The field is removed from the base model first, so a number found afterwards must have been
    // derived. That takes a known firmware prefix, after which the model name picks 5 or 10; with
    // the other firmware the field stays absent.
    const model = accept(
      baseModel('Admin', {
        'general.FWversion': firmware,
        'general.model': name,
        'wifi.maxClientSupported': undefined,
      }),
    );
    expect(at('wifi.maxClientSupported', model)).toBe(expected);
  });

  it.each([
    [undefined, 10, '5', 15],
    [12, 10, 5, 12],
    [undefined, undefined, 5, null],
  ])('maxClientLimit %j with counts %j and %j becomes %j', (limit, main, guest, expected) => {
    // A limit sent by the device wins, as 12 does here. Otherwise the main and guest counts are
    // added as numbers, so 10 and "5" give 15 and not "105". If one count is missing, no limit is
    // made up.
    const model = accept(
      baseModel('Admin', {
        'wifi.maxClientLimit': limit,
        'wifi.maxClientCnt': main,
        'wifi.guest.maxClientCnt': guest,
      }),
    );
    expect(at('wifi.maxClientLimit', model)).toBe(expected);
  });

  it('copies the CDMA phone number and takes an older single access list as the block list', () => {
    const old = [{ name: 'Old tablet', MAC: '02:11:22:33:44:55' }, {}];
    const model = accept(baseModel('Admin', { 'wwancdma.MDN': '5551234567', 'wifi.accessControlList': old }));
    expect(at('sim.phoneNumber', model)).toBe('5551234567');
    // The older list replaces the block list of the base model and arrives as a bare array,
    // without the list and count wrapper that an admin's access lists otherwise get.
    expect(at('wifi.accessBlackList', model)).toEqual(old);
  });

  it.each([
    ['Corvel', '313100123456789', 'Torbrook'],
    ['corvel', '312670123456789', 'Torbrook'],
    ['313-100', '313100123456789', 'Torbrook'],
    ['Corvel', '310410123456789', 'Corvel'],
    ['Veltrix Mobile', '313100123456789', 'Veltrix Mobile'],
  ])('network name %s with IMSI %s shows as %s', (display, imsi, expected) => {
    // Renaming needs both a matching display name, in any letter case or in the "313-100" form,
    // and an IMSI with one of the expected prefixes. "Corvel" with an IMSI starting 310410 is
    // kept, and so is another name with one starting 313100.
    const model = accept(baseModel('Admin', { 'wwan.registerNetworkDisplay': display, 'sim.imsi': imsi }));
    expect(at('wwan.registerNetworkDisplay', model)).toBe(expected);
  });

  it('names the network of a Drovenmark hotspot', () => {
    const model = accept(baseModel('Admin', { 'general.deviceName': 'Drovenmark' }));
    expect(at('wwan.registerNetworkDisplay', model)).toBe('Traxen');
  });

  it.each([
    [false, 'Portaro M41T', ['HotspotNotActivated']],
    [true, 'Portaro M41T', []],
    [false, 'Veltrix M5', []],
  ])('activated %s on %s adds %j', (activated, name, expected) => {
    const model = accept(baseModel('Admin', { 'general.activated': activated, 'general.model': name }));
    // The alert needs both activated being false and this particular model; either one alone adds
    // nothing.
    expect(alertTypes(model).slice(2, -1)).toEqual(expected);
    if (expected.length) expect(alerts(model).list[2]!.description).toBe('Mobile Router not activated');
  });
});

describe('clients and connection limits', () => {
  // Builds a client list in the form the device sends: numbered MACs keep the clients distinct,
  // source tells main from guest, and the closing {} must not be counted as a client.
  function clients(main: number, guest: number, extra: ModelObject[] = []): ModelObject[] {
    const list: ModelObject[] = [...extra];
    for (let i = 0; i < main; i++) list.push({ MAC: `02:00:00:00:01:${i}`, source: 'PrimaryAP' });
    for (let i = 0; i < guest; i++) list.push({ MAC: `02:00:00:00:02:${i}`, source: 'GuestAP' });
    return [...list, {}];
  }

  // Main and guest clients are counted separately, and reaching a limit is enough: 10 of 10 raises
  // the alert, 9 of 10 does not. A guest limit of 0 means no guest alert, even with 3 guests. The
  // ZQ200 row reaches both limits and still gets none, because the rule depends on the device.
  it.each<[string, number, number, number, number, string, string[]]>([
    ['at the main limit', 10, 0, 10, 5, 'Veltrix M5', ['MaxMainConnection']],
    ['below the main limit', 9, 0, 10, 5, 'Veltrix M5', []],
    ['at the main limit without the devices rule', 10, 2, 10, 2, 'ZQ200', []],
    ['at the guest limit', 1, 2, 10, 2, 'Veltrix M5', ['MaxGuestConnection']],
    ['at both limits', 3, 2, 3, 2, 'XJ100', ['MaxMainConnection', 'MaxGuestConnection']],
    ['with a guest limit of 0', 1, 3, 10, 0, 'Veltrix M5', []],
  ])(
    '%s (%d main, %d guest, limits %d and %d, %s) adds %j',
    (_case, main, guest, mainLimit, guestLimit, name, expected) => {
      const model = accept(
        baseModel('Admin', {
          'general.deviceName': name,
          'router.clientList': clients(main, guest),
          'wifi.maxClientCnt': mainLimit,
          'wifi.guest.maxClientCnt': guestLimit,
        }),
      );
      expect(alertTypes(model).slice(2, -1)).toEqual(expected);
      for (const entry of alerts(model).list.slice(2, -1))
        expect(entry.description).toBe('Max # of devices connected');
    },
  );

  // Clients are matched by MAC against both lists. A client without a MAC must come out as "none"
  // even though the white list also has an entry without one; two missing values are not a match.
  it('tags each client with its access list', () => {
    const tagged = [
      { MAC: '02:11:22:33:44:55', source: 'PrimaryAP' },
      { MAC: '02:AA:BB:CC:DD:EE', source: 'GuestAP' },
      { MAC: '02:99:99:99:99:99', source: 'PrimaryAP' },
      { source: 'PrimaryAP' },
    ];
    const model = accept(
      baseModel('Admin', {
        'router.clientList': [...tagged, {}],
        'wifi.accessWhiteList': [{ MAC: '02:AA:BB:CC:DD:EE' }, { name: 'no MAC' }, {}],
      }),
    );
    const list = at('router.clientList.list', model) as ModelObject[];
    // The last value is undefined because the closing placeholder gets no tag.
    expect(list.map((client) => client.accessList)).toEqual(['black', 'white', 'none', 'none', undefined]);
  });
});

describe('SIM not ready', () => {
  const list = [
    { type: 'SIMnotReady', description: 'a', active: true },
    { type: 'WWANdisconnected', description: 'b', active: true },
    { type: 'WWANdisconnected', description: 'c', active: true },
    {},
  ];

  it.each([
    ['NotPresent', ['SIMnotReady', 'WWANdisconnected', undefined], 0],
    ['Ready', ['SIMnotReady', 'WWANdisconnected', 'WWANdisconnected', undefined], false],
  ])('sim.status %s leaves alerts %j and roaming %j', (status, types, roaming) => {
    // The list is cloned because post-processing changes it in place and both rows share the
    // constant; without the copy the first row could alter the input of the second.
    const model = accept(
      baseModel('Admin', { 'sim.status': status, 'general.systemAlertList': structuredClone(list) }),
    );
    expect(alertTypes(model)).toEqual(types);
    // The expected types include the placeholder, hence the minus one. Without a SIM one
    // WWANdisconnected entry is dropped and the count falls from 3 to 2.
    expect(alerts(model).count).toBe(types.length - 1);
    // toBe keeps 0 and false apart: the missing SIM overwrites roaming with 0, while a ready SIM
    // leaves the original false.
    expect(at('wwan.roaming', model)).toBe(roaming);
  });
});

describe('usage figures', () => {
  // The server figure is used after a successful server sync or for certain companies, whose names
  // match in any letter case. Exceptions come first: the Traxen KDM42T, the Corvel company and the
  // Corvel edition stay with the generic figure, the last one even though Kolvra alone would
  // choose the server's. A missing server figure also falls back to the generic one.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['the generic figure by default', {}, 6558793728],
    ['the server figure after a server sync', { 'wwan.dataUsage.generic.lastSucceeded': 5 }, 777],
    ['the server figure for Kolvra', { 'general.companyName': 'Kolvra' }, 777],
    ['the server figure for Tarvona in any case', { 'general.companyName': 'tarvona' }, 777],
    [
      'the generic figure on a Traxen KDM42T',
      {
        'general.companyName': 'Traxen',
        'general.deviceName': 'KDM42T',
        'wwan.dataUsage.generic.lastSucceeded': 5,
      },
      6558793728,
    ],
    [
      'the server figure on another Traxen device',
      {
        'general.companyName': 'Traxen',
        'general.deviceName': 'KDM41T',
        'wwan.dataUsage.generic.lastSucceeded': 5,
      },
      777,
    ],
    [
      'the generic figure on a Corvel company',
      { 'general.companyName': 'Corvel', 'wwan.dataUsage.generic.lastSucceeded': 5 },
      6558793728,
    ],
    [
      'the generic figure on a Corvel edition',
      { 'general.companyName': 'Kolvra', 'general.PRIid': '6174520' },
      6558793728,
    ],
    [
      'the generic figure without a server figure',
      { 'general.companyName': 'Kolvra', 'wwan.dataUsage.serverDataTransferred': undefined },
      6558793728,
    ],
    ['null without any figure', { 'wwan.dataUsage.generic.dataTransferred': undefined }, null],
  ])('monthly usage is %s', (_case, patch, expected) => {
    // The patch is spread last so that a row can take away or replace the default server figure of
    // 777.
    const model = accept(baseModel('Admin', { 'wwan.dataUsage.serverDataTransferred': 777, ...patch }));
    expect(at('wwan.dataUsage.monthlyUsage', model)).toBe(expected);
    // Holds for the null row too: having no figure at all is not reported as a figure that isn't a
    // number.
    expect(at('fake.monthlyUsageIsNaN', model)).toBe(false);
  });

  it('notes a monthly usage that is not a number', () => {
    const model = accept(
      baseModel('Admin', { 'general.companyName': 'Kolvra', 'wwan.dataUsage.serverDataTransferred': 'n/a' }),
    );
    // The unusable text is passed through unchanged, and only the flag warns readers of it, so
    // code doing arithmetic with the monthly usage has to look at the flag first.
    expect(at('wwan.dataUsage.monthlyUsage', model)).toBe('n/a');
    expect(at('fake.monthlyUsageIsNaN', model)).toBe(true);
  });

  it.each([
    ['raised to the billing counters', { 'wwan.dataUsage.total.gwBillingRx': 1052428800 }, 7558793728],
    ['kept when a counter is missing', { 'wwan.dataUsage.total.gwBillingRx': undefined }, 6558793728],
    ['kept when it is larger', { 'wwan.dataUsage.generic.dataTransferred': 9000000000 }, 9000000000],
  ])('the generic usage is %s', (_case, patch, expected) => {
    const model = accept(baseModel('Admin', patch));
    // The larger figure wins. The raised billing counter brings the total to 7558793728, above the
    // 6558793728 reported, while a reported 9000000000 stays. With a counter missing there is no
    // total to compare, so the reported value is kept.
    expect(at('wwan.dataUsage.generic.dataTransferred', model)).toBe(expected);
  });
});

describe('transformers', () => {
  it('run after the app alerts and before the SIM, usage and audio steps', () => {
    const seen: unknown[] = [];
    device.engine.g_moduleManager.addModule({
      name: 'usage',
      type: device.records.MODULE_TRANSFORMER,
      update: (_self, model) => {
        // Values are copied at the moment the transformer runs, since reading them after accept
        // would show the results of the later steps as well.
        seen.push(at('wifi.channel', model), at('audio.muteState', model), at('wwan.roaming', model));
        seen.push(at('wwan.dataUsage.monthlyUsage', model), alerts(model).count);
      },
    });
    accept(
      baseModel('Admin', {
        'sim.status': 'NotPresent',
        'general.activated': false,
        'general.model': 'Portaro M41T',
      }),
    );
    // Channel "0" and the count of 3, two alerts plus the activation one, show what was finished
    // before. "on", false and null show what was still to come: the audio step would make it 2,
    // the SIM step 0, and the usage step would fill in the monthly figure.
    expect(seen).toEqual(['0', 'on', false, null, 3]);
  });
});
