// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceModel } from '../../../model/types';

const here = import.meta.dirname;
const read = (path: string) => readFileSync(resolve(here, path), 'utf8');
/**
 * The phone the app runs on, in the shape of the cached device info. The row that matches its IP
 * or MAC must get no selector.
 */
const PHONE = { hw: { ip: '127.0.0.100' }, wifi: { mac: '02:00:5e:10:00:01' } };

/** The dialogs of the devices screen, cut out of the page's dialog list. */
function deviceDialogs(): string {
  const all = read('../../../ui/forms/dialogs/dialogs.html');
  const ids = ['dialog-block-usr', 'dialog-allow-usr', 'dialog-remove-access-control', 'dialog-add-white-list', 'dialog-add-black-list', 'dialog-ff-allow-list', 'dialog-ff-block-list'];
  return ids
    .map((id) => {
      // The search text requires `id` to be the tag's first attribute. The cut ends at the first
      // closing tag after it, so a dialog must not contain another one.
      const start = all.indexOf(`<mobile-dialog id="${id}"`);
      return all.slice(start, all.indexOf('</mobile-dialog>', start) + '</mobile-dialog>'.length);
    })
    .join('\n');
}

/**
 * Builds the page and then the program around it. The markup comes first, since the fields and
 * modules look up their elements in it, and the imports are dynamic so that they all come from the
 * registry reset before the test. The returned `pass` drives updates, while `open` and `sent`
 * record the dialogs and commands that result.
 */
