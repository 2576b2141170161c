/*
 * Checks how My Media discovers renderers over UPnP, keeps its list up to date as they come and
 * go, and what the relay will refuse to forward. The page holds the current renderer as an option
 * of a select, and openMyMedia attaches a counter to that select's change event. Tests start or
 * stop renderers, poll the list until it matches, and compare the counter before and after. The
 * last test sends requests to the relay itself and reads the outcome from the status and the
 * relay's log.
 */
import type { Page } from '@playwright/test';
import { signInAsAdmin, keepScreenshot, lowerCard, screenSettled } from '../support/session';
import { AVT, expect, RENDERER_UUID, test } from './peers';

test.use({ upnpHost: true });

const ADMIN_PASSWORD = 'media-e2e';
/**
 * The option's value joins the device's uuid and its service type with a double colon, the form
 * UPnP uses to name one service of one device.
 */
const RENDERER_ID = `uuid:${RENDERER_UUID}::${AVT}`;
// Search answer, descriptions and the first events poll.
const FOUND = { timeout: 15_000 };

/**
 * Gives pairs of value and visible name. The name is read as text, so markup in a renderer's name
 * comes back character for character.
 */
const options = (page: Page) =>
  page.locator('#AVTList option').evaluateAll((all) => all.map((o) => [(o as HTMLOptionElement).value, o.textContent ?? '']));
const logLines = (page: Page) => page.locator('#debug > *').allTextContents();
/**
 * Counts since openMyMedia installed the listener, so only the difference between two readings
 * says anything about a single step.
 */
const changes = (page: Page) => page.evaluate(() => (window as unknown as { __avtChanges: number }).__avtChanges);

async function openMyMedia(page: Page, open: () => Promise<Page>): Promise<void> {
  await open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  // Installed after signing in and before My Media is opened: a page load would drop both counter
  // and listener, and later they could miss the first change.
  await page.evaluate(() => {
    const w = window as unknown as { __avtChanges: number };
    w.__avtChanges = 0;
    document.getElementById('AVTList')!.addEventListener('change', () => w.__avtChanges++);
  });
  await lowerCard(page);
  await page.locator('#menu-mymedia').click();
  await expect(page.locator('#content-mymedia')).toBeVisible();
  await screenSettled(page);
}

