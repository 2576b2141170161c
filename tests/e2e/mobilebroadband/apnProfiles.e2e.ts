/*
 * Tests the APN list and the add screen from both ends: what the page shows, and which command
 * bodies arrive at the emulator. openApn signs in and stops at the list, the small locators find
 * rows by name and forms by position, and bodies turns the emulator's log into plain strings that
 * can be compared whole. The log grows through a test, so later steps look at its last entry or
 * slice from an earlier count. Where a command is expected the tests poll for it; where none may
 * follow, they first wait for a visible result and then read the log once.
 */
import type { Page, TestInfo } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import type { LogEntry } from '../../../emulator/types';
import { expect, test } from '../fixtures';
import { keepScreenshot, lowerCard, screenSettled, signInAsAdmin } from '../support/session';

const ADMIN_PASSWORD = 'apn-e2e';
/**
 * Names are compared as they stand in the raw body, before any decoding.
 */
const CONTROL_FIELDS = new Set(['ok_redirect', 'err_redirect', 'token']);

/** The command bodies as the emulator logged them, without token and redirects. */
async function bodies(emulator: EmulatorClient): Promise<string[]> {
  const log: LogEntry[] = await emulator.log();
  return log
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith('/Forms/') && !('session.password' in (entry.form ?? {})))
    .map((entry) =>
      (entry.body ?? '')
        .split('&')
        .filter((pair) => !CONTROL_FIELDS.has(pair.split('=')[0]!))
        .join('&'),
    );
}

/**
 * A string in hasText matches any part of the row's text and ignores case, so a name used here
 * must not occur inside another row's text.
 */
const nameRow = (page: Page, name: string) => page.locator('#apnProfilesList > .apn-name-row', { hasText: name });
/**
 * The number is the row's position from 0, not the profile's id. After a deletion the same form
 * number can belong to another profile.
 */
const form = (page: Page, n: number) => page.locator(`.form-apnProfile-${n}`);
const input = (page: Page, id: string) => page.locator(`#${id} input`);

/**
 * Profile first, then app, then sign-in: the page has to start on the chosen profile, and the
 * settings are reached as admin. Called without a profile it uses base, with Veltrix Internet in
 * the first row as the default and Work in the second.
 */
async function openApn(page: Page, app: { open(): Promise<Page> }, emulator: EmulatorClient, profile = 'base'): Promise<void> {
  await emulator.profile(profile);
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await lowerCard(page);
  await page.locator('#settings-menu-mobilebroadband').click();
  await expect(page.locator('#content-settings-mobilebroadband')).toBeVisible();
  await screenSettled(page);
  await page.locator('#apn-details .link-button').click();
  await expect(page.locator('#content-settings-mobilebroadband-apnProfiles')).toBeVisible();
  await screenSettled(page);
}

/**
 * Takes two pictures, so apn-form-en gives apn-form-en-360 and apn-form-en-320. The width goes
 * back to 360 at the end, because the test carries on in the same page.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  for (const width of [360, 320]) {
    await page.setViewportSize({ width, height: 740 });
    await keepScreenshot(page, testInfo, `${name}-${width}`);
  }
  await page.setViewportSize({ width: 360, height: 740 });
}

/**
 * The field has to be opened before its options can be clicked. The exact match keeps an option
 * that merely contains the wanted text from being taken.
 */
async function pick(page: Page, id: string, option: string): Promise<void> {
  await page.locator(`#${id} > .field-focus`).click();
  await page.locator(`#${id} .select-list > li`).getByText(option, { exact: true }).click();
}

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

