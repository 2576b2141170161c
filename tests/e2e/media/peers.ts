// Real UPnP peers for the media tests, run inside the media network namespace: a media server
// (minidlna) for the worker and a renderer (gmediarender) fresh for each test that uses one.
import { spawn, type ChildProcess } from 'node:child_process';
import { createSocket } from 'node:dgram';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { makeMedia } from '../../../scripts/media/makeMedia';
import { test as base } from '../fixtures';

export { expect } from '../fixtures';

export const AVT = 'urn:schemas-upnp-org:service:AVTransport:1';
export const SERVER_UUID = '4d696e69-444c-164e-9d41-b827eb000001';
export const RENDERER_UUID = '7e57a11e-0000-4000-8000-000000000001';
const SERVER_PORT = 8200;
const READY_MS = 20_000;

/** One peer process, ended by its PID; its output is kept for the test's attachments. */
class Peer {
  output = '';
  exited: string | null = null;
  /** Exit status 0: it ended through its own shutdown (a renderer's sends its goodbye). */
  endedCleanly = false;
  private readonly child: ChildProcess;

  constructor(
    readonly name: string,
    command: string,
    args: string[],
  ) {
    this.child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    const keep = (chunk: Buffer): void => {
      this.output += chunk.toString('utf8');
    };
    this.child.stdout?.on('data', keep);
    this.child.stderr?.on('data', keep);
    this.child.on('exit', (code, signal) => {
      this.exited = `exited with ${code ?? signal}`;
      this.endedCleanly = code === 0;
    });
  }

  get pid(): number {
    return this.child.pid ?? -1;
  }

  async waitFor(check: () => boolean, what: string): Promise<void> {
    const until = Date.now() + READY_MS;
    while (!check()) {
      if (this.exited) throw new Error(`${this.name} ${this.exited} before ${what}:\n${this.output}`);
      if (Date.now() > until) throw new Error(`${this.name}: no ${what} in ${READY_MS} ms:\n${this.output}`);
      await new Promise((done) => setTimeout(done, 50));
    }
  }

  async stop(signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
    if (this.exited) return;
    const gone = new Promise<void>((done) => this.child.once('exit', () => done()));
    process.kill(this.pid, signal);
    const timer = setTimeout(() => {
      if (!this.exited) process.kill(this.pid, 'SIGKILL');
    }, 5_000);
    await gone;
    clearTimeout(timer);
  }
}

/** Sends an M-SEARCH for `st` on loopback and resolves at the first answer. */
export function answersSearch(st: string, timeoutMs = 3_000): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createSocket({ type: 'udp4', reuseAddr: true });
    const finish = (found: boolean): void => {
      clearTimeout(timer);
      socket.close();
      resolve(found);
    };
    const timer = setTimeout(() => finish(false), timeoutMs);
    socket.on('message', (message) => {
      if (message.toString('latin1').includes(st)) finish(true);
    });
    socket.bind(0, '127.0.0.1', () => {
      socket.setMulticastInterface('127.0.0.1');
      socket.setMulticastTTL(1);
      const query = `M-SEARCH * HTTP/1.1\r\nHOST: 239.255.255.250:1900\r\nMAN: "ssdp:discover"\r\nMX: 1\r\nST: ${st}\r\n\r\n`;
      socket.send(Buffer.from(query, 'latin1'), 1900, '239.255.255.250');
    });
  });
}

async function ready(peer: Peer, logged: () => boolean, udn: string): Promise<void> {
  await peer.waitFor(logged, 'ready line');
  for (let attempt = 0; attempt < 5; attempt++) {
    if (await answersSearch(udn)) return;
    if (peer.exited) break;
  }
  throw new Error(`${peer.name} does not answer a search:\n${peer.output}`);
}

function envelope(type: string, action: string, args: string): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?><s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/" ' +
    's:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/"><s:Body>' +
    `<u:${action} xmlns:u="${type}">${args}</u:${action}></s:Body></s:Envelope>`
  );
}