async function load() {
  document.body.innerHTML = [
    '<div class="cell"><div id="menu-devices"><span id="menu-devices-number" class="hidden"></span></div></div>',
    '<div id="infocard-devices" class="hidden"><span id="infocard-devices-24GHz"></span><span id="infocard-devices-5GHz"></span></div>',
    read('clients.html'),
    deviceDialogs(),
  ].join('\n');
  const engine = (await import('../../../device/engine/moduleManager')).g_moduleManager;
  const model = await import('../../../model');
  const normalize = await import('../../../device/postprocess/normalizeInternalApi');
  const { tagClientsAndLimits } = await import('../../../device/postprocess/clients');
  const { deriveAccessFlags } = await import('../../../device/postprocess/wifi');
  const { loadProfile } = await import('../../../../emulator/profiles.ts');
  const { removeAt, setAt } = await import('../../../../emulator/modelPath.ts');
  const { setStrings } = await import('../../../bridge/strings/language');
  const { setCachedDevInfo } = await import('../../../bridge/deviceInfo');
  const { g_devHlp } = await import('../../../device/deviceHelper');
  const { setCommandHandler } = await import('../../../device/startup/hooks/commandHandler');
  const { g_dialogManager } = await import('../../../ui/forms/dialogs/dialogManager');
  const { g_formManager } = await import('../../../ui/forms/formManager');
  // A leading byte order mark is stripped because `JSON.parse` rejects it.
  setStrings(JSON.parse(read('../../../assets/Lang/strings_en.json').replace(/^\uFEFF/, '')) as Record<string, string>);
  vi.spyOn(g_devHlp, 'refreshOmnelMenu').mockImplementation(() => {});
  const open: string[] = [];
  // Reduces a selector to a plain id, so that "#dialog-block-usr" and "dialog-block-usr" compare
  // equal; the backslashes of CSS escapes go too.
  const bare = (selector?: string) => (selector ?? '').replace(/^#/, '').replaceAll('\\', '');
  // The three replaced methods share the `open` list, so a dialog reads as closed once the code
  // has closed it. `getData` stays real, and the tests use it to see what a question was given.
  vi.spyOn(g_dialogManager, 'openDialog').mockImplementation((selector) => void open.push(bare(selector)));
  vi.spyOn(g_dialogManager, 'isDialogOpen').mockImplementation((id) => open.includes(bare(id)));
  vi.spyOn(g_dialogManager, 'closeDialog').mockImplementation((selector) => {
    const at = open.indexOf(bare(selector));
    if (at >= 0) open.splice(at, 1);
  });
  const sent: Array<[string, unknown]> = [];
  // Commands end in this list, in order, and go no further.
  setCommandHandler((action, data) => void sent.push([action, data]));
  // Only the two mode lookups are supplied, and `as never` gets the partial record past the type
  // check. A radio whose mode equals the 2.4 GHz text counts as band "24".
  engine.addModule({ name: 'wifi_phymode', getMode24GHz: () => 'M802_11_BGNAX', getMode5GHz: () => 'M802_11_ANAX' } as never);
  for (const field of document.querySelectorAll<HTMLElement>('.select-menu, .input-field')) g_formManager.initializeFormField(field);
  const clients = await import('./module-clients');
  clients.registerClientsModules();
  engine.initializeAllModules();
  setCachedDevInfo(PHONE);
  let previous: DeviceModel | null = null;
  // One update cycle: load a profile, patch it, post-process it, publish it and update the
  // modules. Patches go in before the post-processing, so their paths are those of the raw model,
  // such as `router.clientList.1.name`, while the drawn rows refer to `router.clientList.list`.
  const pass = (profile = 'state-clients-mixed', patch: Record<string, unknown> = {}): DeviceModel => {
    const current = loadProfile(profile) as DeviceModel;
    (current as Record<string, unknown>)['session'] = { secToken: 'tok1', userRole: 'Admin' };
    for (const [path, value] of Object.entries(patch)) {
      // An undefined patch value removes the path altogether, which is how a case gets a model
      // with no client list.
      if (value === undefined) removeAt(current, path);
      else setAt(current, path, value as never);
    }
    normalize.normalizeInternalApi(current);
    // The parts of the post-processing this screen reads: the access tags and the list switches.
    const fake = {};
    // The same object sits in the model and goes to `deriveAccessFlags`, so whatever is written to
    // it there is visible to the modules.
    (current as Record<string, unknown>)['fake'] = fake;
    tagClientsAndLimits(current);
    deriveAccessFlags(current, fake);
    if (previous) model.setPreviousModel(previous);
    model.setCurrentModel(current);
    engine.updateAllModules();
    // After the update the current model becomes the previous one as well. A bare
    // `updateAllModules` then sees no change in the model, so a redraw must have another cause.
    model.setPreviousModel(current);
    previous = current;
    return current;
  };
  return { pass, open, sent, clients, setCachedDevInfo, engine };
}

let app: Awaited<ReturnType<typeof load>>;

beforeEach(async () => {
  vi.resetModules();
  // The old spies have to be undone before `load` installs its own; the other way round, the
  // dialog replacements would be lost.
  vi.restoreAllMocks();
  app = await load();
});

const byId = (id: string) => document.getElementById(id)!;
const shown = (id: string) => !byId(id).classList.contains('hidden');
const rows = () => [...document.querySelectorAll<HTMLElement>('#devices-connected-list > .device-row')];
const rowOf = (name: string) => rows().find((row) => row.querySelector('.device-name')!.textContent === name)!;
/**
 * Clicks an option in the selector of the named row. If the row has no selector the click throws,
 * so a wrong target cannot pass unnoticed.
 */
const pick = (name: string, label: string) =>
  [...rowOf(name).querySelectorAll<HTMLElement>('.addToList .select-list > li')].find((li) => li.textContent === label)!.click();

describe('badge, card counts and messages', () => {
  it('the mixed list', () => {
    app.pass();
    expect([byId('menu-devices-number').textContent, shown('menu-devices-number')]).toEqual(['16', true]);
    // The bands add up to 13 while the badge says 16, because clients without a band, such as USB
    // ones, appear in neither count.
    expect([byId('infocard-devices-24GHz').textContent, byId('infocard-devices-5GHz').textContent]).toEqual(['9', '4']);
    expect([shown('devices-connected-list'), shown('msg-no-devices-connected'), shown('msg-unavailable-while-docked'), shown('infocard-devices')]).toEqual([true, false, false, true]);
    // The row is found by its name as text, so the markup was not parsed into an element.
    expect(rowOf('<img src=x onerror=alert(1)>').querySelector('img')).toBeNull();
    expect(rowOf('هاتف سارة').querySelector('.device-name')!.getAttribute('dir')).toBe('auto');
  });

  // The last case shows that the docked message needs a client list that is there but empty.
  // Without a list, the plain "no devices" message wins even when docked.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['docked, no clients', 'state-clients-docked', {}, 'msg-unavailable-while-docked'],
    ['undocked, no clients', 'state-clients-none', {}, 'msg-no-devices-connected'],
    ['no client list at all', 'state-clients-mixed', { 'router.clientList': undefined }, 'msg-no-devices-connected'],
    ['docked, no client list', 'state-clients-docked', { 'router.clientList': undefined }, 'msg-no-devices-connected'],
  ])('%s', (_name, profile, patch, message) => {
    // The mixed list is drawn first, so the next pass has to clear rows, badge, counts and pick
    // lists instead of finding them empty.
    app.pass();
    app.pass(profile, patch);
    expect(shown('devices-connected-list')).toBe(false);
    expect(['msg-unavailable-while-docked', 'msg-no-devices-connected'].filter(shown)).toEqual([message]);
    expect([shown('menu-devices-number'), byId('infocard-devices-24GHz').textContent, byId('infocard-devices-5GHz').textContent]).toEqual([false, '0', '0']);
    expect(byId('black-devices-list').children).toHaveLength(0);
    expect([shown('black-devices-list'), shown('white-devices-list-title')]).toEqual([false, false]);
  });

  it('a fixed router hides the tile and the card item and draws nothing', () => {
    // The client list is the same mixed one, so the missing rows come from the device name alone.
    app.pass('state-clients-mixed', { 'general.deviceName': 'ZQ100' });
    expect([byId('menu-devices').parentElement!.classList.contains('hidden'), shown('infocard-devices'), rows().length]).toEqual([true, false, 0]);
  });
});