test('edit, set default, refused delete, add with its automatic default, delete', async ({ app, emulator, page }, testInfo) => {
  await openApn(page, app, emulator);
  await expect(page.locator('#apnProfilesList > .apn-name-row')).toHaveCount(2);
  // The rest of the test builds on this start: the first row is the default and Work, the second,
  // is not.
  await expect(nameRow(page, 'Veltrix Internet')).toContainText('Default');
  await expect(nameRow(page, 'Work')).not.toContainText('Default');
  await expect(page.locator('#no-apn-msg')).toBeHidden();

  // Rename Work and save: every field of the profile, the stored password left out.
  await nameRow(page, 'Work').click();
  await expect(form(page, 1)).toBeVisible();
  // One form is open at a time here: opening the second row leaves the first form hidden.
  await expect(form(page, 0)).toBeHidden();
  await input(page, 'ff-apnProfiles-1-name').fill('Office');
  await shot(page, testInfo, 'apn-form-en');
  await form(page, 1).locator('.apn-save').click();
  // The whole list is compared, so this also shows that the rename sent one command and nothing
  // came before it. Work is the second row, which gives profile.id=1, counted from 0, and
  // profile.index=2, counted from 1.
  await expect
    .poll(() => bodies(emulator))
    .toEqual([
      'action=update&profile.id=1&profile.index=2&profile.name=Office&profile.apn=corp.example&profile.authtype=CHAP&profile.username=user&profile.type=IPV4&profile.pdproamingtype=None',
    ]);
  await expect(nameRow(page, 'Office')).toBeVisible();

  // Office becomes the default.
  await form(page, 1).locator('.apn-set-default').click();
  await expect(page.locator('#dialog-set-apn-profile')).toBeVisible();
  await page.locator('#link-set-apn-profile').click();
  // Looks at the last entry only, since the rename is still in the log. Both default fields carry
  // the same number, here the id of Office.
  await expect.poll(async () => (await bodies(emulator)).at(-1)).toBe('wwan.profile.promptForApnSelection=false&wwan.profile.default=1&wwan.profile.defaultLTE=1');
  await expect(nameRow(page, 'Office')).toContainText('Default');
  // Once a profile is the default there is nothing left to set, so its button is disabled.
  await expect(form(page, 1).locator('.apn-set-default')).toBeDisabled();

  // The default cannot go.
  const before = (await bodies(emulator)).length;
  await form(page, 1).locator('.apn-delete').click();
  await expect(page.locator('#dialog-delete-default-apn-profile')).toBeVisible();
  await expect(page.locator('#dialog-delete-default-apn-profile')).toContainText('Active APN can not be deleted.');
  await page.locator('#dialog-delete-default-apn-profile .link-close-dialog').click();
  await expect(page.locator('#dialog-delete-default-apn-profile')).toBeHidden();
  // The count is 2 at this point, the rename and the new default. One read is enough because the
  // refusal has already been shown and closed.
  expect((await bodies(emulator)).length).toBe(before);

  // Add Travel: the hidden credentials are not sent, then the new profile becomes the default once.
  await page.locator('.link-settings-mobilebroadband-apnProfiles-addApn').click();
  await expect(page.locator('#content-settings-mobilebroadband-apnProfiles-addApn')).toBeVisible();
  await screenSettled(page);
  // No sign-in method is chosen, so the user name field is hidden, and the create body below has
  // neither profile.username nor profile.password.
  await expect(page.locator('#ff-addApn-username')).toBeHidden();
  await input(page, 'ff-addApn-name').fill('Travel');
  await input(page, 'ff-addApn-apn').fill('travel.example');
  await page.locator('#add-apn-button').click();
  await expect(page.locator('#dialog-apn-add')).toBeVisible();
  await page.locator('#link-apn-add').click();
  await expect(page.locator('#content-settings-mobilebroadband-apnProfiles')).toBeVisible();
  // The default mark depends on the second of two commands, the one sent after the create. Waiting
  // for it here is what lets the log be read once on the next line.
  await expect(nameRow(page, 'Travel')).toContainText('Default', { timeout: 15_000 });
  // With before at 2, the slice leaves the create and the default that follows it. Ids 0 and 1 are
  // taken, so Travel gets 2, and that is the number both default fields carry.
  const afterAdd = (await bodies(emulator)).slice(before);
  expect(afterAdd).toEqual([
    'action=create&profile.name=Travel&profile.apn=travel.example&profile.authtype=None&profile.type=IPV4&profile.pdproamingtype=None&profile.ipaddr=0.0.0.0',
    'wwan.profile.promptForApnSelection=false&wwan.profile.default=2&wwan.profile.defaultLTE=2',
  ]);

  // Delete Office, which is no longer the default; its form stayed open under its row.
  await expect(form(page, 1)).toBeVisible();
  await form(page, 1).locator('.apn-delete').click();
  await expect(page.locator('#dialog-delete-apn-profile')).toBeVisible();
  await page.locator('#link-delete-apn-profile').click();
  // The delete names the profile by id. Office still has id 1, the same as its position, but the
  // two part ways once it is gone.
  await expect.poll(async () => (await bodies(emulator)).at(-1)).toBe('profile.id=1&action=delete');
  // The rows follow by position: Travel moves up into the second row, with its own values.
  await expect(page.locator('#apnProfilesList > .apn-name-row')).toHaveCount(2);
  await expect(nameRow(page, 'Office')).toHaveCount(0);
  await expect(nameRow(page, 'Travel')).toContainText('Default');
  await nameRow(page, 'Travel').click();
  // Form 1 belonged to Office until the deletion. Its inputs must now hold Travel's values and not
  // keep what was typed or loaded for Office.
  await expect(input(page, 'ff-apnProfiles-1-apn')).toHaveValue('travel.example');
  await expect(input(page, 'ff-apnProfiles-1-name')).toHaveValue('Travel');
  // The three commands after the first two are the create, the automatic default and the delete, 5
  // in total. Deleting a profile that is not the default sends no new default.
  expect((await bodies(emulator)).length).toBe(before + 3);
});

