import { mfapi } from '../bridge/mfapi';
import { GetDeviceType } from '../bridge/platform';
import { g_gateway, g_kdGateway, g_routerLoginHost } from '../bridge/hosts';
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

/** The device helper: host choice, session and command post, and the hotspot predicates. */
export class deviceHelper {
  m_role: string | null = null;
  m_sectoken: string | null = null;
  m_password = '';
  /** Firmware-platform tags from oldest to newest. */
  orderedVersions: readonly string[] = [...ORDERED_VERSIONS];

  /** Base address of the hotspot's web interface. */
  GetHostname(): string {
    if (g_gateway) return 'http://' + g_gateway;
    if (GetDeviceType() !== 'android') return 'http://' + g_kdGateway;
    return 'http://' + mfapi.GetGateway();
  }

  /** Base address probed for a home router. */
  GetRouterGateway(): string {
    if (GetDeviceType() !== 'android') return 'http://' + g_routerLoginHost;
    return 'http://' + mfapi.GetGateway();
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
    return getWebUIAddress(() => this.GetHostname(), model);
  }
  autoLoginWebUI(): void {
    autoLoginWebUI(this.m_password, () => this.GetHostname());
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
}

export const g_devHlp = new deviceHelper();
