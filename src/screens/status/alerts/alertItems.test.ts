// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { g_langAvailable, loadString, setStrings } from '../../../bridge/strings/language';
import { PROVISIONING } from '../../../config/provisioning';
import { isPlainHostAddress } from '../../../device/helpers/addresses';
import { actionOf, performAction, type ActionTarget, type AlertAction } from './alertActions';
import { alertEntries, buildAlertItems, shortcutTitle, type AlertInput, type AlertItem } from './alertItems';
import { g_lutAlerts } from './alertTable';

const LANG = resolve(import.meta.dirname, '../../../assets/Lang');
/**
 * The leading byte order mark is stripped because JSON.parse rejects a text that starts with one.
 */
const table = (code: string) =>
  JSON.parse(readFileSync(resolve(LANG, `strings_${code}.json`), 'utf8').replace(/^\uFEFF/, '')) as Record<
    string,
    string
  >;
const ENGLISH = table('en');

const HOSTILE = '<img src=x onerror=alert(1)>';
/**
 * The table test gives this description to every entry, so it turns up in the result only where a
 * rule really takes the entry's own text.
 */
const FROM_HOTSPOT = 'said by the hotspot';

/**
 * The log function of `input` looks this variable up when it runs, so replacing the array before
 * each test is enough to start with an empty log.
 */
let logged: string[];

beforeEach(() => {
  // One test below installs a table with an emptied text, so the English table is put back before
  // each test.
  setStrings(ENGLISH);
  logged = [];
});

/**
 * The fields are unknown so that tests can pass wrong types, such as a number as description.
 * `alertEntries` reads only type and description.
 */
type Entry = { type?: unknown; description?: unknown; active?: unknown };

/**
 * Builds a complete input for the given entries. `over` is spread last and shallowly: an `update`
 * passed in it replaces the whole object, which is why the tests below spread the default update
 * first and then change single fields.
 */
function input(entries: Entry[], over: Partial<AlertInput> = {}): AlertInput {
  // The empty object at the end is needed: `alertEntries` never reads the last element of the
  // list. With one entry the list has length 2 and the count is 1, so min(1, 2 - 1) = 1 entry is
  // read; without the trailer it would be min(1, 0) = 0 and nothing would show.
  return {
    alerts: { list: [...entries, {}], count: entries.length },
    simStatus: 'Ready',
    companyName: 'Veltrix',
    update: {
      updateAvailable: true,
      updateUrl: 'https://apps.example/dl',
      newVer: '2.4.0',
      descDetails: { language: 'enu', text: 'New <b>version</b>' },
    },
    text: loadString,
    webAdminName: () => 'Web Admin',
    webUIAddress: () => 'http://veltrix.home',
    isLinkableWebUI: isPlainHostAddress,
    kolvraAccountUrl: 'https://kolvra.test/account',
    kolvraActivateUrl: 'https://kolvra.test/activate',
    // A non-empty address is what makes the purchase link appear for "PrepaidNoDataPlan". The
    // company name plays no part in that choice, so the link shows although the default company is
    // "Veltrix".
    corvelPrepaidAddress: () => 'https://prepaid.test/buy',
    log: (line) => void logged.push(line),
    ...over,
  };
}

const items = (entries: Entry[], over: Partial<AlertInput> = {}) =>
  buildAlertItems(input(entries, over), document);

