/*
 * Runs the storage shares over real HTTP, with a fresh emulator holding one hotspot for each test.
 * Requests go in by two routes: plain fetch calls against the hotspot's address, and the control
 * client. Tests often change the tree through one route and check it through the other, or read
 * the request log to see what was recorded. Share addresses carry "/dav" and percent escapes,
 * while control paths are decoded and start below that prefix, so the same file is spelled two
 * ways.
 */
import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EmulatorClient } from './client.ts';
import { startEmulator, type RunningEmulator } from './server.ts';

let running: RunningEmulator;
let client: EmulatorClient;
let base: string;

beforeEach(async () => {
  // Port 0 has the system pick a free port, so the host's address is known only once the emulator
  // runs and must be read back from it.
  running = await startEmulator({ hosts: [{ name: 'hotspot', address: '127.0.0.1:0' }] });
  client = new EmulatorClient(running.controlUrl);
  base = running.hosts.hotspot;
});

afterEach(async () => {
  await running.close();
});

const dav = (path: string, init: RequestInit = {}): Promise<Response> => fetch(`${base}${path}`, init);

const PROPFIND_BODY =
  '<?xml version="1.0"?><d:propfind xmlns:d="DAV:"><d:prop><d:resourcetype/><d:getcontentlength/></d:prop></d:propfind>';

/** The hrefs of a multistatus answer, as written. */
const hrefs = (xml: string): string[] => [...xml.matchAll(/<D:href>([^<]*)<\/D:href>/gi)].map((m) => m[1]);

