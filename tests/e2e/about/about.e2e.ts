/*
 * Drives the About and Advanced Info screens in a real page against an emulated hotspot. A test
 * first sets the emulator's profile or values, then opens the app and signs in, goes to a screen
 * and compares its visible rows as "label: value" strings. Values the emulator may vary are read
 * from its served state instead of being written out. The last block repeats both screens per
 * language and width for screenshots, accessibility and horizontal overflow.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/accessibility';
import { keepScreenshot, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'about-e2e';
const PASSPHRASE = 'plum-harbor-42';

/** The visible rows of a section as "label: value". */
const rows = (page: Page, section: string) =>
  page.locator(`#${section}`).evaluate((element) =>
    [...element.querySelectorAll<HTMLElement>('.info-row')]
      .filter((row) => !row.classList.contains('hidden'))
      .map((row) => {
        // Every visible row must have a value and a label element; one without them makes the
        // whole read throw.
        const value = row.querySelector<HTMLElement>('.info-value')!;
        // An input is shown by its type, such as `[password]`, because its value is not part of
        // its text. The row list therefore also tells whether the field is masked.
        const shown = value instanceof HTMLInputElement ? `[${value.type}]` : value.textContent;
        return `${row.querySelector('.info-label')!.textContent}: ${shown}`;
      }),
  );

/**
 * Tests that switch the profile midway call this again, so the next screen is reached through a
 * new open and sign-in.
 */
async function openApp(app: { open(): Promise<Page> }, page: Page): Promise<void> {
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
}

/** Opens About from the drawer, as a user does. */
async function openAbout(page: Page): Promise<void> {
  await page.locator('#menu-button').click();
  await page.locator('#menu-sidenav .link-settings-about').click();
  // `rows` reads the page once and does not retry, so the helper must not return before the screen
  // is visible.
  await expect(page.locator('#content-settings-about')).toBeVisible();
}

/** Advanced Info's own entry belongs to the mobile broadband screen; the tests open it by name. */
async function openAdvancedInfo(page: Page): Promise<void> {
  // Needs the page to provide `__loopbackHooks`; without it the call throws here instead of
  // failing later on a missing screen.
  await page.evaluate(() => window.__loopbackHooks!.navig('settings-mobilebroadband-advanInfo'));
  await expect(page.locator('#content-settings-mobilebroadband-advanInfo')).toBeVisible();
}