describe('the rows', () => {
  it('selectors only on rows that may be listed, bound to their own model path, showing the tag', () => {
    app.pass();
    const withSelector = rows().filter((row) => row.querySelector('.addToList')).map((row) => row.querySelector('.device-name')!.textContent);
    // These three are the phone itself and two USB clients, none of which may go on a list.
    expect(withSelector).not.toContain('Nordane N5');
    expect(withSelector).not.toContain('USB modem host');
    expect(withSelector).not.toContain('Tethered laptop');
    // This client is shown by its MAC for want of a usable name, which does not stop it from being
    // listed.
    expect(withSelector).toContain('02:77:00:00:00:0A');
    const speaker = rowOf('Kitchen speaker').querySelector<HTMLElement>('.addToList')!;
    // 15 is the client's index in the model's list and not its position on the screen. The id and
    // the bound path must both use it, or a pick would change another client's tag.
    expect(speaker.id).toBe('ff-device-list-15');
    expect(speaker.querySelector('.symbol')!.textContent).toBe('router.clientList.list.15.accessList');
    expect(speaker.querySelector('li.selected')!.textContent).toBe('Block');
    const picks = [...byId('white-devices-list').querySelectorAll('button')].map((b) => b.textContent);
    // The add dialog offers the same clients as the rows with selectors, in the same order.
    expect(picks).toEqual(withSelector);
  });

  it('while the phone is unknown no row may be listed; its answer queues a redraw', () => {
    app.setCachedDevInfo(null);
    app.pass();
    expect(document.querySelectorAll('.addToList')).toHaveLength(0);
    expect(shown('white-devices-list')).toBe(false);
    app.setCachedDevInfo(PHONE);
    // The model has not changed since the last pass, so the rows are redrawn only because the
    // phone's answer queued it.
    app.engine.updateAllModules();
    expect(document.querySelectorAll('.addToList').length).toBeGreaterThan(0);
    expect(rowOf('Nordane N5').querySelector('.addToList')).toBeNull();
  });

  it('the expanded row survives a rebuild while its client stays, and is forgotten once it goes', () => {
    app.pass();
    rowOf('Work laptop').querySelector<HTMLElement>('.select-item-line')!.click();
    expect(rowOf('Work laptop').querySelector('.select-item-line')!.getAttribute('aria-expanded')).toBe('true');
    // Changing another client's address forces a rebuild while "Work laptop" itself stays as it
    // was.
    app.pass('state-clients-mixed', { 'router.clientList.0.IP': '127.0.1.99' });
    expect(rowOf('Work laptop').classList.contains('item-selected')).toBe(true);
    expect(rowOf('Work laptop').querySelector('.select-item-line')!.getAttribute('aria-expanded')).toBe('true');
    // Only the name of that client changes and its MAC stays, yet it no longer counts as the
    // expanded client.
    app.pass('state-clients-mixed', { 'router.clientList.1.name': 'Renamed laptop' });
    expect(rows().some((row) => row.classList.contains('item-selected'))).toBe(false);
    // The old name returns, but the row stays closed: the state was dropped when the client went,
    // not kept for its return.
    app.pass('state-clients-mixed', { 'router.clientList.1.name': 'Work laptop', 'router.clientList.0.IP': '127.0.1.20' });
    expect(rowOf('Work laptop').classList.contains('item-selected')).toBe(false);
  });
});

