/*
 * Drives the My Media screen in a browser to play items on a network renderer, and checks the
 * outcome on the page, in the renderer's own state and in the relay's log of what was sent. A test
 * opens the screen through openMyMedia, waits for the renderer list to settle, taps through
 * folders with row and titles, then polls for the result. The relay log accumulates, so a test
 * resets it just before the step it wants to judge and leaves out the Get polls. Expected
 * addresses and metadata come from serverItem, which asks the media server directly rather than
 * reading them off the page.
 */
import type { ConsoleMessage, Page } from '@playwright/test';
import { keepScreenshot, lowerCard, screenSettled, signInAsAdmin } from '../support/session';
import { expect, RENDERER_UUID, test, type MediaServer } from './peers';

test.use({ upnpHost: true });

const ADMIN_PASSWORD = 'media-e2e';
/**
 * Passed to checks that depend on a network search, a renderer's answer or a poll; checks without
 * it use the configured default timeout.
 */
const FOUND = { timeout: 15_000 };

/**
 * One call in the relay's log: the action's name, the arguments sent with it and the values that
 * came back, such as RelTime from GetPositionInfo.
 */
interface Relayed {
  action: string;
  arguments: Record<string, string>;
  output: Record<string, string>;
}

/**
 * A string hasText matches any part of the text, ignoring case, so a title used here must not also
 * occur inside another row's text in the same folder.
 */
const row = (page: Page, title: string) => page.locator('#folderList > li > button.list-label', { hasText: title });
/**
 * Reads what is there at that moment without waiting and gives an empty array for an empty list,
 * which is why callers wrap it in expect.poll.
 */
const titles = (page: Page) => page.locator('#folderList .mymedia-title').allTextContents();
const options = (page: Page) => page.locator('#AVTList option').evaluateAll((all) => all.map((o) => (o as HTMLOptionElement).value));
const chooser = (page: Page) => page.locator('#shell-standin-chooser button');

async function openMyMedia(page: Page, open: () => Promise<Page>): Promise<void> {
  await open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
  await page.locator('#menu-mymedia').click();
  await expect(page.locator('#content-mymedia')).toBeVisible();
  await screenSettled(page);
  // The three top folders must be listed before a test taps one; the menu screen being visible
  // does not mean the server's listing has arrived.
  await expect.poll(() => titles(page), FOUND).toEqual(['Music', 'Pictures', 'Videos']);
}

/** An item of the server's own listing, reached by titles from the top; read in a page of its own. */
async function serverItem(server: MediaServer, page: Page, path: string[]): Promise<{ address: string; metadata: string }> {
  // Object '0' is the root container in a UPnP content directory, so the walk starts at the top.
  let listing = await server.browseServer('0');
  let found: { id: string; address: string; metadata: string } | null = null;
  for (const title of path) {
    // The XML is parsed inside a page because Node has no DOMParser or XMLSerializer. The listing
    // and the title go in as arguments, since the function cannot see variables of the test
    // process.
    found = await page.evaluate(
      ([text, wanted]) => {
        const doc = new DOMParser().parseFromString(text, 'application/xml');
        // Only direct children are looked at, and the first with a matching title wins. A child
        // without a dc:title compares as undefined and is passed over.
        for (const child of Array.from(doc.documentElement.children)) {
          if (child.getElementsByTagName('dc:title')[0]?.textContent !== wanted) continue;
          // The first test compares this string exactly with the CurrentURIMetaData that the
          // renderer was sent, so the order of the namespace declarations and the spacing matter.
          const metadata =
            '<DIDL-Lite xmlns:dlna="urn:schemas-dlna-org:device-1-0" xmlns:dc="http://purl.org/dc/elements/1.1/" ' +
            'xmlns:upnp="urn:schemas-upnp-org:metadata-1-0/upnp/" xmlns="urn:schemas-upnp-org:metadata-1-0/DIDL-Lite/">' +
            new XMLSerializer().serializeToString(child) +
            '</DIDL-Lite>';
          return { id: child.getAttribute('id') ?? '', address: child.getElementsByTagName('res')[0]?.textContent ?? '', metadata };
        }
        return null;
      },
      [listing, title] as const,
    );
    // Stops at the title that is missing, rather than letting a later comparison fail on an empty
    // address.
    if (!found) throw new Error(`no ${title} on the server`);
    // Folders are opened but the last title is not. For Music, Album, second the server is browsed
    // three times: the root, Music and Album.
    if (title !== path[path.length - 1]) listing = await server.browseServer(found.id);
  }
  // The path must hold at least one title; with an empty one the loop never runs and found is
  // still null here.
  return { address: found!.address, metadata: found!.metadata };
}

