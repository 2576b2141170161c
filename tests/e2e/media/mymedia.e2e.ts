/*
 * Checks the My Media tile and the screens behind it against the emulated hotspot: the refusal
 * guide, the share list with its eject menu, the file browser frame and the player choice. A test
 * brings the hotspot into a state either with a whole profile before the page opens, or with
 * patches while the session runs. Patches reach the page only with its next poll, so the steps
 * after them wait up to `NEXT_POLL`. The emulator's log of form posts then shows what the app
 * sent, or that it sent nothing.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import type { ModelValue } from '../../../emulator/types';
import { expect, test } from '../fixtures';
import { expectAccessible, expectDialogFocus } from '../support/accessibility';
import { keepScreenshot, lowerCard, screenSettled, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'media-e2e';
// A poll every 5 s, plus the answer.
const NEXT_POLL = 8_000;

/**
 * The messages are compared as whole texts, so a change of wording in the app has to be made here
 * as well.
 */
const DLNA_MESSAGE =
  'To view or playback media, please ensure DLNA and UPnP are enabled under Settings > General.';
const TETHERING_MESSAGE =
  'To use MyMedia, please disable USB Tethering, or, unplug the USB-C tethering cable.';
const NO_MEDIUM_MESSAGE =
  'To use MyMedia, please ensure a compatible micro SD or USB drive is inserted to your Mobile Router. Only NTFS, HFS+, HFS, FAT32, and FAT16 formatted media is supported.';
const NO_MEDIA = 'Insert a storage device into your Mobile Router to get started.';

/**
 * Leaves the page signed in with the card lowered, ready for `tapTile`. Profile, password and
 * locale have to be set before this call, because it opens the app.
 */
async function dashboard(page: Page, open: () => Promise<Page>): Promise<void> {
  await open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
}

async function tapTile(page: Page): Promise<void> {
  await page.locator('#menu-mymedia').click();
}

/**
 * Model values keyed by dotted path, such as "tovel.deviceShare.nwFoldersInfo".
 */
type Values = Record<string, ModelValue>;

/**
 * Flattens nested objects into dotted paths: {router: {clientList: [a, b]}} becomes one entry,
 * "router.clientList" with the value [a, b]. Arrays and null count as leaves, so a patch replaces
 * a list whole instead of merging its items. Keys that start with "$" are directives of the
 * profile file and are left out, and an empty object adds no entry. The result is collected in
 * `into`, which the recursion shares.
 */
function leaves(value: ModelValue, path: string, into: Values): Values {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    for (const [key, entry] of Object.entries(value))
      if (!key.startsWith('$')) leaves(entry as ModelValue, path ? `${path}.${key}` : key, into);
  } else into[path] = value;
  return into;
}

/** A media overlay as model patches, its "$extends" chain included, so the session survives. */
function overlay(name: string): Values {
  const file = JSON.parse(
    readFileSync(resolve(import.meta.dirname, `../../../emulator/profiles/${name}.json`), 'utf8'),
  ) as Values;
  // The parent's values are spread first, so the overlay's own win where both set a path. The
  // recursion ends at "base" or at a file without "$extends"; base values are not part of the
  // result, which therefore lists just the paths that `applyOverlay` has to take back later.
  const parent = typeof file.$extends === 'string' && file.$extends !== 'base' ? overlay(file.$extends) : {};
  return { ...parent, ...leaves(file, '', {}) };
}

async function gatewayOf(page: Page): Promise<string> {
  return (await page.evaluate(() => window.__loopbackHooks!.GetWebSymbol('router.gatewayIP'))) as string;
}

/** Waits for a poll to bring a patch: the page's value at the path, as JSON, holds the text. */
async function modelHas(page: Page, path: string, text: string): Promise<void> {
  // Compares JSON text, so the quotes in an expected text such as "usb" matter: they keep a longer
  // string that merely contains those letters from matching.
  await expect
    .poll(() => page.evaluate((p) => JSON.stringify(window.__loopbackHooks!.GetWebSymbol(p)), path), {
      timeout: NEXT_POLL,
    })
    .toContain(text);
}

/** Each overlay with the path and text that show its patch has arrived. */
const ARRIVED: Record<string, [string, string]> = {
  'media-tethering': ['router.clientList', '"usb"'],
  'media-no-medium': ['tovel.deviceShare.usbDevicesInfo', '[{}]'],
  'media-two-shares': ['tovel.deviceShare.nwFoldersInfo', 'sda1'],
};

const BASE = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../../../emulator/profiles/base.json'), 'utf8'),
) as ModelValue;
/**
 * Walks the base profile one step per dot. A missing last step gives null, which then goes into
 * the patch as the value to restore; a step missing earlier would throw, as the next one would
 * read from null.
 */
