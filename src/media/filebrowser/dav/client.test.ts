// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeNetwork } from '../../../ui/platform/testing/fakeTransport';
import { DavClient, DavError, statusPhrase } from './client';

const ORIGIN = 'http://127.0.0.1:47011';
/**
 * A timer callback runs after the promise callbacks already pending, so awaiting this lets the
 * client move on to its next request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const multistatus = (...responses: string[]): string =>
  `<?xml version="1.0"?><D:multistatus xmlns:D="DAV:">${responses.join('')}</D:multistatus>`;
/**
 * The 200 propstat marks the given properties as found; an empty `props` leaves a response with
 * just its address.
 */
const response = (href: string, props: string): string =>
  `<D:response><D:href>${href}</D:href><D:propstat><D:prop>${props}</D:prop><D:status>HTTP/1.1 200 OK</D:status></D:propstat></D:response>`;

let network: FakeNetwork;
let client: DavClient;
// A new network for each test starts with no sent requests, which the exact counts of
// `network.sent` below depend on.
beforeEach(() => {
  network = new FakeNetwork();
  client = new DavClient(ORIGIN);
});
afterEach(() => network.dispose());

describe('WebDAV requests', () => {
  it('lists a folder with PROPFIND Depth 1 naming its properties, reading the answer by namespace', async () => {
    // Not awaited yet: the request has to be captured and answered first, or the promise would
    // stay pending.
    const listing = client.list('/dav/card/');
    const sent = network.last();
    expect([sent.method, sent.url]).toEqual(['PROPFIND', `${ORIGIN}/dav/card/`]);
    // toEqual compares the whole header set, so an additional header would fail here as well.
    expect(sent.headers).toEqual({ Depth: '1', 'Content-Type': 'application/xml; charset=utf-8' });
    for (const name of ['resourcetype', 'getcontentlength', 'getcontenttype', 'getlastmodified', 'creationdate', 'displayname', 'quota-used-bytes', 'quota-available-bytes']) {
      expect(sent.body).toContain(`<D:${name}/>`);
    }
    // Another prefix for the same namespace reads the same.
    sent.respond(
      207,
      `<?xml version="1.0"?><x:multistatus xmlns:x="DAV:">` +
        `<x:response><x:href>${ORIGIN}/dav/card/</x:href><x:propstat><x:prop><x:resourcetype><x:collection/></x:resourcetype></x:prop><x:status>HTTP/1.1 200 OK</x:status></x:propstat></x:response>` +
        `<x:response><x:href>${ORIGIN}/dav/card/a%20b.txt</x:href><x:propstat><x:prop><x:resourcetype/><x:getcontentlength>12</x:getcontentlength><x:getlastmodified>Fri, 01 Jan 2027 10:00:00 GMT</x:getlastmodified></x:prop><x:status>HTTP/1.1 200 OK</x:status></x:propstat></x:response>` +
        `</x:multistatus>`,
    );
    const items = await listing;
    // The absolute hrefs come back as host-relative paths with their percent-encoding kept, and
    // the listed folder itself is part of the result. A folder without a length has size null, not
    // 0.
    expect(items.map((item) => [item.path, item.folder, item.size])).toEqual([
      ['/dav/card/', true, null],
      ['/dav/card/a%20b.txt', false, 12],
    ]);
    expect(items[1]!.modified?.toISOString()).toBe('2027-01-01T10:00:00.000Z');
  });

  // One unreadable property must not reject the listing: the item is still returned, with null in
  // that field. toMatchObject looks at that field alone.
  it.each([
    ['a negative size', response('/dav/a', '<D:getcontentlength>-5</D:getcontentlength>'), { size: null }],
    ['a size that is no number', response('/dav/a', '<D:getcontentlength>lots</D:getcontentlength>'), { size: null }],
    ['a date that does not parse', response('/dav/a', '<D:getlastmodified>yesterday</D:getlastmodified>'), { modified: null }],
  ])('reads %s as an empty field', async (_name, body, expected) => {
    const listing = client.list('/dav/');
    network.last().respond(207, multistatus(body));
    expect((await listing)[0]).toMatchObject(expected);
  });

  it('skips a response without href and refuses an answer that is no multistatus', async () => {
    const first = client.list('/dav/');
    network.last().respond(207, multistatus('<D:response><D:propstat/></D:response>', response('/dav/x', '')));
    expect((await first).map((item) => item.path)).toEqual(['/dav/x']);
    const second = client.list('/dav/');
    // The status is the expected 207 here, so it is the body that causes the rejection.
    network.last().respond(207, '<html>not xml');
    await expect(second).rejects.toBeInstanceOf(DavError);
    const third = client.list('/dav/');
    // The reverse case: the body is a well-formed, empty multistatus, but only its status of 200
    // differs from 207, and the error carries that status.
    network.last().respond(200, multistatus());
    await expect(third).rejects.toMatchObject({ status: 200 });
  });

  it('abandons the old listing when a new folder is listed', async () => {
    // Neither listing is answered or awaited; `void` marks the promises as deliberately dropped.
    // The first request is kept in `old` because `last()` moves on to the second.
    void client.list('/dav/card/');
    const old = network.last();
    void client.list('/dav/usb/');
    expect(old.aborted).toBe(true);
  });

  it('sends MKCOL, COPY, MOVE and DELETE one after another, with Overwrite always given', async () => {
    // All four calls are made at once without waiting, so the order and spacing seen below come
    // from the client and not from the test.
    const done = Promise.all([
      client.makeFolder('/dav/card/New%20Folder/'),
      client.transfer('MOVE', '/dav/card/a', '/dav/card/b%20c', false),
      client.transfer('COPY', '/dav/card/b%20c', '/dav/usb/b%20c', true),
      client.remove('/dav/card/x/'),
    ]);
    // Destination is a full address although the caller passes a path, and the boolean argument
    // becomes 'F' or 'T'. The empty objects require that MKCOL and DELETE carry no headers.
    const expected = [
      ['MKCOL', `${ORIGIN}/dav/card/New%20Folder/`, {}],
      ['MOVE', `${ORIGIN}/dav/card/a`, { Destination: `${ORIGIN}/dav/card/b%20c`, Overwrite: 'F' }],
      ['COPY', `${ORIGIN}/dav/card/b%20c`, { Destination: `${ORIGIN}/dav/usb/b%20c`, Overwrite: 'T' }],
      ['DELETE', `${ORIGIN}/dav/card/x/`, {}],
    ];
    for (let step = 0; step < expected.length; step++) {
      await settle();
      // Exactly one more request than has been answered: at step 0 one is sent, and the MOVE may
      // appear only after the MKCOL got its 201. A client sending in parallel would show four at
      // once.
      expect(network.sent.length).toBe(step + 1);
      const sent = network.last();
      expect([sent.method, sent.url, sent.headers]).toEqual(expected[step]);
      sent.respond(201);
    }
    // Rejects if any of the four calls failed, so a 201 has to count as success for each method.
    await done;
  });

  it('uploads the file itself with PUT and reports progress', async () => {
    const file = new File([new Uint8Array([1, 2, 3, 4])], 'über #2.bin', { type: 'application/octet-stream' });
    const progress: Array<[number, number]> = [];
    // The caller passes the path already encoded and the client must not encode it again. The "#"
    // of the name has to be %23, since a bare one would begin the fragment of the address.
    const upload = client.upload('/dav/card/%C3%BCber%20%232.bin', file, (loaded, total) => progress.push([loaded, total]));
    const sent = network.last();
    expect([sent.method, sent.url]).toEqual(['PUT', `${ORIGIN}/dav/card/%C3%BCber%20%232.bin`]);
    // Identity, not equal content: the File object is handed over without being copied or read
    // first.
    expect(sent.blob).toBe(file);
    sent.sendProgress(2, 4);
    sent.sendProgress(4, 4);
    sent.respond(201);
    await upload;
    // Both reports arrive in order with their loaded and total values unchanged, and the final
    // response adds no further one.
    expect(progress).toEqual([[2, 4], [4, 4]]);
  });

  it('offers search only when DASL names basic search', async () => {
    const yes = client.offersSearch('/dav/');
    expect([network.last().method, network.last().url]).toEqual(['OPTIONS', `${ORIGIN}/dav/`]);
    network.last().respond(200, '', undefined, { DASL: '<DAV:basicsearch>' });
    expect(await yes).toBe(true);
    const no = client.offersSearch('/dav/');
    // A successful answer with a DAV header but no DASL one is not enough to offer search.
    network.last().respond(200, '', undefined, { DAV: '1,2' });
    expect(await no).toBe(false);
  });

  // The last two rows cover the fallback: 500 has no phrase of its own, and 0 is the status a
  // browser request has when no response arrived.
  it.each([
    [400, 'BadRequest'], [401, 'Unauthorized'], [403, 'Forbidden'], [404, 'NotFound'], [405, 'MethodNotAllowed'],
    [409, 'Conflict'], [412, 'PreconditionFailed'], [423, 'Locked'], [424, 'DependencyFailed'],
    [507, 'InsufficientStorage'], [500, 'Http'], [0, 'Http'],
  ])('status %i is the phrase %s', (status, phrase) => {
    expect(statusPhrase(status)).toBe(phrase);
  });
});
