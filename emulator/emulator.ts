// What an emulator offers its server and its control interface; kept apart from the factory in
// app.ts so the control routes can take an emulator without importing the module that builds it.
import type { DavChange, DavEntry } from './davTree.ts';
import type { Device } from './device.ts';
import type { Fault } from './faults.ts';
import type {
  EmuRequest,
  EmuResponse,
  EmulatorSettings,
  FaultSpec,
  HostRole,
  LogEntry,
  ModelObject,
  ModelValue,
  SessionState,
  UpdateReport,
  UserRole,
} from './types.ts';

export interface Emulator {
  /** Answers one request addressed to the named host. Resolves once answered or dropped. */
  handle(hostName: string, req: EmuRequest, res: EmuResponse): Promise<void>;
  /** Back to the baseline: profiles, roles, settings, patches, faults, log and sessions. */
  reset(): void;
  /** Counts resets, so a waiter can tell that the log it watches was cleared. */
  generation(): number;
  log(): LogEntry[];
  /** The host names this emulator plays; the control interface refuses any other. */
  hostNames(): string[];
  /** The reports the update service received since the last reset, decoded, oldest first. */
  updateReports(): UpdateReport[];
  roleOf(host: string): HostRole;
  setRole(host: string, role: HostRole): void;
  /** The hotspot a host name plays (created on first use). */
  device(host?: string): Device;
  setProfile(name: string, host?: string): void;
  /** Writes values at dotted paths over the current model; `remove` takes paths out. */
  patch(values: Record<string, ModelValue>, options?: { host?: string; remove?: string[] }): void;
  addFault(fault: FaultSpec): Fault;
  clearFaults(host?: string): void;
  faults(): readonly Fault[];
  /** Every session issued since the last reset, on every host. */
  sessions(): SessionState[];
  /** Forces the session role, with a new token and session text. */
  setSessionRole(role: UserRole, host?: string): void;
  settings(): Readonly<EmulatorSettings>;
  updateSettings(values: Partial<EmulatorSettings>): void;
  /**
   * The host's model with its session filled in: "full" whatever the role and with the stored
   * passwords, or "served" as the session now fetches it.
   */
  state(host?: string, view?: 'full' | 'served'): ModelObject;
  /** The host's storage shares under "/dav": every entry, sorted by path. */
  davTree(host?: string): DavEntry[];
  /** Makes folders, writes text files and takes paths away in the host's shares. */
  changeDav(change: DavChange, host?: string): void;
}