const baseAt = (path: string): ModelValue =>
  path
    .split('.')
    .reduce<ModelValue>((node, step) => (node as Record<string, ModelValue>)[step] ?? null, BASE);

/** Puts an overlay over the running hotspot, first taking back what the one before changed. */
async function applyOverlay(
  page: Page,
  emulator: { patch(values: Values): Promise<void> },
  name: string,
  before?: string,
): Promise<void> {
  // Only the path names of the earlier overlay are used; the values come from the base profile.
  // Without this, a tethered client left over from "media-tethering" would still be in the model
  // when "media-no-medium" is tested.
  const undo = before
    ? Object.fromEntries(Object.keys(overlay(before)).map((path) => [path, baseAt(path)]))
    : {};
  // Undo and new values go out as one patch. The new overlay is spread last, so it wins on a path
  // that both overlays change.
  await emulator.patch({ ...undo, ...overlay(name) });
  // An overlay used here needs an entry in `ARRIVED`; without one the spread throws. Returning
  // only after the page holds the value keeps the next tap from being judged by the old state.
  await modelHas(page, ...ARRIVED[name]!);
}

const guide = (page: Page) => page.locator('#dialog-mymedia-guide');

/** Form posts the app sent to the hotspot, sign-in left out. */
async function posts(emulator: {
  log(): Promise<{ method: string; path: string; form?: Record<string, string> }[]>;
}) {
  // A post without a form is kept, since it can't be a sign-in. Callers can thus compare with an
  // empty list even after signing in.
  return (await emulator.log()).filter(
    (entry) => entry.method === 'POST' && !('session.password' in (entry.form ?? {})),
  );
}

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

test('the tile refuses My Media with the first rule that applies, and Ok closes the guide', async ({
  app,
  emulator,
  page,
}) => {
  await dashboard(page, () => app.open());
  await tapTile(page);
  await expect(guide(page)).toBeVisible();
  await expect(page.locator('#mymedia-error-desc')).toHaveText(DLNA_MESSAGE);
  await guide(page).getByRole('button', { name: 'Ok' }).click();
  await expect(guide(page)).toBeHidden();
  await expect(page.locator('#content-dashboard')).toBeVisible();
  // From the keyboard: the guide takes focus, keeps it, and hands it back to the tile.
  await expectDialogFocus(page, page.locator('#menu-mymedia'), 'dialog-mymedia-guide');

  // The third item names the overlay to take back. The first round has none, as the page still
  // runs on the starting state; the second restores what tethering changed before it removes the
  // medium.
  for (const [profile, message, before] of [
    ['media-tethering', TETHERING_MESSAGE, undefined],
    ['media-no-medium', NO_MEDIUM_MESSAGE, 'media-tethering'],
  ] as const) {
    await applyOverlay(page, emulator, profile, before);
    await tapTile(page);
    await expect(page.locator('#mymedia-error-desc')).toHaveText(message);
    await guide(page).getByRole('button', { name: 'Ok' }).click();
    await expect(guide(page)).toBeHidden();
  }
  // Refusing is decided in the page: three refusals and a keyboard round have sent no form to the
  // hotspot.
  expect(await posts(emulator)).toEqual([]);
});

test('without media server and shares the tile is gone', async ({ app, emulator, page }) => {
  // Patched before the app opens, so the first model the page loads already lacks both features
  // and no poll has to be awaited.
  await emulator.patch({ 'mediaserver.dlnaSupported': false, 'tovel.shareSupported': false });
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await expect(page.locator('#menu-mymedia')).toBeHidden();
  await emulator.patch({ 'tovel.shareSupported': true });
  // An element that does not exist also passes as hidden, so this makes sure that the tile is in
  // the page before its parent is read.
  await expect(page.locator('#menu-mymedia')).toBeAttached();
  // Sharing alone brings the tile back, as the media server stays unsupported. The class is read
  // instead of the visibility, so the result does not depend on the position of the card, which
  // this test never lowers.
  await expect
    .poll(
      () => page.locator('#menu-mymedia').evaluate((e) => e.parentElement!.classList.contains('hidden')),
      { timeout: NEXT_POLL },
    )
    .toBe(false);
});

test('Eject in a share menu ejects that share through the storage screen', async ({
  app,
  emulator,
  page,
}) => {
  await emulator.profile('media-two-shares');
  // The password is set again after the profile is loaded, because the sign-in that follows
  // depends on it.
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
  await dashboard(page, () => app.open());
  await tapTile(page);
  await expect(page.locator('#content-mymedia')).toBeVisible();
  await screenSettled(page);
  // Counted before the menu opens, so that the difference below covers only what Eject sends.
  const before = (await posts(emulator)).length;
  // The "more" button is looked up from the parent of the browse button, which ties it to the USB
  // share and not to the SD card's.
  await page.locator('#btnBrowseUSB').locator('xpath=..').locator('.more-btn').click();
  await page.locator('#btnEjectUSB').click();
  await expect(page.locator('#USBEjectScreen')).toBeHidden();
  await expect.poll(async () => (await posts(emulator)).length - before).toBe(2);
  const sent = (await posts(emulator)).slice(before).map((entry) => entry.form ?? {});
  // The order counts: the first post sets the result to "None", the second names the share to
  // remove. Other fields in the two forms are allowed.
  expect(sent[0]).toMatchObject({ 'tovel.deviceShare.removeUsbDeviceResult': 'None' });
  expect(sent[1]).toMatchObject({ 'tovel.deviceShare.removeUsbDevice': 'sda1' });
});

