/*
 * Drives the shared-folder browser, which runs in a frame inside My Media, and compares what the
 * user sees with the WebDAV requests and the file tree reported by the emulator. openMyMedia signs
 * in and reaches the screen, openShare opens a share and hands back its frame, and the row and
 * title helpers search inside that frame. Tests that change files note the newest log id first and
 * pass it to operations, so earlier traffic stays out of the comparison. Init scripts, locale and
 * permission are set before the page opens, because they must be in place when it loads.
 */
import type { FrameLocator, Page } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import { expect, test } from '../fixtures';
import { expectAccessible } from '../support/accessibility';
import { keepScreenshot, lowerCard, screenSettled, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'files-e2e';
/**
 * Used in two ways: as the upper limit where a changed share list must show an effect, and as a
 * full wait where the test proves that nothing changes.
 */
const NEXT_POLL = 8_000;
const IOS_AGENT = 'Mozilla/5.0 (iPhone; CPU iPhone OS 9_3_2 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Mobile/13F69';

async function openMyMedia(page: Page, open: () => Promise<Page>): Promise<void> {
  await open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
  await page.locator('#menu-mymedia').click();
  await expect(page.locator('#content-mymedia')).toBeVisible();
  await screenSettled(page);
}

/**
 * Waits for the first row and not just for the frame, so a caller can read the names at once
 * without polling. For the same reason the share's first folder must hold at least one entry, or
 * the wait times out.
 */
async function openShare(page: Page, share: 'SD' | 'USB' = 'SD'): Promise<FrameLocator> {
  await page.locator(`#btnBrowse${share}`).click();
  await expect(page.locator('#content-mymedia-filebrowser')).toBeVisible();
  const frame = page.frameLocator('#filebrowser-view');
  await expect(frame.locator('.fb-list .fb-row').first()).toBeVisible();
  return frame;
}

const names = (frame: FrameLocator) => frame.locator('.fb-list .fb-name').allTextContents();
/**
 * Escapes the regular expression characters and anchors both ends: "tone 440.wav" becomes ^tone
 * 440\.wav$. A plain string would also match longer names that contain it.
 */
const exact = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
const row = (frame: FrameLocator, name: string) => frame.locator('.fb-row').filter({ has: frame.locator('.fb-name', { hasText: exact(name) }) });
const title = (frame: FrameLocator) => frame.locator('.fb-list-page .fb-title');

async function davLog(emulator: EmulatorClient) {
  return (await emulator.log()).filter((entry) => entry.path.startsWith('/dav'));
}

/** The share requests since `before`, as method and path, listings and probes left out. */
async function operations(emulator: EmulatorClient, before: number) {
  // Relies on ids that grow with the log. The entry whose id equals `before` was already there
  // when the mark was taken, so the comparison is strict.
  return (await davLog(emulator)).filter((entry) => entry.id > before && !['PROPFIND', 'OPTIONS'].includes(entry.method));
}

/**
 * Takes the last entry as the newest, so the log must be in ascending order. An empty log gives 0,
 * a mark below the first positive id.
 */
async function lastId(emulator: EmulatorClient): Promise<number> {
  const log = await emulator.log();
  return log.length === 0 ? 0 : log[log.length - 1]!.id;
}

/**
 * The port is read from the running page because the expected Destination and playback URLs
 * contain it. The value must have the form host:port; split(':')[1] then picks the part after the
 * colon.
 */
async function gatewayPort(page: Page): Promise<string> {
  const gateway = (await page.evaluate(() => window.__loopbackHooks!.GetWebSymbol('router.gatewayIP'))) as string;
  return gateway.split(':')[1]!;
}

/**
 * Waiting for the title keeps the caller's next row lookup from acting on the folder that is just
 * being left.
 */
async function enterFolder(frame: FrameLocator, name: string): Promise<void> {
  await row(frame, name).locator('.fb-open').click();
  await expect(title(frame)).toHaveText(name);
}

/**
 * fill replaces the suggested name instead of adding to it. The helper doesn't wait for the dialog
 * to close, since a refused name leads to a message and an accepted one to a changed row; the
 * caller checks which.
 */
async function nameDialog(frame: FrameLocator, name: string): Promise<void> {
  const field = frame.locator('dialog[open] input');
  await expect(field).toBeVisible();
  await field.fill(name);
  await frame.locator('dialog[open] button[data-value="ok"]').click();
}

/**
 * Tree paths are not percent-encoded and start at the share, without /dav. Folders end in a slash,
 * files do not: "/card/Music/" against "/card/Music/tone 440.wav".
 */
const paths = async (emulator: EmulatorClient) => (await emulator.davTree()).map((entry) => entry.path);

test.beforeEach(async ({ emulator }) => {
  await emulator.profile('media-two-shares');
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

test('the SD share lists its folders with the folder icon', async ({ app, emulator, page }) => {
  await openMyMedia(page, () => app.open());
  const frame = await openShare(page);
  expect(await names(frame)).toEqual(['Music', 'Notes 2027', 'Photos']);
  // find returns the earliest listing in the log. Depth 1 asks for the folder and its direct
  // children only, and 207 is WebDAV's Multi-Status answer.
  const propfind = (await davLog(emulator)).find((entry) => entry.method === 'PROPFIND');
  expect(propfind).toMatchObject({ path: '/dav/card/', dav: { depth: '1' }, status: 207 });
  for (const icon of await frame.locator('.fb-row .fb-item-icon').all()) {
    await expect(icon).toHaveAttribute('src', '../css/images/mymedia_folder.png');
    expect(await icon.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(48);
  }
  // The server sends no DASL header: the search button stays hidden.
  await expect.poll(async () => (await davLog(emulator)).filter((entry) => entry.method === 'OPTIONS').length).toBe(1);
  // Only meaningful once the OPTIONS request has been logged: before that the button could be
  // hidden simply because the server had not been asked yet.
  await expect(frame.locator('.fb-search-button')).toBeHidden();
});

test('new folder, rename, a refused name, cut, paste, copy and delete', async ({ app, emulator, page }) => {
  await openMyMedia(page, () => app.open());
  const frame = await openShare(page);
  const port = await gatewayPort(page);
  // Moved forward before each group of steps, so that each comparison lists only the requests of
  // its own group.
  let mark = await lastId(emulator);

  await frame.locator('.fb-tool-NewFolder').click();
  await expect(frame.locator('dialog[open] input')).toHaveValue('New Folder');
  await frame.locator('dialog[open] button[data-value="ok"]').click();
  await expect(row(frame, 'New Folder')).toBeVisible();
  expect((await operations(emulator, mark)).map((e) => [e.method, e.path, e.status])).toEqual([['MKCOL', '/dav/card/New%20Folder/', 201]]);

  mark = await lastId(emulator);
  await row(frame, 'New Folder').locator('input[type=checkbox]').check();
  await frame.locator('.fb-tool-Rename').click();
  await nameDialog(frame, 'a\\b');
  await expect(frame.locator('dialog[open] .fb-dialog-text')).toContainText('The name cannot contain any of the following characters:');
  await frame.locator('dialog[open] button[data-value="ok"]').click();
  // The refusal happens in the page: no changing request has reached the share. The mark stays
  // where it is, so the MOVE read below is also the first operation since before the refused
  // attempt.
  expect(await operations(emulator, mark)).toEqual([]);

  await frame.locator('.fb-tool-Rename').click();
  // Each odd character needs its own encoding in the URL: Ü becomes %C3%9C, ï %C3%AF, the space
  // %20, % becomes %25 and # becomes %23. A bare # would cut the path off there as a fragment.
  await nameDialog(frame, 'Ünï 100% #1');
  await expect(row(frame, 'Ünï 100% #1')).toBeVisible();
  const [move] = await operations(emulator, mark);
  // Destination is a full URL including the port. Overwrite F tells the server to fail the move
  // when the target exists instead of replacing it.
  expect(move).toMatchObject({
    method: 'MOVE',
    path: '/dav/card/New%20Folder/',
    dav: { destination: `http://127.0.0.1:${port}/dav/card/%C3%9Cn%C3%AF%20100%25%20%231/`, overwrite: 'F' },
    status: 201,
  });
  expect(await paths(emulator)).toContain('/card/Ünï 100% #1/');

  // Cut the note and paste it into the new folder.
  mark = await lastId(emulator);
  await enterFolder(frame, 'Notes 2027');
  await row(frame, 'read me.txt').locator('input[type=checkbox]').check();
  await frame.locator('.fb-tool-Cut').click();
  await frame.locator('#fb-list-back').click();
  // The parent's title must show before the next folder is looked up, as the rows on screen belong
  // to Notes 2027 until then.
  await expect(title(frame)).toHaveText('card');
  await enterFolder(frame, 'Ünï 100% #1');
  await frame.locator('.fb-tool-Paste').click();
  await expect(row(frame, 'read me.txt')).toBeVisible();
  // The list must hold exactly one entry, which shows that Cut sends nothing by itself and that
  // the single MOVE goes out on Paste, after the user has changed folders in between.
  expect((await operations(emulator, mark)).map((e) => [e.method, e.path, e.dav?.destination, e.dav?.overwrite])).toEqual([
    ['MOVE', '/dav/card/Notes%202027/read%20me.txt', `http://127.0.0.1:${port}/dav/card/%C3%9Cn%C3%AF%20100%25%20%231/read%20me.txt`, 'F'],
  ]);

  // Copy it back.
  mark = await lastId(emulator);
  await row(frame, 'read me.txt').locator('input[type=checkbox]').check();
  await frame.locator('.fb-tool-Copy').click();
  await frame.locator('#fb-list-back').click();
  await enterFolder(frame, 'Notes 2027');
  await frame.locator('.fb-tool-Paste').click();
  await expect(row(frame, 'read me.txt')).toBeVisible();
  expect((await operations(emulator, mark)).map((e) => [e.method, e.path, e.dav?.destination])).toEqual([
    ['COPY', '/dav/card/%C3%9Cn%C3%AF%20100%25%20%231/read%20me.txt', `http://127.0.0.1:${port}/dav/card/Notes%202027/read%20me.txt`],
  ]);

  // Delete the new folder after the question.
  mark = await lastId(emulator);
  await frame.locator('#fb-list-back').click();
  await row(frame, 'Ünï 100% #1').locator('input[type=checkbox]').check();
  await frame.locator('.fb-tool-Delete').click();
  await expect(frame.locator('dialog[open] .fb-dialog-text')).toHaveText('Delete the 1 selected items?');
  await frame.locator('dialog[open] button[data-value="yes"]').click();
  await expect(row(frame, 'Ünï 100% #1')).toHaveCount(0);
  expect((await operations(emulator, mark)).map((e) => [e.method, e.path, e.status])).toEqual([
    ['DELETE', '/dav/card/%C3%9Cn%C3%AF%20100%25%20%231/', 200],
  ]);
  // The prefix covers the folder and whatever was inside it, so an empty result means that the
  // contents went too. The copy in Notes 2027 has to survive, because it is a file of its own.
  const tree = await paths(emulator);
  expect(tree.filter((path) => path.startsWith('/card/Ünï'))).toEqual([]);
  expect(tree).toContain('/card/Notes 2027/read me.txt');
});

test('uploads a file through the chooser with its progress shown', async ({ app, emulator, page, shell }) => {
  await openMyMedia(page, () => app.open());
  const frame = await openShare(page);
  const mark = await lastId(emulator);
  // Holds the PUT back for 1.5 seconds so that the progress display stays long enough to be seen
  // and clicked. It must be set before the upload starts.
  await emulator.faults({ host: 'hotspot', path: '/dav/*', method: 'PUT', delayMs: 1500 });
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await frame.locator('.fb-tool-Upload').click();
  await (await chooser).setFiles({ name: 'über #2.bin', mimeType: 'application/octet-stream', buffer: Buffer.alloc(300000, 7) });
  await expect(frame.locator('.fb-upload-progress')).toBeVisible();
  await frame.locator('.fb-upload-progress').click();
  await expect(frame.locator('dialog[open] .fb-upload .fb-name')).toHaveText('über #2.bin');
  // The progress display disappearing marks the end of the upload, so the log and the tree are
  // read only after it. The limit leaves ample room for the delay set above.
  await expect(frame.locator('.fb-upload-progress')).toBeHidden({ timeout: 10_000 });
  const [put] = await operations(emulator, mark);
  expect(put).toMatchObject({ method: 'PUT', path: '/dav/card/%C3%BCber%20%232.bin', bodyLength: 300000, status: 201 });
  expect(await emulator.davTree()).toContainEqual({ path: '/card/über #2.bin', folder: false, size: 300000 });
  await frame.locator('dialog[open] button[data-value="close"]').click();
  await expect(row(frame, 'über #2.bin')).toBeVisible();
  expect((await shell.calls('checkPermission')).length).toBe(1);
});

test('without the permission no chooser opens', async ({ app, page, shell }) => {
  await shell.configure({ permission: false });
  await openMyMedia(page, () => app.open());
  const frame = await openShare(page);
  let chose = false;
  // Registered before the click so that no early event is missed. The test then waits for the
  // permission question and a further 300 ms, because a chooser could only follow the answer.
  page.on('filechooser', () => {
    chose = true;
  });
  await frame.locator('.fb-tool-Upload').click();
  await expect.poll(async () => (await shell.calls('checkPermission')).length).toBe(1);
  await page.waitForTimeout(300);
  expect(chose).toBe(false);
});

test('on iOS the upload menu offers video and other files, without asking permission', async ({ app, page, shell }) => {
  // The frame decides by its own user agent.
  await page.addInitScript((agent) => {
    // Init scripts run in every frame, so the comparison with window.top limits the change to
    // child frames. The own property on navigator hides the inherited one. The agent is passed as
    // an argument because the function runs in the page and can't reach this module's constants.
    if (window !== window.top) Object.defineProperty(navigator, 'userAgent', { get: () => agent });
  }, IOS_AGENT);
  await openMyMedia(page, () => app.open());
  const frame = await openShare(page);
  await frame.locator('.fb-tool-Upload').click();
  await expect(frame.locator('dialog[open] button')).toHaveText(['Upload Video', 'Upload Other', 'Cancel']);
  const chooser = page.waitForEvent('filechooser');
  await frame.locator('dialog[open] button[data-value="video"]').click();
  expect(await (await chooser).element().getAttribute('accept')).toBe('video/*');
  expect(await shell.calls('checkPermission')).toEqual([]);
});

test('a file plays through the shell; its information page and both backs return to its folder', async ({ app, emulator, page, shell, policyGuard }) => {
  await openMyMedia(page, () => app.open());
  const frame = await openShare(page);
  const port = await gatewayPort(page);
  await enterFolder(frame, 'Music');
  // The name is percent-encoded in the URL handed to the shell: é becomes %C3%A9, % becomes %25
  // and # becomes %23, and the slashes between the folders stay as they are.
  await row(frame, 'été 100% #1.wav').locator('.fb-open').click();
  await expect.poll(async () => (await shell.calls('playFile')).map((call) => call.args)).toEqual([
    [`http://127.0.0.1:${port}/dav/card/Music/%C3%A9t%C3%A9%20100%25%20%231.wav`, ''],
  ]);
  const player = page.locator('#shell-standin-player');
  await expect(player).toBeVisible();
  // A readyState above 0 means that at least the metadata has loaded, so the encoded URL really
  // leads to media the browser can read.
  await expect.poll(() => player.locator('audio, video').evaluate((m) => (m as HTMLMediaElement).readyState)).toBeGreaterThan(0);
  expect(policyGuard.take()).toEqual([]);
  await player.evaluate((element) => element.remove());

  const tone = (await emulator.davTree()).find((entry) => entry.path === '/card/Music/tone 440.wav')!;
  await row(frame, 'tone 440.wav').locator('.fb-info-button').click();
  const info = frame.locator('.fb-info-page');
  await expect(info).toBeVisible();
  await expect(info.locator('.fb-title')).toHaveText('tone 440.wav');
  // The size is cut to one decimal and not rounded: 2000 bytes are 1.953 KB, times 10 is 19.53,
  // floor gives 19 and the text is "1.9 KB". Rounding would give "2 KB".
  await expect(info.locator('dd').nth(2)).toHaveText(`${Math.floor((tone.size / 1024) * 10) / 10} KB`);
  await frame.locator('#fb-info-back').click();
  await expect(title(frame)).toHaveText('Music');
  await row(frame, 'tone 440.wav').locator('.fb-info-button').click();
  await expect(info).toBeVisible();
  // The same step back as with the page's own button above, this time asked for by the shell; both
  // must end in the Music folder.
  await shell.callPage('goBack');
  await expect(title(frame)).toHaveText('Music');
  await expect(info).toBeHidden();
});

test('back climbs from a folder to the shares and out to My Media', async ({ app, page, shell }) => {
  await openMyMedia(page, () => app.open());
  const frame = await openShare(page);
  await enterFolder(frame, 'Music');
  await shell.callPage('goBack');
  await expect(title(frame)).toHaveText('card');
  await frame.locator('#fb-list-back').click();
  // With two shares there is a level above them, the dav root, which lists the shares as folders.
  // Back leaves the browser only from there.
  await expect(title(frame)).toHaveText('dav');
  expect(await names(frame)).toEqual(['card', 'usb']);
  await frame.locator('#fb-list-back').click();
  await expect(page.locator('#content-mymedia')).toBeVisible();
});

test('with one share its own folder is the top', async ({ app, emulator, page }) => {
  // Replaces the two-share profile from beforeEach, and has to do so before the page opens. Back
  // from card then goes straight to My Media, with no dav level between.
  await emulator.profile('media-ready');
  await openMyMedia(page, () => app.open());
  const frame = await openShare(page);
  await expect(title(frame)).toHaveText('card');
  await frame.locator('#fb-list-back').click();
  await expect(page.locator('#content-mymedia')).toBeVisible();
});

test('the frame is reused for the next share and unloaded when the shares go', async ({ app, emulator, page }) => {
  await openMyMedia(page, () => app.open());
  let frame = await openShare(page);
  const loads: string[] = [];
  // Added after the first share has opened, so that load is not counted. The list is never
  // cleared: it must be empty after the switch to USB and hold one page load after the frame was
  // emptied and opened again.
  page.on('framenavigated', (navigated) => {
    if (navigated !== page.mainFrame()) loads.push(navigated.url());
  });
  await page.evaluate(() => window.__loopbackHooks!.navig('mymedia'));
  await expect(page.locator('#content-mymedia')).toBeVisible();
  await screenSettled(page);
  frame = await openShare(page, 'USB');
  await expect(title(frame)).toHaveText('usb');
  expect(loads).toEqual([]);

  // Only the SD share left, while the user is inside a share's folder: back to My Media, unloaded.
  await enterFolder(frame, 'Videos');
  // The list keeps its two places; the empty object takes the USB share's place, which removes the
  // share the user is currently in.
  await emulator.patch({
    'tovel.deviceShare.nwFoldersInfo': [{ folderName: '\\card', deviceName: 'mmcblk0p1' }, {}],
  });
  await expect(page.locator('#content-mymedia')).toBeVisible({ timeout: NEXT_POLL });
  await expect(page.locator('#filebrowser-view')).toHaveAttribute('src', '');
  await screenSettled(page);
  frame = await openShare(page);
  await expect(title(frame)).toHaveText('card');
  // Filtered by address because emptying src may itself be reported as a navigation of the frame.
  expect(loads.filter((url) => url.includes('filebrowser/index.html')).length).toBe(1);
});

test('a share removed while the first folder shows keeps the browser', async ({ app, emulator, page }) => {
  await openMyMedia(page, () => app.open());
  const frame = await openShare(page);
  await emulator.patch({ 'tovel.deviceShare.nwFoldersInfo': [{ folderName: '\\card', deviceName: 'mmcblk0p1' }, {}] });
  // Something that must not happen can't be polled for, so the test waits the full period. The
  // difference from the test before is the place: here the user is still in the first folder of
  // card, the share that stays.
  await page.waitForTimeout(NEXT_POLL);
  await expect(page.locator('#content-mymedia-filebrowser')).toBeVisible();
  await expect(title(frame)).toHaveText('card');
});

test('the back key while the frame loads does nothing', async ({ app, emulator, page, shell }) => {
  await openMyMedia(page, () => app.open());
  // Keeps the first listing waiting for 2 seconds, so the back call arrives while the frame has
  // nothing to show. Set before the click, or the listing could be answered at once.
  await emulator.faults({ host: 'hotspot', path: '/dav/*', method: 'PROPFIND', delayMs: 2000 });
  await page.locator('#btnBrowseSD').click();
  await expect(page.locator('#content-mymedia-filebrowser')).toBeVisible();
  await shell.callPage('goBack');
  await expect(page.locator('#content-mymedia-filebrowser')).toBeVisible();
  const frame = page.frameLocator('#filebrowser-view');
  await expect(title(frame)).toHaveText('card', { timeout: 10_000 });
});

test('a hostile file name shows as text and runs nothing', async ({ app, emulator, page }) => {
  const hostile = '<img src=x onerror=__hostile(40)>.txt';
  await emulator.changeDav({ files: { [`/card/${hostile}`]: 'hi' } });
  await page.addInitScript(() => {
    (window as unknown as { __hostileRuns: number[] }).__hostileRuns = [];
    // The script runs in the page and in the frame, each with its own array. Calls are pushed to
    // the top window's array because that is the one read at the end.
    (window as unknown as { __hostile: (n: number) => void }).__hostile = (n) => (window.top as unknown as { __hostileRuns: number[] }).__hostileRuns.push(n);
  });
  await openMyMedia(page, () => app.open());
  const frame = await openShare(page);
  await expect(row(frame, hostile)).toBeVisible();
  // Apart from the file icons no image may exist in the list; another one would mean that the name
  // was parsed as markup. The information page shows the name a second time and is checked
  // separately.
  await expect(frame.locator('.fb-list img:not(.fb-item-icon)')).toHaveCount(0);
  await row(frame, hostile).locator('.fb-info-button').click();
  await expect(frame.locator('.fb-info-page .fb-title')).toHaveText(hostile);
  expect(await page.evaluate(() => (window as unknown as { __hostileRuns: number[] }).__hostileRuns)).toEqual([]);
});

// Two languages times two widths give four tests, each with its own screenshots.
for (const [language, locale] of [
  ['English', 'en-US'],
  ['Arabic', 'ar-EG'],
] as const) {
  for (const width of [360, 320]) {
    test(`the file browser in ${language} at ${width} px`, async ({ app, page, shell }, testInfo) => {
      await page.setViewportSize({ width, height: 740 });
      await shell.configure({ locale });
      await openMyMedia(page, () => app.open());
      const frame = await openShare(page);
      // Screenshots are taken at both widths, the accessibility check only at 360, which is why
      // its name carries no width.
      const shot = async (name: string) => {
        await keepScreenshot(page, testInfo, `filebrowser-${name}-${locale}-${width}`);
        if (width === 360) await expectAccessible(page, testInfo, `filebrowser-${name}-${locale}`);
      };
      const rtl = locale.startsWith('ar');
      // The negative lookahead matches only when RTL appears nowhere in the class text, so an
      // empty class passes as well.
      await expect(frame.locator('body')).toHaveClass(rtl ? /RTL/ : /^(?!.*RTL)/);
      const sheet = await frame.locator('head link[rel=stylesheet]').last().getAttribute('href');
      expect(sheet).toBe(rtl ? 'themes/windows_8/mobile.rtl.css' : 'themes/windows_8/mobile.css');
      if (rtl) await expect(frame.locator('.fb-tool-NewFolder')).toHaveText('مجلد جديد');
      await shot('content');
      // The lower-cased mode forms both the menu class and the picture name: "Thumbnail" gives
      // .fb-view-thumbnail. The content view was pictured above and is chosen again after the
      // loop, for the remaining pictures.
      for (const mode of ['Thumbnail', 'List'] as const) {
        await frame.locator('.fb-view-button').click();
        await frame.locator(`.fb-view-${mode.toLowerCase()}`).click();
        await shot(mode.toLowerCase());
      }
      await frame.locator('.fb-view-button').click();
      await frame.locator('.fb-view-content').click();
      await enterFolder(frame, rtl ? 'Music' : 'Music');
      await row(frame, 'tone 440.wav').locator('.fb-info-button').click();
      await expect(frame.locator('.fb-info-page')).toBeVisible();
      await shot('info');
      await frame.locator('#fb-info-back').click();
      await frame.locator('.fb-tool-NewFolder').click();
      await expect(frame.locator('dialog[open]')).toBeVisible();
      await shot('new-folder');
      await frame.locator('dialog[open] button[data-value="cancel"]').click();
      // This one tick serves both Rename and Delete. Each dialog is cancelled, so the file is
      // still there for the next step.
      await row(frame, 'tone 440.wav').locator('input[type=checkbox]').check();
      await frame.locator('.fb-tool-Rename').click();
      await expect(frame.locator('dialog[open]')).toBeVisible();
      await shot('rename');
      await frame.locator('dialog[open] button[data-value="cancel"]').click();
      await frame.locator('.fb-tool-Delete').click();
      await expect(frame.locator('dialog[open]')).toBeVisible();
      await shot('delete');
      await frame.locator('dialog[open] button[data-value="cancel"]').click();
    });
  }
}

test('an upload paused mid-way goes again from its first byte on resume', async ({ app, emulator, page }) => {
  await openMyMedia(page, () => app.open());
  const frame = await openShare(page);
  const mark = await lastId(emulator);
  // A delay of 4 seconds keeps the first PUT open while the panel is opened and Pause is pressed.
  await emulator.faults({ host: 'hotspot', path: '/dav/*', method: 'PUT', delayMs: 4000 });
  const chooser = page.waitForEvent('filechooser');
  await frame.locator('.fb-tool-Upload').click();
  await (await chooser).setFiles({ name: 'big.bin', mimeType: 'application/octet-stream', buffer: Buffer.alloc(200000, 1) });
  await frame.locator('.fb-upload-progress').click();
  const panel = frame.locator('dialog[open] .fb-upload');
  await panel.getByRole('button', { name: 'Pause' }).click();
  // The Resume button appearing shows that the pause took effect, so the next click can't land on
  // an upload that is still running.
  await expect(panel.getByRole('button', { name: 'Resume' })).toBeVisible();
  await panel.getByRole('button', { name: 'Resume' }).click();
  await expect(frame.locator('.fb-upload-progress')).toBeHidden({ timeout: 10_000 });
  const puts = (await operations(emulator, mark)).filter((entry) => entry.method === 'PUT');
  // Both requests carry all 200000 bytes; an upload continued from the middle would send fewer the
  // second time. Only the second status is checked, since the first request was broken off.
  expect(puts.map((entry) => [entry.path, entry.bodyLength])).toEqual([
    ['/dav/card/big.bin', 200000],
    ['/dav/card/big.bin', 200000],
  ]);
  expect(puts[1]!.status).toBe(201);
  expect(await emulator.davTree()).toContainEqual({ path: '/card/big.bin', folder: false, size: 200000 });
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('pulling the list down refreshes it', async ({ app, emulator, page }) => {
    await openMyMedia(page, () => app.open());
    const frame = await openShare(page);
    const listings = async () => (await davLog(emulator)).filter((entry) => entry.method === 'PROPFIND' && entry.path === '/dav/card/').length;
    const before = await listings();
    const list = (await page.locator('#filebrowser-view').boundingBox())!;
    const x = list.x + list.width / 2;
    const client = await page.context().newCDPSession(page);
    // Touches go through the Chrome DevTools Protocol, so this needs a Chromium browser.
    // Coordinates refer to the main page, which is why y is built from the frame's box. touchEnd
    // must carry an empty list of points.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', list.y + 120);
    // Pulls down by 140 pixels in steps of 10, with a pause of about one display frame after each,
    // so the page sees a gradual movement and not one jump.
    for (let y = list.y + 120; y <= list.y + 260; y += 10) {
      await touch('touchMove', y);
      await page.waitForTimeout(16);
    }
    // Checked while the finger is still down, as the text invites a release that has not happened
    // yet. The new listing is counted only after touchEnd.
    await expect(frame.locator('.fb-pull')).toHaveText('Release to refresh...');
    await touch('touchEnd', list.y + 260);
    await expect.poll(listings).toBe(before + 1);
    await expect(frame.locator('.fb-pull')).toBeHidden();
  });
});