test.beforeEach(async ({ emulator }) => {
  await emulator.profile('media-ready');
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

test('My Media finds the renderer and the media server and logs each search', async ({ app, page, renderer }) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; this line gives the
  // otherwise idle variable a use.
  expect(renderer).toBeTruthy();
  await openMyMedia(page, () => app.open());
  await expect.poll(() => options(page), FOUND).toEqual([[RENDERER_ID, 'Test Renderer']]);
  await expect.poll(() => logLines(page), FOUND).toEqual(
    expect.arrayContaining([
      'Searching for UPnP services in the current network...',
      '1 service found in the current network',
      '2 services found in the current network',
      '1 UPnP service found in the network',
    ]),
  );
  // The connection and renderer searches, and the media server's.
  expect((await logLines(page)).filter((line) => line.startsWith('Searching'))).toHaveLength(3);
  // The lines are collected although the log is not shown; reading their text works on hidden
  // elements too.
  await expect(page.locator('#debug')).toBeHidden();
});

test('renderers coming, going and coming back; outside names as text', async ({ app, page, renderer }) => {
  await openMyMedia(page, () => app.open());
  await expect.poll(() => options(page), FOUND).toEqual([[RENDERER_ID, 'Test Renderer']]);
  await renderer.startRenderer('Second Renderer', 49500);
  // The list holds one renderer at a time, and the newcomer takes the place of the first. Its uuid
  // is not set here, so only the service part of the value is matched.
  await expect.poll(() => options(page), FOUND).toEqual([[expect.stringContaining('::' + AVT), 'Second Renderer']]);
  const before = await changes(page);
  await renderer.stopRenderer('SIGTERM');
  await expect.poll(() => options(page), FOUND).toEqual([]);
  await renderer.startRenderer('Second Renderer', 49500);
  await expect.poll(() => options(page), FOUND).toEqual([[expect.stringContaining('::' + AVT), 'Second Renderer']]);
  // Leaving and coming back must add one change in total: if the counter stood at 2 before the
  // stop, it has to be 3 now.
  expect(await changes(page)).toBe(before + 1);

  // The ampersand shows up wrong escaping as well as parsing: escaped once too often, the name
  // would read &amp; instead of &.
  const hostile = '<img src=x onerror=alert(1)> & TV';
  await renderer.startRenderer(hostile, 49510);
  await expect.poll(() => options(page), FOUND).toEqual([[expect.stringContaining('::' + AVT), hostile]]);
  await expect(page.locator('#AVTList img')).toHaveCount(0);
});

test('the chooser lists the renderers; picking one again relists it', async ({ app, page, renderer }, testInfo) => {
  await openMyMedia(page, () => app.open());
  await renderer.startRenderer('Second Renderer', 49500);
  await expect.poll(() => options(page), FOUND).toEqual([[expect.stringContaining('::' + AVT), 'Second Renderer']]);
  // The media-server list shows this button once it opens a folder; until then the test does.
  await page.locator('#toolbar-end-mymedia-settings').evaluate((e) => e.classList.remove('hidden'));
  await page.locator('#toolbar-end-mymedia-settings').click();
  const chooser = page.locator('#shell-standin-chooser button');
  // The chooser offers both renderers, although the select on the page holds only the latest.
  await expect(chooser).toHaveText(['This phone', 'Test Renderer', 'Second Renderer', 'Cancel'], FOUND);
  await keepScreenshot(page, testInfo, 'chooser-two-renderers');
  const before = await changes(page);
  await page.locator('#shell-standin-chooser button', { hasText: 'Test Renderer' }).click();
  await expect.poll(() => options(page), FOUND).toEqual([[RENDERER_ID, 'Test Renderer']]);
  // Switching from the second renderer back to the first is a single change, not one for removing
  // and another for adding.
  expect(await changes(page)).toBe(before + 1);
});

test('the relay refuses what the page was not given, and another origin', async ({ app, page, stack, renderer }) => {
  expect(renderer).toBeTruthy();
  await openMyMedia(page, () => app.open());
  // Discovery has to be finished before the log is cleared, or its own requests could land in a
  // log that must stay empty.
  await expect.poll(() => options(page), FOUND).toHaveLength(1);
  const relay = `${stack.appUrl}__upnp/`;
  await fetch(`${relay}log/reset`, { method: 'POST' });
  // A server that does exist but was not found by the page's search, so a refusal cannot be put
  // down to an unreachable address.
  const emulatorOrigin = new URL(stack.controlUrl).origin;
  const status = await page.evaluate(
    async ([target]) =>
      (await fetch('/__upnp/soap', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ url: `${target}/Forms/config`, soapAction: '"urn:schemas-upnp-org:service:AVTransport:1#Play"', body: '<x/>' }),
      })).status,
    [emulatorOrigin] as const,
  );
  expect(status).toBe(403);
  // From a page of another loopback origin, without CORS.
  const other = await page.context().newPage();
  await other.goto(stack.controlUrl);
  // In no-cors mode the page cannot read the status, so the relay's log has to show the result.
  // The string body goes out as plain text, which needs no preflight, so the request itself
  // reaches the relay.
  await other.evaluate(async ([target]) => {
    await fetch(target, { method: 'POST', mode: 'no-cors', body: '{"url":"http://127.77.0.1:49494/","soapAction":"x","body":""}' }).catch(() => {});
  }, [`${relay}soap`] as const);
  const log = (await (await fetch(`${relay}log`)).json()) as { relayed: unknown[] };
  // Covers both attempts: neither the unlisted target nor the request from the other origin was
  // passed on.
  expect(log.relayed).toEqual([]);
});
