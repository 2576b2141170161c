// The screens the hostile-hotspot walk visits. A screen that shows hotspot, network or phone text
// adds itself here: how to reach it and which of those texts it shows.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import type { EmulatorClient } from '../../emulator/client';
import type { ShellControl } from './support/shellControl';

export const HOSTILE_ADMIN_PASSWORD = 'h0stile admin+&';
/** The phone's own Wi-Fi network name, as outside as the hotspot's texts. */
export const HOSTILE_PHONE_SSID = 'phone ssid <img src=x onerror=__hostile(100)> \u202Eexe.txt';

export interface WalkContext {
  page: Page;
  emulator: EmulatorClient;
  shell: ShellControl;
  openApp(): Promise<Page>;
}

export interface HostileScreen {
  name: string;
  /** From a fresh page on the hostile hotspot to the screen; resolves once it shows. */
  reach(walk: WalkContext): Promise<void>;
  /** The screen's root element. */
  root: string;
  /** Outside texts the screen shows; each must be on screen exactly, as text. */
  shows: string[];
}

const SCREEN_TIMEOUT = 20_000;

/** The hostile profile's own values, for the texts a screen must show. */
const HOSTILE = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../emulator/profiles/hostile.json'), 'utf8')) as {
  wwan: { registerNetworkDisplay: string };
  general: { model: string; systemAlertList: Array<{ type?: string; description?: string }> };
  wifi: { SSID: string };
};

/** The hostile alert whose type the app does not know: its description is its title. */
const UNKNOWN_ALERT = HOSTILE.general.systemAlertList.find((entry) => entry.type === 'Vendor<b>Alert</b>')!.description!;

/** Signs in on the hostile hotspot and waits for the dashboard. */
async function signedIn(openApp: () => Promise<Page>): Promise<Page> {
  const page = await openApp();
  await visible(page, '#content-signin');
  await page.locator('#login-password').fill(HOSTILE_ADMIN_PASSWORD);
  await page.locator('#signin-button').click();
  await visible(page, '#content-dashboard');
  return page;
}

async function visible(page: Page, selector: string): Promise<void> {
  await page.locator(selector).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT });
}

export const HOSTILE_SCREENS: HostileScreen[] = [
  {
    name: 'search, on a phone joined to another network',
    root: '#content-searchingDevice',
    async reach({ emulator, shell, openApp }) {
      await emulator.role('hotspot', { kind: 'absent' });
      await shell.configure({ phone: { wifi: { ssid: HOSTILE_PHONE_SSID } } });
      const page = await openApp();
      await visible(page, '#wrongDevice');
    },
    shows: [HOSTILE_PHONE_SSID],
  },
  {
    name: 'sign-in',
    root: '#content-signin',
    async reach({ openApp }) {
      await visible(await openApp(), '#content-signin');
    },
    shows: [],
  },
  {
    name: 'dashboard frame',
    root: '#content-dashboard',
    async reach({ openApp }) {
      const page = await openApp();
      await visible(page, '#content-signin');
      await page.locator('#login-password').fill(HOSTILE_ADMIN_PASSWORD);
      await page.locator('#signin-button').click();
      await visible(page, '#content-dashboard');
    },
    // The status bar names the carrier.
    shows: [HOSTILE.wwan.registerNetworkDisplay],
  },
  {
    name: 'alerts',
    root: '#content-dashboard-alerts',
    async reach({ openApp }) {
      const page = await signedIn(openApp);
      await page.locator('#alerts-shortcut').click();
      await visible(page, '#content-dashboard-alerts');
    },
    shows: [UNKNOWN_ALERT],
  },
  {
    name: 'about',
    root: '#content-settings-about',
    async reach({ openApp }) {
      const page = await signedIn(openApp);
      await page.locator('#menu-button').click();
      await page.locator('#menu-sidenav .link-settings-about').click();
      await visible(page, '#content-settings-about');
    },
    shows: [HOSTILE.wifi.SSID, HOSTILE.general.model],
  },
  {
    name: 'advanced info',
    root: '#content-settings-mobilebroadband-advanInfo',
    async reach({ openApp }) {
      const page = await signedIn(openApp);
      await page.evaluate(() => window.__loopbackHooks!.navig('settings-mobilebroadband-advanInfo'));
      await visible(page, '#content-settings-mobilebroadband-advanInfo');
    },
    shows: [HOSTILE.wwan.registerNetworkDisplay],
  },
];