test('two shares: browse, back, the eject menu and a share list that empties', async ({
  app,
  emulator,
  page,
  shell,
}) => {
  await emulator.profile('media-two-shares');
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
  await dashboard(page, () => app.open());
  await tapTile(page);
  const screen = page.locator('#content-mymedia');
  await expect(screen).toBeVisible();
  await expect(screen.locator('.toolbar-title')).toHaveText('MyMedia');
  await expect(page.locator('#btnBrowseSD')).toHaveText('All Files on SD Card');
  await expect(page.locator('#btnBrowseUSB')).toHaveText('All Files on USB');
  await expect(page.locator('#mymedia-nomedia')).toBeHidden();

  // A share opens in the browser frame.
  await screenSettled(page);
  await page.locator('#btnBrowseSD').click();
  await expect(page.locator('#content-mymedia-filebrowser')).toBeVisible();
  const gateway = await gatewayOf(page);
  expect(gateway).toMatch(/^127\.0\.0\.1:\d+$/);
  // The emulator listens on a port of its own, so the expected frame address is built from the
  // gateway the page reports. In the query the share's address is encoded: ":" becomes %3A and "/"
  // becomes %2F.
  const port = gateway.split(':')[1];
  await expect(page.locator('#filebrowser-view')).toHaveAttribute(
    'src',
    `filebrowser/index.html?path=http%3A%2F%2F127.0.0.1%3A${port}%2Fdav%2Fcard`,
  );
  // With two shares the browser climbs from the share to "/dav/" first, then back leaves it.
  const browser = page.frameLocator('#filebrowser-view');
  await expect(browser.locator('.fb-list-page .fb-title')).toHaveText('card');
  // The back key is not taken while the browser's screen still fades in.
  await screenSettled(page);
  await shell.callPage('goBack');
  await expect(browser.locator('.fb-list-page .fb-title')).toHaveText('dav');
  await shell.callPage('goBack');
  await expect(screen).toBeVisible();

  // The "more" icon opens the menu at the tap's height; the share does not open.
  await screenSettled(page);
  const more = page.locator('#btnBrowseUSB').locator('xpath=..').locator('.more-btn');
  const box = (await more.boundingBox())!;
  // Rounded before the click, so that the tap and the expected style use the same whole number: a
  // box at 200.5 with height 48 has its middle at 224.5, is tapped at 225 and must give "225px".
  const tapY = Math.round(box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2, tapY);
  const menu = page.locator('#USBEjectScreen');
  await expect(menu).toBeVisible();
  await expect(page.locator('#SDEjectScreen')).toBeHidden();
  await expect(screen).toBeVisible();
  expect(await menu.locator('.more-menu').evaluate((e) => (e as HTMLElement).style.top)).toBe(`${tapY}px`);
  // A tap on the background closes it.
  await page.mouse.click(20, 700);
  await expect(menu).toBeHidden();

  // The shares go while the user browses: back to My Media, with the no-media picture.
  await page.locator('#btnBrowseUSB').click();
  await expect(page.locator('#content-mymedia-filebrowser')).toBeVisible();
  // A list with one empty object stands for no shares. The page notices at its next poll, hence
  // the longer wait below.
  await emulator.patch({ 'tovel.deviceShare.nwFoldersInfo': [{}] });
  await expect(screen).toBeVisible({ timeout: NEXT_POLL });
  await expect(page.locator('#mymedia-nomedia')).toHaveText(NO_MEDIA);
  await expect(page.locator('#mymedia-content')).toBeHidden();
});

