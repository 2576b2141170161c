/*
 * Walks through the Wi-Fi settings, client limit and WPS screens on a 320 px wide page and checks
 * on each that nothing sticks out sideways. The language is set once before the first opening, and
 * the WPS part then opens the app again on another profile.
 */
import { expect, test } from '../fixtures';
import { ADMIN_PASSWORD, openProfiles, openRadioSettings, shot } from './radio';

// The radio screens at the narrowest phone width, in both directions.
test.use({ viewport: { width: 320, height: 640 } });

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

for (const locale of ['en', 'ar']) {
  test(`${locale} at 320 px: the Wi-Fi settings, client limits and WPS keep their rows inside the screen`, async ({ app, emulator, page, shell }, testInfo) => {
    await shell.configure({ locale });
    await openRadioSettings(page, app, emulator, 'traxen-m42t-9X15');
    // Zero means the content fits. Content 332 px wide on this screen would give 332 - 320 = 12.
    const overflow = () => page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    expect(await overflow()).toBe(0);
    await shot(page, testInfo, `settings-wifi-320-${locale}`);
    await page.locator('#settings-max-clients-link .link-button').click();
    await expect(page.locator('#content-settings-wifi-maxClients')).toBeVisible();
    expect(await overflow()).toBe(0);
    await shot(page, testInfo, `max-clients-320-${locale}`, false);
    await openProfiles(page, app, emulator, 'aux-guest-on');
    await page.locator('#wifi-profiles-main .link-wps-main').click();
    await expect(page.locator('#wps-options')).toBeVisible();
    expect(await overflow()).toBe(0);
    await shot(page, testInfo, `wps-320-${locale}`, false);
  });
}
