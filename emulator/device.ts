import { randomBytes } from 'node:crypto';
import { getAt, setAt } from './modelPath.ts';
import { loadProfile } from './profiles.ts';
import { guestView } from './guestView.ts';
import type { ModelObject, SessionState, UserRole } from './types.ts';

const hex = (bytes: number): string => randomBytes(bytes).toString('hex');

const PASSWORD_PATHS = ['webd.adminPassword', 'webd.ownerPassword'];

/** How a hotspot that withholds its passwords shows them; the length says nothing. */
export const WITHHELD_PASSWORD = '********';

/** The default form path; general.configURL is this, "?" and the session text. */
export const CONFIG_FORM = '/Forms/config';

/**
 * One emulated hotspot: its model (the profile plus everything applied since), its session and
 * its Wi-Fi state. The admin and owner passwords live in the model at webd.adminPassword and
 * webd.ownerPassword, as on the hotspot, so a password change command simply writes them.
 */
export class Device {
  model: ModelObject;
  session: SessionState;
  /** Every session this hotspot has issued, the current one last: what the app must never log. */
  readonly issued: SessionState[] = [];
  /** Until this time (ms since the epoch) the Wi-Fi is down and the host answers nothing. */
  wifiDownUntil = 0;

  constructor(
    readonly profile: string,
    passwords: { adminPassword: string; ownerPassword: string },
  ) {
    this.model = loadProfile(profile);
    this.setPasswords(passwords);
    this.session = Device.newSession('Guest');
    this.issued.push(this.session);
  }

  private static newSession(role: UserRole): SessionState {
    return { role, secToken: hex(16), sessionText: `sid=${hex(8)}` };
  }

  /** Starts a new session in the given role: a new token and a new session text. */
  startSession(role: UserRole): void {
    this.session = Device.newSession(role);
    this.issued.push(this.session);
  }

  setPasswords(passwords: { adminPassword?: string; ownerPassword?: string }): void {
    if (passwords.adminPassword !== undefined) {
      setAt(this.model, 'webd.adminPassword', passwords.adminPassword);
    }
    if (passwords.ownerPassword !== undefined) {
      setAt(this.model, 'webd.ownerPassword', passwords.ownerPassword);
    }
  }

  /** The role a sign-in password opens, or null for a wrong password. */
  roleForPassword(password: string): UserRole | null {
    if (password === '') return null;
    if (password === getAt(this.model, 'webd.adminPassword')) return 'Admin';
    if (password === getAt(this.model, 'webd.ownerPassword')) return 'Owner';
    return null;
  }

  isWifiDown(now: number): boolean {
    return now < this.wifiDownUntil;
  }

  /**
   * The model with this session filled in: general.configURL, session.secToken, userRole and the
   * client's address. `hostAddress` (the loopback host:port the client reached) replaces
   * router.hostName and router.gatewayIP, so every address the app builds from the model leads
   * back to this host.
   */
  fullView(clientIP: string, hostAddress?: string, withholdPasswords = false): ModelObject {
    const model = structuredClone(this.model);
    if (withholdPasswords) {
      for (const path of PASSWORD_PATHS) {
        if (typeof getAt(model, path) === 'string') setAt(model, path, WITHHELD_PASSWORD);
      }
    }
    setAt(model, 'general.configURL', `${CONFIG_FORM}?${this.session.sessionText}`);
    setAt(model, 'session.secToken', this.session.secToken);
    setAt(model, 'session.userRole', this.session.role);
    setAt(model, 'session.clientIP', clientIP);
    if (hostAddress !== undefined) {
      setAt(model, 'router.hostName', hostAddress);
      setAt(model, 'router.domainName', '');
      setAt(model, 'router.gatewayIP', hostAddress);
    }
    return model;
  }

  /** What the hotspot serves to this session: the Guest view before sign-in. */
  servedView(clientIP: string, hostAddress?: string, withholdPasswords = false): ModelObject {
    const full = this.fullView(clientIP, hostAddress, withholdPasswords);
    return this.session.role === 'Guest' ? guestView(full) : full;
  }
}