/** An item as a user reads it: its texts, and each link as "class:text" ("#id:text" for an id). */
function shown(item: AlertItem) {
  // Appending moves the item's nodes into this holder, it does not copy them. The item's arrays
  // still refer to the same nodes, so an item can be read again or searched afterwards.
  const holder = document.createElement('div');
  const title = document.createElement('h2');
  title.append(...item.title);
  holder.append(title);
  const paragraphs = item.paragraphs.map((nodes) => {
    const p = document.createElement('p');
    p.append(...nodes);
    holder.append(p);
    return p.textContent;
  });
  // Links come in document order, those of the title before those of the paragraphs. The id is
  // looked at first because the update link has its class attribute removed and would otherwise
  // read as "null:".
  const links = [...holder.querySelectorAll('a')].map(
    (a) => `${a.id ? '#' + a.id : a.getAttribute('class')}:${a.textContent}`,
  );
  // `markup` counts img and b elements. Text that was wrongly parsed as HTML would create such
  // elements and raise it above 0, while the same characters in a text node leave it at 0.
  return {
    type: item.type,
    title: title.textContent,
    paragraphs,
    links,
    category: item.category,
    markup: holder.querySelectorAll('img, b').length,
  };
}

/**
 * Requires that the entry gives exactly one item, so a test using it also fails when the entry is
 * dropped.
 */
const one = (entry: Entry, over: Partial<AlertInput> = {}) => {
  const list = items([entry], over);
  expect(list).toHaveLength(1);
  return shown(list[0]!);
};

const FURTHER_FW = 'For further action, go to Settings > Firmware';
/**
 * The text ends in a space and `addLinks` puts another one before the name, so the expected
 * sentences below hold two spaces in front of "Web Admin".
 */
const LOGON = 'For further action, please logon to the ';

