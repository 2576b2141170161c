/*
 * Checks how page modules receive their updates. A test registers a recording module inside the
 * browser, lets polls run one at a time and compares the values that module saw. The recordings
 * sit on the page's window, so a reload loses them and they have to be fetched through evaluate.
 * The page clock is installed before the app opens and paused once sign-in is done; where settle
 * is used, it then empties the recordings, so that what follows comes from the test's own changes.
 */
import type { Page } from '@playwright/test';
import type { EmulatorClient } from '../../emulator/client';
import { expect, test } from './fixtures';
import { pollOnce, signInAsAdmin } from './support/session';

const ADMIN_PASSWORD = 'admin-e2e';

declare global {
  interface Window {
    __updates?: Record<string, unknown[]>;
  }
}

/** Registers a page module on `path` that records the value it sees at every update. */
async function recordingModule(page: Page, name: string, path: string, throws = false): Promise<void> {
  // The callback runs in the browser and can't close over Node variables, so the three values
  // travel as one serialised argument.
  await page.evaluate(
    ({ name, path, throws }) => {
      const hooks = window.__loopbackHooks!;
      const seen = ((window.__updates ??= {})[name] = [] as unknown[]);
      hooks.g_moduleManager.addModule({
        name,
        dependsOn: [path],
        update() {
          // Recording comes before the throw, so a failing module still leaves a trace of each
          // attempt.
          seen.push(hooks.GetWebSymbol(path));
          if (throws) throw new Error('module ' + name + ' failed');
        },
      });
    },
    { name, path, throws },
  );
}

/** Lets the first pass after sign-in run, then forgets what the modules saw in it. */
async function settle(page: Page, emulator: EmulatorClient): Promise<void> {
  // Date.now() is Node's clock; the extra second keeps the target ahead of the page clock, which
  // can't be paused at a time already past.
  await page.clock.pauseAt(Date.now() + 1000);
  await pollOnce(page, emulator);
  await page.evaluate(() => {
    // Empties the arrays in place: update() holds on to the same array, so a fresh one put here
    // would never be filled.
    for (const seen of Object.values(window.__updates ?? {})) seen.length = 0;
  });
}

const updatesOf = (page: Page, name: string) => page.evaluate((n) => window.__updates?.[n] ?? [], name);

test.beforeEach(async ({ emulator, page }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
  await page.clock.install();
});

test('a value changed on the hotspot reaches the module of its path within one poll', async ({ app, page, emulator }) => {
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await recordingModule(page, 'e2eSsid', 'wifi.SSID');
  await settle(page, emulator);
  await emulator.patch({ 'wifi.SSID': 'Renamed <b>net</b>' });
  await pollOnce(page, emulator);
  expect(await updatesOf(page, 'e2eSsid')).toEqual(['Renamed <b>net</b>']);
});

test('a module that throws on every pass is reported once while the others keep updating', async ({
  app,
  page,
  emulator,
  shell,
}) => {
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await recordingModule(page, 'e2eCount', 'wifi.SSID');
  await settle(page, emulator);
  // Registered once the clock is paused, so every failure comes from the same call chain.
  await recordingModule(page, 'e2eBoom', 'wifi.SSID', true);
  for (const name of ['One', 'Two', 'Three']) {
    await emulator.patch({ 'wifi.SSID': name });
    await pollOnce(page, emulator);
  }
  expect(await updatesOf(page, 'e2eCount')).toEqual(['One', 'Two', 'Three']);
  // A failed update is tried again at the module's later places in the same pass (here: queued at registration).
  expect([...new Set(await updatesOf(page, 'e2eBoom'))]).toEqual(['One', 'Two', 'Three']);
  const reports = await shell.calls('sendDebugErrorToInstabug');
  // Three failing passes must add up to a single report.
  expect(reports).toHaveLength(1);
  const report = JSON.parse(String(reports[0]!.args[0])) as { JSErrorMessage: string; webd?: object };
  expect(report.JSErrorMessage).toContain('Module name: e2eBoom');
  expect(report.JSErrorMessage).toContain('module e2eBoom failed');
  expect(report.webd).not.toHaveProperty('adminPassword');
});

test('after sign-in every module updates once, and a command polls at once with the current token', async ({
  app,
  page,
  emulator,
}) => {
  await app.open();
  await expect(page.locator('#content-signin')).toBeVisible({ timeout: 15_000 });
  await recordingModule(page, 'e2eName', 'general.deviceName');
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await page.clock.pauseAt(Date.now() + 1000);
  await pollOnce(page, emulator);
  await pollOnce(page, emulator);
  // The second poll brings no new device name, so the count stays at one.
  expect(await updatesOf(page, 'e2eName')).toHaveLength(1);

  const token = String(((await emulator.state()).session as { secToken: string }).secToken);
  // Taken before the command, so the wait below can't be met by an older request.
  const lastId = (await emulator.log()).at(-1)!.id;
  await page.evaluate(() => window.__loopbackHooks!.g_devHlp.sendCmd('router.hostName=e2e'));
  const post = await emulator.waitForRequest('/Forms/config', { method: 'POST', afterId: lastId });
  expect(post.form).toMatchObject({ 'router.hostName': 'e2e', token });
  // The clock stays paused: only the command answer can start this fetch.
  await page.clock.runFor(1);
  const fetch = await emulator.waitForRequest('/model.json?internalapi=1', { afterId: post.id, timeoutMs: 3000 });
  expect(fetch.id).toBeGreaterThan(post.id);
});