test('a typed password goes masked into the log and never in clear', async ({ app, emulator, page }) => {
  await openApn(page, app, emulator);
  await nameRow(page, 'Work').click();
  await input(page, 'ff-apnProfiles-1-password').fill('n3w-secret');
  await form(page, 1).locator('.apn-save').click();
  // Compared with a save where the password is left alone, one more field appears, between the
  // user name and the type, and the log shows it as asterisks.
  await expect
    .poll(() => bodies(emulator))
    .toEqual([
      'action=update&profile.id=1&profile.index=2&profile.name=Work&profile.apn=corp.example&profile.authtype=CHAP&profile.username=user&profile.password=***&profile.type=IPV4&profile.pdproamingtype=None',
    ]);
  // The log cannot tell which password arrived, since it is masked there. The emulator's state
  // holds the real value, and index 1 is Work.
  await expect.poll(async () => ((await emulator.state()) as { wwan: { profileList: Array<{ password?: string }> } }).wwan.profileList[1]!.password).toBe('n3w-secret');
});

test('the checks: empty name, empty APN, a restricted APN in any capitalisation when adding', async ({ app, emulator, page }) => {
  await openApn(page, app, emulator, 'apn-restricted');
  await nameRow(page, 'Work').click();
  // Every save below runs the checks afresh. The fields are broken one at a time, so that each
  // message can be tied to a single cause.
  await input(page, 'ff-apnProfiles-1-name').fill('');
  await form(page, 1).locator('.apn-save').click();
  await expect(form(page, 1).locator('.apn-row-name .apn-msg')).toHaveText('APN Name is required.');
  await input(page, 'ff-apnProfiles-1-name').fill('Work');
  await input(page, 'ff-apnProfiles-1-apn').fill('');
  await form(page, 1).locator('.apn-save').click();
  // With a name filled in again, the earlier message has to go while the APN message comes up.
  await expect(form(page, 1).locator('.apn-row-name .apn-msg')).toBeHidden();
  await expect(form(page, 1).locator('.apn-row-apn .apn-msg')).toHaveText('APN is required.');
  // An edit refuses only the exact entry.
  await input(page, 'ff-apnProfiles-1-apn').fill('Blocked.Example');
  await form(page, 1).locator('.apn-save').click();
  await expect(form(page, 1).locator('.apn-row-apn .apn-msg')).toHaveText('This APN is not allowed.');
  // Three saves have been refused so far, for the empty name, the empty APN and the restricted
  // APN, and none of them sent a command.
  expect(await bodies(emulator)).toEqual([]);
  // Small letters pass an edit.
  await input(page, 'ff-apnProfiles-1-apn').fill('blocked.example');
  await form(page, 1).locator('.apn-save').click();
  await expect(form(page, 1).locator('.apn-row-apn .apn-msg')).toBeHidden();
  const edit =
    'action=update&profile.id=1&profile.index=2&profile.name=Work&profile.apn=blocked.example&profile.authtype=CHAP&profile.username=user&profile.type=IPV4&profile.pdproamingtype=None';
  await expect.poll(() => bodies(emulator)).toEqual([edit]);

  await page.locator('.link-settings-mobilebroadband-apnProfiles-addApn').click();
  await screenSettled(page);
  await input(page, 'ff-addApn-name').fill('Blocked');
  await input(page, 'ff-addApn-apn').fill('blocked.example');
  await page.locator('#add-apn-button').click();
  // The same spelling that an edit has just let through is refused here, because adding compares
  // without regard to capitals.
  await expect(page.locator('#apn-add-apn-msg')).toHaveText('This APN is not allowed.');
  await expect(page.locator('#dialog-apn-add')).toBeHidden();
  // The accepted edit is still the only command, so the refused add sent nothing.
  expect(await bodies(emulator)).toEqual([edit]);
});

test('PAP shows the credentials on the add screen and sends them', async ({ app, emulator, page }) => {
  await openApn(page, app, emulator);
  await page.locator('.link-settings-mobilebroadband-apnProfiles-addApn').click();
  await screenSettled(page);
  // The choice comes before the filling because the user name field stays hidden until a method
  // that needs it is picked.
  await pick(page, 'ff-addApn-authtype', 'PAP');
  await expect(page.locator('#ff-addApn-username')).toBeVisible();
  // The space and the ampersand are there to test the encoding: they must arrive as %20 and %26. A
  // bare ampersand would end the field early and split the name in two.
  await input(page, 'ff-addApn-name').fill('Ops & co');
  await input(page, 'ff-addApn-apn').fill('ops.example');
  await input(page, 'ff-addApn-username').fill('ops');
  await input(page, 'ff-addApn-password').fill('pa55');
  // The label and the value sent differ in case: IPv4v6 on the screen becomes IPV4V6 in the body.
  await pick(page, 'ff-addApn-type', 'IPv4v6');
  await page.locator('#add-apn-button').click();
  await page.locator('#link-apn-add').click();
  // The first entry is undefined until the create arrives, and the poll repeats until then. A
  // default command that follows does not disturb this check.
  await expect
    .poll(async () => (await bodies(emulator))[0])
    .toBe(
      'action=create&profile.name=Ops%20%26%20co&profile.apn=ops.example&profile.authtype=PAP&profile.username=ops&profile.password=***&profile.type=IPV4V6&profile.pdproamingtype=None&profile.ipaddr=0.0.0.0',
    );
});