describe('each alert type', () => {
  // Each row holds the type, the title, the paragraphs, the links as `shown` writes them, and the
  // category. A type whose title and paragraph are both links lists two links with the same class,
  // one for each.
  it.each<[string, string, string[], string[], string]>([
    ['SIMnotReady', 'SIM not ready', ['Please insert a SIM into your Mobile Router.'], [], 'sim'],
    [
      'SIMLokBlk',
      'SIM PIN Entry Required',
      ['To unlock / unblock your SIM, tap here to enter your PIN.'],
      [
        'alertSIMUnlock:SIM PIN Entry Required',
        'alertSIMUnlock:To unlock / unblock your SIM, tap here to enter your PIN.',
      ],
      'sim',
    ],
    ['BattCritical', 'Battery Critical', ['Your Mobile Router needs to be charged.'], [], 'battery'],
    ['SMSmemFull', 'SMS Memory Full', ['Please delete old messages to make space on the SIM'], [], 'sim'],
    [
      'NetSelectionNeeded',
      'Manual Network Reselection Required',
      ['For further action, go to Settings > Network'],
      [
        'alertNetworkScan:Manual Network Reselection Required',
        'alertNetworkScan:For further action, go to Settings > Network',
      ],
      'general',
    ],
    [
      'FWdownloadAvail',
      'Firmware Update Available for Download',
      [FURTHER_FW],
      ['alertFota:Firmware Update Available for Download', `alertFota:${FURTHER_FW}`],
      'update',
    ],
    [
      'FWdownloading',
      'Firmware Download in Progress',
      [FURTHER_FW + ' '],
      ['alertFota:Firmware Download in Progress', `alertFota:${FURTHER_FW} `],
      'update',
    ],
    [
      'FWinstallAvail',
      'Firmware Update Available for Install',
      [FURTHER_FW],
      ['alertFota:Firmware Update Available for Install', `alertFota:${FURTHER_FW}`],
      'update',
    ],
    [
      'FWdownloadAvailCORVEL',
      'Firmware Update Available for Download',
      [LOGON + ' Web Admin: http://veltrix.home'],
      ['webUILink:http://veltrix.home'],
      'update',
    ],
    [
      'FWdownloadingCORVEL',
      'Firmware Download in Progress',
      [LOGON + ' Web Admin: http://veltrix.home'],
      ['webUILink:http://veltrix.home'],
      'update',
    ],
    [
      'FWinstallAvailCORVEL',
      'Firmware Update Available for Install',
      [LOGON + ' Web Admin: http://veltrix.home'],
      ['webUILink:http://veltrix.home'],
      'update',
    ],
    [
      'FWpluginCharger',
      'Attach Charger to begin Install',
      ['Your Mobile Router must be plugged into the charger to continue with the firmware upgrade'],
      [],
      'battery',
    ],
    [
      'WWANdisconnected',
      'Cellular Data Off',
      [
        'Your Mobile Router is disconnected from the carrier network.  Go to Settings > Network to turn on cellular data.',
      ],
      [
        'alertWWANdisconnected:Cellular Data Off',
        'alertWWANdisconnected:Your Mobile Router is disconnected from the carrier network.  Go to Settings > Network to turn on cellular data.',
      ],
      'general',
    ],
    [
      'PrepaidNoDataPlan',
      'Activation Required',
      ['You need to activate service before you can connect to the internet. Click here to activate.'],
      ['prePaidCORVELLink:Click here'],
      'general',
    ],
    [
      'MaxMainConnection',
      'Max # of devices connected to your Main WiFi',
      ['To connect more devices, please disconnect one first.'],
      [],
      'general',
    ],
    [
      'MaxGuestConnection',
      'Max # of devices connected to your Secondary WiFi',
      ['To connect more devices, please disconnect one first.'],
      [],
      'general',
    ],
    [
      'AppUpdateAvail',
      'App Updates',
      ['New <b>version</b>', 'Get Update Now: https://apps.example/dl'],
      ['#appUpdateLink:Get Update Now: https://apps.example/dl'],
      'update',
    ],
    [
      'HotspotNotActivated',
      'Mobile Router not activated',
      [
        'Your Mobile Router needs to be activated in order to use Traxen data services.Visit the Fenwa Manager to activate.',
      ],
      ['webUILink:Fenwa Manager'],
      'general',
    ],
    [
      'prepaidLowBalance',
      'Your balance is running low',
      ['To recharge and manage your account, visit https://myaccount.kolvra-mobile.com'],
      ['urlLink:https://myaccount.kolvra-mobile.com'],
      'general',
    ],
    [
      'prepaidNoCredit',
      'Your credit has expired',
      ['To recharge and manage your account, visit https://myaccount.kolvra-mobile.com'],
      ['urlLink:https://myaccount.kolvra-mobile.com'],
      'general',
    ],
    ['WLANoff', 'WiFi Disabled', ['Your WiFi Network is disabled.'], [], 'general'],
    [
      'ActivatePrepaid',
      'Please Activate your Pre-Paid Account',
      [
        'To activate your account, visit https://kolvra.test/activate and follow the prompts.  You will receive an email or SMS confirmation upon completion.',
      ],
      ['urlLink:https://kolvra.test/activate'],
      'general',
    ],
    [
      'MepLocked',
      'Device Locked',
      ['To unlock your device, tap here to enter your unlock code.'],
      [
        'alertMepLocked:Device Locked',
        'alertMepLocked:To unlock your device, tap here to enter your unlock code.',
      ],
      'sim',
    ],
    ['CORVELDataWarning', 'Data Usage Alert', [FROM_HOTSPOT], [], 'general'],
  ])('%s', (type, title, paragraphs, links, category) => {
    // The default SIM status and company name leave the type as it is, so the types that
    // `shownType` otherwise derives, such as "FWdownloadAvailCORVEL", are passed in directly by
    // name.
    const item = one({ type, description: FROM_HOTSPOT, active: true });
    // The markup count is 0 for the update row too, although its text holds a b tag: that text
    // comes from the update answer and is shown literally.
    expect(item).toEqual({ type, title, paragraphs, links, category, markup: 0 });
  });

  it('covers every type of the table', () => {
    // The number equals the rows above. A type added to the table fails here as a reminder to give
    // it a row.
    expect(Object.keys(g_lutAlerts)).toHaveLength(24);
  });

  // The link text comes from the string table and the address from `kolvraAccountUrl`. The test
  // input makes the two differ, so the result tells which of them a tap would open.
  it('keeps the address a link was built with, whatever it shows', () => {
    const [low] = items([{ type: 'prepaidLowBalance' }]);
    // `shown` returns an object, which is truthy, so the expression always goes on to the search.
    // The link is a direct member of the paragraph's node array, because `addLinks` pushes it
    // there after a space.
    const link =
      shown(low!) &&
      (low!.paragraphs[0]!.find((node) => node instanceof HTMLAnchorElement) as HTMLAnchorElement);
    expect(link.textContent).toBe('https://myaccount.kolvra-mobile.com');
    expect(actionOf(link, 'Ready')).toEqual({
      kind: 'openUrl',
      address: 'https://kolvra.test/account',
      outside: false,
    });
  });
});

