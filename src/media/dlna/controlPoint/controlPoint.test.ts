// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDiscovery } from '../discovery/discovery';
import { checkRecord, type NetworkService } from '../discovery/records';
import { actionAnswer, AVT, CD, faultAnswer, FakeHost, record } from '../testing';
import { AVTransportService, ContentDirectoryService } from './services';
import type { ActionResponse } from './soap';

/**
 * Rebuilt for each test, so host.soap()[0] is the first action that very test sent.
 */
let host: FakeHost;
beforeEach(() => {
  // Fake timers go in before the host is built and come out after it is disposed, so a timer
  // started in between runs on the fake clock and the 10 s timeout can be tested without waiting.
  vi.useFakeTimers();
  host = new FakeHost();
});
afterEach(() => {
  host.dispose();
  vi.useRealTimers();
});

/**
 * The cast hides the case where checkRecord refuses a record, so record() has to supply one that
 * passes the checks.
 */
const service = (type: string): NetworkService => checkRecord(record('dev1', type)) as NetworkService;
const renderer = (): AVTransportService => new AVTransportService(service(AVT), { debug: false });
const server = (): ContentDirectoryService => new ContentDirectoryService(service(CD), { debug: false });

/**
 * The envelope is spelled out here and not built with envelope(), so a change to the text in
 * soap.ts fails these tests instead of altering both sides of the comparison.
 */
const ENVELOPE_OPEN =
  '<?xml version="1.0" encoding="utf-8"?><s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/" ' +
  's:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/"><s:Body>';
const ENVELOPE_CLOSE = '</s:Body></s:Envelope>';
/**
 * Puts InstanceID 0 ahead of the given arguments, as each AVTransport action sends it. The
 * ContentDirectory actions carry no InstanceID, so their rows write the body in full.
 */
const avt = (action: string, args: string): string =>
  `${ENVELOPE_OPEN}<u:${action} xmlns:u="${AVT}"><InstanceID>0</InstanceID>${args}</u:${action}>${ENVELOPE_CLOSE}`;

describe('what goes out', () => {
  // Each row holds a function and not a promise, because the table is evaluated while tests are
  // collected, before beforeEach has built a host. The SetAVTransportURI row pins the escaping:
  // metadata that already contains "&amp;" must go out as "&amp;amp;", so that the renderer gets
  // the original XML back after one decoding, while quotes stay as they are.
  it.each<[string, () => Promise<ActionResponse>, string, string]>([
    ['Play', () => renderer().play(), AVT, avt('Play', '<Speed>1</Speed>')],
    ['Pause', () => renderer().pause(), AVT, avt('Pause', '')],
    ['Stop', () => renderer().stop(), AVT, avt('Stop', '')],
    ['Previous', () => renderer().previous(), AVT, avt('Previous', '')],
    ['Next', () => renderer().next(), AVT, avt('Next', '')],
    ['Seek', () => renderer().seek('0:01:05'), AVT, avt('Seek', '<Unit>REL_TIME</Unit><Target>0:01:05</Target>')],
    ['GetPositionInfo', () => renderer().getPositionInfo(), AVT, avt('GetPositionInfo', '')],
    ['GetMediaInfo', () => renderer().getMediaInfo(), AVT, avt('GetMediaInfo', '')],
    [
      'SetAVTransportURI',
      () => renderer().setAVTransportURI('http://127.0.0.2:8200/a.mp3?x=1&y=<2>', '<DIDL-Lite xmlns="urn:x">&amp;</DIDL-Lite>'),
      AVT,
      avt(
        'SetAVTransportURI',
        '<CurrentURI>http://127.0.0.2:8200/a.mp3?x=1&amp;y=&lt;2&gt;</CurrentURI>' +
          '<CurrentURIMetaData>&lt;DIDL-Lite xmlns="urn:x"&gt;&amp;amp;&lt;/DIDL-Lite&gt;</CurrentURIMetaData>',
      ),
    ],
    ['GetSystemUpdateID', () => server().getSystemUpdateID(), CD, `${ENVELOPE_OPEN}<u:GetSystemUpdateID xmlns:u="${CD}"></u:GetSystemUpdateID>${ENVELOPE_CLOSE}`],
    [
      'Browse',
      () => server().browse(''),
      CD,
      `${ENVELOPE_OPEN}<u:Browse xmlns:u="${CD}"><ObjectID>0</ObjectID><BrowseFlag>BrowseDirectChildren</BrowseFlag>` +
        '<Filter>*</Filter><StartingIndex>0</StartingIndex><RequestedCount>0</RequestedCount><SortCriteria></SortCriteria>' +
        `</u:Browse>${ENVELOPE_CLOSE}`,
    ],
  ])('%s', (action, run, type, body) => {
    // Nothing answers this request, so the promise is not awaited; the catch keeps a late
    // rejection from counting as unhandled. The request itself goes out synchronously, which is
    // why it can be read on the next line.
    void run().catch(() => {});
    const [sent] = host.soap();
    expect(sent!.method).toBe('POST');
    expect(sent!.url).toBe('/__upnp/soap');
    expect(sent!.headers).toEqual({ 'Content-Type': 'application/json' });
    // The fourth part of the type names the control path:
    // "urn:schemas-upnp-org:service:AVTransport:1" gives "/ctl/AVTransport". The double quotes
    // around soapAction belong to the value.
    expect(JSON.parse(sent!.body!)).toEqual({ url: `http://127.0.0.1:8200/ctl/${type.split(':')[3]}`, soapAction: `"${type}#${action}"`, body });
  });

  it('browses a named container as it is', () => {
    // Only the empty id is turned into "0"; any other id must reach the server unchanged.
    void server().browse('64$1').catch(() => {});
    expect(JSON.parse(host.soap()[0]!.body!).body).toContain('<ObjectID>64$1</ObjectID>');
  });

  // The casts carry undefined past the compiler. The two Seek rows are stopped by the time pattern
  // in seek(), the last one by the text check in sendAction.
  it.each<[string, () => Promise<ActionResponse>]>([
    ['a Seek without target', () => renderer().seek(undefined as unknown as string)],
    ['a Seek to "NaN:NaN:NaN"', () => renderer().seek('NaN:NaN:NaN')],
    ['an address that is no text', () => renderer().setAVTransportURI(undefined as unknown as string, '')],
  ])('refuses %s before sending', async (_name, run) => {
    await expect(run()).rejects.toHaveProperty('description');
    // Looks at all requests, not just the SOAP ones, so a refused call may not cause traffic of
    // another kind either.
    expect(host.network.sent).toEqual([]);
  });
});

