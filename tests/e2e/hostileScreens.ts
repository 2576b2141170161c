// The screens the hostile-hotspot walk visits. A screen that shows hotspot, network or phone text
// adds itself here: how to reach it and which of those texts it shows.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, type Page } from '@playwright/test';
import type { EmulatorClient } from '../../emulator/client';
import { getAt } from '../../emulator/modelPath';
import { lowerCard, signInAsAdmin } from './support/session';
import type { ShellControl } from './support/shellControl';

export const HOSTILE_ADMIN_PASSWORD = 'h0stile admin+&';
/** The phone's own Wi-Fi network name, as outside as the hotspot's texts. */
export const HOSTILE_PHONE_SSID = 'phone ssid <img src=x onerror=__hostile(100)> \u202Eexe.txt';

export interface WalkContext {
  page: Page;
  emulator: EmulatorClient;
  shell: ShellControl;
  openApp(): Promise<Page>;
  /** The page server's origin with a trailing slash, for pages other than the main page. */
  appUrl: string;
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
const HOSTILE = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../../emulator/profiles/hostile.json'), 'utf8'),
) as {
  general: {
    deviceName: string;
    model: string;
    systemAlertList: Array<{ type?: string; description?: string }>;
    supportedLangList: Array<{ id?: string; label?: string }>;
  };
  wwan: {
    dataUsage: { planDescription: string };
    registerNetworkDisplay: string;
    profileList: Array<{ name?: string }>;
    netScanRead: Array<{ name?: string }>;
    bandRegion: Array<{ name?: string; current?: boolean }>;
  };
  wifi: { SSID: string; guest: { SSID: string }; accessBlackList: Array<{ name?: string }> };
  sms: { msgs: Array<{ sender?: string; text?: string }> };
  tovel: { deviceShare: { usbDevicesInfo: Array<{ volumeName?: string }> } };
  router: { clientList: Array<{ name?: string }> };
};

/** The hostile alert whose type the app does not know: its description is its title. */
const UNKNOWN_ALERT = HOSTILE.general.systemAlertList.find(
  (entry) => entry.type === 'Vendor<b>Alert</b>',
)!.description!;

/** The hostile profile's preferred upstream network, named with markup. */
const PREFERRED_UPSTREAM = (
  HOSTILE as unknown as { wifi: { offload: { networkList: { list: Array<{ ssid: string }> } } } }
).wifi.offload.networkList.list[0]!.ssid;

/** The hostile filtering account, its level and its unrestricted device. */
const PARENTAL = (
  HOSTILE as unknown as {
    accesscontrol: {
      zlpc: {
        username: string;
        filterLevel: string;
        macList: { list: Array<{ mac?: string; label?: string }> };
      };
    };
  }
).accesscontrol.zlpc;
const UNRESTRICTED = PARENTAL.macList.list[0]!;

/** Signs in and opens a parental filtering screen. */
async function parentalScreen(page: Page, openApp: () => Promise<Page>, screen: string): Promise<void> {
  await signedIn(page, openApp);
  await page.waitForFunction(() => !window.__loopbackHooks!.isNavigating());
  await page.evaluate((name) => window.__loopbackHooks!.navig(name), screen);
  await visible(page, '#content-' + screen);
  await page.waitForFunction(() => !window.__loopbackHooks!.isNavigating());
}

/** A hotspot language named with markup, as the setup wizard lists it. */
const SETUP_LANGUAGE = 'English <img src=x onerror=__hostile(300)>';

const messages = HOSTILE.sms.msgs.filter((m) => m.sender !== undefined);

const MARKUP = /[<>"]/g;

function markedUpTexts(value: unknown, path: string, found: Record<string, string>): Record<string, string> {
  if (typeof value === 'string') {
    if (MARKUP.test(value)) found[path] = value;
    MARKUP.lastIndex = 0;
  } else if (Array.isArray(value))
    value.forEach((entry, index) => markedUpTexts(entry, `${path}.${index}`, found));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, entry] of Object.entries(value))
      markedUpTexts(entry, path ? `${path}.${key}` : key, found);
  }
  return found;
}