describe('which entries show, and as what', () => {
  // All three entries lie within the count, so the outer two are missing because of their type
  // alone. The middle one carries `active: false` and still shows, since that flag is not read.
  it('leaves out the data-limit types and shows the next entry, active or not', () => {
    const list = items([
      { type: 'DataLimitWarning', description: 'warn' },
      { type: 'BattCritical', description: '', active: false },
      { type: 'DataLimitExceeded', description: 'over' },
    ]);
    expect(list.map((item) => item.type)).toEqual(['BattCritical']);
  });

  // Only "SIMnotReady" is replaced according to the SIM status. A status without a replacement,
  // here "Ready" or "NotInserted", leaves the type and its title as they are.
  it.each([
    ['Locked', 'SIM PIN Entry Required'],
    ['Blocked', 'SIM PIN Entry Required'],
    ['MepLocked', 'Device Locked'],
    ['Ready', 'SIM not ready'],
    ['NotInserted', 'SIM not ready'],
  ])('"SIMnotReady" with the SIM %s shows %s', (simStatus, title) => {
    expect(one({ type: 'SIMnotReady' }, { simStatus }).title).toBe(title);
  });

  // The company name is compared in upper case, so all three spellings count. The item carries the
  // replaced type, not the one the entry came with, and the replacement decides which links are
  // added.
  it('a Corvel edition shows firmware alerts without the firmware link, naming the web interface', () => {
    for (const companyName of ['Corvel', 'CORVEL', 'corvel']) {
      const item = one({ type: 'FWdownloadAvail' }, { companyName });
      expect(item.type).toBe('FWdownloadAvailCORVEL');
      expect(item.links).toEqual(['webUILink:http://veltrix.home']);
      expect(item.paragraphs[0]).toMatch(/ Web Admin: http:\/\/veltrix\.home$/);
    }
  });

  // The address is still shown in full, but in a bdi element instead of a link. One refused alert
  // writes one log line during the build.
  it('shows a web interface address that is no plain host as text, and says so once', () => {
    const item = one(
      { type: 'FWinstallAvail' },
      { companyName: 'Corvel', webUIAddress: () => 'http://evil.example/x?' },
    );
    expect(item.links).toEqual([]);
    expect(item.paragraphs[0]).toBe(LOGON + ' Web Admin: http://evil.example/x?');
    expect(logged).toHaveLength(1);
  });

  it('shows outside text as text: entry descriptions and the update text', () => {
    expect(one({ type: 'CORVELDataWarning', description: HOSTILE })).toMatchObject({
      paragraphs: [HOSTILE],
      markup: 0,
    });
    // A type the table lacks has no texts of its own: the description becomes the title, there is
    // no paragraph, and the category falls back to "general".
    expect(one({ type: 'NoSuchType', description: HOSTILE })).toEqual({
      type: 'NoSuchType',
      title: HOSTILE,
      paragraphs: [],
      links: [],
      category: 'general',
      markup: 0,
    });
    const update = input([]).update;
    expect(
      one(
        { type: 'AppUpdateAvail' },
        { update: { ...update, descDetails: { language: 'enu', text: HOSTILE } } },
      ).markup,
    ).toBe(0);
  });

  it('makes no paragraph of an empty outside text', () => {
    // Both fields have to be emptied. The link is a paragraph of its own, so with the default
    // address one paragraph would remain even though the update text is empty.
    const update = { ...input([]).update, updateUrl: '', descDetails: { language: 'enu', text: '' } };
    expect(one({ type: 'AppUpdateAvail' }, { update }).paragraphs).toEqual([]);
    expect(one({ type: 'CORVELDataWarning', description: '' }).paragraphs).toEqual([]);
  });

  it('leaves out an unknown type without a description', () => {
    // The second description is a number, which is read as an empty text, so both entries end up
    // without anything to show and are dropped.
    expect(items([{ type: 'NoSuchType' }, { type: 'NoSuchType', description: 7 }])).toEqual([]);
  });

  it('falls back to the entry description when a title text is empty', () => {
    // The table is copied with one text blanked. The type is still known, so this reaches the
    // fallback in `titleOf` that works on an empty text rather than the one for unknown types.
    setStrings({ ...ENGLISH, strWLANoff: '' });
    expect(one({ type: 'WLANoff', description: FROM_HOTSPOT }).title).toBe(FROM_HOTSPOT);
  });

  // Null is treated as an empty address, and plain http is refused just like a script address. In
  // each case only the paragraph with the update text remains.
  it.each([[''], [null], ['javascript:alert(1)'], ['http://apps.example/dl']])(
    'an update address %o gets no link',
    (updateUrl) => {
      const update = { ...input([]).update, updateUrl };
      const item = one({ type: 'AppUpdateAvail' }, { update });
      expect(item.paragraphs).toEqual(['New <b>version</b>']);
      expect(item.links).toEqual([]);
    },
  );

  it('offers no prepaid purchase outside a Corvel edition', () => {
    // The empty address makes `addLinks` return before it adds its leading space, so the paragraph
    // stays exactly the table's text.
    const item = one({ type: 'PrepaidNoDataPlan' }, { corvelPrepaidAddress: () => '' });
    expect(item.paragraphs).toEqual(['You need to activate service before you can connect to the internet.']);
    expect(item.links).toEqual([]);
  });
});

