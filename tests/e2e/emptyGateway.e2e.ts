import { expect, test } from './fixtures';

// The shell reports "" when its gateway call fails; neither that nor "0.0.0.0" may become a host.
const GATEWAYS = ['', '0.0.0.0', 'model.json', '10.0.0'] as const;
const PAGES = [
  { name: 'finder', path: 'finder/index.html', fixed: ['lteBridge'] },
  { name: 'main page', path: 'index.html', fixed: ['lteBridge', 'second'] },
] as const;

for (const { name, path, fixed } of PAGES) {
  for (const gateway of GATEWAYS) {
    test(`the ${name} with the gateway ${JSON.stringify(gateway)} probes only the fixed addresses`, async ({
      app,
      emulator,
      netGuard,
      page,
      shell,
      stack,
    }) => {
      // A phone with no usable gateway is on no hotspot's Wi-Fi.
      await shell.configure({ gateway, joinedToHotspot: false });
      await emulator.role('hotspot', { kind: 'absent' });
      const requested: string[] = [];
      page.on('request', (request) => requested.push(request.url()));
      await page.clock.install();
      await page.goto(app.url + path);
      // The pages start searching once their string table has arrived, in real time: step the
      // page clock through a whole cycle, and on until the fixed addresses were probed.
      const probed = (): boolean =>
        fixed.every((host) => requested.some((url) => url.startsWith(stack.hosts[host]! + '/model.json')));
      for (let second = 0; second < 22 && (second < 11 || !probed()); second++) await page.clock.runFor(1000);

      expect(netGuard.take()).toEqual([]);
      const allowed = new Set([new URL(app.url).origin, ...fixed.map((host) => new URL(stack.hosts[host]!).origin)]);
      expect(requested.filter((url) => !allowed.has(new URL(url).origin))).toEqual([]);
      for (const host of fixed) {
        expect(requested.some((url) => url.startsWith(stack.hosts[host]! + '/model.json'))).toBe(true);
      }
    });
  }
}
