import type { ModelArg } from '../../model';
import { mfapi } from '../../bridge/mfapi';
import { GetDeviceType } from '../../bridge/platform';
import { g_gateway, g_kdGateway, g_routerLoginHost, usableGateway } from '../../bridge/hosts';
import {
  ORDERED_VERSIONS,
  autoLoginWebUI,
  formatDate,
  formatPhoneNumber,
  getCORVELPrepaidAddress,
  getDefaultProfileId,
  getLocalizedBandRegion,
  getMccmnc,
  getPri,
  getWebUIAddress,
  initScrollType,
  is614t200,
  isCORVELSIM,
  isCorvelDevice,
  isDebugMode,
  isFixedRouter,
  isKolvraSIM,
  isSleepTraxen,
  isValidDate,
  isVersionOrGreater,
  passphraseLength,
  profileType,
  refreshOmnelMenu,
  writable,
  type PassphraseRule,
  type ProfileType,
} from '../helpers';
import type { ChainedCommand, ChainOptions, CommandOptions } from '../commands/types';

/**
 * The command post and sign-in, which the helper offers as its own methods. The command modules
 * read the helper's session state, so they cannot be imported here; device/deviceHelper.ts
 * installs them as it loads, and everyone outside the link imports the helper from there.
 */
export interface DeviceCommands {
  sendCmd(cmd: string, cmd2?: string | null, options?: CommandOptions): void;
  sendCmds(list: ChainedCommand[], options?: ChainOptions): void;
  sendAclCmd(cmd: string, restart: boolean): void;
  sendAuthCmd(cmd: string, callback: (answer: string) => void): void;
  Authenticate(): void;
  ResetSessionId(): void;
  authLogin(text: string): void;
  authLogout(text: string): void;
  Login(fromShell?: boolean): void;
  Logout(): void;
  FillPassword(ok: boolean, password: string | null): void;
}

let installed: DeviceCommands | null = null;

/** Installs the command post behind the helper's command methods. */
export function installDeviceCommands(commands: DeviceCommands): void {
  installed = commands;
}

function commands(): DeviceCommands {
  if (installed === null) {
    throw new Error(
      'deviceHelper: the command post is not installed; import g_devHlp from device/deviceHelper',
    );
  }
  return installed;
}

function phoneGatewayBase(): string | null {
  const gateway = usableGateway(mfapi.GetGateway());
  return gateway === null ? null : 'http://' + gateway;
}

/** The device helper: host choice, session and command post, and the hotspot predicates. */
export class deviceHelper {
  m_role: string | null = null;
  m_sectoken: string | null = null;
  m_password = '';
  /** Firmware-platform tags from oldest to newest. */
  orderedVersions: readonly string[] = [...ORDERED_VERSIONS];

  /** Base address of the hotspot's web interface; null on Android while the phone reports no usable gateway. */
  GetHostname(): string | null {
    if (g_gateway) return 'http://' + g_gateway;
    if (GetDeviceType() !== 'android') return 'http://' + g_kdGateway;
    return phoneGatewayBase();
  }

  /** Base address probed for a home router; null as for `GetHostname`. */
  GetRouterGateway(): string | null {
    if (GetDeviceType() !== 'android') return 'http://' + g_routerLoginHost;
    return phoneGatewayBase();
  }

  // Hotspot predicates and formatters; "model" arguments default to the current model.
  isVersionOrGreater(tag: string, model?: ModelArg): boolean {
    return isVersionOrGreater(tag, model, this.orderedVersions);
  }
  isFixedRouter(): boolean {
    return isFixedRouter();
  }
  isSleepTraxen(): boolean {
    return isSleepTraxen();
  }
  is614t200(model?: ModelArg): boolean {
    return is614t200(model);
  }
  isCorvelDevice(model?: ModelArg): boolean {
    return isCorvelDevice(model);
  }
  isCORVELSIM(): boolean {
    return isCORVELSIM();
  }
  isKolvraSIM(): boolean {
    return isKolvraSIM();
  }
  isDebugMode(): boolean {
    return isDebugMode();
  }
  getPri(): string {
    return getPri();
  }
  getMccmnc(): string {
    return getMccmnc();
  }
  getDefaultProfileId(model?: ModelArg): number {
    return getDefaultProfileId(model);
  }
  getLocalizedBandRegion(name: string): string {
    return getLocalizedBandRegion(name);
  }
  writable(path: string): boolean {
    return writable(path);
  }
  passphraseLength(encryption: string): PassphraseRule {
    return passphraseLength(encryption);
  }
  profileType(): ProfileType {
    return profileType();
  }
  getWebUIAddress(model?: ModelArg): string {
    return getWebUIAddress(() => this.GetHostname() ?? '', model);
  }
  autoLoginWebUI(): void {
    autoLoginWebUI(this.m_password, () => this.GetHostname() ?? '');
  }
  getCORVELPrepaidAddress(model?: ModelArg): string {
    return getCORVELPrepaidAddress(model);
  }
  formatPhoneNumber(number: string | null | undefined): string {
    return formatPhoneNumber(number);
  }
  formatDate(...args: Parameters<typeof formatDate>): string {
    return formatDate(...args);
  }
  isValidDate(text: string): boolean {
    return isValidDate(text);
  }
  initScrollType(): void {
    initScrollType();
  }
  refreshOmnelMenu(): void {
    refreshOmnelMenu();
  }

  // Command post and sign-in.

  /** Posts a command, and a second one once the first succeeded; see `CommandOptions`. */
  sendCmd(cmd: string, cmd2?: string | null, options?: CommandOptions): void {
    commands().sendCmd(cmd, cmd2, options);
  }

  /** Posts the list's commands one after another; consumes the list. */
  sendCmds(list: ChainedCommand[], options?: ChainOptions): void {
    commands().sendCmds(list, options);
  }

  /** Posts an access-list command; with `restart` the page starts over. */
  sendAclCmd(cmd: string, restart: boolean): void {
    commands().sendAclCmd(cmd, restart);
  }

  /** Posts a sign-in or sign-out command; the callback takes the answer text. */
  sendAuthCmd(cmd: string, callback: (answer: string) => void): void {
    commands().sendAuthCmd(cmd, callback);
  }

  /** Signs in with `m_password`, or out when it is empty. */
  Authenticate(): void {
    commands().Authenticate();
  }

  SetPassword(password: string): void {
    this.m_password = password;
  }

  ResetSessionId(): void {
    commands().ResetSessionId();
  }

  IsAdminOrOwner(): boolean {
    return this.m_role === 'Admin' || this.m_role === 'Owner';
  }

  authLogin(text: string): void {
    commands().authLogin(text);
  }

  authLogout(text: string): void {
    commands().authLogout(text);
  }

  Login(fromShell = false): void {
    commands().Login(fromShell);
  }

  Logout(): void {
    commands().Logout();
  }

  FillPassword(ok: boolean, password: string | null): void {
    commands().FillPassword(ok, password);
  }
}

export const g_devHlp = new deviceHelper();