describe('a list the hotspot sends wrong', () => {
  // Two real entries and the trailer give a length of 3, so at most 2 can be read.
  const two = [{ type: 'WLANoff' }, { type: 'BattCritical' }, {}];
  // The count is rounded down and then kept between 0 and the length minus one: 99 gives min(99,
  // 2) = 2, 1.5 gives 1, and -3 gives 0. A count that is not a number, or a value without a list
  // array in it, gives no entries at all. A bare array has no `list` property and therefore counts
  // as empty.
  it.each<[string, unknown, number]>([
    ['a count beyond the list', { list: two, count: 99 }, 2],
    ['a count below the list', { list: two, count: 1 }, 1],
    ['a negative count', { list: two, count: -3 }, 0],
    ['a count that is text', { list: two, count: '2' }, 0],
    ['a fractional count', { list: two, count: 1.5 }, 1],
    ['no list', { count: 2 }, 0],
    ['a list that is no array', { list: { 0: {} }, count: 1 }, 0],
    ['a bare array', two, 0],
    ['nothing', null, 0],
  ])('%s', (_, alerts, count) => {
    expect(alertEntries(alerts)).toHaveLength(count);
  });

  it('skips entries that are no objects and reads missing texts as empty', () => {
    // Seven elements and a count of 6 mean that everything but the trailer is read. The number,
    // null, the string and the array are skipped. The object whose type is 5 stays as an entry
    // with an empty type, because wrong field values are read as empty texts and do not drop the
    // entry.
    expect(
      alertEntries({
        list: [7, null, 'x', [], { type: 5 }, { type: 'WLANoff', description: {} }, {}],
        count: 6,
      }),
    ).toEqual([
      { type: '', description: '' },
      { type: 'WLANoff', description: '' },
    ]);
  });
});

