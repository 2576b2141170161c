// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mfapi } from '../../../bridge/mfapi';
import { setStrings } from '../../../bridge/strings/language';
import english from '../../../assets/Lang/strings_en.json';
import { setCurrentModel } from '../../../model/current';
import type { DeviceModel } from '../../../model/types';
import { setDiscovery } from '../discovery/discovery';
import { actionAnswer, CD, FakeHost, record, relayedAction } from '../testing';
import { ContentDirectory, gatewayHost } from './contentDirectoryManager';
import { fixResult, wrapIntoDIDL } from './didl';
import { setMediaHooks, type MediaHooks } from './dispatch';

/**
 * Declares the dlna prefix along with the others, so listings built on it need no repair by
 * fixResult and may carry dlna attributes.
 */
const DIDL_OPEN =
  '<DIDL-Lite xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:upnp="urn:schemas-upnp-org:metadata-1-0/upnp/" ' +
  'xmlns="urn:schemas-upnp-org:metadata-1-0/DIDL-Lite/" xmlns:dlna="urn:schemas-dlna-org:device-1-0">';
const SERVER = 'http://127.0.0.1:8200';
/**
 * Pictures are fetched through this prefix, with the whole picture address percent-encoded behind
 * it.
 */
const RELAY = '/__upnp/get?url=';

/**
 * The title goes in unescaped, so a test that wants angle brackets in a title must pass them as
 * entities.
 */
const container = (id: string, title: string, parent = '0'): string =>
  `<container id="${id}" parentID="${parent}" restricted="1"><dc:title>${title}</dc:title><upnp:class>object.container.storageFolder</upnp:class></container>`;
/**
 * The type fills the third field of protocolInfo, from which the kind of row follows. The extra
 * markup lands between the title and the res, which is where tests put album art or an artist.
 */
const item = (id: string, title: string, address: string, type: string, extra = ''): string =>
  `<item id="${id}" parentID="1" restricted="1"><dc:title>${title}</dc:title>${extra}` +
  `<res protocolInfo="http-get:*:${type}:*">${address}</res></item>`;
const didl = (...children: string[]): string => DIDL_OPEN + children.join('') + '</DIDL-Lite>';

let host: FakeHost;
/**
 * The intersection keeps the mock types of the two functions, so tests can pass them to call-count
 * assertions without casts.
 */
let hooks: MediaHooks & { playRemote: ReturnType<typeof vi.fn<() => void>>; saveLog: ReturnType<typeof vi.fn<() => void>> };

/**
 * Stands for a router object with no gatewayIP at all. Passing undefined would not do, because the
 * default parameter of model would turn it into 127.0.0.1.
 */
const MISSING = Symbol('missing');
/**
 * Sets just the two model values these tests depend on: the hotspot address, read when a search
 * starts, and the share switch, read when the browser is back at the top.
 */
function model(gatewayIP: unknown = '127.0.0.1', smb = true): void {
  const router = gatewayIP === MISSING ? {} : { gatewayIP };
  setCurrentModel({ router, tovel: { deviceShare: { extMediaSupported: smb } } } as unknown as DeviceModel);
}

