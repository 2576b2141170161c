// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mfapi } from '../../bridge/mfapi';
import * as navigation from '../../device/startup/navigation';
import { raise } from '../../ui/platform';
import * as upnp from '../dlna/upnp';
import { playParkedItem, playRemote, selLocalPlayer, selRemotePlayer, session, startUpnp, type PlayState } from './playerChoice';
import { MYMEDIA_MARKUP } from './testing';

const list = (): HTMLSelectElement => document.getElementById('AVTList') as HTMLSelectElement;
const values = (): string[] => Array.from(list().options, (option) => option.value);
const addRenderer = (id: string): void => {
  const option = document.createElement('option');
  option.value = id;
  list().append(option);
  list().dispatchEvent(new Event('change'));
};
const parked = (): PlayState => ({ mediaUrl: '', mediaMetadata: '', tempMediaUrl: 'http://h/a.mp4', tempMediaMetadata: '<DIDL-Lite/>' });

let play: ReturnType<typeof vi.spyOn>;
let navig: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  upnp.setDiscovery(null);
  document.body.innerHTML = MYMEDIA_MARKUP;
  session.avtManager = null;
  startUpnp();
  play = vi.spyOn(session.deviceManager!, 'play');
  navig = vi.spyOn(navigation, 'navig').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the phone as player', () => {
  it('puts one "local" entry first per answer, and a renderer choice removes only the first', () => {
    addRenderer('uuid:tv::AVTransport');
    selLocalPlayer();
    selLocalPlayer();
    expect(values()).toEqual(['local', 'local', 'uuid:tv::AVTransport']);
    expect(list().options[0]!.textContent).toBe('');
    selRemotePlayer(parked(), { id: 'tv' });
    expect(values()).toEqual(['local', 'uuid:tv::AVTransport']);
  });
});

describe('a renderer as player', () => {
  it('plays the parked item once the renderer arrives, once', () => {
    const state = parked();
    const added = vi.spyOn(upnp, 'addService');
    selRemotePlayer(state, { id: 'tv' });
    expect(added).toHaveBeenCalledWith({ id: 'tv' });
    expect(play).not.toHaveBeenCalled();
    addRenderer('uuid:tv::AVTransport');
    addRenderer('uuid:other::AVTransport');
    expect(play.mock.calls).toEqual([['uuid:tv::AVTransport', 'http://h/a.mp4', '<DIDL-Lite/>']]);
    expect(state.mediaUrl).toBe('http://h/a.mp4');
    expect(navig).toHaveBeenCalledWith('mymedia-playing');
  });

  it('a second choice before the renderer arrives replaces the waiting play', () => {
    const state = parked();
    selRemotePlayer(state, { id: 'tv' });
    selRemotePlayer(state, { id: 'tv2' });
    addRenderer('uuid:tv2::AVTransport');
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('without a parked item nothing is armed', () => {
    selRemotePlayer({ ...parked(), tempMediaMetadata: '' }, { id: 'tv' });
    addRenderer('uuid:tv::AVTransport');
    expect(play).not.toHaveBeenCalled();
  });

  it.each([null, undefined, ''])('without a service (%s) nothing happens', (service) => {
    const added = vi.spyOn(upnp, 'addService');
    selLocalPlayer();
    selRemotePlayer(parked(), service);
    addRenderer('uuid:tv::AVTransport');
    expect(added).not.toHaveBeenCalled();
    expect(values()[0]).toBe('local');
    expect(play).not.toHaveBeenCalled();
  });
});

describe('playRemote', () => {
  it('resets the screen and seeks once per slider change however often it ran', () => {
    addRenderer('uuid:tv::AVTransport');
    const jump = vi.spyOn(session.avtManager!, 'jump');
    document.getElementById('movie-name')!.textContent = 'old';
    const state = { ...parked(), mediaUrl: 'http://h/b.mp3', mediaMetadata: 'm' };
    playRemote(state);
    playRemote(state);
    playRemote(state);
    expect(document.getElementById('movie-name')!.textContent).toBe('');
    expect(document.getElementById('remotePlay')!.classList.contains('hidden')).toBe(true);
    expect(document.getElementById('remotePause')!.classList.contains('hidden')).toBe(false);
    expect(document.querySelector<HTMLElement>('.line-trackinfo')!.style.width).toBe('0%');
    raise(document.getElementById('ff-trackinfo')!, 'userChange', { trackinfo: 42 });
    expect(jump.mock.calls).toEqual([[42]]);
    expect(play).toHaveBeenLastCalledWith('uuid:tv::AVTransport', 'http://h/b.mp3', 'm');
  });

  it('reports an error to the debug alert and still shows the player screen', () => {
    const alert = vi.spyOn(mfapi, 'Alert').mockImplementation(() => {});
    playRemote(parked());
    expect(alert).toHaveBeenCalledTimes(1);
    expect(play).not.toHaveBeenCalled();
    expect(navig).toHaveBeenCalledWith('mymedia-playing');
  });

  it('the replace dialog stops what plays and plays the parked item', () => {
    addRenderer('uuid:tv::AVTransport');
    const stop = vi.spyOn(session.avtManager!, 'stop');
    const state = { ...parked(), mediaUrl: 'http://h/old.mp4', mediaMetadata: 'old' };
    playParkedItem(state);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(play.mock.calls).toEqual([['uuid:tv::AVTransport', 'http://h/a.mp4', '<DIDL-Lite/>']]);
  });
});

describe('the UPnP side of an opening', () => {
  it('makes new connection and device managers each time and one renderer manager', () => {
    const first = { ...session };
    startUpnp();
    expect(session.deviceManager).not.toBe(first.deviceManager);
    expect(session.connectionServiceManager).not.toBe(first.connectionServiceManager);
    expect(session.avtManager).toBe(first.avtManager);
  });
});