describe('the shortcut', () => {
  it('holds the first title with its links as spans of their classes', () => {
    // The first title is a link built in `titleOf`, which makes it a case where a span has to take
    // the link's place. The holder is a link itself, and links must not be nested.
    const [item] = items([{ type: 'MepLocked' }, { type: 'WLANoff' }]);
    const holder = document.createElement('a');
    // `shortcutTitle` works on clones, so appending its result here takes no nodes away from the
    // item.
    holder.append(...shortcutTitle(item!, document));
    expect(holder.innerHTML).toBe('<span class="alertMepLocked">Device Locked</span>');
    // The item itself keeps its link for the list.
    expect(shown(item!).links).toEqual([
      'alertMepLocked:Device Locked',
      'alertMepLocked:To unlock your device, tap here to enter your unlock code.',
    ]);
  });
});

describe('the Kolvra account address', () => {
  // The table's text is what the user sees and the provisioned address is what a tap opens.
  // Checking each language keeps the two equal in production, so a change of the address has to be
  // made in every table as well.
  it.each(g_langAvailable)('is the shipped address in the %s table', (code) => {
    expect(table(code)['strKolvraAddr']).toBe(PROVISIONING.production.kolvraAccountUrl);
  });

  it('is https in production, with the activation page under "/activate"', () => {
    expect(new URL(PROVISIONING.production.kolvraAccountUrl).protocol).toBe('https:');
    expect(new URL(PROVISIONING.production.kolvraActivateUrl).pathname).toBe('/activate');
    // Addresses starting with 127 are loopback, so the local activation page stays on the machine
    // itself.
    expect(new URL(PROVISIONING.local.kolvraActivateUrl).hostname).toBe('127.0.0.5');
  });
});