/** Sends one action straight to a peer; answers its output arguments by name. */
export async function sendStraight(controlUrl: string, type: string, action: string, args = ''): Promise<Record<string, string>> {
  const response = await fetch(controlUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'text/xml; charset="utf-8"', SOAPAction: `"${type}#${action}"` },
    body: envelope(type, action, args),
  });
  const text = await response.text();
  if (response.status !== 200) throw new Error(`${action}: HTTP ${response.status}: ${text}`);
  const out: Record<string, string> = {};
  const inner = text.slice(text.indexOf(`${action}Response`));
  for (const match of inner.matchAll(/<([A-Za-z]\w*)>([^<]*)<\/\1>/g)) out[match[1]!] = match[2]!.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  return out;
}

export interface MediaServer {
  mediaDir: string;
  /** The server's description address. */
  location: string;
  /** Browses a container straight at the server: the DIDL-Lite result text. */
  browseServer(id: string): Promise<string>;
}

// The renderer handles SIGTERM (shutting down with its goodbye) only once it prints this; a
// SIGTERM before it kills it silently, and the discovery host then keeps it for its max-age.
const RENDERER_READY = 'Ready for rendering';
const RENDERER_PORT = 49494;

interface RendererSetup {
  name: string;
  port: number;
  uuid: string;
}

function rendererPeer({ name, port, uuid }: RendererSetup): Peer {
  return new Peer(`gmediarender "${name}"`, 'gmediarender', [
    '-I', 'vxm0', '-p', String(port), '-u', uuid, '-f', name,
    '--gstout-audiopipe', 'fakesink sync=true', '--gstout-videopipe', 'fakesink sync=true', '--logfile', 'stdout',
  ]);
}

/**
 * Brings a renderer that ended without its goodbye (killed, or stopped before it could) back
 * once and stops it cleanly, so that no later test finds it still listed.
 */
async function sayGoodbye(setup: RendererSetup, kept: Peer[]): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    const peer = rendererPeer(setup);
    kept.push(peer);
    try {
      await peer.waitFor(() => peer.output.includes(RENDERER_READY), 'ready line');
    } catch (error) {
      if (attempt === 2) throw error;
    }
    await peer.stop('SIGTERM');
    if (peer.endedCleanly) return;
  }
  throw new Error(`gmediarender "${setup.name}" did not end cleanly; the discovery host may keep it`);
}

export interface RendererControl {
  /** Starts (or restarts) the renderer with a name and port; resolves once it answers a search. */
  startRenderer(name: string, port: number, uuid?: string): Promise<void>;
  /** Ends the current renderer with the signal: SIGTERM with its goodbye, SIGKILL without. */
  stopRenderer(signal: 'SIGTERM' | 'SIGKILL'): Promise<void>;
  /** The renderer's own view: transport, position and media information. */
  rendererState(): Promise<Record<string, string>>;
}

