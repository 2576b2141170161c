import { mfapi } from '../bridge/mfapi';
import { GetDeviceType } from '../bridge/platform';
import { g_gateway, g_kdGateway, g_routerLoginHost, usableGateway } from '../bridge/hosts';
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
  type ModelArg,
  type PassphraseRule,
  type ProfileType,
} from './helpers';
import { authLogin, authLogout } from './commands/authAnswers';
import { sendAclCmd } from './commands/sendAclCmd';
import { Authenticate, sendAuthCmd } from './commands/sendAuthCmd';
import { sendCmd, type CommandOptions } from './commands/sendCmd';
import { sendCmds, type ChainedCommand, type ChainOptions } from './commands/sendCmds';
import { FillPassword, Login, Logout } from './commands/signinActions';
import { ResetSessionId } from './session';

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
    sendCmd(cmd, cmd2, options);
  }

  /** Posts the list's commands one after another; consumes the list. */
  sendCmds(list: ChainedCommand[], options?: ChainOptions): void {
    sendCmds(list, options);
  }

  /** Posts an access-list command; with `restart` the page starts over. */
  sendAclCmd(cmd: string, restart: boolean): void {
    sendAclCmd(cmd, restart);
  }

  /** Posts a sign-in or sign-out command; the callback takes the answer text. */
  sendAuthCmd(cmd: string, callback: (answer: string) => void): void {
    sendAuthCmd(cmd, callback);
  }

  /** Signs in with `m_password`, or out when it is empty. */
  Authenticate(): void {
    Authenticate();
  }

  SetPassword(password: string): void {
    this.m_password = password;
  }

  ResetSessionId(): void {
    ResetSessionId();
  }

  IsAdminOrOwner(): boolean {
    return this.m_role === 'Admin' || this.m_role === 'Owner';
  }

  authLogin(text: string): void {
    authLogin(text);
  }

  authLogout(text: string): void {
    authLogout(text);
  }

  Login(fromShell = false): void {
    Login(fromShell);
  }

  Logout(): void {
    Logout();
  }

  FillPassword(ok: boolean, password: string | null): void {
    FillPassword(ok, password);
  }
}

export const g_devHlp = new deviceHelper();