test('the player choice asks the shell, and the phone answer adds "local" first', async ({
  app,
  emulator,
  page,
  shell,
}) => {
  await emulator.profile('media-two-shares');
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
  await dashboard(page, () => app.open());
  await tapTile(page);
  await expect(page.locator('#content-mymedia')).toBeVisible();
  await screenSettled(page);
  // The media-server list shows this button once it opens a folder; until then the test does.
  await page.locator('#toolbar-end-mymedia-settings').evaluate((e) => e.classList.remove('hidden'));
  await page.locator('#toolbar-end-mymedia-settings').click();
  // Comparing the whole list also proves that one tap asks the shell exactly once.
  expect((await shell.calls('selectPlayer')).map((call) => call.args)).toEqual([['', '']]);
  await page.locator('#shell-standin-chooser-local').click();
  await expect(page.locator('#shell-standin-chooser')).toHaveCount(0);
  // Reads the options at once, without retrying. That is why each use after a choice comes after
  // the chooser has left the page.
  const options = () =>
    page.locator('#AVTList option').evaluateAll((all) => all.map((o) => (o as HTMLOptionElement).value));
  expect(await options()).toEqual(['local']);
  // Asking for the phone a second time must not add a second "local" entry.
  await shell.callPage('mymedia_view.selRemotePlayer');
  expect(await options()).toEqual(['local']);
  // "Cancel" only closes the chooser.
  await page.locator('#toolbar-end-mymedia-settings').click();
  await page.locator('#shell-standin-chooser-cancel').click();
  await expect(page.locator('#shell-standin-chooser')).toHaveCount(0);
  expect(await options()).toEqual(['local']);
  expect(await posts(emulator)).toEqual([]);
});

for (const [language, locale] of [
  ['English', 'en-US'],
  ['Arabic', 'ar-EG'],
] as const) {
  for (const width of [360, 320]) {
    test(`My Media in ${language} at ${width} px`, async ({ app, emulator, page, shell }, testInfo) => {
      // Eight states, each kept as a picture and waited for, on a loaded machine.
      test.slow();
      // Size and locale are set before the app opens, so the first layout is already the one under
      // test.
      await page.setViewportSize({ width, height: 740 });
      await shell.configure({ locale });
      await dashboard(page, () => app.open());
      // Takes the picture at once; unlike a polling check it waits for no state, so each caller
      // first makes sure that the screen or dialog is visible.
      const shot = async (name: string, check = false) => {
        await keepScreenshot(page, testInfo, `mymedia-${name}-${locale}-${width}`);
        // The accessibility check runs once per language, at the design width.
        if (check && width === 360) await expectAccessible(page, testInfo, `mymedia-${name}-${locale}`);
      };
      await shot('tile');
      let before: string | undefined;
      // "base" is no overlay but the state the page opened with, so it is neither applied nor
      // remembered. `before` is undefined for tethering, then "media-tethering" for the round
      // without a medium, and after the loop it holds "media-no-medium", which the two-shares
      // overlay takes back.
      for (const profile of ['base', 'media-tethering', 'media-no-medium'] as const) {
        if (profile !== 'base') await applyOverlay(page, emulator, profile, before);
        if (profile !== 'base') before = profile;
        await tapTile(page);
        await expect(guide(page)).toBeVisible();
        await shot(`guide-${profile}`, profile === 'base');
        // Found by class, because the button's label changes with the language.
        await guide(page).locator('.link-close-dialog').click();
        await expect(guide(page)).toBeHidden();
      }
      await applyOverlay(page, emulator, 'media-two-shares', before);
      await tapTile(page);
      await expect(page.locator('#content-mymedia')).toBeVisible();
      await shot('two-shares', true);
      const more = page.locator('#btnBrowseSD').locator('xpath=..').locator('.more-btn');
      await more.click();
      await expect(page.locator('#SDEjectScreen')).toBeVisible();
      await shot('eject-menu', true);
      await page.mouse.click(20, 700);
      await expect(page.locator('#SDEjectScreen')).toBeHidden();
      // The media-server list opens this dialog when another item is tapped during a play.
      await page.evaluate(() => {
        document.getElementById('DLNA-play-dialog')!.textContent = 'Another item plays. Replace it?';
        window.__loopbackHooks!.g_dialogManager.openDialog('#dialog-dlna-play-another-video');
      });
      const replace = page.locator('#dialog-dlna-play-another-video');
      await expect(replace).toBeVisible();
      await shot('replace-dialog', true);
      // Goes to the player and leaves the replacement undone, so the player screen can be pictured
      // without a renderer.
      await page.locator('#link-dlna-goto-control').click();
      await expect(replace).toBeHidden();
      await expect(page.locator('#content-mymedia-playing')).toBeVisible();
      await shot('player', true);
      // The player screen has to finish its transition before its back button is tapped.
      await screenSettled(page);
      await page.locator('#content-mymedia-playing .toolbar-back-button').click();
      await expect(page.locator('#content-mymedia')).toBeVisible();
      await emulator.patch({ 'tovel.deviceShare.nwFoldersInfo': [{}] });
      await expect(page.locator('#mymedia-nomedia')).toBeVisible({ timeout: NEXT_POLL });
      await shot('no-media', true);
      // Content wider than the window gives a positive number: 340 px in a 320 px window gives 20
      // and fails. It is measured once, on the no-media screen that is open at the end.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
    });
  }
}
