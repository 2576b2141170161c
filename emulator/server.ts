import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { LOCAL_EMULATOR_PORT, PROVISIONING } from '../src/config/provisioning.ts';
import { createEmulator, type Emulator } from './app.ts';
import { CONTROL_PREFIX } from './control.ts';
import { EmulatorUsageError } from './errors.ts';
import { isLoopbackAddress } from './loopback.ts';
import type { EmulatorOptions, HostRole } from './types.ts';

/** One host the emulator plays: a name, a loopback "address:port" (port 0 picks a free one) and a role. */
export interface HostSpec {
  name: string;
  address: string;
  role?: HostRole;
}

export interface StartOptions extends EmulatorOptions {
  /** Default: `defaultHosts()`. */
  hosts?: HostSpec[];
}

export interface RunningEmulator {
  emulator: Emulator;
  /** Base address of each host by name, such as "http://127.0.0.1:47011". */
  hosts: Record<string, string>;
  /** The control interface of the hotspot host (or the first host), ending in "/__emulator/". */
  controlUrl: string;
  close(): Promise<void>;
}

/** Outside services (update service and the like) are recorded by a stub at this address. */
export const STUB_ADDRESS = `127.0.0.5:${LOCAL_EMULATOR_PORT}`;

/**
 * The hosts the app probes, at the loopback addresses of the local provisioning set, with their
 * default roles. `port` moves every host to another port (0: free ports).
 */
export function defaultHosts(options: { port?: number } = {}): HostSpec[] {
  const local = PROVISIONING.local;
  const hosts: HostSpec[] = [
    { name: 'hotspot', address: local.hotspotHostName, role: { kind: 'hotspot' } },
    { name: 'second', address: local.secondDefaultAddress, role: { kind: 'absent' } },
    { name: 'lteBridge', address: local.lteBridgeAddress, role: { kind: 'absent' } },
    { name: 'router', address: local.routerLoginHost, role: { kind: 'absent' } },
    { name: 'stub', address: STUB_ADDRESS, role: { kind: 'stub' } },
    { name: 'update', address: new URL(local.updateServiceOrigin).host, role: { kind: 'updateService', answer: 'none' } },
  ];
  if (options.port === undefined) return hosts;
  return hosts.map((host) => ({ ...host, address: `${parseAddress(host.address).host}:${options.port}` }));
}

export class EmulatorAddressError extends EmulatorUsageError {
  override name = 'EmulatorAddressError';
}

/** Splits "127.0.0.2:47011" or "[::1]:47011"; refuses anything that is not loopback. */
export function parseAddress(address: string): { host: string; port: number } {
  const match = /^(?:\[([^\]]+)\]|([^:]+)):(\d+)$/.exec(address);
  const host = match ? (match[1] ?? match[2]) : undefined;
  const port = match ? Number(match[3]) : NaN;
  if (host === undefined || !Number.isInteger(port) || port > 65535) {
    throw new EmulatorAddressError(`emulator: "${address}" is not an address:port`);
  }
  if (!isLoopbackAddress(host)) {
    throw new EmulatorAddressError(`emulator: refusing to listen on "${address}": loopback addresses only`);
  }
  return { host, port };
}

function listen(server: Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error): void => reject(error);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

/** Starts one HTTP server per host on its loopback address. */
export async function startEmulator(options: StartOptions = {}): Promise<RunningEmulator> {
  const { hosts: hostList = defaultHosts(), ...emulatorOptions } = options;
  const parsed = hostList.map((entry) => ({ entry, ...parseAddress(entry.address) }));
  const names = new Set(hostList.map((entry) => entry.name));
  if (names.size !== hostList.length) throw new EmulatorAddressError('emulator: host names must be unique');

  const hostRoles = Object.fromEntries(hostList.filter((s) => s.role).map((s) => [s.name, s.role as HostRole]));
  const emulator = createEmulator({ ...emulatorOptions, roles: { ...hostRoles, ...emulatorOptions.roles } });

  const servers: Server[] = [];
  const hosts: Record<string, string> = {};
  try {
    for (const { entry, host, port } of parsed) {
      const server = createServer((req, res) => {
        emulator.handle(entry.name, req, res).catch((error: unknown) => {
          const message = error instanceof Error ? error.message : String(error);
          if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
          res.end(JSON.stringify({ error: `emulator: ${message}`, method: req.method, path: req.url }));
        });
      });
      servers.push(server);
      const actualPort = await listen(server, host, port);
      hosts[entry.name] = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;
    }
  } catch (error) {
    await Promise.all(servers.map(closeServer));
    throw error;
  }

  const controlBase = hosts.hotspot ?? hosts[hostList[0]?.name ?? ''];
  return {
    emulator,
    hosts,
    controlUrl: controlBase === undefined ? '' : `${controlBase}${CONTROL_PREFIX}`,
    close: async () => {
      await Promise.all(servers.map(closeServer));
    },
  };
}
