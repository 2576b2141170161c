import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const ADMIN_PASSWORD = 'Adm1n pass+&';

/** The scripts the served main page names in its markup: its first chunk. */
async function firstChunk(page: Page, url: string): Promise<Set<string>> {
  const html = await (await page.request.get(url)).text();
  return new Set([...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((match) => match[1]!));
}

/** The path of a script of the main page below assets/, or null. */
const assetPath = (url: string): string | null => /\/(assets\/[^/?]+\.js)(?:\?|$)/.exec(url)?.[1] ?? null;

/** Scripts the page fetched that are not part of its first chunk, with when their fetch started. */
async function laterScripts(page: Page, first: Set<string>): Promise<Array<{ path: string; start: number }>> {
  const loads = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, start: entry.startTime })),
  );
  return loads.flatMap(({ url, start }) => {
    const path = assetPath(url);
    return path && !first.has(path) ? [{ path, start }] : [];
  });
}

test('the first screen shows before any screen chunk is fetched; the chunks follow while sign-in shows', async ({ app, page }) => {
  const first = await firstChunk(page, app.mainPageUrl());
  expect(first.size).toBeGreaterThan(0);
  await app.open();
  await expect(page.locator('#content-signin')).toBeVisible({ timeout: 20_000 });
  const firstPaint = await page.evaluate(
    () => performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint')?.startTime ?? null,
  );
  expect(firstPaint).not.toBeNull();
  for (const area of ['module-statusbar', 'module-topology', 'installUsage']) {
    await expect.poll(async () => (await laterScripts(page, first)).some((load) => load.path.includes(area)), area).toBe(true);
  }
  expect((await laterScripts(page, first)).filter((load) => load.start <= firstPaint!)).toEqual([]);
});

test('the main page first parses only the screens before sign-in; the others come in once, with the screen areas', async ({ app, page }) => {
  const html = await (await page.request.get(app.mainPageUrl())).text();
  expect(html).toContain('id="content-signin"');
  expect(html).not.toContain('id="content-dashboard"');
  await app.open();
  await expect(page.locator('#content-signin')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('template[data-deferred-screens]')).toHaveCount(0);
  await expect(page.locator('#content-dashboard')).toHaveCount(1);
  await expect(page.locator('#content-settings')).toHaveCount(1);
});

/** Holds the usage area's chunk until the returned function is called. */
async function holdUsageChunk(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/installUsage-[^/]+\.js/, async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

test('sign-in shows before the screen areas register; signed in early, the dashboard waits for them', async ({
  app,
  page,
  emulator,
}) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
  const release = await holdUsageChunk(page);
  await app.open();
  await expect(page.locator('#content-signin')).toBeVisible({ timeout: 20_000 });
  await page.locator('#login-password').fill(ADMIN_PASSWORD);
  await page.locator('#signin-button').click();
  const signInPost = await emulator.waitForRequest('/Forms/config', { method: 'POST' });
  await expect(page.locator('#page-wrapper')).toHaveClass('resourceLoading');
  await expect(page.locator('#content-dashboard')).toBeHidden();
  await emulator.waitForRequest('/model.json', { afterId: signInPost.id });
  release();
  await expect(page.locator('#content-dashboard')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#page-wrapper')).toHaveClass('dashboard');
  // The model that came while the areas loaded fills the dashboard; it does not wait 5 s for the next.
  await expect(page.locator('#statusbar-carrier-content')).toHaveText(/\S/, { timeout: 4000 });
});

/** Fails the first `failures` fetches of the usage area's chunk. */
async function failUsageChunk(page: Page, failures: number): Promise<string[]> {
  return failChunk(page, 'installUsage', failures);
}

/** Fails the first `failures` fetches of the chunk whose file name begins with `name`. */
async function failChunk(page: Page, name: string, failures: number): Promise<string[]> {
  const fetched: string[] = [];
  await page.route(new RegExp(`/assets/${name}-[^/]+\\.js`), async (route) => {
    fetched.push(route.request().url());
    if (fetched.length <= failures) await route.abort('connectionfailed');
    else await route.fallback();
  });
  return fetched;
}

test('a screen chunk that fails twice is fetched again and the app goes on to sign-in', async ({ app, page }) => {
  const fetched = await failUsageChunk(page, 2);
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await app.open();
  await expect(page.locator('#content-signin')).toBeVisible({ timeout: 20_000 });
  // The areas load once sign-in has shown.
  await expect.poll(() => fetched.length).toBe(3);
  expect(errors).toEqual([]);
});

for (const { area, chunk } of [
  { area: 'usage', chunk: 'installUsage' },
  // The markup of the screens after sign-in.
  { area: 'screens', chunk: 'laterScreens' },
]) {
  test(`a screen chunk that never arrives (${area}): sign-in still shows, and signing in leads to the loading screen, with no uncaught error`, async ({
    app,
    page,
    emulator,
  }) => {
    await emulator.settings({ adminPassword: ADMIN_PASSWORD });
    const fetched = await failChunk(page, chunk, Infinity);
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    await app.open();
    // The failure is final once reported; the hotspot has answered by then, so only the chunk holds the app.
    await expect.poll(() => consoleErrors.some((text) => text.includes(`"${area}" did not load`)), { timeout: 20_000 }).toBe(true);
    await expect.poll(async () => (await emulator.log()).some((entry) => entry.path === '/model.json' && entry.status === 200)).toBe(true);
    await expect(page.locator('#content-signin')).toBeVisible();
    await page.locator('#login-password').fill(ADMIN_PASSWORD);
    await page.locator('#signin-button').click();
    await expect(page.locator('#page-wrapper')).toHaveClass('resourceLoading');
    await expect(page.locator('#content-signin')).toBeHidden();
    await expect(page.locator('#content-dashboard')).toBeHidden();
    expect(fetched).toHaveLength(3);
    expect(errors).toEqual([]);
  });
}
