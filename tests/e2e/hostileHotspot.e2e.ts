import { resolve } from 'node:path';
import { startAppServer } from '../../scripts/serve';
import { expect, test } from './fixtures';
import { HOSTILE_ADMIN_PASSWORD, HOSTILE_SCREENS } from './hostileScreens';
import { installPayloadTrap, payloadTraces } from './support/payloadTraces';

/** A page of the tests only that puts hotspot text in as markup. */
const UNSAFE_PAGES = resolve(import.meta.dirname, 'support/unsafe');

test.beforeEach(async ({ context, emulator }) => {
  await installPayloadTrap(context);
  await emulator.profile('hostile');
  await emulator.settings({ adminPassword: HOSTILE_ADMIN_PASSWORD });
});

for (const screen of HOSTILE_SCREENS) {
  test(`hostile hotspot: ${screen.name} runs no payload and shows outside text as text`, async ({ app, page, emulator, shell }, testInfo) => {
    await screen.reach({ page, emulator, shell, openApp: () => app.open() });
    expect(await payloadTraces(page)).toEqual([]);
    const root = page.locator(screen.root);
    await expect(root).toBeVisible();
    for (const shown of screen.shows) await expect(root, `${screen.name} shows ${JSON.stringify(shown)}`).toContainText(shown);
    // For looking at: long, mirrored and marked-up names must not break the layout.
    await page.waitForTimeout(400); // the screen's fade
    const path = testInfo.outputPath('screen.png');
    await page.screenshot({ path });
    await testInfo.attach('screen', { path, contentType: 'image/png' });
  });
}

test('the walk notices a payload that runs, on a page that puts hotspot text in as markup', async ({ page, stack }) => {
  const server = await startAppServer({ root: UNSAFE_PAGES, shellScript: '' });
  try {
    await page.goto(`${server.url}index.html?model=${encodeURIComponent(`${stack.hosts.hotspot}/model.json`)}`);
    await expect(page).toHaveTitle('filled');
    await expect
      .poll(() => payloadTraces(page))
      .toEqual(expect.arrayContaining([expect.stringMatching(/^payload 1 ran/), expect.stringMatching(/^<svg> carries onload=/)]));
  } finally {
    await server.close();
  }
});
