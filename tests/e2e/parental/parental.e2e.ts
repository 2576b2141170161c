/*
 * Runs through the parental-control screens: the switch, sign-up, log-in, filter levels,
 * unrestricted devices and log-out. openParental starts a test from a profile, with an optional
 * patch on top, and tapTo moves on to a named screen. What the page shows is then compared with
 * what it sent, which posts() gives as pairs of path and body. Some results appear at the page's
 * own initiative and others when a later model arrives; the second kind is awaited with
 * MODEL_WAIT. Refusals are produced through emulator settings holding an error number.
 */
import { expect, test } from '../fixtures';
import { ADMIN_PASSWORD } from '../general/general';
import { keepScreenshot, screenSettled, signInAsAdmin } from '../support/session';
import {
  fillSignup,
  LOCAL,
  modelFetches,
  openParental,
  posts,
  shownBlocks,
  SIGNUP_PASSWORD,
  tapTo,
  VALID_SIGNUP,
} from './parental';

/**
 * For expectations that depend on the page fetching a newer model; the default timeout could end
 * before the next poll.
 */
const MODEL_WAIT = { timeout: 15_000 };
/**
 * Patch for tests that start with the switch already on and so need no command of their own for
 * it.
 */
const ON = { 'accesscontrol.zlpc.enabled': true };

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

test('the switch shows the content, sends its value, and follows the model again', async ({
  app,
  emulator,
  page,
}) => {
  await openParental(page, app, emulator);
  await expect(page.locator('#parental-enabled-content')).toBeHidden();
  await page.locator('#ff-enable-parentCtrl .select-list').click();
  // The content opens in response to the tap, so this is checked before looking for the command.
  await expect(page.locator('#parental-enabled-content')).toBeVisible();
  expect(await shownBlocks(page)).toEqual(['parental-auth-links']);
  await expect.poll(() => posts(emulator)).toEqual([['/Forms/config', 'accesscontrol.zlpc.enabled=true']]);
  // The second item stands for on and the first for off; the mark is awaited here because it
  // follows the model.
  await expect(page.locator('#ff-enable-parentCtrl .select-list > li:nth-of-type(2)')).toHaveClass(
    /selected/,
    MODEL_WAIT,
  );

  // Now the change comes from the hotspot. The switch has to follow it without sending anything,
  // so the number of posts below is still one.
  await emulator.patch({ 'accesscontrol.zlpc.enabled': false });
  await expect(page.locator('#ff-enable-parentCtrl .select-list > li:nth-of-type(1)')).toHaveClass(
    /selected/,
    MODEL_WAIT,
  );
  await expect(page.locator('#parental-enabled-content')).toBeHidden();
  expect(await posts(emulator)).toHaveLength(1);
});

test('sign-up: each check in its order, then the account', async ({ app, emulator, page, typedSecrets }) => {
  typedSecrets.push(
    { what: 'the short sign-up password', value: 'Abcdefg1' },
    { what: 'the sign-up password', value: SIGNUP_PASSWORD },
  );
  await openParental(page, app, emulator, 'base', ON);
  await tapTo(page, '#parental-signup', 'security-parental-auth');
  await expect(page.locator('#parental-dns-auth')).toHaveText('Create OpenDNS Account');
  await expect(page.locator('#parental-dns-login')).toBeHidden();
  const submit = page.locator('#parental-dns-signup-submit');
  const hint = page.locator('#dns-signup-pwd-err');

  // Each round mends the field just complained about and leaves the next one wrong, so the
  // messages prove the order: username, password, its confirmation, email, its confirmation.
  await submit.click();
  await expect(page.locator('#dns-signup-user-err')).toHaveText('Username is required');
  // The confirmation is still missing here, so the password error also shows that the password's
  // own rules come before the comparison.
  await fillSignup(page, { user: 'new.parent', password: 'Abcdefg1' });
  await expect(page.locator('#dns-signup-user-err')).toBeHidden();
  await submit.click();
  // A bad password has no message of its own; the hint that is already there gets an error class.
  await expect(hint).toHaveClass(/parental-hint-error/);
  await fillSignup(page, { password: SIGNUP_PASSWORD, confirm: 'Abcdefg1+' });
  await expect(hint).not.toHaveClass(/parental-hint-error/);
  await submit.click();
  await expect(page.locator('#dns-signup-confirm-pwd-err')).toHaveText('Passwords must match');
  // An address whose domain has no dot is refused; adding ".org" in the next round makes it pass.
  await fillSignup(page, { confirm: SIGNUP_PASSWORD, email: 'new.parent@example' });
  await submit.click();
  await expect(page.locator('#dns-signup-email-err')).toHaveText('Please enter a valid email address');
  // The two addresses differ in nothing but the capital N, so the comparison must respect case.
  await fillSignup(page, { email: 'new.parent@example.org', confirmEmail: 'New.parent@example.org' });
  await submit.click();
  await expect(page.locator('#dns-signup-confirm-email-err')).toHaveText('Emails must match');
  // Five submits have been refused by now, and none of them may have reached the hotspot.
  expect(await posts(emulator)).toEqual([]);

  await fillSignup(page, { confirmEmail: 'new.parent@example.org' });
  await submit.click();
  await expect(page.locator('#content-security-parental')).toBeVisible();
  // The @ travels as %40 and the password is masked in the log. A new account is created with the
  // level None.
  expect(await posts(emulator)).toEqual([
    [
      '/Forms/zlpc/createaccount',
      'username=new.parent&password=***&email=new.parent%40example.org&level=None',
    ],
  ]);
  // The name arrives with the model. It has to be awaited before the next check, because
  // shownBlocks reads the page just once.
  await expect(page.locator('#parental-account-link .parental-username')).toHaveText(
    'new.parent',
    MODEL_WAIT,
  );
  expect(await shownBlocks(page)).toEqual([
    'parental-account-links',
    'parental-account-link',
    'parental-filter-link',
  ]);
  await expect(page.locator('#selected-filter-level')).toHaveText('None');
  await expect(page.locator('#parental-filter-desc')).toHaveText('Current level has nothing blocked');
});

