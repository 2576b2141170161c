// The screens the hostile-hotspot walk visits. A screen that shows hotspot, network or phone text
// adds itself here: how to reach it and which of those texts it shows.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import type { EmulatorClient } from '../../emulator/client';
import { lowerCard } from './support/session';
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
  wifi: { SSID: string; guest: { SSID: string } };
};

async function visible(page: Page, selector: string): Promise<void> {
  await page.locator(selector).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT });
}

async function signIn(page: Page): Promise<void> {
  await visible(page, '#content-signin');
  await page.locator('#login-password').fill(HOSTILE_ADMIN_PASSWORD);
  await page.locator('#signin-button').click();
  await visible(page, '#content-dashboard');
}

/** Resolves once the input holds the text as its value; the screen shows names there, not as text. */
async function inputHolds(page: Page, selector: string, text: string): Promise<void> {
  await page.waitForFunction(([at, expected]) => document.querySelector<HTMLInputElement>(at!)?.value === expected, [selector, text], { timeout: SCREEN_TIMEOUT });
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
    name: 'Wi-Fi profiles',
    root: '#content-settings-wifi-profiles',
    async reach({ openApp }) {
      const page = await openApp();
      await signIn(page);
      await lowerCard(page);
      await page.locator('#menu-item-wifi').click();
      await visible(page, '#content-settings-wifi-profiles');
      await inputHolds(page, '#ff-profiles-main-ssid input', HOSTILE.wifi.SSID);
      await inputHolds(page, '#ff-profiles-guest-ssid input', HOSTILE.wifi.guest.SSID);
    },
    // The network names are input values, checked on the way in.
    shows: [],
  },
];