test.describe('overlays', () => {
  test('an empty list says so', async ({ app, emulator, page }) => {
    await openApn(page, app, emulator, 'apn-empty');
    await expect(page.locator('#no-apn-msg')).toHaveText('There is currently no APN profiles in the list.');
    await expect(page.locator('#apnProfilesList > .apn-name-row')).toHaveCount(0);
  });

  test('major version 29 counts defaults from 1', async ({ app, emulator, page }) => {
    await openApn(page, app, emulator, 'apn-old-29');
    await expect(nameRow(page, 'Work')).toContainText('Default');
    await nameRow(page, 'Veltrix Internet').click();
    await form(page, 0).locator('.apn-set-default').click();
    await page.locator('#link-set-apn-profile').click();
    // In this profile the number is the position plus 1: the first row, position 0, sends 1. In
    // base the same body stands for the second row.
    await expect.poll(async () => (await bodies(emulator)).at(-1)).toBe('wwan.profile.promptForApnSelection=false&wwan.profile.default=1&wwan.profile.defaultLTE=1');
    await expect(nameRow(page, 'Veltrix Internet')).toContainText('Default');
  });

  test('a read-only first profile is locked, its Set Default stays', async ({ app, emulator, page }) => {
    await openApn(page, app, emulator, 'apn-readonly');
    // Makes Work the default. Otherwise the first profile could be the default itself, and its Set
    // Default button would be disabled for that reason and not tell anything about the lock.
    await emulator.patch({ 'wwan.profile.default': 1 });
    await nameRow(page, 'Veltrix Internet').click();
    await expect(input(page, 'ff-apnProfiles-0-name')).toBeDisabled();
    await expect(form(page, 0).locator('.apn-save')).toBeDisabled();
    await expect(form(page, 0).locator('.apn-delete')).toBeHidden();
    await expect(form(page, 0).locator('.apn-set-default')).toBeEnabled();
    // The lock belongs to the first profile alone; the second one in the same list can still be
    // edited.
    await nameRow(page, 'Work').click();
    await expect(input(page, 'ff-apnProfiles-1-name')).toBeEnabled();
  });

  test('a masked password empties on focus', async ({ app, emulator, page }) => {
    await openApn(page, app, emulator, 'apn-masked-password');
    await nameRow(page, 'Work').click();
    await expect(input(page, 'ff-apnProfiles-1-password')).toHaveValue('****');
    // Focus alone has to empty the field, before a key is pressed, so that typed characters are
    // not added to the asterisks.
    await input(page, 'ff-apnProfiles-1-password').focus();
    await expect(input(page, 'ff-apnProfiles-1-password')).toHaveValue('');
  });

  test('without IPv6 there are no PDP rows', async ({ app, emulator, page }) => {
    await openApn(page, app, emulator, 'apn-no-ipv6');
    await nameRow(page, 'Work').click();
    await expect(form(page, 1).locator('.apn-row-apn')).toBeVisible();
    // The rows stay in the page and are merely hidden. The count comes first because the loop
    // below would pass without checking anything if there were no rows.
    await expect(form(page, 1).locator('.apn-pdp-row')).toHaveCount(2);
    for (const row of await form(page, 1).locator('.apn-pdp-row').all()) await expect(row).toBeHidden();
  });
});

test('Arabic: the list, an open form and the add screen', async ({ app, emulator, page, shell }, testInfo) => {
  await shell.configure({ locale: 'ar' });
  await openApn(page, app, emulator);
  await nameRow(page, 'Work').click();
  // Confirms that the right-to-left layout is in force before the pictures are taken. The row is
  // still found by its name, which is profile data and not translated.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await shot(page, testInfo, 'apn-form-ar');
  await page.locator('.link-settings-mobilebroadband-apnProfiles-addApn').click();
  await screenSettled(page);
  // Pressed with an empty form so that the message is part of the picture.
  await page.locator('#add-apn-button').click();
  await expect(page.locator('#apn-add-name-msg')).toBeVisible();
  await shot(page, testInfo, 'apn-add-ar');
});
