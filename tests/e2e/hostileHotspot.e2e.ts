/*
 * Visits each hostile screen twice, first with the markup characters taken out of the hotspot's
 * texts and then with them in, and compares the elements on the page. Any element the second visit
 * adds must have come from outside text. The hostile visit is also searched for traces of payloads
 * that ran. The last two tests turn the same checks on a page that does insert markup, to show
 * that they can fail.
 */
import { resolve } from 'node:path';
import { startAppServer } from '../../scripts/serve';
import { expect, test } from './fixtures';
import { HOSTILE_ADMIN_PASSWORD, HOSTILE_SCREENS, tameTexts } from './hostileScreens';
import { installPayloadTrap, pageShape, payloadTraces, settledShape, shapeGrowth } from './support/payloadTraces';

/** A page of the tests only that puts hotspot text in as markup. */
const UNSAFE_PAGES = resolve(import.meta.dirname, 'support/unsafe');

// The trap goes into the context before a page is loaded, so it is there when the first hostile
// text arrives.
test.beforeEach(async ({ context, emulator }) => {
  await installPayloadTrap(context);
  await emulator.profile('hostile');
  await emulator.settings({ adminPassword: HOSTILE_ADMIN_PASSWORD });
});

for (const screen of HOSTILE_SCREENS) {
  test(`hostile hotspot: ${screen.name} runs no payload, makes no element and shows outside text as text`, async ({
    app,
    page,
    emulator,
    shell,
  }, testInfo) => {
    const walk = { page, emulator, shell, openApp: () => app.open(), appUrl: app.url };
    // First with the same texts, their markup characters taken out: the screen's own elements.
    await emulator.patch(tameTexts());
    await screen.reach(walk);
    const tame = await settledShape(page);

    // Undoes the tame patch. Profile and password are then set again, so that the second walk
    // differs from the first only in the texts.
    await emulator.reset();
    await emulator.profile('hostile');
    await emulator.settings({ adminPassword: HOSTILE_ADMIN_PASSWORD });
    await screen.reach(walk);
    expect(await payloadTraces(page)).toEqual([]);
    const root = page.locator(screen.root);
    await expect(root).toBeVisible();
    for (const shown of screen.shows) await expect(root, `${screen.name} shows ${JSON.stringify(shown)}`).toContainText(shown);
    // Only growth counts, so an empty list means that no kind of element became more frequent with
    // the hostile texts.
    expect(shapeGrowth(tame, await settledShape(page))).toEqual([]);
    // For looking at: long, mirrored and marked-up names must not break the layout.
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
    // Traces other than these two are accepted; the payload runs some time after the title
    // changes, hence the poll.
    await expect
      .poll(() => payloadTraces(page))
      .toEqual(expect.arrayContaining([expect.stringMatching(/^payload 1 ran/), expect.stringMatching(/^<svg> carries onload=/)]));
  } finally {
    await server.close();
  }
});

test('the walk notices an element that runs nothing, on a page that puts hotspot text in as markup', async ({ page, stack, emulator }) => {
  const server = await startAppServer({ root: UNSAFE_PAGES, shellScript: '' });
  // The title is the page's sign that the model's texts are in place. Each call loads it anew, so
  // it picks up the profile set just before.
  const filled = async (): Promise<void> => {
    await page.goto(`${server.url}index.html?model=${encodeURIComponent(`${stack.hosts.hotspot}/model.json`)}`);
    await expect(page).toHaveTitle('filled');
  };
  try {
    await emulator.patch(tameTexts());
    await filled();
    const tame = await pageShape(page);
    await emulator.profile('hostile');
    await filled();
    // The link carries no handler and no script address: only the element scan sees it.
    expect(shapeGrowth(tame, await pageShape(page))).toEqual(
      expect.arrayContaining([expect.stringMatching(/^<a href>: 0 with tame texts, 1 with hostile ones$/), expect.stringMatching(/^<img src>: 0/)]),
    );
  } finally {
    await server.close();
  }
});
