// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import english from '../../../assets/Lang/strings_en.json';
import { mfapi } from '../../../bridge/mfapi';
import { setStrings } from '../../../bridge/strings/language';
import { getData, MAX_VALUE, STEP } from '../../../ui/forms/fields/fieldData';
import { listen } from '../../../ui/platform/events';
import { setMediaHooks, type MediaHooks } from '../browse/dispatch';
import { resetFamily } from '../managers/savedServices';
import { actionAnswer, AVT, faultAnswer, FakeHost, record, relayedAction } from '../testing';
import { AVTManager } from './avtManager';
import { timeDelta } from './timeText';

// Hours are not padded in a computed target, while a result below zero gives the fixed text
// "00:00:00". 1:59:55 is 7195 seconds, so ten more make 7205, or 2:00:05. A fraction in the input
// is dropped before adding. Texts that are no complete time, and values that are no string, give
// null.
describe('timeDelta', () => {
  it.each<[unknown, number, string | null]>([
    ['0:00:05', -10, '00:00:00'],
    ['1:59:55', 10, '2:00:05'],
    ['0:00:00', 754, '0:12:34'],
    ['0:00:05.5', 10, '0:00:15'],
    ['12:00:00', 0, '12:00:00'],
    ['NOT_IMPLEMENTED', 10, null],
    ['1:2', 10, null],
    ['NaN:NaN:NaN', 10, null],
    ['', 10, null],
    [undefined, 10, null],
  ])('%j moved by %d s is %j', (time, seconds, target) => {
    expect(timeDelta(time, seconds)).toBe(target);
  });
});

/**
 * Rebuilt before each test, so that no test depends on requests or fields left by another.
 */
let host: FakeHost;
let manager: AVTManager;
let hooks: MediaHooks;