export const test = base.extend<{ renderer: RendererControl; rendererAtStart: boolean }, { mediaPeers: MediaServer }>({
  /** Whether "Test Renderer" runs when the test starts; without it no renderer is on the network. */
  rendererAtStart: [true, { option: true }],

  mediaPeers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      if (!process.env['VELTRIX_MEDIA_NETNS']) throw new Error('the media peers run only inside the media namespace (npm run e2e:media)');
      const work = mkdtempSync(join(tmpdir(), 'vx-dlna-'));
      const mediaDir = makeMedia(work);
      const conf = join(work, 'minidlna.conf');
      writeFileSync(
        conf,
        [
          `media_dir=${mediaDir}`,
          `db_dir=${join(work, 'db')}`,
          `log_dir=${join(work, 'log')}`,
          `port=${SERVER_PORT}`,
          'network_interface=lo',
          'friendly_name=Veltrix Media',
          `uuid=${SERVER_UUID}`,
          'inotify=no',
          'root_container=B',
          'album_art_names=Cover.jpg/cover.jpg/Folder.jpg/folder.jpg',
          '',
        ].join('\n'),
      );
      const server = new Peer('minidlnad', 'minidlnad', ['-S', '-f', conf, '-P', join(work, 'minidlna.pid')]);
      const log = (): string => {
        try {
          return readFileSync(join(work, 'log', 'minidlna.log'), 'utf8');
        } catch {
          return '';
        }
      };
      try {
        await ready(server, () => log().includes(`Scanning ${mediaDir} finished`), `uuid:${SERVER_UUID}`);
        const control = `http://127.0.0.1:${SERVER_PORT}/ctl/ContentDir`;
        await use({
          mediaDir,
          location: `http://127.0.0.1:${SERVER_PORT}/rootDesc.xml`,
          async browseServer(id) {
            const args =
              `<ObjectID>${id}</ObjectID><BrowseFlag>BrowseDirectChildren</BrowseFlag><Filter>*</Filter>` +
              '<StartingIndex>0</StartingIndex><RequestedCount>0</RequestedCount><SortCriteria></SortCriteria>';
            return (await sendStraight(control, 'urn:schemas-upnp-org:service:ContentDirectory:1', 'Browse', args))['Result'] ?? '';
          },
        });
        if (server.exited) throw new Error(`minidlnad ${server.exited} during the tests:\n${log()}`);
      } finally {
        await server.stop();
        rmSync(work, { recursive: true, force: true });
      }
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],

  renderer: [
    async ({ rendererAtStart }, use, testInfo) => {
      const peers: Array<{ peer: Peer; setup: RendererSetup }> = [];
      const goodbyes: Peer[] = [];
      let current: { peer: Peer; port: number } | null = null;
      const start = async (name: string, port: number, uuid = RENDERER_UUID): Promise<void> => {
        const setup = { name, port, uuid };
        const peer = rendererPeer(setup);
        peers.push({ peer, setup });
        current = { peer, port };
        await ready(peer, () => peer.output.includes(RENDERER_READY), `uuid:${uuid}`);
      };
      if (rendererAtStart) await start('Test Renderer', RENDERER_PORT);
      const stoppedOnPurpose = new Set<Peer>();
      try {
        await use({
          startRenderer: (name, port, uuid) => start(name, port, uuid ?? `7e57a11e-0000-4000-8000-${String(port).padStart(12, '0')}`),
          async stopRenderer(signal) {
            if (!current) return;
            const { peer } = current;
            stoppedOnPurpose.add(peer);
            await peer.stop(signal);
            const setup = peers.find((entry) => entry.peer === peer)!.setup;
            if (signal === 'SIGTERM' && !peer.endedCleanly) await sayGoodbye(setup, goodbyes);
          },
          async rendererState() {
            if (!current) throw new Error('no renderer running');
            const origin = `http://127.77.0.1:${current.port}`;
            const description = await (await fetch(`${origin}/description.xml`)).text();
            const block = description.slice(description.indexOf(`<serviceType>${AVT}</serviceType>`));
            const control = new URL(/<controlURL>([^<]+)<\/controlURL>/.exec(block)?.[1] ?? '', origin).href;
            const instance = '<InstanceID>0</InstanceID>';
            return {
              ...(await sendStraight(control, AVT, 'GetTransportInfo', instance)),
              ...(await sendStraight(control, AVT, 'GetPositionInfo', instance)),
              ...(await sendStraight(control, AVT, 'GetMediaInfo', instance)),
            };
          },
        });
        const early = peers.find(({ peer }) => peer.exited && !stoppedOnPurpose.has(peer));
        if (early) throw new Error(`${early.peer.name} ${early.peer.exited} during the test`);
      } finally {
        try {
          for (const { peer } of peers) await peer.stop();
          // The next test shares the discovery host: each renderer whose last run ended without
          // its goodbye says it now.
          const last = new Map<string, { peer: Peer; setup: RendererSetup }>();
          for (const entry of peers) last.set(entry.setup.uuid, entry);
          for (const { peer, setup } of last.values()) if (!peer.endedCleanly) await sayGoodbye(setup, goodbyes);
        } finally {
          for (const peer of [...peers.map((entry) => entry.peer), ...goodbyes]) {
            await testInfo.attach(`${peer.name}.log`, { body: peer.output, contentType: 'text/plain' });
          }
        }
      }
    },
    // Its own time, apart from the test's: starting and saying goodbye take a while under load.
    { timeout: 60_000 },
  ],
});
