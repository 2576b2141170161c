// SSDP on the loopback interfaces of the media test namespace: searches and announcements.
import { createSocket } from 'node:dgram';

export const SSDP_GROUP = '239.255.255.250';
export const SSDP_PORT = 1900;

/** The part of a UDP socket the SSDP side uses; tests supply fakes. */
export interface UdpSocket {
  bind(port: number, address: string, callback: () => void): void;
  send(message: Buffer, port: number, address: string): void;
  on(event: 'message', listener: (message: Buffer, from: { address: string; port: number }) => void): void;
  on(event: 'error', listener: (error: Error) => void): void;
  addMembership(group: string, iface: string): void;
  setMulticastInterface(iface: string): void;
  setMulticastTTL(ttl: number): void;
  close(): void;
}

export type SocketFactory = () => UdpSocket;

export const udpSockets: SocketFactory = () => createSocket({ type: 'udp4', reuseAddr: true }) as unknown as UdpSocket;

/** A parsed SSDP message: its start line and headers by lower-case name. */
export interface SsdpMessage {
  startLine: string;
  headers: Map<string, string>;
}

const MAX_MESSAGE = 8192;

/** Reads an SSDP datagram; null for anything that is not one. */
export function parseSsdp(datagram: Buffer): SsdpMessage | null {
  if (datagram.byteLength > MAX_MESSAGE) return null;
  const lines = datagram.toString('latin1').split(/\r?\n/);
  const startLine = lines.shift()?.trim() ?? '';
  if (!/^(HTTP\/1\.[01] 200|NOTIFY \* HTTP\/1\.[01]|M-SEARCH \* HTTP\/1\.[01])/i.test(startLine)) return null;
  const headers = new Map<string, string>();
  for (const line of lines) {
    if (line.trim() === '') continue;
    const colon = line.indexOf(':');
    if (colon <= 0) return null;
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return { startLine, headers };
}

export function mSearch(st: string): Buffer {
  return Buffer.from(
    `M-SEARCH * HTTP/1.1\r\nHOST: ${SSDP_GROUP}:${SSDP_PORT}\r\nMAN: "ssdp:discover"\r\nMX: 1\r\nST: ${st}\r\n\r\n`,
    'latin1',
  );
}

export interface SsdpOptions {
  /** The 127.x interface addresses to work on. */
  addresses: readonly string[];
  createSocket: SocketFactory;
  setTimeout: (callback: () => void, ms: number) => unknown;
  /** An answer to a search or an announcement. */
  onMessage: (message: SsdpMessage) => void;
}

/** The listener on the SSDP group and one search socket per interface address. */
export class Ssdp {
  private readonly sockets: UdpSocket[] = [];
  private searchers: UdpSocket[] | null = null;

  constructor(private readonly options: SsdpOptions) {}

  private receive(socket: UdpSocket): void {
    socket.on('message', (datagram) => {
      const message = parseSsdp(datagram);
      if (message && !message.startLine.toUpperCase().startsWith('M-SEARCH')) this.options.onMessage(message);
    });
    socket.on('error', (error) => console.warn(`upnp: socket error ${error.message}`));
  }

  /** Listens for announcements on every interface address. */
  async listen(): Promise<void> {
    const listener = this.options.createSocket();
    this.sockets.push(listener);
    this.receive(listener);
    await new Promise<void>((done) => listener.bind(SSDP_PORT, '0.0.0.0', done));
    for (const address of this.options.addresses) listener.addMembership(SSDP_GROUP, address);
  }

  /** Sends a search on every interface address, twice 300 ms apart. */
  async search(st: string): Promise<void> {
    if (!this.searchers) {
      this.searchers = [];
      for (const address of this.options.addresses) {
        const socket = this.options.createSocket();
        this.sockets.push(socket);
        this.receive(socket);
        await new Promise<void>((done) => socket.bind(0, address, done));
        socket.setMulticastInterface(address);
        socket.setMulticastTTL(1);
        this.searchers.push(socket);
      }
    }
    const searchers = this.searchers;
    const send = (): void => {
      for (const socket of searchers) socket.send(mSearch(st), SSDP_PORT, SSDP_GROUP);
    };
    send();
    this.options.setTimeout(send, 300);
  }

  close(): void {
    for (const socket of this.sockets.splice(0)) {
      try {
        socket.close();
      } catch {
        // Already closed.
      }
    }
    this.searchers = null;
  }
}