describe('add from a row', () => {
  // The columns are the profile, the client, the option picked, the dialogs expected and the data
  // they hold. An addition carries the name and the MAC as the model spells it; a removal carries
  // the entry's id and the list's type. Picking the state a client already has asks nothing.
  it.each<[string, string, string, string, string[], unknown]>([
    ['Block on an unlisted client', 'state-clients-mixed', 'Work laptop', 'Block', ['dialog-block-usr'], { name: 'Work laptop', mac: '02:7B:05:E1:66:42' }],
    ['Allow on an unlisted client', 'state-clients-mixed', 'Work laptop', 'Allow', ['dialog-allow-usr'], { name: 'Work laptop', mac: '02:7B:05:E1:66:42' }],
    ['None on a blocked client in another case', 'state-clients-mixed', 'Kitchen speaker', 'None', ['dialog-remove-access-control'], { id: '3', type: 'black' }],
    ['None on an allowed client', 'state-allow-only', "Anna's phone", 'None', ['dialog-remove-access-control'], { id: '2', type: 'white' }],
    ['None on an unlisted client', 'state-clients-mixed', 'Work laptop', 'None', [], undefined],
    ['Block again on a blocked client', 'state-clients-mixed', 'Kitchen speaker', 'Block', [], undefined],
    ['Allow on a blocked client', 'state-clients-mixed', 'Kitchen speaker', 'Allow', ['dialog-allow-usr'], { name: 'Kitchen speaker', mac: '02:aa:bb:cc:dd:01' }],
  ])('%s', async (_name, profile, client, label, opened, data) => {
    const { g_dialogManager } = await import('../../../ui/forms/dialogs/dialogManager');
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    app.pass(profile);
    pick(client, label);
    expect(app.open).toEqual(opened);
    if (opened[0]) expect(g_dialogManager.getData(opened[0])).toMatchObject(data as object);
    expect(info).not.toHaveBeenCalled();
    const selector = rowOf(client).querySelector<HTMLElement>('.addToList')!;
    const { getData, DEFERRED } = await import('../../../ui/forms/fields/fieldData');
    // The pick must not leave the selector marked as deferred, whether or not a question was
    // opened.
    expect(getData(selector, DEFERRED)).toBe(false);
    // A pick only asks. The command goes out after the answer in the dialog.
    expect(app.sent).toEqual([]);
  });

  it('None on a blocked client whose entry has no id opens nothing and says so once', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    // This MAC belongs to a blocked entry that has no id. The tag goes by MAC and so still reads
    // "Block", but a removal needs the id.
    app.pass('state-clients-mixed', { 'router.clientList.1.MAC': '02:44:44:44:44:44' });
    expect(rowOf('Work laptop').querySelector('.addToList li.selected')!.textContent).toBe('Block');
    pick('Work laptop', 'None');
    expect(app.open).toEqual([]);
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('Yes sends once and closes first; a second tap sends nothing', () => {
    app.pass();
    pick('Work laptop', 'Block');
    byId('link-block-usr').click();
    // The first tap has closed the dialog, so this one finds nothing to confirm.
    byId('link-block-usr').click();
    expect(app.sent).toEqual([['black-add', ['Work laptop', '02:7B:05:E1:66:42']]]);
    expect(app.open).toEqual([]);
    pick('Kitchen speaker', 'None');
    byId('link-remove-access-control').click();
    byId('link-remove-access-control').click();
    expect(app.sent.slice(1)).toEqual([['remove-access-control', ['3', 'black']]]);
  });

  it('an 80-character name goes on the question cut to 63', async () => {
    const { g_dialogManager } = await import('../../../ui/forms/dialogs/dialogManager');
    app.pass();
    pick('Conference room projector with a very long name that goes on and on past eighty.', 'Allow');
    expect((g_dialogManager.getData('dialog-allow-usr') as { name: string }).name).toHaveLength(63);
  });
});

describe('the access lists', () => {
  // A row without a name element, such as the "No devices to display" message, is read by its
  // whole text.
  const names = (id: string) => [...byId(id).children].map((row) => row.querySelector('.access-name')?.textContent ?? row.textContent);

  it('rows for entries with an id and a MAC; "Unnamed Client" for a missing name', () => {
    app.pass();
    expect(names('blocked-list')).toEqual(['Kitchen speaker']);
    // The first entry lacks a name and gets the replacement text, while "-" is the second entry's
    // own name and is shown as it is.
    expect(names('allowed-list')).toEqual(['Unnamed Client', '-']);
    expect(byId('allowed-list').querySelector('.access-mac')!.getAttribute('dir')).toBe('ltr');
    byId('allowed-list').querySelectorAll<HTMLElement>('.access-delete')[1]!.click();
    expect(app.open).toEqual(['dialog-remove-access-control']);
    byId('link-remove-access-control').click();
    expect(app.sent).toEqual([['remove-access-control', ['2', 'white']]]);
  });

  it.each<[string, unknown]>([
    ['only the placeholder', [{}]],
    ['no list', undefined],
    ['entries without ids', [{ name: 'x', MAC: '02:11:11:11:11:11' }, {}]],
  ])('%s: "No devices to display"', (_name, list) => {
    app.pass('base', { 'wifi.accessBlackList': list });
    expect(names('blocked-list')).toEqual(['No devices to display']);
  });
});

describe('the add dialogs', () => {
  const input = (id: string) => byId(id).querySelector('input')!;
  const type = (id: string, value: string) => {
    const field = input(id);
    field.value = value;
    // Assigning `value` fires no event, so the input event that makes the screen reread the field
    // is sent by hand.
    field.dispatchEvent(new Event('input', { bubbles: true }));
  };
  // The button's state is told by a class and an ARIA attribute, and the two must agree.
  const disabled = (kind: string) => [byId(`${kind}-add`).classList.contains('disabled'), byId(`${kind}-add`).getAttribute('aria-disabled')];

  it('the mask, the button and the question, with the MAC in the form shown', () => {
    app.pass();
    expect(input('ff-add-black-list-MAC').value).toBe('__-__-__-__-__-__');
    expect(disabled('black')).toEqual([true, 'true']);
    type('ff-add-black-list-name', 'Lab printer');
    type('ff-add-black-list-MAC', '02:1a:2b:3c:4d:5e');
    expect(input('ff-add-black-list-MAC').value).toBe('02-1A-2B-3C-4D-5E');
    expect(disabled('black')).toEqual([false, 'false']);
    byId('black-add').click();
    expect(app.open).toEqual(['dialog-block-usr']);
    byId('link-block-usr').click();
    // A typed MAC is sent in the dashed form the field shows, not turned back into the model's ":"
    // form.
    expect(app.sent).toEqual([['black-add', ['Lab printer', '02-1A-2B-3C-4D-5E']]]);
  });

  // The bare digits are masked first, so "01005E000001" becomes 01-00-5E-00-00-01 and is refused
  // for its odd first octet.
  it.each<[string, string, string]>([
    ['a blank name', '   ', '02-1A-2B-3C-4D-5E'],
    ['an incomplete MAC', 'Printer', '02-1A-2B'],
    ['all zeros', 'Printer', '000000000000'],
    ['a group address', 'Printer', '01005E000001'],
  ])('%s keeps the button disabled and is refused', (_name, name, mac) => {
    app.pass();
    type('ff-add-white-list-name', name);
    type('ff-add-white-list-MAC', mac);
    expect(disabled('white')).toEqual([true, 'true']);
    // The disabled look does not keep a click from arriving, so the handler has to refuse the
    // values itself.
    byId('white-add').click();
    expect(app.open).toEqual([]);
  });

  it('a pick fills both fields, shows the MAC with "-", keeps its value and opens the button', () => {
    app.pass();
    [...byId('white-devices-list').querySelectorAll('button')].find((b) => b.textContent === 'Kitchen speaker')!.click();
    expect([input('ff-add-white-list-name').value, input('ff-add-white-list-MAC').value]).toEqual(['Kitchen speaker', '02-AA-BB-CC-DD-01']);
    expect(disabled('white')).toEqual([false, 'false']);
    byId('white-add').click();
    byId('link-allow-usr').click();
    // Unlike a typed MAC, a picked one is sent as the model spells it, although the field shows it
    // dashed and in upper case.
    expect(app.sent).toEqual([['white-add', ['Kitchen speaker', '02:aa:bb:cc:dd:01']]]);
  });

  it('a long name from a pick is cut to 63 without splitting a character', () => {
    // The emoji takes two UTF-16 units, at positions 62 and 63. A plain cut at 63 would keep half
    // of it, so the whole character goes and 62 letters remain.
    const name = 'a'.repeat(62) + '😀' + 'tail';
    app.pass('state-clients-mixed', { 'router.clientList.1.name': name });
    [...byId('black-devices-list').querySelectorAll('button')].find((b) => b.textContent === name)!.click();
    expect(input('ff-add-black-list-name').value).toBe('a'.repeat(62));
  });
});
