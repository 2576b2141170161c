// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { playableUrl } from '../androidShell';
import { CallLog } from '../callLog';
import { createShellUi } from '../ui';
import { createRendererWatch, type RendererRecord } from './renderers';

const AVT = 'urn:schemas-upnp-org:service:AVTransport:1';
const CD = 'urn:schemas-upnp-org:service:ContentDirectory:1';
const renderer = (device: string, name: string): RendererRecord => ({
  id: `uuid:${device}::${AVT}`,
  type: AVT,
  friendlyName: name,
  location: `http://127.77.0.1:49494/${device}.xml`,
  controlURL: `http://127.77.0.1:49494/${device}/ctl`,
  online: true,
});
const server = { ...renderer('srv', 'Veltrix Media'), id: `uuid:srv::${CD}`, type: CD, location: 'http://127.0.0.1:8200/rootDesc.xml' };

/** A host answering from queues; an events request waits until the test pushes an answer. */
function fakeHost() {
  const asked: string[] = [];
  let release: ((answer: unknown) => void) | null = null;
  const fetchJson = vi.fn((url: string): Promise<unknown> => {
    asked.push(url);
    // This test must come first: both service queries contain "services?". The type is compared in
    // encoded form because the watch encodes it into the URL.
    if (url.includes(encodeURIComponent(CD))) return Promise.resolve({ services: [server], after: 1 });
    if (url.includes('services?')) return Promise.resolve({ services: [renderer('tv1', 'Test Renderer')], after: 1 });
    // Staying pending is essential, since the watch polls again right after each answer; an
    // immediate answer here would make it loop without end.
    return new Promise<unknown>((done) => (release = done));
  });
  return {
    asked,
    fetchJson,
    async push(events: unknown[], after: number) {
      release?.({ events, after });
      // The zero timer lets pending promise callbacks run first, so the events are applied and the
      // next poll has stored a new `release` before the caller continues.
      await new Promise<void>((done) => setTimeout(done, 0));
    },
  };
}

const flush = (): Promise<void> => new Promise<void>((done) => setTimeout(done, 0));

let host: ReturnType<typeof fakeHost>;
beforeEach(() => {
  document.body.innerHTML = '';
  host = fakeHost();
});

describe('the player chooser', () => {
  it('lists the phone, then each online renderer by name as text, kept current while open', async () => {
    const watch = createRendererWatch('/__upnp/', host.fetchJson, () => {});
    const ui = createShellUi(document, new CallLog(() => 0), () => {});
    const picked: string[] = [];
    ui.choosePlayer(() => picked.push('local'), watch, (record) => picked.push(record.id));
    await flush();
    const names = (): string[] => Array.from(document.querySelectorAll('#shell-standin-chooser button'), (b) => b.textContent ?? '');
    expect(names()).toEqual(['This phone', 'Test Renderer', 'Cancel']);
    const hostile = renderer('tv2', '<img src=x onerror=alert(1)> & TV');
    await host.push([{ kind: 'found', service: hostile }], 2);
    expect(names()).toEqual(['This phone', 'Test Renderer', '<img src=x onerror=alert(1)> & TV', 'Cancel']);
    expect(document.querySelector('#shell-standin-chooser img')).toBeNull();
    // The watch derives the online state from `kind`, so "lost" removes tv1 by its id.
    await host.push([{ kind: 'lost', service: { ...renderer('tv1', 'Test Renderer'), online: false } }], 3);
    expect(names()).toEqual(['This phone', '<img src=x onerror=alert(1)> & TV', 'Cancel']);
    // Each answer's `after` becomes the next request's cursor: 1 from the service list, then 2,
    // then 3.
    expect(host.asked.slice(-1)).toEqual(['/__upnp/events?after=3']);
    (document.querySelector('.shell-standin-chooser-renderer') as HTMLButtonElement).click();
    expect(picked).toEqual([hostile.id]);
    expect(document.getElementById('shell-standin-chooser')).toBeNull();
  });

  it('offers only the phone where the host refuses', async () => {
    // The first request's rejection ends the start without any poll, so no retry is scheduled
    // either.
    const watch = createRendererWatch('/__upnp/', () => Promise.reject(new Error('503')), () => {});
    const ui = createShellUi(document, new CallLog(() => 0), () => {});
    ui.choosePlayer(() => {}, watch, () => {});
    await flush();
    expect(Array.from(document.querySelectorAll('#shell-standin-chooser button'), (b) => b.textContent)).toEqual(['This phone', 'Cancel']);
  });
});

describe('playableUrl', () => {
  it.each<[string, string]>([
    ['http://127.0.0.1:8200/MediaItems/21.mp3', '/__upnp/get?url=http%3A%2F%2F127.0.0.1%3A8200%2FMediaItems%2F21.mp3'],
    ['http://127.0.0.3:8200/other.mp3', 'http://127.0.0.3:8200/other.mp3'],
    ['http://127.0.0.1:47171/local.mp4', 'http://127.0.0.1:47171/local.mp4'],
  ])('plays %s from %s', async (url, played) => {
    const watch = createRendererWatch('/__upnp/', host.fetchJson, () => {});
    // Called for its side effect: the first `list` starts discovery, while `discovered` only reads
    // origins already collected.
    watch.list();
    await flush();
    expect(playableUrl(url, 'http://127.0.0.1:47171', watch)).toBe(played.startsWith('/') ? `http://127.0.0.1:47171${played}` : played);
  });
});