describe('what comes back', () => {
  // Here status is the HTTP status of the relay itself, while the peer's own status travels inside
  // relayed. Both outcomes are wrapped in an object, so a test that expects a failure cannot pass
  // on a resolved value.
  const answer = async (relayed: unknown, status = 200): Promise<unknown> => {
    const pending = renderer().getPositionInfo();
    host.soap()[0]!.respond(status, relayed);
    return pending.then(
      (value) => ({ resolved: value }),
      (error: unknown) => ({ rejected: error }),
    );
  };

  it('answers the output arguments by name', async () => {
    // TrackURI is given in its escaped form and must come back decoded, as "a&b".
    expect(await answer(actionAnswer(AVT, 'GetPositionInfo', { Track: '1', RelTime: '0:00:07', TrackURI: 'a&amp;b' }))).toEqual({
      resolved: { data: { Track: '1', RelTime: '0:00:07', TrackURI: 'a&b' } },
    });
  });

  // The columns are the relayed answer, the relay's HTTP status and the exact failure. The 404 row
  // also fixes the order of the checks: "<html/>" holds no response element either, yet the HTTP
  // status is what gets reported.
  it.each<[string, unknown, number, unknown]>([
    ['a fault', faultAnswer('701', 'Transition not available'), 200, { description: 'Transition not available', code: '701' }],
    ['a fault without a UPnP error', { status: 500, body: faultAnswer('1', 'x').body.replace(/<detail>.*<\/detail>/, '') }, 200, { description: 'GetPositionInfo: the peer answered with a fault' }],
    ['no XML', { status: 200, body: 'hello <' }, 200, { description: 'GetPositionInfo: the answer is not XML' }],
    ['a response in another namespace', actionAnswer(CD, 'GetPositionInfo'), 200, { description: 'GetPositionInfo: the answer holds no GetPositionInfoResponse' }],
    ['an HTTP failure of the peer', { status: 404, body: '<html/>' }, 200, { description: 'GetPositionInfo: HTTP 404' }],
    ['the host refusing', 'forbidden', 403, { description: 'GetPositionInfo: the discovery host refused (HTTP 403)' }],
    ['an unreadable relay answer', 'not json', 200, { description: "GetPositionInfo: the discovery host's answer is unreadable" }],
  ])('fails on %s', async (_name, relayed, status, failure) => {
    expect(await answer(relayed, status)).toEqual({ rejected: failure });
  });

  it('fails when nothing answers in 10 s', async () => {
    const pending = renderer().stop();
    // One millisecond short of the limit; the next step makes it 10,000 ms and fires the timer.
    // The rejection then happens inside advanceTimersByTime, so the expect that handles it must
    // follow without an await in between.
    vi.advanceTimersByTime(9_999);
    expect(host.soap()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await expect(pending).rejects.toEqual({ description: 'Stop: no answer in 10 s' });
  });

  it('fails without a discovery host, sending nothing', async () => {
    // sendAction looks the host up on each call, so clearing it after the setup is enough.
    setDiscovery(null);
    await expect(renderer().play()).rejects.toEqual({ description: 'Play: no discovery host' });
    expect(host.network.sent).toEqual([]);
  });
});
