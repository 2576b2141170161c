/*
 * Runs the same two tests once for each entry of PLATFORMS, under that platform's user agent and
 * with its shell installed as an init script. The script has to be added before app.open(),
 * because it takes effect only on pages loaded afterwards. One test follows the search and polling
 * through the emulator's request log, the other takes the hotspot away and checks the
 * wrong-network panel.
 */
import { expect, test } from './fixtures';
import { installIosShell, installWindowsShell, type HeardCommand } from './support/phoneShells';

const PLATFORMS = [
  {
    name: 'iOS',
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 9_3_2 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Mobile/13F69',
    install: installIosShell,
    phoneInfoCommand: 'getDeviceInfo',
  },
  {
    name: 'Windows',
    userAgent: 'Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0; IEMobile/10.0; ARM; Touch; NOKIA; Lumia 920)',
    install: installWindowsShell,
    phoneInfoCommand: 'DeviceInfo.GetInfo',
  },
];

const phoneInfo = (ssid: string) =>
  JSON.stringify({ os: { ver: '9.3' }, hw: { manuf: 'Maker', model: 'Phone', ip: '127.0.0.1' }, wifi: { ssid, mac: '02:00:00:00:00:01' } });

for (const platform of PLATFORMS) {
  test.describe(`on ${platform.name}`, () => {
    test.use({ userAgent: platform.userAgent });

    test('finds the hotspot at the default host and keeps polling', async ({ app, page, emulator }) => {
      await page.addInitScript(platform.install, { deviceInfo: phoneInfo('Veltrix-M5') });
      await page.clock.install();
      await app.open();
      const first = await emulator.waitForRequest('/model.json?internalapi=1');
      expect(first.host).toBe('hotspot');
      // Passing the request's id as afterId keeps the request already seen from satisfying the
      // second wait.
      await page.clock.runFor(5000);
      await emulator.waitForRequest('/model.json?internalapi=1', { afterId: first.id });
      const heard = await page.evaluate(() => window.__heardCommands ?? []);
      expect(heard.map((c: HeardCommand) => c.command)).toContain(platform.phoneInfoCommand);
    });

    test('phone information from the queue names the foreign network', async ({ app, page, emulator }) => {
      await emulator.role('hotspot', { kind: 'absent' });
      await page.addInitScript(platform.install, { deviceInfo: phoneInfo('<i>Airport</i>') });
      await app.open();
      // Finding the tags as literal text, with no i element in the panel, shows that the network
      // name is inserted as text and not parsed as markup.
      await expect(page.locator('#wrongDevice .strWrngDev')).toContainText('<i>Airport</i>');
      await expect(page.locator('#wrongDevice i')).toHaveCount(0);
    });
  });
}
