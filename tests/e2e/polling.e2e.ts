import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './support/accessibility';
import { PageRequests } from './support/pageRequests';

/** Steps the paused page clock until `done` holds; answers arrive in real time between steps. */
async function stepUntil(page: Page, done: () => boolean, stepMs: number, maxSteps: number): Promise<void> {
  for (let step = 0; step < maxSteps && !done(); step++) {
    await page.clock.runFor(stepMs);
    // Let notes of what the page did in that step arrive.
    await page.evaluate(() => undefined);
  }
  if (!done()) throw new Error(`still waiting after ${(stepMs * maxSteps) / 1000} s of page time`);
}

test.describe('finding and polling the hotspot', () => {
  test('finds the hotspot at the shell gateway and fetches the model every 5 s with the session text', async ({
    app,
    page,
    emulator,
  }) => {
    const noted = await PageRequests.install(page);
    await page.clock.install();
    await app.open();
    const probe = await emulator.waitForRequest('/model.json?date=');
    const first = await emulator.waitForRequest('/model.json?internalapi=1', { afterId: probe.id });
    const configURL = String(((await emulator.state('hotspot', 'served')).general as { configURL: string }).configURL);
    expect(first.host).toBe('hotspot');
    expect(first.query).toBe('internalapi=1&' + configURL.split('?')[1]);

    await page.clock.pauseAt(Date.now() + 1000);
    const fetches = () => noted.list('/model.json?internalapi=1');
    // Three fetches sent while the clock is paused: only then is every step of page time the page's own.
    const seen = fetches().length;
    await stepUntil(page, () => fetches().length >= seen + 3, 500, 60);
    const [second, third, fourth] = fetches().slice(seen, seen + 3);
    expect([second!.url, third!.url, fourth!.url].map((url) => new URL(url).search)).toEqual(Array(3).fill(`?${first.query}`));
    // each fetch starts 5 s of page time after the previous answer reached the page
    expect([third!.sentAt - second!.endedAt!, fourth!.sentAt - third!.endedAt!]).toEqual([5000, 5000]);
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

  test('two fetches in a row that get no answer for 15 s reload the page', async ({ app, page, emulator, stack }) => {
    const noted = await PageRequests.install(page);
    await page.clock.install();
    await app.open();
    await emulator.waitForRequest('/model.json?internalapi=1');
    // The hotspot holds its next two answers far beyond the time-out.
    await emulator.faults({ path: '/model.json', delayMs: 120_000, count: 2 });
    const before = noted.list('/model.json?internalapi=1');
    const document = before[0]!.document;
    const reloaded = () => noted.list().some((request) => request.document > document);
    await stepUntil(page, reloaded, 1000, 60);
    const held = noted
      .list('/model.json?internalapi=1')
      .filter((request) => request.document === document)
      .slice(before.filter((request) => request.status === 200).length);
    // each held fetch is given up after 15 s of page time, the second starting only once the first
    // was; the second time-out reloads the page
    const [one, two] = held;
    expect([one, two].map((request) => [request!.status, request!.endedAt! - request!.sentAt])).toEqual([
      [0, 15_000],
      [0, 15_000],
    ]);
    expect(two!.sentAt).toBeGreaterThanOrEqual(one!.endedAt!);
    const searchAgain = () => noted.list('/model.json?date=').find((request) => request.document > document);
    await stepUntil(page, () => searchAgain() !== undefined, 500, 40);
    expect(searchAgain()!.url.startsWith(`${stack.hosts.hotspot}/model.json?date=`)).toBe(true);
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