test.beforeEach(async ({ emulator }) => {
  await emulator.profile('media-ready');
  // Must be the password that openMyMedia signs in with, so both take it from the same constant.
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

test.describe('no renderer on the network at first', () => {
  // With no renderer running, the tap on an item has to open the chooser, and the renderer can
  // then appear while the chooser is already open.
  test.use({ rendererAtStart: false });

  test('plays an item on the renderer chosen in the chooser, follows it, pauses, seeks and stops', async ({ app, browser, page, shell, stack, renderer, mediaPeers }, testInfo) => {
    const relay = `${stack.appUrl}__upnp/`;
    const relayed = async (): Promise<Relayed[]> => ((await (await fetch(`${relay}log`)).json()) as { relayed: Relayed[] }).relayed;
    // A key the renderer does not report reads as an empty string, so a poll keeps comparing
    // strings until the value turns up.
    const state = async (key: string): Promise<string> => (await renderer.rendererState())[key] ?? '';
    await openMyMedia(page, () => app.open());
    // An empty list here proves that no renderer was found, which the two-button chooser below
    // relies on.
    await expect.poll(() => options(page), FOUND).toEqual([]);
    // A separate page does the XML work, so the page under test is left alone; it is closed as
    // soon as the item is read.
    const scratch = await browser.newPage();
    const tone = await serverItem(mediaPeers, scratch, ['Music', 'tone']);
    await scratch.close();

    await row(page, 'Music').click();
    await expect.poll(() => titles(page), FOUND).toContain('tone');
    await row(page, 'tone').click();
    // One call exactly, carrying the address the server itself lists and the media type.
    expect((await shell.calls('selectPlayer')).map((call) => call.args)).toEqual([[tone.address, 'audio/x-wav']]);
    await expect(chooser(page)).toHaveText(['This phone', 'Cancel']);
    // Started with the chooser open: the next check passes only if the new name is added to the
    // buttons already showing, between the phone and Cancel.
    await renderer.startRenderer('Test Renderer', 49494, RENDERER_UUID);
    await expect(chooser(page)).toHaveText(['This phone', 'Test Renderer', 'Cancel'], FOUND);
    // Cleared before the choice, so that the first three commands in the log are those the choice
    // caused.
    await fetch(`${relay}log/reset`, { method: 'POST' });
    await chooser(page).filter({ hasText: 'Test Renderer' }).click();

    await expect(page.locator('#content-mymedia-playing')).toBeVisible(FOUND);
    await expect.poll(() => state('CurrentTransportState'), FOUND).toBe('PLAYING');
    await expect(page.locator('#movie-name')).toHaveText('tone', FOUND);
    await expect(page.locator('#trackInfoDuration')).toHaveText(/^-00:02:/, FOUND);
    // The position is read once and then polled until it differs, which shows that it moves
    // without depending on how fast the test runs.
    const first = await page.locator('#trackInfoCurrentPos').textContent();
    await expect.poll(() => page.locator('#trackInfoCurrentPos').textContent(), FOUND).not.toBe(first);
    // Polls may fall between the commands, so Get actions are dropped before the order is
    // compared. Only the first three are compared, which leaves room for commands after Play.
    const chain = (await relayed()).filter((entry) => !entry.action.startsWith('Get'));
    expect(chain.slice(0, 3).map(({ action, arguments: args }) => [action, args])).toEqual([
      ['Stop', { InstanceID: '0' }],
      ['SetAVTransportURI', { InstanceID: '0', CurrentURI: tone.address, CurrentURIMetaData: tone.metadata }],
      ['Play', { InstanceID: '0', Speed: '1' }],
    ]);
    await keepScreenshot(page, testInfo, 'player-playing');

    // What a tap asked of the renderer, its polls left out.
    const commands = async (): Promise<Array<[string, Record<string, string>]>> =>
      (await relayed()).filter((entry) => !entry.action.startsWith('Get')).map(({ action, arguments: args }) => [action, args]);
    // From here each button gets a fresh log, so commands() can be compared as a whole: one tap
    // must give exactly one command.
    await fetch(`${relay}log/reset`, { method: 'POST' });
    await page.locator('#remotePause').click();
    await expect.poll(() => state('CurrentTransportState'), FOUND).toBe('PAUSED_PLAYBACK');
    await expect(page.locator('#remotePlay')).toBeVisible();
    expect(await commands()).toEqual([['Pause', { InstanceID: '0' }]]);
    await fetch(`${relay}log/reset`, { method: 'POST' });
    await page.locator('#remotePlay').click();
    await expect.poll(() => state('CurrentTransportState'), FOUND).toBe('PLAYING');
    expect(await commands()).toEqual([['Play', { InstanceID: '0', Speed: '1' }]]);

    // Ten seconds on, then back: each Seek starts from a RelTime the renderer answered just before
    // it (the tap's own question, or a poll that crossed it).
    for (const [button, by] of [
      ['#remoteFF', 10],
      ['#remoteRewind', -10],
    ] as const) {
      await fetch(`${relay}log/reset`, { method: 'POST' });
      await page.locator(button).click();
      await expect.poll(async () => (await relayed()).some((entry) => entry.action === 'Seek'), FOUND).toBe(true);
      // Read again after the poll has seen a Seek, so that the search and the comparison below
      // work on one unchanging copy of the log.
      const log = await relayed();
      const seek = log.findIndex((entry) => entry.action === 'Seek');
      // Only answers logged before the first Seek can have been its starting point. There may be
      // several, and each gives one acceptable target.
      const targets = log
        .slice(0, seek)
        .filter((entry) => entry.action === 'GetPositionInfo')
        .map((asked) => {
          // Fractions of a second are cut off before adding. From 0:01:55, ten seconds on is 125
          // seconds, written 0:02:05.
          const [h, m, s] = asked.output['RelTime']!.split(':').map((part) => Math.floor(Number(part)));
          // Rewinding stops at the start: from 0:00:04 the sum is -6, which becomes 0 and gives
          // 0:00:00.
          const target = Math.max(0, h! * 3600 + m! * 60 + s! + by);
          return `${Math.floor(target / 3600)}:${String(Math.floor((target % 3600) / 60)).padStart(2, '0')}:${String(target % 60).padStart(2, '0')}`;
        });
      expect(targets, button).toContain(log[seek]!.arguments['Target']);
      // The target was checked above and is compared with itself here; what this adds is the unit,
      // the instance and that no other argument was sent.
      expect(log[seek]!.arguments, button).toEqual({ InstanceID: '0', Unit: 'REL_TIME', Target: log[seek]!.arguments['Target'] });
    }

    await fetch(`${relay}log/reset`, { method: 'POST' });
    const bar = page.locator('#ff-trackinfo .value-slider-bar');
    const box = (await bar.boundingBox())!;
    // A click 40 percent along the bar of a 150-second track is 60 seconds, hence the target
    // 0:01:00.
    await page.mouse.click(box.x + box.width * 0.4, box.y + box.height / 2);
    await expect.poll(async () => (await relayed()).find((entry) => entry.action === 'Seek')?.arguments['Target'], FOUND).toBe('0:01:00');

    // This renderer has no playlist: it refuses both, and the screen stays as it was.
    for (const [button, action] of [
      ['#remotePrev', 'Previous'],
      ['#remoteNext', 'Next'],
    ] as const) {
      const errors: string[] = [];
      const keep = (message: ConsoleMessage): void => void errors.push(message.text());
      // Attached before the tap so that the refusal cannot be missed, and taken off afterwards so
      // that the Next round starts with its own empty list.
      page.on('console', keep);
      await fetch(`${relay}log/reset`, { method: 'POST' });
      await page.locator(button).click();
      await expect.poll(() => errors, FOUND).toContain('Action Failed');
      page.off('console', keep);
      // The command did reach the renderer once; the refusal is its answer, and the page does not
      // try again.
      expect(await commands()).toEqual([[action, { InstanceID: '0' }]]);
      await expect(page.locator('#content-mymedia-playing')).toBeVisible();
      await expect(page.locator('#remotePause')).toBeVisible();
    }

    await fetch(`${relay}log/reset`, { method: 'POST' });
    await page.locator('#remoteStop').click();
    await expect.poll(() => state('CurrentTransportState'), FOUND).toBe('STOPPED');
    await expect(page.locator('#remotePlay')).toBeVisible();
    expect(await commands()).toEqual([['Stop', { InstanceID: '0' }]]);
    // Cleared after the stop is confirmed, then watched for three seconds: a stopped player must
    // no longer poll the renderer. Without the reset, polls from before the stop would fail the
    // check.
    await fetch(`${relay}log/reset`, { method: 'POST' });
    await page.waitForTimeout(3000);
    expect((await relayed()).filter((entry) => entry.action.startsWith('Get'))).toEqual([]);
  });
});

test('the same item opens the player; another asks first, and only Yes replaces it', async ({ app, browser, page, stack, renderer, mediaPeers }, testInfo) => {
  const relay = `${stack.appUrl}__upnp/`;
  const relayed = async (): Promise<Relayed[]> => ((await (await fetch(`${relay}log`)).json()) as { relayed: Relayed[] }).relayed;
  // What was asked of the renderer, its polls left out.
  const commands = async (): Promise<string[]> =>
    (await relayed()).map((entry) => entry.action).filter((action) => !action.startsWith('Get') && action !== 'Browse');
  const state = async (key: string): Promise<string> => (await renderer.rendererState())[key] ?? '';
  await openMyMedia(page, () => app.open());
  // The renderer has to be listed before the first tap, because this test expects the item to play
  // straight away, without the chooser.
  await expect.poll(() => options(page), FOUND).toHaveLength(1);
  const scratch = await browser.newPage();
  const second = await serverItem(mediaPeers, scratch, ['Music', 'Album', 'second']);
  await scratch.close();
  // Lets the screen settle before tapping back, then waits for the list, so the next tap lands on
  // a row.
  const back = async (screen: string): Promise<void> => {
    await screenSettled(page);
    await page.locator(`#content-${screen} .toolbar-back-button`).click();
    await expect(page.locator('#content-mymedia')).toBeVisible();
  };

  await row(page, 'Music').click();
  await expect.poll(() => titles(page), FOUND).toContain('tone');
  await row(page, 'tone').click();
  await expect.poll(() => state('CurrentTransportState'), FOUND).toBe('PLAYING');
  await expect(page.locator('#movie-name')).toHaveText('tone', FOUND);
  await back('mymedia-playing');
  // Only the second tap on the playing item is judged: it must open the player without sending the
  // renderer any command.
  await fetch(`${relay}log/reset`, { method: 'POST' });
  await row(page, 'tone').click();
  await expect(page.locator('#content-mymedia-playing')).toBeVisible();
  expect(await commands()).toEqual([]);

  await back('mymedia-playing');
  await row(page, 'Album').click();
  await expect.poll(() => titles(page), FOUND).toContain('second');
  await row(page, 'second').click();
  const dialog = page.locator('#dialog-dlna-play-another-video');
  await expect(dialog).toBeVisible();
  await expect(page.locator('#DLNA-play-dialog')).toHaveText('tone is already playing, do you wish to stop it?');
  await keepScreenshot(page, testInfo, 'replace-dialog');
  await dialog.locator('.link-close-dialog').click();
  await expect(dialog).toBeHidden();
  // Picking the renderer again after declining must not start the declined item, so nothing may
  // have been sent by the end of the wait below.
  await page.locator('#toolbar-end-mymedia-settings').click();
  await chooser(page).filter({ hasText: 'Test Renderer' }).click();
  await page.waitForTimeout(1500);
  expect(await commands()).toEqual([]);
  expect(await state('CurrentURI')).not.toBe(second.address);

  // A media poll gives the playing item back to the list.
  await expect.poll(() => page.evaluate(() => document.getElementById('movie-name')?.textContent), FOUND).toBe('tone');
  await page.waitForTimeout(1500);
  await row(page, 'second').click();
  await expect(dialog).toBeVisible();
  // Cleared while the question is open, so the log holds only what Yes sends. The expected list
  // has two Stops before the new address is set, and the order is part of the check.
  await fetch(`${relay}log/reset`, { method: 'POST' });
  await page.locator('#link-dlna-play-video').click();
  await expect.poll(() => state('CurrentURI'), FOUND).toBe(second.address);
  await expect.poll(commands, FOUND).toEqual(['Stop', 'Stop', 'SetAVTransportURI', 'Play']);
  expect((await relayed()).find((entry) => entry.action === 'SetAVTransportURI')!.arguments['CurrentURI']).toBe(second.address);
});

test('a title with its year; a renderer gone without a word shows the failure', async ({ app, page, stack, renderer }, testInfo) => {
  const relay = `${stack.appUrl}__upnp/`;
  const relayed = async (): Promise<Relayed[]> => ((await (await fetch(`${relay}log`)).json()) as { relayed: Relayed[] }).relayed;
  await openMyMedia(page, () => app.open());
  await expect.poll(() => options(page), FOUND).toHaveLength(1);
  await row(page, 'Videos').click();
  // The list shows the year as part of the title, while the player splits it: Test Clip in one
  // field and 2019 in another.
  await expect.poll(() => titles(page), FOUND).toEqual(['Test Clip (2019)']);
  await row(page, 'Test Clip (2019)').click();
  await expect(page.locator('#movie-name')).toHaveText('Test Clip', FOUND);
  await expect(page.locator('#movie-year')).toHaveText('2019');
  await keepScreenshot(page, testInfo, 'player-clip');
  await page.locator('#remoteStop').click();
  await expect(page.locator('#remotePlay')).toBeVisible(FOUND);

  // SIGKILL ends the process at once, so it cannot announce that it is leaving. The page goes on
  // offering a renderer that will not answer.
  await renderer.stopRenderer('SIGKILL');
  await screenSettled(page);
  await page.locator('#content-mymedia-playing .toolbar-back-button').click();
  await expect(page.locator('#content-mymedia')).toBeVisible();
  await screenSettled(page);
  // The first back button left the player for the Videos folder; this one climbs to the top, where
  // Music is listed.
  await page.locator('#content-mymedia .toolbar-back-button').click();
  await expect.poll(() => titles(page), FOUND).toContain('Music');
  await row(page, 'Music').click();
  await expect.poll(() => titles(page), FOUND).toContain('tone');
  await row(page, 'tone').click();
  const dialog = page.locator('#dialog-dlna-play-another-video');
  // The question comes up even though the clip was stopped, so the test has to confirm before the
  // dead renderer is tried.
  await expect(dialog).toBeVisible();
  await page.locator('#link-dlna-play-video').click();
  const line = page.locator('#mymedia-play-error');
  await expect(line).toHaveText('The player did not respond as expected. Please try again.', FOUND);
  await expect(page.locator('#remotePlay')).toBeVisible();
  // Play is offered and Pause is not, so the controls do not claim that something is running.
  await expect(page.locator('#remotePause')).toBeHidden();
  await keepScreenshot(page, testInfo, 'player-error');
  await fetch(`${relay}log/reset`, { method: 'POST' });
  // After a failure the polling must have ended too; three seconds without a Get in the log shows
  // it.
  await page.waitForTimeout(3000);
  expect((await relayed()).filter((entry) => entry.action.startsWith('Get'))).toEqual([]);
});

// No renderer fixture: none runs.
test('"This phone" plays the item in the phone\'s player through the relay', async ({ app, page, shell }) => {
  await openMyMedia(page, () => app.open());
  await expect.poll(() => options(page), FOUND).toEqual([]);
  await row(page, 'Music').click();
  await expect.poll(() => titles(page), FOUND).toContain('tone');
  await row(page, 'tone').click();
  // Choosing the phone sets where items play; the item is then tapped again, and exactly one
  // playFile call must have been made in all.
  await chooser(page).filter({ hasText: 'This phone' }).click();
  await row(page, 'tone').click();
  const calls = await shell.calls('playFile');
  expect(calls).toHaveLength(1);
  const [address, type] = calls[0]!.args as [string, string];
  expect(type).toBe('audio/x-wav');
  const player = page.locator('#shell-standin-player audio');
  // The player must load the item through the relay, with the address encoded in the query.
  // encodeURIComponent leaves characters such as dots and parentheses as they are, so these are
  // escaped for the pattern, and the closing $ allows nothing after the address.
  await expect(player).toHaveAttribute('src', new RegExp(`/__upnp/get\\?url=${encodeURIComponent(address).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`), FOUND);
  // A readyState above 0 means the browser has at least the metadata, so the relay really
  // delivered audio.
  await expect.poll(() => player.evaluate((media) => (media as HTMLAudioElement).readyState), FOUND).toBeGreaterThan(0);
});

test('an outside title shows on the player as text', async ({ app, browser, page, renderer, mediaPeers }) => {
  const hostile = '<img src=x onerror=alert(1)>';
  const scratch = await browser.newPage();
  const item = await serverItem(mediaPeers, scratch, ['Music', hostile]);
  await scratch.close();
  // Must be registered before the page is opened, since an init script runs only on later loads.
  // It replaces alert with a flag that can be read at the end and that blocks nothing.
  await page.addInitScript(() => {
    (window as unknown as { alert: () => void }).alert = () => {
      (window as unknown as { __alerted: boolean }).__alerted = true;
    };
  });
  await openMyMedia(page, () => app.open());
  await expect.poll(() => options(page), FOUND).toHaveLength(1);
  await row(page, 'Music').click();
  await expect.poll(() => titles(page), FOUND).toContain(hostile);
  await row(page, hostile).click();
  await expect(page.locator('#movie-name')).toHaveText(hostile, FOUND);
  await expect.poll(async () => (await renderer.rendererState())['CurrentURI'], FOUND).toBe(item.address);
  // Had the title been parsed as HTML, an img element would exist here even if its handler had not
  // run yet; the flag below covers the handler.
  await expect(page.locator('#content-mymedia-playing img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __alerted?: boolean }).__alerted ?? false)).toBe(false);
});

test.describe('by touch', () => {
  test.use({ hasTouch: true });

  test('a finger dragging the track picker seeks where it lets go', async ({ app, page, stack, renderer }) => {
    const relay = `${stack.appUrl}__upnp/`;
    const relayed = async (): Promise<Relayed[]> => ((await (await fetch(`${relay}log`)).json()) as { relayed: Relayed[] }).relayed;
    await openMyMedia(page, () => app.open());
    await expect.poll(() => options(page), FOUND).toHaveLength(1);
    await row(page, 'Music').click();
    await expect.poll(() => titles(page), FOUND).toContain('tone');
    await row(page, 'tone').click();
    await expect.poll(async () => (await renderer.rendererState())['CurrentTransportState'], FOUND).toBe('PLAYING');
    // The range is known once the track's length is: 150 s.
    await expect(page.locator('#trackInfoDuration')).toHaveText(/^-00:02:/, FOUND);
    await fetch(`${relay}log/reset`, { method: 'POST' });
    const bar = (await page.locator('#ff-trackinfo .value-slider-bar').boundingBox())!;
    const picker = (await page.locator('#ff-trackinfo .value-slider-picker').boundingBox())!;
    // The finger goes down on the middle of the picker and keeps this height, so the drag is
    // purely horizontal.
    const from = { x: picker.x + picker.width / 2, y: picker.y + picker.height / 2 };
    const to = bar.x + bar.width * 0.4;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    // Eight equal steps about one frame apart, so the page sees a drag and not a jump; the eighth
    // lands exactly on the 40 percent point.
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to - from.x) * i) / 8, y: from.y }] });
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    // A touchEnd carries no points, because no finger is left on the screen; the release position
    // is that of the last move.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Each step passed on the way seeks; the one where the finger lets go is last, and holds.
    await expect.poll(async () => (await relayed()).filter((entry) => entry.action === 'Seek').at(-1)?.arguments, FOUND).toEqual({
      InstanceID: '0',
      Unit: 'REL_TIME',
      Target: '0:01:00',
    });
    // With no RelTime yet, the minutes are undefined and the sum is NaN, which fails the
    // comparison, so the poll simply goes on.
    const seconds = async (): Promise<number> => {
      const [h, m, s] = ((await renderer.rendererState())['RelTime'] ?? '').split(':').map(Number);
      return h! * 3600 + m! * 60 + Math.floor(s!);
    };
    await expect.poll(seconds, FOUND).toBeGreaterThanOrEqual(60);
    // Playback continues after the seek, so the position may have run a little past 60; the upper
    // limit rules out a seek that went well beyond it.
    expect(await seconds()).toBeLessThan(80);
  });
});
