/*
 * Tests the devices screen in both directions: what it shows for a given hotspot state, and which
 * form posts its rows, tabs and dialogs send. A test picks an emulator profile, reaches the screen
 * through openDevices, acts, waits until the app has reacted, and then reads the emulator's log.
 * bodies() gives the distinct bodies that arrived, while sends() counts what the page itself sent,
 * which is why PageRequests is installed before the app opens. Reading the log before that wait
 * could miss the post.
 */
import type { Page, TestInfo } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import type { LogEntry } from '../../../emulator/types';
import { expect, test } from '../fixtures';
import { PageRequests } from '../support/pageRequests';
import { keepScreenshot, lowerCard, screenSettled, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'clients-e2e';
/**
 * Milliseconds allowed for a changed hotspot state to reach an open screen; the allow-only test
 * doubles it to 16 000.
 */
const NEXT_POLL = 8_000;
/**
 * Used as a device name: the row must show it as text, and no img element may result from it.
 */
const MARKUP = '<img src=x onerror=alert(1)>';

type App = { open(): Promise<Page> };

/** The posts to the hotspot's forms, sign-ins left out. */
async function formPosts(emulator: EmulatorClient): Promise<LogEntry[]> {
  // A sign-in is told by its session.password field. The empty object stands in when an entry has
  // no parsed form, because the in operator throws on undefined.
  return (await emulator.log()).filter(
    (entry) => entry.method === 'POST' && entry.path.startsWith('/Forms/') && !('session.password' in (entry.form ?? {})),
  );
}

/** A body with its session token shown as "…", as the tests pin it. */
const pinned = (entry: LogEntry): string => (entry.body ?? '').replace(/token=[^&]*/, 'token=…');

/**
 * The bodies the hotspot received, each once: the browser sends a post again by itself when a
 * restarting hotspot drops the connection, so how often the app sent one is counted in the page.
 */
async function bodies(emulator: EmulatorClient): Promise<string[]> {
  // A Set keeps the order of first arrival, so index 1 is the second distinct post. Tokens are
  // masked before the comparison, so two posts that differ only in their token count as one.
  return [...new Set((await formPosts(emulator)).map(pinned))];
}

/** How many posts the app itself sent to a form path. */
const sends = (requests: PageRequests, path: string): number => requests.list(path).length;

/**
 * Ends with the screen settled, so that the first click of a test does not fall into the
 * transition. The profile should be set before this call if the first list is to show it.
 */
async function openDevices(page: Page, app: App): Promise<void> {
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
  await page.locator('#menu-devices').click();
  await expect(page.locator('#content-devices')).toBeVisible();
  await screenSettled(page);
}

/**
 * hasText matches any part of the name and ignores case: "laptop" would find both "Work laptop"
 * and "Tethered laptop". Callers therefore pass a name that is distinct within the profile, or
 * take the first match.
 */
const row = (page: Page, name: string) => page.locator('#devices-connected-list > .device-row').filter({ has: page.locator('.device-name', { hasText: name }) });
/**
 * The click toggles the row, so call this on a closed one; on an open row it would close it and
 * the class check would fail.
 */
const expand = async (page: Page, name: string) => {
  await row(page, name).first().locator('.select-item-line').click();
  await expect(row(page, name).first()).toHaveClass(/\bitem-selected\b/);
};
/**
 * Found by its visible label, so this works only while the app runs in English.
 */
const option = (page: Page, name: string, label: string) => row(page, name).first().locator('.addToList .select-list > li', { hasText: label });

/**
 * Takes one picture per width, such as devices-block-list-360 and devices-block-list-320, and
 * leaves the page at 360 px for the steps that follow.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  for (const width of [360, 320]) {
    await page.setViewportSize({ width, height: 740 });
    await keepScreenshot(page, testInfo, `${name}-${width}`);
  }
  await page.setViewportSize({ width: 360, height: 740 });
}

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

test('the mixed list: badge, card counts, row types, who may be listed, names as text', async ({ app, emulator, page }, testInfo) => {
  await emulator.profile('state-clients-mixed');
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  // The two band counters add up to 9 + 4 = 13, while the menu badge below says 16: the badge also
  // counts clients that neither band counter includes.
  await expect(page.locator('#infocard-devices-24GHz')).toHaveText('9');
  await expect(page.locator('#infocard-devices-5GHz')).toHaveText('4');
  await keepScreenshot(page, testInfo, 'devices-card-counts', 900);
  await lowerCard(page);
  await expect(page.locator('#menu-devices-number')).toHaveText('16');
  await page.locator('#menu-devices').click();
  await expect(page.locator('#content-devices')).toBeVisible();
  // Read once, without retry, and compared in full, so both the order and the exact text of all 16
  // names are pinned.
  const names = await page.locator('#devices-connected-list .device-name').allTextContents();
  expect(names).toEqual([
    "Anna's phone",
    'Work laptop',
    'Visitor tablet',
    'Front door camera',
    'Garden camera',
    'Nordane N5',
    'USB modem host',
    'Tethered laptop',
    'Desk PC',
    'Mesh node',
    '02:77:00:00:00:0A',
    '02:77:00:00:00:0B',
    MARKUP,
    'هاتف سارة',
    'Conference room projector with a very long name that goes on and on past eighty.',
    'Kitchen speaker',
  ]);
  expect(await page.locator('#devices-connected-list img').count()).toBe(0);
  // Each entry holds the device name, the connection type expected in its details (null when that
  // line must be missing) and whether the row offers the list options.
  const types: Array<[string, string | null, boolean]> = [
    ["Anna's phone", '2.4 GHz Main WiFi', true],
    ['Visitor tablet', '5 GHz Secondary WiFi', true],
    ['Front door camera', 'Pellis', true],
    ['Nordane N5', '2.4 GHz Main WiFi', false],
    ['USB modem host', 'USB', false],
    ['Tethered laptop', 'USB', false],
    ['Desk PC', 'Ethernet', true],
    ['Mesh node', null, true],
  ];
  for (const [name, type, listable] of types) {
    const info = row(page, name).locator('.device-info');
    if (type === null) await expect(info).not.toContainText('Connection type');
    else await expect(info.locator('.device-info-row', { hasText: 'Connection type' })).toContainText(type);
    // The name is passed as the message, so a failure tells which device of the loop was wrong.
    await expect(info.locator('.addToList'), name).toHaveCount(listable ? 1 : 0);
  }
  // The row has to agree with the block list, where the same device is the one entry checked
  // below.
  await expect(option(page, 'Kitchen speaker', 'Block')).toHaveClass(/\bselected\b/);
  await expand(page, "Anna's phone");
  await expect(row(page, "Anna's phone").locator('.select-item-line')).toHaveAttribute('aria-expanded', 'true');
  await shot(page, testInfo, 'devices-row-expanded');
  await page.locator('#tab-block-list').click();
  await expect(page.locator('#blocked-list .access-name')).toHaveText(['Kitchen speaker']);
  // The add button belongs to the open tab. Both buttons are checked on every tab change, so one
  // left over from the previous tab is noticed.
  await expect(page.locator('#fab-add-black-list')).toBeVisible();
  await expect(page.locator('#fab-add-white-list')).toBeHidden();
  await shot(page, testInfo, 'devices-block-list');
  await page.locator('#tab-allow-list').click();
  await expect(page.locator('#allowed-list .access-name')).toHaveText(['Unnamed Client', '-']);
  await expect(page.locator('#fab-add-white-list')).toBeVisible();
  await expect(page.locator('#fab-add-black-list')).toBeHidden();
  await shot(page, testInfo, 'devices-allow-list');
  await page.locator('#tab-devices-connected').click();
  await expect(page.locator('#fab-add-white-list')).toBeHidden();
  await expect(page.locator('#fab-add-black-list')).toBeHidden();
});

test('Block from a row, then None on it: the exact posts, and the row follows the hotspot', async ({ app, emulator, page }) => {
  // Has to come before the app opens, so that requests are counted from the start.
  const requests = await PageRequests.install(page);
  await emulator.profile('state-camera');
  await openDevices(page, app);
  await expand(page, "Anna's phone");
  await option(page, "Anna's phone", 'Block').click();
  // Choosing the option only asks; the post follows when the link in the dialog is clicked.
  await expect(page.locator('#dialog-block-usr')).toBeVisible();
  await page.locator('#link-block-usr').click();
  await expect(page.locator('#content-searchingDevice')).toBeVisible();
  // every() is also true for an empty list; the body check that follows is what requires a post to
  // have arrived.
  expect((await formPosts(emulator)).every((entry) => entry.path === '/Forms/wifiACL')).toBe(true);
  // Values are percent-encoded, including the apostrophe as %27, which encodeURIComponent alone
  // would leave as it is. The order of the fields is part of the expectation too.
  expect(await bodies(emulator)).toEqual([
    'wifi.acEntry.type=black&wifi.newACentry.name=Anna%27s%20phone&wifi.newACentry.MAC=02%3A3C%3A91%3A4D%3A20%3A11&wifi.accessControl=BlackList&ok_redirect=%2Fsuccess.json&err_redirect=%2Ferror.json&token=…&wifi.restart=Restart',
  ]);
  expect(sends(requests, '/Forms/wifiACL')).toBe(1);
  // The change restarts the hotspot's WiFi and ends the session on screen, so the test signs in
  // again before it looks at the row.
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
  await page.locator('#menu-devices').click();
  await expect(option(page, "Anna's phone", 'Block')).toHaveClass(/\bselected\b/);
  const state = await emulator.state();
  const black = (state['wifi'] as { accessBlackList: Array<{ id?: number; MAC?: string }> }).accessBlackList;
  // The entry's id is looked up by its address in the emulator's state, so the expected delete
  // post does not depend on how ids are handed out.
  const id = black.find((entry) => entry.MAC === '02:3C:91:4D:20:11')!.id;
  await expand(page, "Anna's phone");
  await option(page, "Anna's phone", 'None').click();
  await expect(page.locator('#dialog-remove-access-control')).toBeVisible();
  await page.locator('#link-remove-access-control').click();
  await expect(page.locator('#content-searchingDevice')).toBeVisible();
  // Index 0 is still the block post from above. No wifi.accessControl field is expected here, in
  // contrast to the removal of a last entry, which sends None.
  expect((await bodies(emulator))[1]).toBe(
    `wifi.accessControlList.deleteId=${id}&wifi.acEntry.type=black&ok_redirect=%2Fsuccess.json&err_redirect=%2Ferror.json&token=…&wifi.restart=Restart`,
  );
  // The count runs over the whole test: one post for Block and one for None.
  expect(sends(requests, '/Forms/wifiACL')).toBe(2);
});

test('removing the last block-list entry from its tab also switches the list off', async ({ app, emulator, page }) => {
  await emulator.profile('base');
  await openDevices(page, app);
  await page.locator('#tab-block-list').click();
  // Without first(), the click fails if more than one delete button matches, so this also confirms
  // that the entry is the last one.
  await page.locator('#blocked-list .access-delete').click();
  await expect(page.locator('#dialog-remove-access-control')).toBeVisible();
  await page.locator('#link-remove-access-control').click();
  await expect(page.locator('#content-searchingDevice')).toBeVisible();
  // wifi.accessControl=None travels in the same post as the deletion, so removing the entry and
  // switching the list off are one request.
  expect(await bodies(emulator)).toEqual([
    'wifi.accessControlList.deleteId=1&wifi.acEntry.type=black&wifi.accessControl=None&ok_redirect=%2Fsuccess.json&err_redirect=%2Ferror.json&token=…&wifi.restart=Restart',
  ]);
});

test('None on an unlisted row asks nothing; a double tap on Yes posts once', async ({ app, emulator, page }) => {
  const requests = await PageRequests.install(page);
  await emulator.profile('state-camera');
  await openDevices(page, app);
  await expand(page, 'Work laptop');
  await option(page, 'Work laptop', 'None').click();
  // A hidden check passes at once if the dialog has not opened yet, so the pause gives a wrongly
  // opened dialog time to appear.
  await page.waitForTimeout(300);
  await expect(page.locator('#dialog-remove-access-control')).toBeHidden();
  await option(page, 'Work laptop', 'Allow').click();
  await expect(page.locator('#dialog-allow-usr')).toBeVisible();
  await page.locator('#link-allow-usr').dblclick();
  await expect(page.locator('#content-searchingDevice')).toBeVisible();
  // Leaves time for a second post to go out before counting. The count has to come from sends(),
  // because bodies() would fold two equal posts into one.
  await page.waitForTimeout(500);
  expect(sends(requests, '/Forms/wifiACL')).toBe(1);
  // Adding to the allow list sends no wifi.accessControl, whereas the block posts set it to
  // BlackList.
  expect(await bodies(emulator)).toEqual([
    'wifi.acEntry.type=white&wifi.newACentry.name=Work%20laptop&wifi.newACentry.MAC=02%3A7B%3A05%3AE1%3A66%3A42&ok_redirect=%2Fsuccess.json&err_redirect=%2Ferror.json&token=…&wifi.restart=Restart',
  ]);
});

test('the add dialog: typed, backspaced, pasted, sent in the form the mask shows', async ({ app, emulator, page }, testInfo) => {
  await emulator.profile('base');
  await openDevices(page, app);
  await page.locator('#tab-block-list').click();
  await page.locator('#fab-add-black-list').click();
  await expect(page.locator('#dialog-add-black-list')).toBeVisible();
  const mac = page.locator('#input-ff-add-black-list-MAC');
  const add = page.locator('#black-add');
  // The empty mask is six pairs of placeholders, and the add button stays disabled until the
  // address is complete.
  await expect(mac).toHaveValue('__-__-__-__-__-__');
  await expect(add).toHaveAttribute('aria-disabled', 'true');
  await page.locator('#input-ff-add-black-list-name').fill('Lab printer');
  await mac.click();
  await page.keyboard.type('abc');
  // Letters are raised to upper case and fill the mask from the left: "abc" takes the first pair
  // and half of the second.
  await expect(mac).toHaveValue('AB-C_-__-__-__-__');
  await keepScreenshot(page, testInfo, 'devices-add-mid-mask', 300);
  // With the caret at the very end, behind the placeholders, Backspace must still remove the last
  // typed digit, the C, and not a placeholder or a dash.
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await expect(mac).toHaveValue('AB-__-__-__-__-__');
  await mac.selectText();
  // Imitates a paste: the text replaces the selection, then an input event is sent by hand,
  // because changing a value from script fires none and the mask would not react.
  await page.evaluate(() => {
    const input = document.getElementById('input-ff-add-black-list-MAC') as HTMLInputElement;
    input.setRangeText('02:1a:2b:3c:4d:5e', input.selectionStart ?? 0, input.selectionEnd ?? input.value.length, 'end');
    input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
  });
  // Colons and lower case in the pasted text are turned into the mask's own form.
  await expect(mac).toHaveValue('02-1A-2B-3C-4D-5E');
  await expect(add).toHaveAttribute('aria-disabled', 'false');
  await add.click();
  await expect(page.locator('#dialog-block-usr')).toBeVisible();
  await page.locator('#link-block-usr').click();
  await expect(page.locator('#content-searchingDevice')).toBeVisible();
  // A typed address is sent with the dashes of the mask, while one taken from a row or a pick is
  // sent with colons.
  expect(await bodies(emulator)).toEqual([
    'wifi.acEntry.type=black&wifi.newACentry.name=Lab%20printer&wifi.newACentry.MAC=02-1A-2B-3C-4D-5E&wifi.accessControl=BlackList&ok_redirect=%2Fsuccess.json&err_redirect=%2Ferror.json&token=…&wifi.restart=Restart',
  ]);
});

test('a pick fills the add dialog and opens its button', async ({ app, emulator, page }) => {
  await emulator.profile('state-clients-mixed');
  await openDevices(page, app);
  await page.locator('#tab-allow-list').click();
  await page.locator('#fab-add-white-list').click();
  const picks = page.locator('#white-devices-list .pick-item-button');
  await expect(picks).not.toContainText(['Nordane N5']);
  // Devices whose rows offer no list options must not be offered as picks either.
  expect(await picks.allTextContents()).not.toContain('USB modem host');
  await picks.filter({ hasText: 'Kitchen speaker' }).click();
  await expect(page.locator('#input-ff-add-white-list-name')).toHaveValue('Kitchen speaker');
  // The field shows the picked address in the mask's form, 02-AA-BB-CC-DD-01, yet the post below
  // carries it in lower case with colons.
  await expect(page.locator('#input-ff-add-white-list-MAC')).toHaveValue('02-AA-BB-CC-DD-01');
  await expect(page.locator('#white-add')).toHaveAttribute('aria-disabled', 'false');
  await page.locator('#white-add').click();
  await page.locator('#link-allow-usr').click();
  await expect(page.locator('#content-searchingDevice')).toBeVisible();
  expect(await bodies(emulator)).toEqual([
    'wifi.acEntry.type=white&wifi.newACentry.name=Kitchen%20speaker&wifi.newACentry.MAC=02%3Aaa%3Abb%3Acc%3Add%3A01&ok_redirect=%2Fsuccess.json&err_redirect=%2Ferror.json&token=…&wifi.restart=Restart',
  ]);
});

test('allow only in list, after its question', async ({ app, emulator, page }, testInfo) => {
  await emulator.profile('base');
  await openDevices(page, app);
  await page.locator('#tab-allow-list').click();
  // Clicks whichever of the choices is not selected, so the test relies on a profile where
  // allow-only is still off.
  await page.locator('#ff-allow-list .select-list > li:not(.selected)').click();
  await expect(page.locator('#dialog-ff-allow-list')).toBeVisible();
  await page.locator('#link-ff-allow-list').click();
  // This test does not wait for the searching screen, so it waits for the request itself before
  // reading the log.
  await emulator.waitForRequest('/Forms/config');
  expect((await formPosts(emulator)).map((entry) => entry.path)).toContain('/Forms/config');
  // Here wifi.restart stands before the redirects, whereas the access list posts end with it.
  expect(await bodies(emulator)).toEqual(['wifi.accessControl=WhiteList&wifi.restart=Restart&ok_redirect=%2Fsuccess.json&err_redirect=%2Ferror.json&token=…']);
  // Swaps the hotspot's state under the open screen, which then has to pick up the new list and
  // the selected choice by polling.
  await emulator.profile('state-allow-only');
  await expect(page.locator('#allowed-list .access-name')).toHaveText(['Nordane N5', "Anna's phone"], { timeout: NEXT_POLL * 2 });
  await expect(page.locator('#ff-allow-list .select-list > li:nth-of-type(2)')).toHaveClass(/\bselected\b/);
  await shot(page, testInfo, 'devices-allow-only');
});

// Both profiles leave the list empty but must give different reasons for it.
for (const [profile, message, text] of [
  ['state-clients-docked', '#msg-unavailable-while-docked', 'Unavailable while docked'],
  ['state-clients-none', '#msg-no-devices-connected', 'No devices connected'],
] as const) {
  test(`no clients on ${profile}: "${text}", badge hidden, counts zero`, async ({ app, emulator, page }, testInfo) => {
    await emulator.profile(profile);
    await openDevices(page, app);
    await expect(page.locator(message)).toHaveText(text);
    await expect(page.locator('#devices-connected-list')).toBeHidden();
    // With no clients the badge disappears instead of showing 0, while the card's counter does
    // show 0.
    await expect(page.locator('#menu-devices-number')).toBeHidden();
    await expect(page.locator('#infocard-devices-24GHz')).toHaveText('0');
    if (profile === 'state-clients-docked') await shot(page, testInfo, 'devices-docked');
  });
}