test.beforeEach(async ({ emulator }) => {
  // The same constant is typed in by `openApp`, so the emulator has to know the password before
  // the app is opened.
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

test('About from the drawer shows the base hotspot, the pass phrase masked until its eye is tapped', async ({ app, page, emulator }) => {
  // The app takes the phone number from the CDMA section, which the base hotspot sends empty.
  await emulator.patch({ 'wwancdma.MDN': '15555550123' });
  // Opened after the patch, so the number is there when the app reads it. The eleven digits
  // 15555550123 appear as +1 (555) 555-0123 in the first SIM row.
  await openApp(app, page);
  await openAbout(page);
  const served = (await emulator.state(undefined, 'served')) as { general: { webAppVersion: string } };
  expect(await rows(page, 'about-wifi')).toEqual(['SSID: Veltrix-M5-2F1A', 'Passphrase: [password]']);
  expect(await rows(page, 'about-sim')).toEqual([
    'My Number: +1 (555) 555-0123',
    'WiFi MAC: 02:5A:7E:2F:1A:00',
    'IMEI: 869870041234567',
    'IMEI SV: 07',
    'FSN: VX5M2408150372',
    'ICCID: 8900101234567890123',
  ]);
  const version = await page.locator('#about_quillon').textContent();
  // Only the start of the version is checked, three numbers with dots, so a suffix may follow. The
  // text is then reused in the expected rows below, which keeps the test valid across releases.
  expect(version).toMatch(/^\d+\.\d+\.\d+/);
  expect(await rows(page, 'about-device')).toEqual([
    'Model: Veltrix M5',
    `Veltrix Mobile: ${version}`,
    'FW: VLTX55_04.12.08.00 r3921',
    'FW Date: 2024-05-14',
    'PRI: 1.0.4',
    `Web: ${served.general.webAppVersion}`,
  ]);

  const field = page.locator('#about_passphrase');
  await expect(field).toHaveValue(PASSPHRASE);
  await expect(field).toHaveAttribute('type', 'password');
  // The field holds the pass phrase, but `innerText` leaves out input values. This check therefore
  // catches the phrase being written anywhere else as plain text, and it holds after the eye is
  // tapped too.
  expect(await page.evaluate(() => document.body.innerText)).not.toContain(PASSPHRASE);
  await page.locator('#item_about_passphrase .mask-option').click();
  await expect(field).toHaveAttribute('type', 'text');
  expect(await page.evaluate(() => document.body.innerText)).not.toContain(PASSPHRASE);
  // A second tap must mask the field again, so the eye is a toggle and not a one-way reveal.
  await page.locator('#item_about_passphrase .mask-option').click();
  await expect(field).toHaveAttribute('type', 'password');

  // The round back button answers the keyboard as a button does.
  await page.locator('#content-settings-about .toolbar-back-button').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#content-dashboard')).toBeVisible();
});

test('a fixed router shows no firmware date', async ({ app, page, emulator }) => {
  await emulator.profile('lte-bridge');
  await openApp(app, page);
  await openAbout(page);
  await expect(page.locator('#about_FWversion')).toHaveText('VLTX50_02.03.04.00 r1877');
  // `toBeHidden` also passes when the element does not exist; the firmware version checked just
  // before shows that the screen itself was filled.
  await expect(page.locator('#item_about_FWdate')).toBeHidden();
});

test('Advanced Info of the base hotspot', async ({ app, page, emulator }) => {
  await openApp(app, page);
  await openAdvancedInfo(page);
  const served = (await emulator.state(undefined, 'served')) as { wwan: { IP: string } };
  expect(await rows(page, 'advanInfo-signal')).toEqual(['RSRP: -96 dBm', 'RSRQ: -9 dBm', 'RS-SINR: 14 dBm']);
  // The comparison is exact and in page order, so a missing row, an extra visible row or a swapped
  // pair fails the test.
  expect(await rows(page, 'advanInfo-network')).toEqual([
    'Carrier: Veltrix Mobile',
    'Roaming: No',
    `IP Address: ${served.wwan.IP}`,
    'Radio Band: LTE B13',
    'Cell ID: 29573121',
    'Network Selection Mode: Auto',
    'MCC: 001',
    'RAC: 0',
    'MNC Format: 2',
    'Country: US',
    'MNC: 01',
    'PLMN Service Error Bit Mask: 0',
    'PS Service Type: LTE',
    'LAC: 0',
    'Channel Number: 5230',
    'Quality: 72 dBm',
  ]);
  expect(await rows(page, 'advanInfo-device')).toEqual([
    'Power State: Active',
    'PRI Version: 1.0.4',
    'Battery Status: Normal',
    'Battery Charge Level: 76 %',
    'Battery Charge Status: No',
    'Current Voltage: 3912 mV',
    'Current Temperature: 38 °C',
    'Battery Temperature: 31 °C',
  ]);
});

test('Advanced Info follows the radio: 3G values, no measurements, no device rows', async ({ app, page, emulator }) => {
  await emulator.profile('radio-3g');
  await openApp(app, page);
  await openAdvancedInfo(page);
  // On 3G these two rows replace RSRP, RSRQ and RS-SINR; any of those still visible would break
  // the exact match.
  expect(await rows(page, 'advanInfo-signal')).toEqual(['RSSI: -75 dBm', 'ECIO: -7 dBm']);

  await emulator.profile('radio-no-measure');
  await openApp(app, page);
  await openAdvancedInfo(page);
  await expect(page.locator('#advanInfo-signal')).toBeHidden();
  // Without measurements the signal section disappears, but the network section keeps its Quality
  // row, still in last place.
  expect((await rows(page, 'advanInfo-network')).at(-1)).toBe('Quality: 72 dBm');

  await emulator.profile('device-rows-empty');
  await openApp(app, page);
  await openAdvancedInfo(page);
  await expect(page.locator('#advanInfo-device')).toBeHidden();
  // Shows that only the device section is hidden and not the whole screen, which would satisfy the
  // check before it as well.
  await expect(page.locator('#advanInfo-network')).toBeVisible();
});

for (const [language, locale] of [
  ['English', 'en-US'],
  ['Arabic', 'ar-EG'],
] as const) {
  // Two languages at two widths make four tests; language and width are in the title, so each
  // title is unique.
  for (const width of [360, 320]) {
    test(`About and Advanced Info in ${language} at ${width} px`, async ({ app, page, emulator, shell }, testInfo) => {
      // Size and locale are set before the app opens, so its first layout already uses them.
      await page.setViewportSize({ width, height: 740 });
      await shell.configure({ locale });
      await openApp(app, page);
      await openAbout(page);
      await keepScreenshot(page, testInfo, `about-base-${locale}-${width}`);
      // The accessibility check runs at one width only, so once per language for each screen; the
      // screenshots and the overflow check run at both.
      if (width === 360) await expectAccessible(page, testInfo, `about-${locale}`);
      await openAdvancedInfo(page);
      await keepScreenshot(page, testInfo, `advanced-base-${locale}-${width}`);
      if (width === 360) await expectAccessible(page, testInfo, `advanced-info-${locale}`);
      // A function, so that it measures again after the 3G screen is opened. Content 372 px wide
      // in a 360 px window gives 12 and fails; 0 or less means nothing sticks out sideways.
      const overflow = () => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(await overflow()).toBeLessThanOrEqual(0);

      // The 3G profile shows other signal rows, so the layout is measured a second time with them.
      await emulator.profile('radio-3g');
      await openApp(app, page);
      await openAdvancedInfo(page);
      await keepScreenshot(page, testInfo, `advanced-3g-${locale}-${width}`);
      expect(await overflow()).toBeLessThanOrEqual(0);
    });
  }
}
