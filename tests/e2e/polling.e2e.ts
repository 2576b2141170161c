import type { Page } from '@playwright/test';
import type { EmulatorClient } from '../../emulator/client';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';

/** Answers arrive in real time: steps the paused page clock until the next model fetch arrives. */
async function nextModelFetch(page: Page, emulator: EmulatorClient, afterId: number) {
  for (let step = 0; step < 40; step++) {
    await page.clock.runFor(500);
    const found = (await emulator.log()).find((e) => e.id > afterId && e.query.startsWith('internalapi=1'));
    if (found) return { entry: found, waitedMs: (step + 1) * 500 };
  }
  throw new Error('no further model fetch within 20 s of page time');
}

test.describe('finding and polling the hotspot', () => {
  test('finds the hotspot at the shell gateway and fetches the model every 5 s with the session text', async ({
    app,
    page,
    emulator,
  }) => {
    await page.clock.install();
    await app.open();
    const probe = await emulator.waitForRequest('/model.json?date=');
    const first = await emulator.waitForRequest('/model.json?internalapi=1', { afterId: probe.id });
    const configURL = String(((await emulator.state('hotspot', 'served')).general as { configURL: string }).configURL);
    expect(first.host).toBe('hotspot');
    expect(first.query).toBe('internalapi=1&' + configURL.split('?')[1]);

    await page.clock.pauseAt(Date.now() + 1000);
    const second = await nextModelFetch(page, emulator, first.id);
    const third = await nextModelFetch(page, emulator, second.entry.id);
    expect([second.entry.query, third.entry.query]).toEqual([first.query, first.query]);
    // each fetch waits 5 s after the previous answer, never less
    expect(third.waitedMs).toBeGreaterThanOrEqual(5000);
    expect(third.waitedMs).toBeLessThanOrEqual(6000);
  });

  test('three answers of HTTP 500 in a row reload the page, which searches again', async ({ app, page, emulator }) => {
    await page.clock.install();
    await app.open();
    const first = await emulator.waitForRequest('/model.json?internalapi=1');
    await emulator.faults({ path: '/model.json', status: 500, count: 3 });
    const reloaded = page.waitForEvent('load');
    // Answers arrive in real time; step the page clock until the third failure has been served.
    let failures: Awaited<ReturnType<typeof emulator.log>> = [];
    for (let step = 0; step < 60 && failures.length < 3; step++) {
      await page.clock.runFor(1000);
      failures = (await emulator.log()).filter((e) => e.id > first.id && e.status === 500);
    }
    expect(failures).toHaveLength(3);
    await reloaded;
    const searchAgain = await emulator.waitForRequest('/model.json?date=', { afterId: failures[2]!.id });
    expect(searchAgain.host).toBe('hotspot');
  });

  test('two fetches in a row that get no answer for 15 s reload the page', async ({ app, page, emulator }) => {
    await page.clock.install();
    await app.open();
    const first = await emulator.waitForRequest('/model.json?internalapi=1');
    // The hotspot holds its next two answers far beyond the time-out.
    await emulator.faults({ path: '/model.json', delayMs: 120_000, count: 2 });
    let reloaded = false;
    void page.waitForEvent('load').then(() => (reloaded = true));
    const held: { id: number; at: number }[] = [];
    for (let second = 1; second <= 45 && !reloaded; second++) {
      await page.clock.runFor(1000);
      for (const entry of await emulator.log()) {
        if (entry.id > first.id && entry.query.startsWith('internalapi=1') && !held.some((h) => h.id === entry.id)) {
          held.push({ id: entry.id, at: second });
        }
      }
    }
    expect(reloaded).toBe(true);
    // the second fetch starts only once the first has timed out, and its own time-out reloads
    expect(held[1]!.at - held[0]!.at).toBeGreaterThanOrEqual(15);
    const searchAgain = await emulator.waitForRequest('/model.json?date=', { afterId: held[1]!.id });
    expect(searchAgain.host).toBe('hotspot');
  });

  test('with no hotspot and the phone on a foreign network, the wrong-network panel names it as text', async ({
    app,
    page,
    emulator,
    shell,
  }, testInfo) => {
    await emulator.role('hotspot', { kind: 'absent' });
    await shell.configure({ phone: { wifi: { ssid: '<b>Cafe</b>', mac: '02:11:22:33:44:55' } } });
    await app.open();
    const panel = page.locator('#wrongDevice');
    await expect(panel).toBeVisible();
    await expect(page.locator('#srchDevice')).toBeHidden();
    await expect(panel.locator('.strWrngDev')).toContainText('<b>Cafe</b>');
    await expect(panel.locator('b')).toHaveCount(0);
    await expectAccessible(page, testInfo, 'wrong-network');
  });

  test('an LTE bridge answering at its fixed address is polled there and named as such', async ({ app, page, emulator }) => {
    await emulator.role('hotspot', { kind: 'absent' });
    await emulator.role('lteBridge', { kind: 'hotspot', profile: 'lte-bridge' });
    await app.open();
    const fetch = await emulator.waitForRequest('/model.json?internalapi=1', { timeoutMs: 15_000 });
    expect(fetch.host).toBe('lteBridge');
    await expect(page.locator('#content-signin')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('#content-signin .strLoginDesc')).toContainText('LTE Bridge');
  });
});