beforeEach(async () => {
  // Comes before the manager is made, so that discovery and polling run on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  setStrings(english);
  // New elements for each test matter here: the manager module remembers which buttons it has
  // wired, and reused ones would still call the previous test's manager. The play button starts
  // hidden and the pause button visible, as while something plays.
  document.body.innerHTML =
    '<div id="debug"></div><select id="AVTList"></select><h2 id="movie-name"></h2><p id="movie-year"></p>' +
    '<div id="ff-trackinfo"></div><span id="trackInfoCurrentPos">0:00:00</span><span id="trackInfoDuration">00:00:00</span>' +
    ['remotePrev', 'remoteRewind', 'remotePlay', 'remotePause', 'remoteStop', 'remoteFF', 'remoteNext']
      .map((id) => `<button id="${id}"${id === 'remotePlay' ? ' class="hidden"' : ''}></button>`)
      .join('') +
    '<p id="mymedia-play-error" class="hidden" role="status"></p>';
  // The saved services outlive a manager. Without this, "tv1" would already be known from the test
  // before, `updateService` would return early and the new list would stay empty. It has to
  // precede the constructor, which registers the manager in the state cleared here.
  resetFamily();
  host = new FakeHost();
  hooks = { state: { mediaUrl: '', mediaMetadata: '', tempMediaUrl: '', tempMediaMetadata: '' }, playRemote: () => {}, saveLog: () => {} };
  setMediaHooks(hooks);
  manager = new AVTManager().init();
  // Lets the discovery started by `init` send its request, which the next line answers.
  await vi.advanceTimersByTimeAsync(0);
  host.network.open('services?type=')[0]!.respond(200, { services: [record('tv1', AVT)], after: 0 });
  // Lets the answer be filed: "tv1" becomes the list's only, selected entry and thus the renderer
  // in use.
  await vi.advanceTimersByTimeAsync(0);
});
// The hooks live in a module, so they are taken out again along with the fake clock and the spies.
afterEach(() => {
  host.dispose();
  setMediaHooks(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const text = (id: string): string => document.getElementById(id)!.textContent ?? '';
const hidden = (id: string): boolean => document.getElementById(id)!.classList.contains('hidden');
const tap = (id: string): void => document.getElementById(id)!.click();
/**
 * Names of the requests still waiting for an answer; answered ones drop out, so an empty list
 * after `reply` means nothing further was sent.
 */
const actions = (): string[] => host.soap().map(relayedAction);
/**
 * The relayed request is JSON whose `body` field holds the SOAP text as a string.
 */
const sentArgs = (index: number): string => JSON.parse(host.soap()[index]!.body!).body as string;

/**
 * Answers the first open request for an action. Advancing by 0 ms beforehand lets a request just
 * triggered reach the host, and afterwards lets the promise handlers finish, without reaching a
 * polling tick. If the action was not sent, the lookup finds nothing and the test fails here.
 */
async function reply(action: string, out: Record<string, string> = {}): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  const request = host.soap().find((open) => relayedAction(open) === action)!;
  request.respond(200, actionAnswer(AVT, action, out));
  await vi.advanceTimersByTimeAsync(0);
}
/**
 * The fault arrives with HTTP status 200, so the failure has to be recognised from the SOAP
 * answer, not from the status.
 */
async function fail(action: string): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  host.soap().find((open) => relayedAction(open) === action)!.respond(200, faultAnswer('501', 'Action Failed'));
  await vi.advanceTimersByTimeAsync(0);
}

describe('the buttons', () => {
  it('do nothing while no renderer is in use', () => {
    // The first option of a single select is selected by default, and the value "local" makes
    // `currentAVT` null.
    document.getElementById('AVTList')!.innerHTML = '<option value="local"></option>';
    for (const id of ['remotePrev', 'remoteRewind', 'remotePlay', 'remotePause', 'remoteStop', 'remoteFF', 'remoteNext']) tap(id);
    manager.updatePositionInfo();
    manager.updateMediaInfo();
    expect(host.soap()).toEqual([]);
  });

  it('play and pause flip once the renderer took them; Play starts the polling', async () => {
    tap('remotePause');
    await reply('Pause');
    expect([hidden('remotePlay'), hidden('remotePause')]).toEqual([false, true]);
    tap('remotePlay');
    // Unchanged after the click: the buttons wait for the renderer's answer.
    expect([hidden('remotePlay'), hidden('remotePause')]).toEqual([false, true]);
    await reply('Play');
    expect([hidden('remotePlay'), hidden('remotePause')]).toEqual([true, false]);
    expect(manager.polling).toBe(true);
  });

  // The pair tells whether play and pause are hidden, the last column whether polling survives. A
  // failed Play brings the play button back and ends the polling; a failed Pause or Stop leaves
  // both as they were.
  it.each<[string, string, string, [boolean, boolean], boolean]>([
    ['Play', 'remotePlay', 'Play', [false, true], false],
    ['Pause', 'remotePause', 'Pause', [true, false], true],
    ['Stop', 'remoteStop', 'Stop', [true, false], true],
  ])('a failed %s shows the failure line; the buttons end as they should', async (_name, button, action, shown, polling) => {
    // Started by hand, so that the last column can tell a polling that was ended from one that was
    // not running.
    manager.startUpdateInterval();
    // Puts the page into the paused state, in which the play button is the visible one.
    if (action === 'Play') {
      document.getElementById('remotePlay')!.classList.remove('hidden');
      document.getElementById('remotePause')!.classList.add('hidden');
    }
    tap(button);
    await fail(action);
    expect([hidden('remotePlay'), hidden('remotePause')]).toEqual(shown);
    expect(manager.polling).toBe(polling);
    expect(hidden('mymedia-play-error')).toBe(false);
    expect(text('mymedia-play-error')).toBe('The player did not respond as expected. Please try again.');
    // A later action that succeeds takes the failure line away again.
    tap('remotePause');
    await reply('Pause');
    expect(hidden('mymedia-play-error')).toBe(true);
  });

  it('a failed play chain shows the play button and the line, and no polling', () => {
    manager.startUpdateInterval();
    manager.playFailed();
    expect([hidden('remotePlay'), hidden('remotePause'), hidden('mymedia-play-error'), manager.polling]).toEqual([false, true, false, false]);
  });

  it('Stop ends the polling; Previous and Next failures go to the console', async () => {
    manager.startUpdateInterval();
    tap('remoteStop');
    await reply('Stop');
    expect(manager.polling).toBe(false);
    // Time for three ticks of each timer; the empty list shows that the timers themselves stopped,
    // not just the flag behind `polling`.
    await vi.advanceTimersByTimeAsync(3000);
    expect(host.soap()).toEqual([]);
    tap('remotePrev');
    await fail('Previous');
    tap('remoteNext');
    await reply('Next');
    // Previous logs the bare description, without the action name that Play, Pause and Stop put in
    // front.
    expect(console.error).toHaveBeenCalledWith('Action Failed');
  });

  // A skip is two requests, the position first and then the Seek. Five seconds minus ten would be
  // negative, so the target is held at 00:00:00.
  it.each<[string, string, string | null]>([
    ['remoteFF', '1:59:55', '2:00:05'],
    ['remoteRewind', '0:00:05', '00:00:00'],
    ['remoteFF', 'NaN:NaN:NaN', null],
    ['remoteRewind', 'NOT_IMPLEMENTED', null],
  ])('%s from %s seeks to %j', async (button, relTime, target) => {
    tap(button);
    await reply('GetPositionInfo', { RelTime: relTime });
    if (target === null) {
      // The position was asked for and answered, but no Seek follows an unreadable time; a console
      // warning takes its place.
      expect(actions()).toEqual([]);
      expect(console.warn).toHaveBeenCalled();
    } else {
      expect(actions()).toEqual(['Seek']);
      expect(sentArgs(0)).toContain(`<Unit>REL_TIME</Unit><Target>${target}</Target>`);
    }
  });

  // The fraction of the reported position is dropped both when the offset is computed and when it
  // is added, so the target is exactly the chosen second.
  it('the slider seeks to the chosen second', async () => {
    manager.jump(754);
    await reply('GetPositionInfo', { RelTime: '0:00:07.250' });
    expect(sentArgs(0)).toContain('<Target>0:12:34</Target>');
  });
});

describe('what the screen shows', () => {
  const didl = (title: string, res = '<res duration="0:42:07.500">http://127.0.0.1:8200/a.mp4</res>'): string =>
    `<DIDL-Lite xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns="urn:schemas-upnp-org:metadata-1-0/DIDL-Lite/"><item id="1"><dc:title>${title}</dc:title>${res}</item></DIDL-Lite>`;
  const media = async (title: string, duration: string, res?: string): Promise<void> => {
    manager.updateMediaInfo();
    // The metadata travels as text inside the SOAP answer, so its markup is escaped once more. The
    // ampersand goes first; later it would also hit the ampersands of the new entities.
    const escaped = didl(title, res).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
    await reply('GetMediaInfo', { CurrentURI: 'http://127.0.0.1:8200/a.mp4', CurrentURIMetaData: escaped, MediaDuration: duration });
  };
  // Calls the update directly instead of polling, which leaves one request to answer per step.
  const position = async (relTime: string): Promise<void> => {
    manager.updatePositionInfo();
    await reply('GetPositionInfo', { RelTime: relTime });
  };

  it.each<[string, string, string]>([
    ['Test Clip (2019)', 'Test Clip', '2019'],
    ['  Test Clip (2019)  ', 'Test Clip', '2019'],
    ['Old (19)', 'Old (19)', ''],
    ['<b>x</b>', '<b>x</b>', ''],
  ])('the title %j shows as %j, year %j', async (title, name, year) => {
    // The title is escaped here for the DIDL document and again in `media` for the SOAP answer, so
    // "<b>x</b>" has to come out as plain text.
    await media(title.replace(/</g, '&lt;').replace(/>/g, '&gt;'), '0:02:30');
    expect([text('movie-name'), text('movie-year')]).toEqual([name, year]);
    expect(document.querySelector('#movie-name b')).toBeNull();
    expect(hooks.state.mediaUrl).toBe('http://127.0.0.1:8200/a.mp4');
    // The field keeps the title as sent, outer spaces included; trimming and splitting off the
    // year concern the display.
    expect(manager.title).toBe(title);
  });

  // With undefined, the default `res` of 0:42:07.500 is used. It steps in when the reported length
  // is zero, empty or no time, and yields to a usable one such as 0:02:30. If neither source has a
  // length, the result stays 00:00:00.
  it.each<[string, string | undefined, string]>([
    ['00:00:00', undefined, '0:42:07'],
    ['', undefined, '0:42:07'],
    ['NOT_IMPLEMENTED', undefined, '0:42:07'],
    ['0:02:30', undefined, '0:02:30'],
    ['00:00:00', '<res>http://127.0.0.1:8200/a.mp4</res>', '00:00:00'],
  ])('MediaDuration %j with %j gives the duration %s', async (reported, res, duration) => {
    await media('tone', reported, res);
    expect(manager.duration).toBe(duration);
    expect(text('movie-name')).toBe('tone');
  });

  it('follows the position: time left, slider range and picker; past the end held at the end', async () => {
    const slider = document.getElementById('ff-trackinfo')!;
    const moves: unknown[] = [];
    listen(slider, 'backgroundChange', (value) => moves.push(value));
    await media('tone', '0:02:30');
    await position('0:00:40.5');
    // 150 seconds less 40.5 leave 109.5, and the display drops the half second.
    expect([text('trackInfoCurrentPos'), text('trackInfoDuration')]).toEqual(['0:00:40.5', '-00:01:49']);
    expect([getData(slider, STEP), getData(slider, MAX_VALUE)]).toEqual([10, 150]);
    await position('0:03:00');
    expect(text('trackInfoDuration')).toBe('-00:00:00');
    // An unreadable position blanks its text and counts as second 0, so the full length shows as
    // time left.
    await position('NaN:NaN:NaN');
    expect([text('trackInfoCurrentPos'), text('trackInfoDuration')]).toEqual(['', '-00:02:30']);
    // The media answer raised an event of its own earlier, hence the last three. 0:03:00 is second
    // 180, held at the length of 150.
    expect(moves.slice(-3)).toEqual([{ trackinfo: 40.5 }, { trackinfo: 150 }, { trackinfo: 0 }]);
  });

  it('without a duration shows no time left, and the slider still follows', async () => {
    const slider = document.getElementById('ff-trackinfo')!;
    const moves: unknown[] = [];
    listen(slider, 'backgroundChange', (value) => moves.push(value));
    // Neither the answer nor the `res` element gives a length, so the position of 12 passes on
    // without an upper limit.
    await media('tone', '', '<res>http://127.0.0.1:8200/a.mp4</res>');
    await position('0:00:12');
    expect(text('trackInfoDuration')).toBe('');
    expect(moves.at(-1)).toEqual({ trackinfo: 12 });
  });

  it('keeps the texts on metadata that is no XML or an answer missing its arguments', async () => {
    await media('tone', '0:02:30');
    manager.updateMediaInfo();
    // Both URI arguments are missing, so the whole answer is dropped, its usable MediaDuration
    // included.
    await reply('GetMediaInfo', { MediaDuration: '0:01:00' });
    expect([text('movie-name'), manager.duration]).toEqual(['tone', '0:02:30']);
    manager.updateMediaInfo();
    // This answer has its arguments, but the metadata does not begin with a tag. It is taken
    // without parsing, which clears the title.
    await reply('GetMediaInfo', { CurrentURI: 'u', CurrentURIMetaData: 'not &lt; xml', MediaDuration: '0:01:00' });
    expect([text('movie-name'), manager.title]).toEqual(['', '']);
  });
});

describe('polling', () => {
  it('runs one position and one media timer, however often started, each once a second', async () => {
    manager.startUpdateInterval();
    manager.startUpdateInterval();
    await vi.advanceTimersByTimeAsync(1000);
    // Sorted, because the test is about which requests go out, not about their order.
    expect(actions().sort()).toEqual(['GetMediaInfo', 'GetPositionInfo']);
  });

  it('sends no tick while the last request of its kind is unanswered', async () => {
    manager.startUpdateInterval();
    // Three ticks pass, but the first request of each kind is still open, so the later two send
    // nothing.
    await vi.advanceTimersByTimeAsync(3000);
    expect(actions().sort()).toEqual(['GetMediaInfo', 'GetPositionInfo']);
    await reply('GetPositionInfo', { RelTime: '0:00:01' });
    await vi.advanceTimersByTimeAsync(1000);
    // The position request is a new one, sent after the answer; the media request is still the
    // first.
    expect(actions().sort()).toEqual(['GetMediaInfo', 'GetPositionInfo']);
  });

  it('hands a tick that throws to the debug alert and goes on', async () => {
    const alert = vi.spyOn(mfapi, 'Alert').mockImplementation(() => {});
    // Throws on the first tick alone; the second reaches the real method, so its request proves
    // that the timer went on.
    vi.spyOn(manager, 'updatePositionInfo').mockImplementationOnce(() => {
      throw new Error('broken');
    });
    manager.startUpdateInterval();
    await vi.advanceTimersByTimeAsync(2000);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(actions()).toContain('GetPositionInfo');
  });
});