describe('storage shares under /dav', () => {
  it('lists the seeded tree, by PROPFIND and by the control interface', async () => {
    const answer = await dav('/dav/card/', {
      method: 'PROPFIND',
      headers: { Depth: '1', 'Content-Type': 'application/xml' },
      body: PROPFIND_BODY,
    });
    expect(answer.status).toBe(207);
    const listed = hrefs(await answer.text()).map((href) => new URL(href).pathname);
    // Depth 1 covers the folder itself and its direct children, not the files inside them. Both
    // sides are sorted, so the server's order doesn't matter, and pathname keeps the escape in
    // "Notes%202027".
    expect(listed.sort()).toEqual(['/dav/card/', '/dav/card/Music/', '/dav/card/Notes%202027/', '/dav/card/Photos/']);

    const tree = await client.davTree();
    // "/card/" and "/usb/" are not seed entries: they appear because making a folder or file also
    // makes its missing parents. The order is by UTF-16 code unit, which puts "tone" before "été",
    // as "é" (U+00E9) comes after every ASCII letter.
    expect(tree.map((entry) => entry.path)).toEqual([
      '/card/',
      '/card/Music/',
      '/card/Music/tone 440.wav',
      '/card/Music/été 100% #1.wav',
      '/card/Notes 2027/',
      '/card/Notes 2027/read me.txt',
      '/card/Photos/',
      '/card/Photos/beach.png',
      '/usb/',
      '/usb/Backup #2/',
      '/usb/Videos/',
      '/usb/Videos/clip.mp4',
    ]);
    const tone = tree.find((entry) => entry.path === '/card/Music/tone 440.wav');
    // One second at 8000 one-byte samples plus the 44-byte WAV header gives 8044.
    expect(tone).toEqual({ path: '/card/Music/tone 440.wav', folder: false, size: 8044 });
    const wav = Buffer.from(await (await dav('/dav/card/Music/tone%20440.wav')).arrayBuffer());
    expect(wav.subarray(0, 4).toString('ascii')).toBe('RIFF');
    expect(wav.subarray(8, 12).toString('ascii')).toBe('WAVE');
    const png = Buffer.from(await (await dav('/dav/card/Photos/beach.png')).arrayBuffer());
    // A PNG begins with one non-ASCII byte, so its letters sit at offsets 1 to 3.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it('writes the "#" of a name unescaped in its href', async () => {
    const answer = await dav('/dav/card/Music/', { method: 'PROPFIND', headers: { Depth: '1' } });
    const listed = hrefs(await answer.text());
    // Compares the raw href, since parsing it as a URL would cut "#1.wav" off the pathname as a
    // fragment. The "%" of the name is still escaped, as "%25".
    expect(listed).toContain(`${base}/dav/card/Music/%C3%A9t%C3%A9%20100%25%20#1.wav`);
  });

  it('makes a folder once: MKCOL answers 201, then 405', async () => {
    expect((await dav('/dav/card/New%20Folder/', { method: 'MKCOL' })).status).toBe(201);
    expect((await dav('/dav/card/New%20Folder/', { method: 'MKCOL' })).status).toBe(405);
    // The control listing shows the decoded name, closes a folder's path with "/" and gives it
    // size 0.
    expect(await client.davTree()).toContainEqual({ path: '/card/New Folder/', folder: true, size: 0 });
  });

  it('takes 2 MB of binary bytes and gives them back unchanged', async () => {
    // Random bytes are practically never valid UTF-8 at this length, so a conversion to text
    // anywhere on the way would break the comparison.
    const bytes = randomBytes(2 * 1024 * 1024);
    // The "#" has to be sent as "%23" here: fetch would take a raw one as the start of a fragment
    // and leave it out of the request.
    const put = await dav('/dav/usb/%C3%BCber%20%232.bin', { method: 'PUT', body: bytes });
    expect(put.status).toBe(201);
    const back = Buffer.from(await (await dav('/dav/usb/%C3%BCber%20%232.bin')).arrayBuffer());
    expect(back.equals(bytes)).toBe(true);
    expect(await client.davTree()).toContainEqual({ path: '/usb/über #2.bin', folder: false, size: bytes.length });
    const entry = (await client.log()).find((each) => each.method === 'PUT');
    // The log keeps the path as sent, with prefix and escapes, and takes bodyLength from the
    // Content-Length header.
    expect(entry).toMatchObject({ path: '/dav/usb/%C3%BCber%20%232.bin', bodyLength: bytes.length, status: 201 });
    expect(entry?.body).toBeUndefined();
  });

  it('copies, moves and deletes, refusing to copy over a name without "Overwrite: T"', async () => {
    const destination = (path: string): Record<string, string> => ({ Destination: `${base}${path}` });
    const refused = await dav('/dav/card/Notes%202027/read%20me.txt', {
      method: 'COPY',
      headers: { ...destination('/dav/card/Music/tone%20440.wav'), Overwrite: 'F' },
    });
    expect(refused.status).toBe(412);
    const copied = await dav('/dav/card/Notes%202027/read%20me.txt', {
      method: 'COPY',
      headers: { ...destination('/dav/usb/read%20me.txt'), Overwrite: 'F' },
    });
    expect(copied.status).toBe(201);
    // Moves the file the COPY above has just made, so these steps depend on their order.
    const moved = await dav('/dav/usb/read%20me.txt', {
      method: 'MOVE',
      headers: { ...destination('/dav/usb/Videos/notes.txt'), Overwrite: 'F' },
    });
    expect(moved.status).toBe(201);
    expect((await dav('/dav/card/Photos/', { method: 'DELETE' })).status).toBe(200);
    const paths = (await client.davTree()).map((entry) => entry.path);
    expect(paths).toContain('/card/Notes 2027/read me.txt');
    expect(paths).toContain('/usb/Videos/notes.txt');
    expect(paths).not.toContain('/usb/read me.txt');
    // The prefix matches the folder and its picture alike, so an empty result means the DELETE
    // took the contents too.
    expect(paths.filter((path) => path.startsWith('/card/Photos'))).toEqual([]);
    const log = await client.log();
    expect(log.find((each) => each.method === 'MOVE')).toMatchObject({
      path: '/dav/usb/read%20me.txt',
      dav: { destination: `${base}/dav/usb/Videos/notes.txt`, overwrite: 'F' },
      bodyLength: 0,
      status: 201,
    });
  });

  // A null in the last column means the header is absent. The other origin still gets its 207,
  // because the rule shows only in the headers and does not refuse the request.
  it.each([
    ['a loopback origin', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['another origin', 'http://example.test', null],
  ])('answers CORS for %s only, never "*" or credentials', async (_name, origin, allowed) => {
    const answer = await dav('/dav/card/', { method: 'PROPFIND', headers: { Depth: '0', Origin: origin } });
    expect(answer.status).toBe(207);
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(answer.headers.get('access-control-allow-credentials')).toBeNull();
  });

  it('allows the WebDAV methods and headers in its preflight', async () => {
    const answer = await dav('/dav/card/Music/', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'PROPFIND',
        'Access-Control-Request-Headers': 'depth,content-type',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(answer.headers.get('access-control-allow-methods')).toBe(
      'GET, HEAD, PUT, DELETE, PROPFIND, MKCOL, MOVE, COPY, OPTIONS',
    );
    // The full fixed list comes back, not an echo of the two header names asked for.
    expect(answer.headers.get('access-control-allow-headers')).toBe('Depth, Destination, Overwrite, Content-Type');
    // The preflight stays the emulator's own: the plain OPTIONS is the server's answer.
    const plain = await dav('/dav/', { method: 'OPTIONS' });
    expect(plain.headers.get('dav')).toBe('1,2');
    expect(plain.headers.get('dasl')).toBeNull();
  });

  it('logs a share request with its WebDAV headers and body length', async () => {
    await dav('/dav/card/', { method: 'PROPFIND', headers: { Depth: '1' }, body: PROPFIND_BODY });
    const [entry] = await client.log();
    expect(entry).toMatchObject({
      host: 'hotspot',
      method: 'PROPFIND',
      path: '/dav/card/',
      query: '',
      dav: { depth: '1' },
      bodyLength: Buffer.byteLength(PROPFIND_BODY),
      status: 207,
    });
    expect(entry.body).toBeUndefined();
  });

  it('goes back to the seed at every reset', async () => {
    await dav('/dav/card/Music/', { method: 'DELETE' });
    await client.changeDav({ files: { '/usb/extra.txt': 'x' } });
    const before = await client.davTree();
    expect(before.some((entry) => entry.path.startsWith('/card/Music'))).toBe(false);
    await client.reset();
    const after = await client.davTree();
    // Three entries are the Music folder and its two tones. The reset discards the host's tree,
    // and the next use builds a new one from the seed.
    expect(after.filter((entry) => entry.path.startsWith('/card/Music')).length).toBe(3);
    expect(after.some((entry) => entry.path === '/usb/extra.txt')).toBe(false);
  });

  it('lets a fault act before the server: 507 for an upload, nothing stored', async () => {
    await client.faults({ path: '/dav/*', method: 'PUT', status: 507 });
    const answer = await dav('/dav/card/big.bin', { method: 'PUT', body: randomBytes(1000) });
    expect(answer.status).toBe(507);
    expect((await client.davTree()).some((entry) => entry.path === '/card/big.bin')).toBe(false);
    // The same upload now succeeds, so the fault served one request only, and 201 fits a name that
    // was not there before.
    expect((await dav('/dav/card/big.bin', { method: 'PUT', body: 'now' })).status).toBe(201);
  });

  it('changes the tree through the control interface, refusing bad paths whole', async () => {
    // Removing "/usb/Videos" takes the clip below it as well. The markup-like file name holds no
    // "/", so it counts as one segment and is stored as written.
    await client.changeDav({
      folders: ['/card/Empty'],
      files: { '/card/<img src=x onerror=__hostile(40)>.txt': 'hi' },
      remove: ['/usb/Videos'],
    });
    const paths = (await client.davTree()).map((entry) => entry.path);
    expect(paths).toContain('/card/Empty/');
    expect(paths).toContain('/card/<img src=x onerror=__hostile(40)>.txt');
    expect(paths.some((path) => path.startsWith('/usb/Videos'))).toBe(false);
    // "/card/ok" is valid by itself, but every path is checked before the first change, so the
    // ".." in the other list stops it from being made.
    await expect(client.changeDav({ folders: ['/card/ok'], remove: ['/card/../usb'] })).rejects.toThrow(
      /empty, "\." or "\.\." segment/,
    );
    expect((await client.davTree()).map((entry) => entry.path)).not.toContain('/card/ok/');
  });
});