test('a refused sign-up names its reason; the support link opens the support page', async ({
  app,
  emulator,
  page,
  shell,
  typedSecrets,
}, testInfo) => {
  typedSecrets.push({ what: 'the sign-up password', value: SIGNUP_PASSWORD });
  // The hotspot will refuse with this number, for which the page has a text of its own; the 999
  // used later gets the general one.
  await emulator.settings({ parentalSignupErrno: '135077' });
  await openParental(page, app, emulator, 'base', ON);
  await tapTo(page, '#parental-signup', 'security-parental-auth');
  await fillSignup(page, VALID_SIGNUP);
  await page.locator('#parental-dns-signup-submit').click();
  const failure = page.locator('#parental-dns-signup-failed-msg');
  await expect(failure).toHaveText(
    'This device seems to be registered with another OpenDNS account already. Please contact OpenDNS support for help.',
  );
  await keepScreenshot(page, testInfo, 'parental-signup-device-exists-en');
  // The link sits inside the error text. The address goes to the shell, and the app itself must
  // stay on the sign-up form.
  await failure.locator('a.parentalSupportLink').click();
  await expect
    .poll(async () => (await shell.calls('openUrl')).map((call) => String(call.args[0])))
    .toEqual([LOCAL.parentalSupportUrl]);
  await expect(page.locator('#content-security-parental-auth')).toBeVisible();

  await emulator.settings({ parentalSignupErrno: '999' });
  // The form kept its values after the refusal, so it can be sent again without filling it in.
  await page.locator('#parental-dns-signup-submit').click();
  await expect(failure).toHaveText('An error occured creating account');
  expect((await posts(emulator)).map(([path]) => path)).toEqual([
    '/Forms/zlpc/createaccount',
    '/Forms/zlpc/createaccount',
  ]);
});

test('log in: a wrong password is named, the right one signs in', async ({
  app,
  emulator,
  page,
  typedSecrets,
}) => {
  typedSecrets.push(
    { what: 'the wrong service password', value: 'Wrong*Pass1' },
    { what: 'the service password', value: 'Filter*Pass9' },
  );
  await openParental(page, app, emulator, 'base', ON);
  await tapTo(page, '#parental-login', 'security-parental-auth');
  await expect(page.locator('#parental-dns-auth')).toHaveText('OpenDNS Login');
  // Sent empty, then with a name but no password: each time the first missing field is named.
  await page.locator('#parental-dns-login-submit').click();
  await expect(page.locator('#dns-login-user-err')).toBeVisible();
  await page.locator('#dns-login-user').fill('parent.account');
  await page.locator('#parental-dns-login-submit').click();
  await expect(page.locator('#dns-login-pwd-err')).toBeVisible();
  await page.locator('#dns-login-pwd').fill('Wrong*Pass1');
  await page.locator('#parental-dns-login-submit').click();
  await expect(page.locator('#parental-dns-login-failed-msg')).toHaveText(
    'Please enter a valid username/password.',
  );
  await page.locator('#dns-login-pwd').fill('Filter*Pass9');
  await page.locator('#parental-dns-login-submit').click();
  await expect(page.locator('#content-security-parental')).toBeVisible();
  // Two entries in total, so the incomplete attempts sent nothing. They look alike because the
  // password is masked; the first is the wrong one and the second the right one. Logging in uses
  // the level path, without a level.
  expect(await posts(emulator)).toEqual([
    ['/Forms/zlpc/level', 'username=parent.account&password=***'],
    ['/Forms/zlpc/level', 'username=parent.account&password=***'],
  ]);
  await expect(page.locator('#parental-account-link .parental-username')).toHaveText(
    'parent.account',
    MODEL_WAIT,
  );
});