describe('link taps', () => {
  // Makes a bare link from attributes alone. `actionOf` has to decide from the id, the class and
  // the stored address, as there is no text to go by.
  const link = (attributes: Record<string, string>): HTMLAnchorElement => {
    const a = document.createElement('a');
    for (const [name, value] of Object.entries(attributes)) a.setAttribute(name, value);
    return a;
  };

  // Records what an action leads to, in call order. Without arguments the page has no screens, so
  // each navigation is refused.
  function recorder(screens: string[] = []) {
    const calls: string[] = [];
    const target: ActionTarget = {
      openUrl: (address) => void calls.push(`openUrl ${address}`),
      autoLoginWebUI: () => void calls.push('autoLoginWebUI'),
      corvelPrepaidAddress: () => 'https://prepaid.test/buy',
      hasScreen: (name) => screens.includes(name),
      navig: (name) => void calls.push(`navig ${name}`),
      openDialog: (selector) => void calls.push(`openDialog ${selector}`),
      // The wording of the line is left out, so the tests check that a refusal is told but do not
      // depend on how.
      log: () => void calls.push('log'),
    };
    return { calls, target };
  }

  // Each row holds the link's attributes, the SIM status, the expected action and the calls it
  // leads to. `actionOf` passes an address on unchanged, even a script address or an empty one;
  // the refusal happens in `performAction`, which then only logs. The SIM status matters for
  // `alertSIMUnlock`: "Locked" opens the PIN dialog and "Blocked" the PUK dialog.
  it.each<[string, Record<string, string>, string, AlertAction, string[]]>([
    [
      'the update link',
      { id: 'appUpdateLink', 'data-address': 'https://apps.example/dl' },
      'Ready',
      { kind: 'openUrl', address: 'https://apps.example/dl', outside: true },
      ['openUrl https://apps.example/dl'],
    ],
    [
      'a tampered update link',
      { id: 'appUpdateLink', 'data-address': 'javascript:alert(1)' },
      'Ready',
      { kind: 'openUrl', address: 'javascript:alert(1)', outside: true },
      ['log'],
    ],
    [
      'a web address',
      { class: 'urlLink', 'data-address': 'http://127.0.0.5:1/kolvra/account' },
      'Ready',
      { kind: 'openUrl', address: 'http://127.0.0.5:1/kolvra/account', outside: false },
      ['openUrl http://127.0.0.5:1/kolvra/account'],
    ],
    [
      'a web address link without its address',
      { class: 'urlLink' },
      'Ready',
      { kind: 'openUrl', address: '', outside: false },
      ['log'],
    ],
    ['the web interface', { class: 'webUILink' }, 'Ready', { kind: 'webUI' }, ['autoLoginWebUI']],
    [
      'the prepaid page',
      { class: 'prePaidCORVELLink' },
      'Ready',
      { kind: 'corvelPrepaid' },
      ['openUrl https://prepaid.test/buy'],
    ],
    [
      'network scan',
      { class: 'alertNetworkScan' },
      'Ready',
      { kind: 'screen', name: 'settings-mobilebroadband-networkMode' },
      ['navig settings-mobilebroadband-networkMode'],
    ],
    [
      'firmware',
      { class: 'alertFota' },
      'Ready',
      { kind: 'screen', name: 'settings-firmware' },
      ['navig settings-firmware'],
    ],
    [
      'cellular data',
      { class: 'alertWWANdisconnected' },
      'Ready',
      { kind: 'screen', name: 'settings-mobilebroadband' },
      ['navig settings-mobilebroadband'],
    ],
    [
      'network lock',
      { class: 'alertMepLocked' },
      'MepLocked',
      { kind: 'screen', name: 'security-simSecurity' },
      ['navig security-simSecurity'],
    ],
    [
      'a locked SIM',
      { class: 'alertSIMUnlock' },
      'Locked',
      { kind: 'dialog', selector: '#dialog-simPIN' },
      ['openDialog #dialog-simPIN'],
    ],
    [
      'a blocked SIM',
      { class: 'alertSIMUnlock' },
      'Blocked',
      { kind: 'dialog', selector: '#dialog-simPUK' },
      ['openDialog #dialog-simPUK'],
    ],
    ['any other link', { class: 'somethingElse' }, 'Ready', { kind: 'none' }, []],
  ])('%s', (_, attributes, simStatus, action, calls) => {
    // These are the screens the rows above navigate to. If one were absent, its row would record
    // "log" instead of the navigation.
    const screens = [
      'settings-mobilebroadband-networkMode',
      'settings-firmware',
      'settings-mobilebroadband',
      'security-simSecurity',
    ];
    const { calls: made, target } = recorder(screens);
    expect(actionOf(link(attributes), simStatus)).toEqual(action);
    // The row's action is performed, which equals the derived one once the line above has passed.
    // An action of kind "none" makes no call at all, not even a log line.
    performAction(action, target);
    expect(made).toEqual(calls);
  });

  it('does not navigate to a screen this page lacks', () => {
    const { calls, target } = recorder([]);
    performAction(actionOf(link({ class: 'alertFota' }), 'Ready'), target);
    expect(calls).toEqual(['log']);
  });

  it('opens no prepaid page when the edition has none', () => {
    const { calls, target } = recorder();
    // The spread copies the functions of the target, and they still write to the same `calls`
    // array, so the log line is recorded there.
    performAction({ kind: 'corvelPrepaid' }, { ...target, corvelPrepaidAddress: () => '' });
    expect(calls).toEqual(['log']);
  });

  it('opens the address the update link shows, even after a newer answer', () => {
    const first = input([{ type: 'AppUpdateAvail' }]);
    const [item] = buildAlertItems(first, document);
    // The update text is the first paragraph and the link the second, hence index 1. The item must
    // be built before the address is changed below: the link stores the address as an attribute at
    // build time, and the test shows that this stored value is the one opened.
    const updateLink = item!.paragraphs[1]![0] as HTMLAnchorElement;
    // A newer answer changes the response the page holds, not the link already shown.
    first.update.updateUrl = 'https://elsewhere.example/other';
    const { calls, target } = recorder();
    performAction(actionOf(updateLink, 'Ready'), target);
    expect(calls).toEqual(['openUrl https://apps.example/dl']);
  });
});