/** Every hostile text that carries markup, by model path. */
export const HOSTILE_MARKUP: Readonly<Record<string, string>> = markedUpTexts(HOSTILE, '', {});

/** The same texts with their markup characters taken out: a page showing them makes no element. */
export function tameTexts(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(HOSTILE_MARKUP).map(([path, text]) => [path, text.replace(MARKUP, '_')]),
  );
}

async function visible(page: Page, selector: string): Promise<void> {
  await page.locator(selector).waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT });
}

/** Resolves once the input holds the text as its value; the screen shows names there, not as text. */
async function inputHolds(page: Page, selector: string, text: string): Promise<void> {
  await page.waitForFunction(
    ([at, expected]) => document.querySelector<HTMLInputElement>(at!)?.value === expected,
    [selector, text],
    { timeout: SCREEN_TIMEOUT },
  );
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
    name: 'side navigation',
    root: '#menu-sidenav',
    async reach({ page, openApp }) {
      await signedIn(page, openApp);
      await page.locator('#menu-button').click();
      await page.locator('#menu-sidenav.visible').waitFor({ timeout: SCREEN_TIMEOUT });
    },
    shows: [],
  },
  {
    name: 'network map',
    root: '#content-topology',
    async reach({ page, openApp }) {
      await signedIn(page, openApp);
      await lowerCard(page);
      await page.locator('#menu-item-topology').click();
      await visible(page, '#content-topology');
    },
    // The hotspot in the middle of the map carries its name; the status bar names the carrier.
    shows: [HOSTILE.general.deviceName, HOSTILE.wwan.registerNetworkDisplay],
  },
  {
    name: 'monthly usage',
    root: '#content-dashboard-monusage',
    async reach({ page, openApp }) {
      await signedIn(page, openApp);
      await lowerCard(page);
      await page.locator('#mon-usage-link').click();
      await visible(page, '#content-dashboard-monusage');
    },
    shows: [],
  },
  {
    name: 'Corvel usage card',
    root: '#data-usage-inject',
    async reach({ page, emulator, openApp }) {
      // A Corvel SIM with tracking on: the carrier's plan title takes the card's title.
      await emulator.patch({
        'general.companyName': 'Corvel',
        'sim.imsi': '310410123456789',
        'wwan.dataUsage.remote.enabled': true,
      });
      await signedIn(page, openApp);
      await visible(page, '#mon-usage.corvel');
    },
    shows: [HOSTILE.wwan.dataUsage.planDescription],
  },
  {
    name: 'session usage',
    root: '#content-dashboard-sessusage',
    async reach({ page, openApp }) {
      await signedIn(page, openApp);
      await lowerCard(page);
      await page.locator('#sess-usage-link').click();
      await visible(page, '#content-dashboard-sessusage');
    },
    shows: [],
  },
  {
    name: 'Wi-Fi profiles',
    root: '#content-settings-wifi-profiles',
    async reach({ page, emulator, openApp }) {
      await signedIn(page, openApp);
      await lowerCard(page);
      await page.locator('#menu-item-wifi').click();
      await visible(page, '#content-settings-wifi-profiles');
      // The walk runs with tamed texts first: the names are whatever the hotspot holds now.
      const { wifi } = (await emulator.state()) as unknown as typeof HOSTILE;
      await inputHolds(page, '#ff-profiles-main-ssid input', wifi.SSID);
      await inputHolds(page, '#ff-profiles-guest-ssid input', wifi.guest.SSID);
    },
    // The network names are input values, checked on the way in.
    shows: [],
  },
  {
    name: 'My Media',
    root: '#content-mymedia',
    async reach({ page, emulator, openApp }) {
      // The hostile share names and device names feed the share rows and the eject; none is shown.
      await emulator.patch({ 'router.UPNPenabled': true });
      await signedIn(page, openApp);
      await lowerCard(page);
      await page.locator('#menu-mymedia').click();
      await visible(page, '#content-mymedia');
    },
    shows: [],
  },
  {
    name: 'network settings',
    root: '#content-settings-mobilebroadband',
    async reach({ page, openApp }) {
      await signedIn(page, openApp);
      await lowerCard(page);
      await page.locator('#settings-menu-mobilebroadband').click();
      await visible(page, '#content-settings-mobilebroadband');
    },
    // The APN row names the default profile, the band-region menu the current region.
    shows: [
      HOSTILE.wwan.profileList[0]!.name!,
      HOSTILE.wwan.bandRegion.find((region) => region.current)!.name!,
    ],
  },
  {
    name: 'APN profiles, with a form open',
    root: '#content-settings-mobilebroadband-apnProfiles',
    async reach({ page, openApp }) {
      await signedIn(page, openApp);
      await lowerCard(page);
      await page.locator('#settings-menu-mobilebroadband').click();
      await visible(page, '#content-settings-mobilebroadband');
      await page.waitForTimeout(400);
      await page.locator('#apn-details .link-button').click();
      await visible(page, '#content-settings-mobilebroadband-apnProfiles');
      await page.locator('#apnProfilesList > .apn-name-row').nth(1).click();
      await visible(page, '.form-apnProfile-1');
    },
    // The profile names in the list; the open form's fields hold its own texts as values.
    shows: HOSTILE.wwan.profileList.flatMap((profile) => (profile.name ? [profile.name] : [])),
  },
  {
    name: 'network scan results',
    root: '#content-settings-mobilebroadband-networkMode-searching',
    async reach({ page, emulator, openApp }) {
      await emulator.settings({ netScanMs: 500 });
      await signedIn(page, openApp);
      await lowerCard(page);
      await page.locator('#settings-menu-mobilebroadband').click();
      await visible(page, '#content-settings-mobilebroadband');
      await page.waitForTimeout(400);
      await page.locator('#network-mode .link-button').click();
      await visible(page, '#content-settings-mobilebroadband-networkMode');
      await page.waitForTimeout(400);
      await page.locator('#changeNetModeManual').click();
      await visible(page, '#netModeScanResults > li:first-child');
    },
    // Each scanned network's name on its row.
    shows: [HOSTILE.wwan.netScanRead[0]!.name!],
  },
  {
    name: 'finder, on a phone joined to another network',
    root: '#wrongDevice',
    async reach({ page, emulator, shell, appUrl }) {
      await emulator.role('hotspot', { kind: 'absent' });
      await shell.configure({ phone: { wifi: { ssid: HOSTILE_PHONE_SSID } } });
      await page.goto(`${appUrl}finder/index.html`);
      await visible(page, '#wrongDevice');
    },
    shows: [HOSTILE_PHONE_SSID],
  },
  {
    name: 'licence page',
    root: '#eula-content',
    async reach({ page, appUrl }) {
      await page.goto(`${appUrl}eula.html`);
      await visible(page, '#eula-content h1');
    },
    shows: [],
  },
  {
    name: "finder's licence page",
    root: '#eula-content',
    async reach({ page, appUrl }) {
      await page.goto(`${appUrl}finder/eula.html`);
      await visible(page, '#eula-text');
    },
    shows: [],
  },
  {
    name: 'messages',
    root: '#content-messages',
    async reach({ page, openApp }) {
      await signedIn(page, openApp);
      await lowerCard(page);
      await page.locator('#menu-messages').click();
      await visible(page, '#content-messages');
    },
    shows: messages.flatMap((m) => [m.sender!, m.text!]),
  },
  {
    name: 'storage',
    root: '#content-storage',
    async reach({ page, openApp }) {
      await signedIn(page, openApp);
      await lowerCard(page);
      await page.locator('#menu-item-storage').click();
      await visible(page, '#content-storage');
    },
    shows: HOSTILE.tovel.deviceShare.usbDevicesInfo.flatMap((d) =>
      d.volumeName === undefined ? [] : [d.volumeName],
    ),
  },
  {
    name: 'devices, with the block list',
    root: '#content-devices',
    async reach({ page, openApp }) {
      await signedIn(page, openApp);
      await lowerCard(page);
      await page.locator('#menu-devices').click();
      await visible(page, '#content-devices');
      await page.locator('#tab-block-list').click();
      await visible(page, '#blocked-list');
    },
    // Client names in the connected list, entry names in the block list.
    shows: [...HOSTILE.router.clientList, ...HOSTILE.wifi.accessBlackList].flatMap((entry) =>
      entry.name === undefined ? [] : [entry.name],
    ),
  },
  {
    name: 'camera network, not allowed',
    root: '#content-pellis',
    async reach({ page, openApp }) {
      await signedIn(page, openApp);
      await lowerCard(page);
      await page.locator('#menu-item-pellis').click();
      await visible(page, '#pellis-disabled');
    },
    shows: [HOSTILE.wifi.guest.SSID],
  },
  {
    name: "the other family's hotspot",
    root: '#otherFamily',
    async reach({ page, appUrl }) {
      await page.goto(`${appUrl}wj/index.html`);
      await visible(page, '#otherFamily');
    },
    shows: [],
  },
  {
    name: 'alerts',
    root: '#content-dashboard-alerts',
    async reach({ page, openApp }) {
      await signedIn(page, openApp);
      await page.locator('#alerts-shortcut').click();
      await visible(page, '#content-dashboard-alerts');
    },
    shows: [UNKNOWN_ALERT],
  },
  {
    name: 'about',
    root: '#content-settings-about',
    async reach({ page, openApp }) {
      await signedIn(page, openApp);
      await page.locator('#menu-button').click();
      await page.locator('#menu-sidenav .link-settings-about').click();
      await visible(page, '#content-settings-about');
    },
    shows: [HOSTILE.wifi.SSID, HOSTILE.general.model],
  },
  {
    name: 'advanced info',
    root: '#content-settings-mobilebroadband-advanInfo',
    async reach({ page, openApp }) {
      await signedIn(page, openApp);
      // Let the dashboard settle first (as the tile taps do), so both walks leave the same screens behind.
      await page.waitForTimeout(1200);
      await page.evaluate(() => window.__loopbackHooks!.navig('settings-mobilebroadband-advanInfo'));
      await visible(page, '#content-settings-mobilebroadband-advanInfo');
      // A fade in flight would count as a styled screen in one walk and not the other.
      await page.waitForFunction(() => !window.__loopbackHooks!.isNavigating());
      await page.waitForTimeout(700);
    },
    shows: [HOSTILE.wwan.registerNetworkDisplay],
  },
  {
    name: 'dashboard Wi-Fi card',
    root: '#infocard-wifi-info',
    async reach({ page, emulator, openApp }) {
      await signedIn(page, openApp);
      const { wifi } = (await emulator.state()) as unknown as typeof HOSTILE;
      await expect(page.locator('#infocard-Main-SSID')).toHaveText(wifi.SSID, { timeout: SCREEN_TIMEOUT });
      await page.waitForTimeout(700);
    },
    // The main network's name, as text; the password is an input value.
    shows: [HOSTILE.wifi.SSID],
  },
  {
    name: 'preferred upstream networks',
    root: '#content-offload-preferred-networks',
    async reach({ page, openApp }) {
      await signedIn(page, openApp);
      await lowerCard(page);
      await page.locator('#menu-offloading').click();
      await visible(page, '#content-offload');
      // Its row shows only while offloading over Wi-Fi, which the hostile hotspot is not.
      await page.waitForFunction(() => !window.__loopbackHooks!.isNavigating());
      await page.evaluate(() => window.__loopbackHooks!.navig('offload-preferred-networks'));
      await visible(page, '#content-offload-preferred-networks');
      await page.waitForFunction(() => !window.__loopbackHooks!.isNavigating());
    },
    // Each row names its network.
    shows: [PREFERRED_UPSTREAM],
  },
  {
    name: 'LCD languages',
    root: '#content-settings-lcdLanguage',
    async reach({ page, openApp }) {
      await signedIn(page, openApp);
      await page.locator('#menu-button').click();
      await page.locator('#menu-sidenav .link-settings').click();
      await visible(page, '#content-settings');
      await page.waitForFunction(() => !window.__loopbackHooks!.isNavigating());
      await page.locator('#settings-menu-myHotspot a').click();
      await visible(page, '#content-settings-general');
      await page.waitForFunction(() => !window.__loopbackHooks!.isNavigating());
      await page.locator('.link-settings-lcdLanguage').click();
      await visible(page, '#content-settings-lcdLanguage');
      await page.waitForFunction(() => !window.__loopbackHooks!.isNavigating());
    },
    // Each row names its language.
    shows: HOSTILE.general.supportedLangList.flatMap((entry) => (entry.label === undefined ? [] : [entry.label])),
  },
  {
    name: 'first-time setup, its language list',
    root: '#content-initial-setup',
    async reach({ page, emulator, openApp }) {
      // The tame walk has the device name's markup taken out: its languages go without theirs too.
      const tame = !String(getAt(await emulator.state(), 'general.deviceName')).includes('<');
      const text = (value: string) => (tame ? value.replace(MARKUP, '_') : value);
      // Signed in on a finished setup first, so that the dashboard behind the wizard is laid out
      // alike in both walks; then the hotspot asks for the setup.
      await openApp();
      await signInAsAdmin(page, HOSTILE_ADMIN_PASSWORD);
      await emulator.patch({
        'general.setupCompleted': false,
        'general.languageSelected': false,
        'general.supportedLangList': [{ id: 'en', label: text(SETUP_LANGUAGE) }, { id: text('x"><img src=x onerror=__hostile(301)>'), label: 'B' }, {}],
      });
      await visible(page, '#setup-lcdLanguage');
      await page.locator('#link-lcdLanguage').click();
      await visible(page, '#setup-lcdLanguage-selection');
    },
    // The chosen language beside its row, and each language of the list.
    shows: [SETUP_LANGUAGE],
  },
  {
    name: 'parental controls, signed in',
    root: '#content-security-parental',
    async reach({ page, openApp }) {
      await parentalScreen(page, openApp, 'security-parental');
    },
    // The account's name and its level as the hotspot names them.
    shows: [PARENTAL.username, PARENTAL.filterLevel],
  },
  {
    name: 'parental controls, the account',
    root: '#content-security-parental-account',
    async reach({ page, openApp }) {
      await parentalScreen(page, openApp, 'security-parental-account');
    },
    shows: [PARENTAL.username],
  },
  {
    name: 'parental controls, unrestricted devices',
    root: '#content-security-parental-unrestricted',
    async reach({ page, openApp }) {
      await parentalScreen(page, openApp, 'security-parental-unrestricted');
    },
    shows: [UNRESTRICTED.label!],
  },
  {
    name: 'parental controls, an unrestricted device',
    root: '#content-security-parental-unrestricted-details',
    async reach({ page, openApp }) {
      await parentalScreen(page, openApp, 'security-parental-unrestricted');
      await page.locator('#parental-unrestricted-list .parental-device-row').first().click();
      await visible(page, '#content-security-parental-unrestricted-details');
      await page.waitForFunction(() => !window.__loopbackHooks!.isNavigating());
    },
    // The label as the title and the name, and the address.
    shows: [UNRESTRICTED.label!, UNRESTRICTED.mac!],
  },
  {
    name: 'parental controls, the client picker',
    root: '#content-security-parental-unrestricted-add',
    async reach({ page, openApp }) {
      await parentalScreen(page, openApp, 'security-parental-unrestricted-add');
    },
    shows: HOSTILE.router.clientList.flatMap((entry) => (entry.name === undefined ? [] : [entry.name])),
  },
];

async function signedIn(page: Page, openApp: () => Promise<Page>): Promise<void> {
  await openApp();
  await signInAsAdmin(page, HOSTILE_ADMIN_PASSWORD);
}