// The markup and the model must be in place before a test calls init, which looks up the page
// elements and reads the hotspot address straight away.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The settings button starts hidden and the folder view visible, the state of the top level. The
  // player list starts empty, which means no player is chosen.
  document.body.innerHTML =
    '<button id="toolbar-end-mymedia-settings" class="hidden"></button><ul id="folderList"></ul><div id="debug"></div>' +
    '<div id="mymedia-folder-view"></div><select id="AVTList"></select><p id="DLNA-play-dialog"></p>';
  model();
  setStrings(english);
  host = new FakeHost();
  hooks = {
    state: { mediaUrl: '', mediaMetadata: '', tempMediaUrl: '', tempMediaMetadata: '' },
    playRemote: vi.fn<() => void>(),
    saveLog: vi.fn<() => void>(),
  };
  setMediaHooks(hooks);
});
// The hooks and the model live in modules and outlast a test, so they are put back to null here.
// The renderer in savedServices is not covered; the test that sets it clears it itself.
afterEach(() => {
  host.dispose();
  setMediaHooks(null);
  setCurrentModel(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads the lines debugLog appended to the page's panel, not the console, which is silenced above.
 */
const log = (): string[] => Array.from(document.getElementById('debug')!.children, (line) => line.textContent ?? '');
const rows = (): HTMLButtonElement[] => Array.from(document.querySelectorAll<HTMLButtonElement>('#folderList > li > button.list-label'));
/**
 * A row's text is just its title, since the image and the folder arrow hold no text.
 */
const titles = (): string[] => rows().map((row) => row.textContent ?? '');
const hidden = (id: string): boolean => document.getElementById(id)!.classList.contains('hidden');

/** Answers the open actions of one kind, oldest first; answers what each Browse asked for. */
async function answerBrowse(result: string | undefined, which = 0): Promise<string> {
  // Advancing by zero runs no real time but lets pending promise callbacks finish, so a browse
  // that was just started has reached the fake host.
  await vi.advanceTimersByTimeAsync(0);
  // Answered requests drop out of this list, so index 0 is the oldest browse still waiting and a
  // test can answer a later one first with which = 1.
  const browses = host.soap().filter((request) => relayedAction(request) === 'Browse');
  const request = browses[which]!;
  // The relayed request is JSON whose body field holds the SOAP text; the folder id asked for is
  // read out of that.
  const asked = /<ObjectID>(.*?)<\/ObjectID>/.exec(JSON.parse(request.body!).body as string)![1]!;
  // The listing travels as text inside the SOAP answer, so it is escaped once. An undefined result
  // leaves the argument out altogether, which is how the case of no Result is made.
  request.respond(200, actionAnswer(CD, 'Browse', result === undefined ? {} : { Result: xmlEscape(result), NumberReturned: '1' }));
  // Lets the answer's handlers run, so the rows or the log line are there when the caller goes on.
  await vi.advanceTimersByTimeAsync(0);
  return asked;
}
/**
 * The ampersand has to go first; otherwise the "&lt;" made from "<" would become "&amp;lt;".
 */
const xmlEscape = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Ends with the services handled and their first Browse still unanswered. The GetSystemUpdateID
 * request stays open too, so no UpdateId line is logged unless a test answers it. Passing a
 * manager restarts that one instead of making a new one.
 */
async function start(manager = new ContentDirectory(), services = [record('srv1', CD)]): Promise<ContentDirectory> {
  manager.init();
  await vi.advanceTimersByTimeAsync(0);
  host.services(services);
  await vi.advanceTimersByTimeAsync(0);
  return manager;
}

/**
 * Goes one step past start: the given listing has been answered and drawn as the top level.
 */
async function listed(result: string): Promise<ContentDirectory> {
  const manager = await start();
  await answerBrowse(result);
  return manager;
}

describe('discovery', () => {
  // A port is accepted only as one to five digits and is then dropped, so 'host:' fails for its
  // empty port. Values with a slash or an at sign fail the host name pattern.
  it.each<[unknown, string | null]>([
    ['192.168.1.1', '192.168.1.1'],
    ['127.0.0.1:47011', '127.0.0.1'],
    ['', null],
    ['a/b', null],
    ['x@y', null],
    [null, null],
    ['host:', null],
    ['mifi.local', 'mifi.local'],
  ])('the hotspot address %j gives the host %j', (value, host) => {
    expect(gatewayHost(value)).toBe(host);
  });

  // The model reports port 47011 while the search address carries 8200, which shows that only the
  // host part of the reported address is used.
  it('searches the hotspot port 8200, logs the count and lists the top level', async () => {
    model('127.0.0.1:47011');
    const setBase = vi.spyOn(host.discovery, 'setBaseUrl');
    const manager = await start();
    expect(setBase).toHaveBeenCalledWith('http://127.0.0.1:8200');
    expect(host.network.open('services?type=')).toEqual([]);
    // Both requests sent for a new service are open at this point, so the update id can be
    // answered before the browse. The log order below follows from that.
    const update = host.soap().find((request) => relayedAction(request) === 'GetSystemUpdateID')!;
    update.respond(200, actionAnswer(CD, 'GetSystemUpdateID', { Id: '7' }));
    expect(await answerBrowse(didl(container('64', 'Music'), container('1', 'Pictures')))).toBe('0');
    expect(titles()).toEqual(['Music', 'Pictures']);
    expect(log()).toEqual([
      'Searching for UPnP services in the current network...',
      '1 UPnP service found in the network',
      'Service[0] is reporting UpdateId = 7',
    ]);
    expect(manager.currentServer).toBe(`uuid:srv1::${CD}`);
  });

  // No timer is advanced here: the address is checked inside init itself, so a request would
  // already have been recorded when the assertion runs.
  it.each<[unknown]>([[''], ['a/b'], [MISSING]])('sends nothing for the hotspot address %j', async (value) => {
    model(value);
    new ContentDirectory().init();
    expect(host.network.sent).toEqual([]);
    expect(log()).toEqual(['The hotspot reports no usable address; no media server search']);
  });

  // Both managers write to the same panel element, so the log holds the lines of the failed search
  // followed by the one of the start without a discovery host.
  it('logs a failed search with its code, and one line without a discovery host', async () => {
    new ContentDirectory().init();
    host.services([], 503);
    await vi.advanceTimersByTimeAsync(0);
    setDiscovery(null);
    new ContentDirectory().init();
    expect(log()).toEqual([
      'Searching for UPnP services in the current network...',
      'An error occurred obtaining UPnP Services [CODE: 1]',
      'Network service discovery is not supported',
    ]);
  });

  // The server is already saved when the events arrive, so processService returns at once for its
  // id and no second Browse goes out.
  it('handles a newly found server and nothing when a known one comes back', async () => {
    const manager = await start();
    await answerBrowse(didl(container('64', 'Music')));
    host.events(['found', record('srv1', CD, { location: `${SERVER}/rootDesc.xml` })]);
    await vi.advanceTimersByTimeAsync(0);
    host.events(['lost', record('srv1', CD)]);
    host.events(['found', record('srv1', CD)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(host.soap().filter((request) => relayedAction(request) === 'Browse')).toEqual([]);
    // One line comes from the start and one from the events, so of the two found events only one
    // reached the listener.
    expect(log().filter((line) => line.includes('found in the network'))).toEqual([
      '1 UPnP service found in the network',
      '1 UPnP service found in the network',
    ]);
    expect(manager.savedServices.size).toBe(1);
  });
});

describe('the listing', () => {
  // The bare "<unknown>" is never closed, so the listing would not parse as XML. The repair turns
  // it into text and adds the missing declaration as the first attribute.
  it('mends a listing without the dlna declaration and with a bare "<unknown>" artist', async () => {
    const bare =
      '<DIDL-Lite xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:upnp="urn:schemas-upnp-org:metadata-1-0/upnp/" xmlns="urn:schemas-upnp-org:metadata-1-0/DIDL-Lite/">' +
      item('1', 'Song', `${SERVER}/a.mp3`, 'audio/mpeg', '<upnp:artist><unknown></upnp:artist>') +
      '</DIDL-Lite>';
    expect(fixResult(bare)).toBe(
      bare.replace('<DIDL-Lite ', '<DIDL-Lite xmlns:dlna="urn:schemas-dlna-org:device-1-0" ').replace('<unknown>', '&lt;unknown&gt;'),
    );
    // Here the declaration is already present and the tag stands outside an artist, so the text
    // must come back unchanged.
    expect(fixResult(didl('<x><unknown></x>'))).toBe(didl('<x><unknown></x>'));
    await listed(bare);
    expect(titles()).toEqual(['Song']);
  });

  // Twelve children go in and nine rows come out: the item without a res, the one with a script
  // address and the desc element give none. The item whose title element is cut out still gets a
  // row, with empty text.
  it('makes one row per child of the kinds it knows', async () => {
    // The profile decides whether the art is used: JPEG_TN is taken, while JPEG_SM leaves the
    // music placeholder.
    const art = (address: string, profile = 'JPEG_TN'): string =>
      `<upnp:albumArtURI dlna:profileID="${profile}">${address}</upnp:albumArtURI>`;
    await listed(
      didl(
        container('64', 'Music'),
        item('a1', 'tone', `${SERVER}/tone.wav`, 'audio/x-wav'),
        item('a2', 'Song', `${SERVER}/song.mp3`, 'audio/mpeg', art(`${SERVER}/AlbumArt/1.jpg`)),
        item('a3', 'Other art', `${SERVER}/b.mp3`, 'audio/mpeg', art('http://10.0.0.9/evil.jpg')),
        item('a4', 'Small art', `${SERVER}/c.mp3`, 'audio/mpeg', art(`${SERVER}/AlbumArt/2.jpg`, 'JPEG_SM')),
        item('v1', 'Clip', `${SERVER}/clip.mp4`, 'video/mp4'),
        `<item id="p1" parentID="1"><dc:title>bars</dc:title><res protocolInfo="http-get:*:image/jpeg:DLNA.ORG_PN=JPEG_LRG">${SERVER}/bars.jpg</res>` +
          `<res protocolInfo="http-get:*:image/jpeg:DLNA.ORG_PN=JPEG_TN">${SERVER}/Thumbnails/bars.jpg</res></item>`,
        item('f1', 'notes', `${SERVER}/notes.txt`, 'text/plain'),
        '<item id="n1" parentID="1"><dc:title>No res</dc:title></item>',
        item('j1', 'Script', 'javascript:alert(1)', 'audio/mpeg'),
        '<desc id="d">ignored</desc>',
        item('t1', '', `${SERVER}/untitled.mp3`, 'audio/mpeg').replace('<dc:title></dc:title>', ''),
      ),
    );
    // The attributes are read as written, because the src property would give an address resolved
    // against the page.
    const images = rows().map((row) => {
      const image = row.querySelector('img')!;
      return [row.textContent, image.className, image.getAttribute('src'), image.getAttribute('altsrc')];
    });
    // Album art goes straight into src for music, while a photo keeps its placeholder and holds
    // the thumbnail address in altsrc until its turn to load. Art from another origin than the
    // server's falls back to the placeholder.
    expect(images).toEqual([
      ['Music', 'mymedia_folder', 'css/images/mymedia_folder.png', null],
      ['tone', 'mymedia_music', 'css/images/mymedia_music.png', null],
      ['Song', 'mymedia_music', RELAY + encodeURIComponent(`${SERVER}/AlbumArt/1.jpg`), null],
      ['Other art', 'mymedia_music', 'css/images/mymedia_music.png', null],
      ['Small art', 'mymedia_music', 'css/images/mymedia_music.png', null],
      ['Clip', 'mymedia_video', 'css/images/mymedia_video.png', null],
      ['bars', 'mymedia_photo', 'css/images/mymedia_photo.png', RELAY + encodeURIComponent(`${SERVER}/Thumbnails/bars.jpg`)],
      ['notes', 'mymedia_file', 'css/images/mymedia_file.png', null],
      ['', 'mymedia_music', 'css/images/mymedia_music.png', null],
    ]);
    expect(rows()[0]!.querySelector('.mymedia-arrow')).not.toBeNull();
    expect(rows()[6]!.querySelector('img')!.alt).toBe('');
    expect(log()).toContain('item n1 has no res');
    expect(log()).toContain('item j1: its address is not http: or https:');
    // The thumbnail chain has started on the picture.
    expect(host.network.open('get?url=').map((request) => request.url)).toEqual([RELAY + encodeURIComponent(`${SERVER}/Thumbnails/bars.jpg`)]);
  });

  it('shows outside titles as text', async () => {
    // The XML parser decodes the entities, so the title reaches the row with real angle brackets
    // and only textContent keeps it from becoming markup.
    await listed(didl(container('64', '&lt;img src=x onerror=alert(1)&gt;')));
    expect(titles()).toEqual(['<img src=x onerror=alert(1)>']);
    // The one image is the row's own folder icon; a title read as markup would make it two.
    expect(document.querySelectorAll('#folderList img')).toHaveLength(1);
  });

  // Each case fails at a different step: no Result at all, text that does not parse, and a
  // well-formed document with the wrong root.
  it.each<[string, string | undefined, string]>([
    ['no Result', undefined, 'Browse: the answer holds no Result'],
    ['a Result that is not XML', '<DIDL-Lite><x></DIDL-Lite>', 'Browse: the listing is not XML'],
    ['another root', '<Other/>', "Browse: the listing's root is <Other>, not <DIDL-Lite>"],
  ])('keeps the list on %s, with a log line', async (_name, result, line) => {
    // The first listing gives the rows that must survive. The click then starts the browse whose
    // answer is unusable, and the list returns before it replaces any row.
    await listed(didl(container('64', 'Music')));
    document.querySelector<HTMLButtonElement>('#folderList button')!.click();
    await answerBrowse(result);
    expect(titles()).toEqual(['Music']);
    expect(log()).toContain(line);
  });

  // A faulty child costs only its own row, so the container after the two bad ones is still
  // listed.
  it('skips a container without id and one without protocolInfo, with a log line each', async () => {
    await listed(didl('<container parentID="0"><dc:title>X</dc:title></container>', `<item id="r"><res>${SERVER}/a.mp3</res></item>`, container('1', 'Pictures')));
    expect(titles()).toEqual(['Pictures']);
    expect(log()).toEqual(expect.arrayContaining(['a container without id', 'item r: its res has no protocolInfo']));
  });

  // Serializing an element by itself may write namespace declarations onto it, so the expected
  // text is built with XMLSerializer rather than from the source string.
  it('wraps an item as the renderer takes it', () => {
    const doc = new DOMParser().parseFromString(didl(item('a1', 'tone', `${SERVER}/tone.wav`, 'audio/x-wav')), 'application/xml');
    expect(wrapIntoDIDL(doc.documentElement.firstElementChild!)).toBe(
      '<DIDL-Lite xmlns:dlna="urn:schemas-dlna-org:device-1-0" xmlns:dc="http://purl.org/dc/elements/1.1/" ' +
        'xmlns:upnp="urn:schemas-upnp-org:metadata-1-0/upnp/" xmlns="urn:schemas-upnp-org:metadata-1-0/DIDL-Lite/">' +
        new XMLSerializer().serializeToString(doc.documentElement.firstElementChild!) +
        '</DIDL-Lite>',
    );
  });
});

describe('thumbnails', () => {
  // The only res is the thumbnail itself, so each picture gives a row and one entry in the loading
  // chain.
  const picture = (id: string): string =>
    `<item id="${id}" parentID="1"><dc:title>${id}</dc:title><res protocolInfo="http-get:*:image/jpeg:DLNA.ORG_PN=JPEG_TN">${SERVER}/T/${id}.jpg</res></item>`;

  it('load one after the other in list order; a missing one keeps the placeholder', async () => {
    await listed(didl(picture('p1'), picture('p2'), picture('p3')));
    // Cuts off the relay prefix and decodes the rest, which gives back the server's own addresses
    // for comparison.
    const open = (): string[] => host.network.open('get?url=').map((request) => decodeURIComponent(request.url.slice(RELAY.length)));
    expect(open()).toEqual([`${SERVER}/T/p1.jpg`]);
    // A 404 must not stop the chain: the next request in list order is open right after it.
    host.network.open('get?url=')[0]!.respond(404);
    expect(console.log).toHaveBeenCalledWith(`${RELAY}${encodeURIComponent(`${SERVER}/T/p1.jpg`)} doesn't exist`);
    expect(open()).toEqual([`${SERVER}/T/p2.jpg`]);
    // The same expression finds two different requests: answering p2 opens p3, which is then the
    // first one open.
    host.network.open('get?url=')[0]!.respond(200, 'jpeg');
    host.network.open('get?url=')[0]!.respond(200, 'jpeg');
    const images = Array.from(document.querySelectorAll('#folderList img'), (image) => [image.getAttribute('src'), image.hasAttribute('altsrc')]);
    // The altsrc mark is gone from all three, the failed one included, so a picture that could not
    // be loaded is not waiting for another try.
    expect(images).toEqual([
      ['css/images/mymedia_photo.png', false],
      [RELAY + encodeURIComponent(`${SERVER}/T/p2.jpg`), false],
      [RELAY + encodeURIComponent(`${SERVER}/T/p3.jpg`), false],
    ]);
    expect(open()).toEqual([]);
  });
});

describe('folders', () => {
  // Opening folder 1 pushes its parent 0, and opening 1$1 pushes 1. Going back asks for 1, then
  // for 0, and a third call finds the trail empty, so it returns false and saves the log.
  it('opens a folder, goes back to the top and then leaves, saving the log', async () => {
    const manager = await listed(didl(container('1', 'Pictures')));
    rows()[0]!.click();
    // The sections switch on the tap itself, before the folder's listing has been answered.
    expect(hidden('mymedia-folder-view')).toBe(true);
    expect(hidden('toolbar-end-mymedia-settings')).toBe(false);
    expect(await answerBrowse(didl(container('1$1', 'Album', '1')))).toBe('1');
    rows()[0]!.click();
    expect(await answerBrowse(didl(item('s', 'second', `${SERVER}/s.mp3`, 'audio/mpeg')))).toBe('1$1');
    expect(manager.idList).toEqual(['0', '1']);
    expect(manager.navBackCategoryView()).toBe(true);
    expect(await answerBrowse(didl(container('1$1', 'Album', '1')))).toBe('1');
    // One parent is still on the trail here, so the folder on screen is not the top and the share
    // section stays hidden.
    expect(hidden('mymedia-folder-view')).toBe(true);
    expect(manager.navBackCategoryView()).toBe(true);
    expect(await answerBrowse(didl(container('1', 'Pictures')))).toBe('0');
    expect(hidden('mymedia-folder-view')).toBe(false);
    expect(hidden('toolbar-end-mymedia-settings')).toBe(true);
    expect(manager.navBackCategoryView()).toBe(false);
    expect(hooks.saveLog).toHaveBeenCalledTimes(1);
  });

  // With shares off, showShares returns before it touches either element, so coming back to the
  // top must not reveal the section hidden by hand here.
  it('keeps the share section hidden at the top while shares are off', async () => {
    model('127.0.0.1', false);
    document.getElementById('mymedia-folder-view')!.classList.add('hidden');
    const manager = await listed(didl(container('1', 'Pictures')));
    rows()[0]!.click();
    // A listing without children is valid and simply empties the list.
    await answerBrowse(didl());
    manager.navBackCategoryView();
    expect(hidden('mymedia-folder-view')).toBe(true);
  });

  // Rows are replaced only when an answer arrives, so both folders can be tapped one after the
  // other. The second browse is answered first and the older answer, coming last, must be dropped.
  it('lists only the latest browse when an older answer comes last', async () => {
    await listed(didl(container('1', 'Pictures'), container('2', 'Videos')));
    rows()[0]!.click();
    rows()[1]!.click();
    await answerBrowse(didl(item('v', 'clip', `${SERVER}/v.mp4`, 'video/mp4')), 1);
    await answerBrowse(didl(item('p', 'bars', `${SERVER}/p.jpg`, 'image/jpeg')), 0);
    expect(titles()).toEqual(['clip']);
  });

  // The second start gets a fresh service map, so the same server id is taken as new and browsed
  // again. The folder trail is emptied when that first listing arrives, not when init is called.
  it('a new start lists the top level and forgets the folders left open', async () => {
    const manager = await listed(didl(container('1', 'Pictures')));
    rows()[0]!.click();
    await answerBrowse(didl());
    await start(manager);
    await answerBrowse(didl(container('1', 'Pictures')));
    expect(manager.idList).toEqual([]);
    expect(hidden('mymedia-folder-view')).toBe(false);
    expect(hidden('toolbar-end-mymedia-settings')).toBe(true);
    expect(manager.navBackCategoryView()).toBe(false);
  });
});

describe('an item tap', () => {
  const TONE = `${SERVER}/tone.wav`;
  let select: ReturnType<typeof vi.spyOn>;
  let playFile: ReturnType<typeof vi.spyOn>;

  // The two shell calls are replaced so that a tap can be observed without a shell; the outer
  // afterEach restores them.
  beforeEach(() => {
    select = vi.spyOn(mfapi, 'selectPlayer').mockImplementation(() => {});
    playFile = vi.spyOn(mfapi, 'playFile').mockImplementation(() => {});
  });

  // The first option added to an empty select becomes the selected one, so a single call picks the
  // player.
  const renderer = (value: string): void => {
    const option = document.createElement('option');
    option.value = value;
    document.getElementById('AVTList')!.append(option);
  };

  // With an empty player list the item cannot play yet. Its address and wrapped metadata are kept
  // in the temp fields, while the shell is asked to let the user select a player.
  it('without a player asks the shell and parks the item', async () => {
    await listed(didl(item('a1', 'tone', TONE, 'audio/x-wav')));
    rows()[0]!.click();
    expect(select.mock.calls).toEqual([[TONE, 'audio/x-wav']]);
    expect(hooks.state.tempMediaUrl).toBe(TONE);
    expect(hooks.state.tempMediaMetadata).toMatch(/^<DIDL-Lite xmlns:dlna="urn:schemas-dlna-org:device-1-0".*tone.*<\/DIDL-Lite>$/);
  });

  // A listed application/ogg is settled by the file extension: .ogv becomes video and .ogg audio.
  // The third address shows that a query with an escaped percent sign is passed on without
  // decoding.
  it.each([
    [`${SERVER}/a.ogv`, 'application/ogg', 'video/ogg'],
    [`${SERVER}/a.ogg`, 'application/ogg', 'audio/ogg'],
    [`${SERVER}/a.mp3?x=%25`, 'audio/mpeg', 'audio/mpeg'],
  ])('plays %s on the phone as %s → %s, the address as listed', async (address, listedType, type) => {
    renderer('local');
    await listed(didl(item('a1', 'tone', address, listedType)));
    rows()[0]!.click();
    expect(playFile.mock.calls).toEqual([[address, type]]);
  });

  it('on a renderer: plays when nothing plays, shows the player for the same item, asks before replacing', async () => {
    renderer(`uuid:tv1::urn:schemas-upnp-org:service:AVTransport:1`);
    const { family } = await import('../managers/savedServices');
    // Just enough of a renderer for the taps below. Its title contains markup so that the dialog
    // text can be checked for showing it literally.
    family.renderer = { startUpdateInterval() {}, updateMediaInfo() {}, title: '<b>tone</b>' };
    const open = vi.spyOn((await import('../../../ui/forms/dialogs/dialogManager')).g_dialogManager, 'openDialog').mockImplementation(() => {});
    await listed(didl(item('a1', 'tone', TONE, 'audio/x-wav'), item('a2', 'second', `${SERVER}/s.mp3`, 'audio/mpeg')));
    // Nothing has been played yet, so the tap starts playback and the item becomes the current
    // one.
    rows()[0]!.click();
    expect(hooks.playRemote).toHaveBeenCalledTimes(1);
    expect(hooks.state.mediaUrl).toBe(TONE);
    // The same address is already current, so playback is not started again and the page moves to
    // the player instead.
    rows()[0]!.click();
    expect(hooks.playRemote).toHaveBeenCalledTimes(1);
    const navigation = await import('../../../device/startup/navigation');
    expect(navigation.g_currentMenu).toBe('mymedia-playing');
    // A different item leaves the current address alone and waits in the temp fields until the
    // dialog is answered.
    rows()[1]!.click();
    expect(hooks.state).toMatchObject({ mediaUrl: TONE, tempMediaUrl: `${SERVER}/s.mp3` });
    expect(open).toHaveBeenCalledWith('#dialog-dlna-play-another-video');
    const text = document.getElementById('DLNA-play-dialog')!;
    expect(text.textContent).toBe('<b>tone</b> is already playing, do you wish to stop it?');
    expect(text.querySelector('b')).toBeNull();
    // The family object is shared module state that afterEach does not reset, so a renderer left
    // here would reach later tests.
    family.renderer = null;
  });
});
