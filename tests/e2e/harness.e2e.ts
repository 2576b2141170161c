/*
 * Tests the test harness itself, so that failures elsewhere can be blamed on the app. The first
 * group checks where the shell script is injected, the second that requests off loopback are
 * stopped and recorded, and the last two that the shell and emulator fixtures configure, log and
 * start afresh. Tests that provoke a blocked request also take it from the guard fixture, usually
 * to compare it with the expected address. Shell settings that matter during loading have to be
 * made before the app is opened.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startAppServer } from '../../scripts/serve';
import { buildShellScript } from '../../shell/build';
import { expect, test } from './fixtures';
import { isLoopbackUrl, NetGuard } from './support/netGuard';

// Addresses from the documentation range: nothing listens there, and the guard must stop them
// before anything is sent.
const OUTSIDE = 'http://192.0.2.1/';

/**
 * A page of the app's origin without the app's content policy (the server's JSON answer for a
 * missing file), so that a request off loopback gets as far as the guard.
 */
const PLAIN_PAGE = 'no-such-page';

test.describe('shell stand-in injection', () => {
  test('is the first script of the main page, under its content policy, and is in place when the app runs', async ({ app, page }) => {
    await app.open();
    // Each head element is described by its http-equiv, else its src, else its tag name. The first
    // meta has neither attribute and so reads as META.
    const head = await page.evaluate(() =>
      Array.from(document.head.children)
        .slice(0, 4)
        .map((element) => element.getAttribute('http-equiv') ?? element.getAttribute('src') ?? element.tagName),
    );
    expect(head.slice(0, 3)).toEqual(['META', 'Content-Security-Policy', '/__shell/shell.js']);
    expect(await page.evaluate(() => typeof window.Android?.getGateway)).toBe('function');
  });

  test('is defined before a page\'s own first inline script', async ({ page }) => {
    const dir = mkdtempSync(join(tmpdir(), 'harness-pages-'));
    // The inline script notes the type at the moment it runs, so a shell defined any later would
    // leave 'undefined' behind, even if it were there by the time the test looks.
    writeFileSync(
      join(dir, 'index.html'),
      '<!doctype html><html><head><script>window.seenAtFirstScript = typeof window.Android;</script></head><body></body></html>',
    );
    const server = await startAppServer({ root: dir, shellScript: await buildShellScript() });
    try {
      await page.goto(`${server.url}index.html`);
      expect(await page.evaluate(() => (window as unknown as { seenAtFirstScript: string }).seenAtFirstScript)).toBe('object');
    } finally {
      // The server goes first, then the folder it serves; both happen even when the expectation
      // fails.
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

test.describe('loopback guard', () => {
  test.describe('isLoopbackUrl', () => {
    const cases: [string, boolean][] = [
      ['http://127.0.0.1:47010/index.html', true],
      ['http://127.0.0.3:47011/model.json', true],
      ['http://127.255.255.254/', true],
      ['http://localhost:8080/', true],
      ['http://[::1]:9000/', true],
      ['http://2130706433/', true],
      ['ws://127.0.0.1:9/socket', true],
      ['data:text/plain,hello', true],
      ['blob:http://127.0.0.1/abc', true],
      [OUTSIDE, false],
      ['http://192.168.1.1/model.json', false],
      ['https://hotspot.veltrix.home/', false],
      ['http://127.0.0.1.nip.example/', false],
      ['http://[::ffff:127.0.0.1]/', false],
      ['http://0.0.0.0/', false],
      ['wss://192.0.2.1/', false],
      ['not a url', false],
    ];
    for (const [url, allowed] of cases) {
      test(`${url} is ${allowed ? 'let through' : 'blocked'}`, () => {
        expect(isLoopbackUrl(url)).toBe(allowed);
      });
    }
  });

  test('a check after a blocked request fails naming the address, once', async ({ browser, app, netGuard }) => {
    // A guard of the test's own, so that its failing check can be called and caught here. It is
    // installed before the context has a page.
    const guard = new NetGuard();
    const context = await browser.newContext();
    try {
      await guard.install(context);
      const other = await context.newPage();
      await other.goto(app.url + PLAIN_PAGE);
      // The rejected fetch is swallowed in the page, since otherwise the evaluation would fail
      // before the guard is asked.
      await other.evaluate((url) => fetch(url).catch(() => undefined), OUTSIDE);
    } finally {
      await context.close();
    }
    expect(() => guard.check()).toThrow(`Blocked a request to a non-loopback address: ${OUTSIDE}`);
    // The first check has reported the address, so the second has nothing left to throw for.
    expect(() => guard.check()).not.toThrow();
    // The fixture's guard watches contexts made by a test as well, so whatever it recorded of the
    // same request is taken from it here.
    netGuard.take();
  });

  test('aborts a fetch to a non-loopback host and reports it', async ({ app, page, netGuard }) => {
    await page.goto(app.url + PLAIN_PAGE);
    // Both outcomes become plain strings, so an aborted request gives a value to compare and not
    // an exception.
    const outcome = await page.evaluate((url) => fetch(url).then(() => 'answered', () => 'failed'), OUTSIDE);
    expect(outcome).toBe('failed');
    expect(netGuard.take()).toEqual([OUTSIDE]);
  });

  test('stops a web socket and a new tab to a non-loopback host', async ({ app, page, netGuard }) => {
    await page.goto(app.url + PLAIN_PAGE);
    // The plain page is a JSON answer without the shell script, which has to be added by hand
    // before openUrl can be called.
    await page.addScriptTag({ url: '/__shell/shell.js' });
    // Resolves on close or on error, whichever the stopped socket reports first; a second call of
    // done has no effect.
    await page.evaluate(
      (url) =>
        new Promise<void>((done) => {
          const socket = new WebSocket(url);
          socket.onclose = () => done();
          socket.onerror = () => done();
        }),
      OUTSIDE.replace('http', 'ws'),
    );
    // The wait begins before the call that opens the tab, or the event could be missed.
    const popup = page.waitForEvent('popup');
    await page.evaluate((url) => window.Android!.openUrl(url), `${OUTSIDE}help`);
    await (await popup).waitForLoadState().catch(() => undefined);
    expect(netGuard.take().sort()).toEqual([`${OUTSIDE}help`, OUTSIDE.replace('http', 'ws')].sort());
  });

  test('guards a context the test makes itself', async ({ browser, app, netGuard }) => {
    // Made straight from the browser and without installing any guard, yet its request has to turn
    // up in the fixture's record.
    const context = await browser.newContext();
    try {
      const other = await context.newPage();
      await other.goto(app.url + PLAIN_PAGE);
      await other.evaluate((url) => fetch(url).catch(() => undefined), OUTSIDE);
    } finally {
      await context.close();
    }
    expect(netGuard.take()).toEqual([OUTSIDE]);
  });
});

test.describe('shell fixture', () => {
  test('configures the stand-in before the page loads and reads its call log', async ({ app, page, shell }) => {
    // Comes before the app is opened, so the page finds these values from its first call on.
    await shell.configure({ locale: 'ar-EG', phone: { wifi: { ssid: '' } } });
    await app.open();
    const answers = await page.evaluate(() => [window.Android!.getLocale(), window.Android!.getDeviceInfo()]);
    expect(answers[0]).toBe('ar-EG');
    // The device info is a JSON string. Only the ssid was configured, but the answer has a mac
    // field as well.
    expect(JSON.parse(answers[1]!).wifi).toEqual({ ssid: '', mac: '' });
    // The app calls the shell too, so look at a call only this test makes.
    await page.evaluate(() => window.Android!.flogEvent('harness', 'param', 'value'));
    expect(await shell.calls('flogEvent')).toEqual([
      { method: 'flogEvent', args: ['harness', 'param', 'value'], time: expect.any(Number) },
    ]);
  });

  test('keeps the password in session storage only, and the log masks it', async ({ app, page, shell }) => {
    await app.open();
    await page.evaluate(() => window.Android!.setPassword('Hotspot-Pa55'));
    expect(await shell.storedPassword()).toBe('Hotspot-Pa55');
    // Copies every value of both stores, so the password would be found under whatever key it was
    // kept.
    const storage = await page.evaluate(() => ({
      session: Object.values(sessionStorage),
      local: Object.values(localStorage),
    }));
    expect(storage.session).toContain('Hotspot-Pa55');
    expect(storage.local.join('\n')).not.toContain('Hotspot-Pa55');

    // Session storage outlives a reload in the same tab, so the password is still there. The calls
    // of the reloaded page start empty, while allCalls still holds the one made before, with its
    // argument masked.
    await page.reload();
    expect(await page.evaluate(() => window.Android!.getPassword())).toBe('Hotspot-Pa55');
    expect(await shell.calls('setPassword')).toEqual([]);
    expect(shell.allCalls('setPassword').map(({ args }) => args)).toEqual([['***']]);
    expect(JSON.stringify(shell.allCalls())).not.toContain('Hotspot-Pa55');
  });

  test('changes a loaded page at once and follows the foreground state', async ({ app, page, shell }) => {
    await app.open();
    // The app is already open, so these changes must reach the running page without a reload.
    await shell.configure({ gateway: '127.0.0.7:1234' });
    await shell.setForeground(false);
    expect(await page.evaluate(() => [window.Android!.getGateway(), window.Android!.isForegroundApp()])).toEqual([
      '127.0.0.7:1234',
      false,
    ]);
  });

  test('shows the call-log panel only when asked', async ({ app, page }) => {
    await app.open();
    await expect(page.locator('#shell-standin-panel')).toHaveCount(0);
    // Opens the app a second time, now with the panel asked for; the call is made afterwards so
    // that it is listed there.
    await app.open({ shellpanel: '1' });
    await page.evaluate(() => window.Android!.startScreen('dashboard'));
    await expect(page.locator('#shell-standin-panel li')).toContainText(['startScreen("dashboard")']);
  });

  test('plays a file in an overlay with a close button', async ({ app, page }) => {
    await app.open();
    // The file need not exist: the test looks at the overlay and its audio element, not at
    // playback.
    await page.evaluate((url) => window.Android!.playFile(url, 'audio/mpeg'), `${app.url}missing.mp3`);
    await expect(page.locator('#shell-standin-player audio')).toHaveCount(1);
    await page.locator('#shell-standin-player-close').click();
    await expect(page.locator('#shell-standin-player')).toHaveCount(0);
  });
});

test.describe('emulator fixture', () => {
  test('serves the model to the page at the gateway the shell reports, and logs the request', async ({ app, page, emulator }) => {
    await app.open();
    const model = await page.evaluate(async () => {
      // The page asks the shell for the gateway and fetches from there, so this covers the whole
      // way from shell to emulator.
      const answer = await fetch(`http://${window.Android!.getGateway()}/model.json?internalapi=1`);
      return (await answer.json()) as { general?: { deviceName?: string } };
    });
    expect(model.general?.deviceName).toEqual(expect.any(String));
    const entry = await emulator.waitForRequest('/model.json');
    expect(entry).toMatchObject({ method: 'GET', path: '/model.json', host: 'hotspot' });
  });

  test('starts every test from the baseline', async ({ emulator }) => {
    // No page has been opened in this test, so an entry here could only come from an earlier one.
    expect(await emulator.log()).toEqual([]);
    await emulator.patch({ 'general.deviceName': 'Patched' });
    expect((await emulator.state()).general).toMatchObject({ deviceName: 'Patched' });
  });

  // Belongs to the test before it, which leaves its patch in place: when run after that one, this
  // passes only if the state was renewed in between.
  test('the baseline holds again after a test changed it', async ({ emulator }) => {
    expect((await emulator.state()).general).not.toMatchObject({ deviceName: 'Patched' });
  });
});