test('filter levels: a refusal keeps the level in force, a change is sent; advanced settings', async ({
  app,
  emulator,
  page,
  shell,
}) => {
  // Set before the app opens, so the first change of level is the one that fails.
  await emulator.settings({ parentalLevelErrno: '999' });
  await openParental(page, app, emulator, 'parental-signed-in');
  await expect(page.locator('#selected-filter-level')).toHaveText('Moderate');
  await tapTo(page, '#parental-filter-link a', 'security-parental-filter');
  // Reads the page afresh at each call and returns the level of each checked row, so ['Moderate']
  // proves both which row is marked and that no other is.
  const checked = () =>
    page
      .locator('#parental-filter-list [aria-checked="true"]')
      .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset['level']));
  expect(await checked()).toEqual(['Moderate']);
  // The Custom row stays hidden while another level is in force; the test with a Custom level
  // shows the opposite case.
  await expect(page.locator('.parental-filter-item[data-level="Custom"]')).toBeHidden();

  await page.locator('.parental-filter-row[data-level="High"]').click();
  await expect(page.locator('#dialog-parental-filter-failed')).toBeVisible();
  await expect(page.locator('#parental-filter-failed-msg')).toHaveText(
    'An error occured selecting a filter level',
  );
  // The mark must be back on the old level by the time the dialog is open, since this reads it
  // just once.
  expect(await checked()).toEqual(['Moderate']);
  await expect(page.locator('#selected-filter-level')).toHaveText('Moderate');
  await page.locator('#dialog-parental-filter-failed .link-close-dialog').click();
  await expect(page.locator('#dialog-parental-filter-failed')).toBeHidden();

  // From here on the same tap on High has to succeed.
  await emulator.settings({ parentalLevelErrno: '' });
  await page.locator('.parental-filter-row[data-level="High"]').click();
  await expect.poll(async () => (await posts(emulator)).at(-1)).toEqual(['/Forms/zlpc/level', 'level=High']);
  expect(await checked()).toEqual(['High']);
  await expect(page.locator('.parental-filter-row[data-level="High"] .parental-filter-check')).toBeVisible();
  await expect(page.locator('#dialog-parental-filter-failed')).toBeHidden();

  // The dashboard opens without the connection check.
  await emulator.patch({ 'wwan.connection': 'Disconnected' });
  // The filter link disappears once the page knows the connection is gone. Without this wait the
  // tap below could still happen in the connected state and prove nothing.
  await expect(page.locator('#parental-filter-link')).toBeHidden(MODEL_WAIT);
  await page.locator('#parental-adv-settings').click();
  await expect
    .poll(async () => (await shell.calls('openUrl')).map((call) => String(call.args[0])))
    .toEqual([LOCAL.parentalDashboardUrl]);
  // The dialog about a missing connection must not get in the way of the dashboard.
  await expect(page.locator('#dialog-my-account-discon')).toBeHidden();
});

test('unrestricted devices: the list, details, delete, add, then log out', async ({
  app,
  emulator,
  page,
}) => {
  await openParental(page, app, emulator, 'parental-signed-in');
  await tapTo(page, '.link-security-parental-unrestricted', 'security-parental-unrestricted');
  const rows = page.locator('#parental-unrestricted-list .parental-device-row');
  await expect(rows).toHaveText(["Anna's phone"]);
  await expect(page.locator('#parental-unrestricted-no-dev')).toBeHidden();

  await tapTo(
    page,
    '#parental-unrestricted-list .parental-device-row',
    'security-parental-unrestricted-details',
  );
  await expect(page.locator('#parental-unrestricted-title')).toHaveText("Anna's phone");
  await expect(page.locator('#parental-unrestricted-mac')).toHaveText('02:3C:91:4D:20:11');
  await tapTo(page, '#parental-unrestricted-delete', 'security-parental-unrestricted');
  // Deleting needs nothing but the entry's id, which is the hotspot's number for it and not its
  // place in the list.
  await expect
    .poll(() => posts(emulator))
    .toEqual([['/Forms/accesscontrol', 'action=delete&zlpc.device.id=3']]);
  await expect(page.locator('#parental-unrestricted-no-dev')).toHaveText(
    'No devices added to the unrestricted list.',
    MODEL_WAIT,
  );

  await tapTo(page, '.link-security-parental-unrestricted-add', 'security-parental-unrestricted-add');
  const laptop = page.locator('#parental-devices-list .parental-device-row', { hasText: 'Work laptop' });
  await expect(laptop.locator('.settings-value')).toHaveText('2.4 GHz');
  await tapTo(
    page,
    '#parental-devices-list .parental-device-row >> text=Work laptop',
    'security-parental-unrestricted',
  );
  // Taking the last post skips the deletion sent before. Spaces and colons are encoded: "Work
  // laptop" becomes Work%20laptop and each colon of the address becomes %3A.
  await expect
    .poll(async () => (await posts(emulator)).at(-1))
    .toEqual([
      '/Forms/accesscontrol',
      `action=create&zlpc.device.deviceid=${LOCAL.parentalDeviceId}&zlpc.device.label=Work%20laptop&zlpc.device.mac=02%3A7B%3A05%3AE1%3A66%3A42`,
    ]);
  await expect(rows).toHaveText(['Work laptop'], MODEL_WAIT);

  await page.locator('#content-security-parental-unrestricted .toolbar-back-button').click();
  await expect(page.locator('#content-security-parental')).toBeVisible();
  await screenSettled(page);
  await tapTo(page, '.link-security-parental-account', 'security-parental-account');
  await expect(page.locator('#content-security-parental-account .parental-username')).toHaveText(
    'parent.account',
  );
  await tapTo(page, '#parental-logout', 'security-parental');
  // The log-in links must be back as soon as the screen returns, without waiting for a new model.
  expect(await shownBlocks(page)).toEqual(['parental-auth-links']);
  // Logging out is an ordinary configuration command that empties the name and the password
  // together.
  await expect
    .poll(async () => (await posts(emulator)).at(-1))
    .toEqual(['/Forms/config', 'accesscontrol.zlpc.username=&accesscontrol.zlpc.password=']);
  // The next models, without the account, keep them.
  const fetched = await modelFetches(emulator);
  // Waits for at least two more fetches: from a count of 10 it goes on at 12. A single one could
  // have been under way already and say nothing about the state after logging out.
  await expect.poll(() => modelFetches(emulator), MODEL_WAIT).toBeGreaterThan(fetched + 1);
  expect(await shownBlocks(page)).toEqual(['parental-auth-links']);
});

// Two ways to have no device: an account patched onto the plain profile, and a profile that brings
// its own data and needs no patch.
for (const [profile, patch] of [
  ['base', { ...ON, 'accesscontrol.zlpc.username': 'parent.account' }],
  ['parental-empty-id0', undefined],
] as const) {
  test(`${profile}: no unrestricted device is listed`, async ({ app, emulator, page }) => {
    await openParental(page, app, emulator, profile, patch);
    await tapTo(page, '.link-security-parental-unrestricted', 'security-parental-unrestricted');
    await expect(page.locator('#parental-unrestricted-no-dev')).toHaveText(
      'No devices added to the unrestricted list.',
    );
    await expect(page.locator('#parental-unrestricted-dev')).toBeHidden();
  });
}

test('without a mobile connection only the notice shows', async ({ app, emulator, page }) => {
  // The switch is on in this patch, and still the notice must be the sole block shown.
  await openParental(page, app, emulator, 'state-no-service', ON);
  expect(await shownBlocks(page)).toEqual(['parental-disconnected']);
});

test('a Custom level shows checked', async ({ app, emulator, page }) => {
  await openParental(page, app, emulator, 'parental-custom');
  await expect(page.locator('#selected-filter-level')).toHaveText('Custom');
  await tapTo(page, '#parental-filter-link a', 'security-parental-filter');
  await expect(page.locator('.parental-filter-row[data-level="Custom"]')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(
    page.locator('.parental-filter-row[data-level="Custom"] .parental-filter-check'),
  ).toBeVisible();
});

test('a hotspot without the section has no entry', async ({ app, emulator, page }) => {
  // openParental is of no use where the entry is missing, so this test signs in and walks through
  // the menu itself.
  await emulator.profile('parental-absent');
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await page.locator('#menu-button').click();
  await page.locator('#menu-sidenav .link-security').click();
  await expect(page.locator('#content-security')).toBeVisible();
  await screenSettled(page);
  await expect(page.locator('#security-parental')).toBeHidden();
  // toBeHidden also passes for an element that doesn't exist or a list not yet drawn; a visible
  // neighbouring entry shows that the security screen really is there.
  await expect(page.locator('.link-security-simSecurity')).toBeVisible();
});
