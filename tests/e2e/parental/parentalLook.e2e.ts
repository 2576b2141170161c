/*
 * Walks the parental-control screens in English and Arabic and captures their look at each state
 * worth keeping. A test first sets the locale and the emulator's answers, then calls openParental,
 * which loads a profile, opens the app and signs in. From there tapTo and back move between
 * screens, and look is called once an assertion or a settled screen shows the wanted state.
 * Failures such as a refused sign-up or level change are arranged through emulator settings, so
 * the order of settings, opening and tapping matters.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from '../fixtures';
import { ADMIN_PASSWORD } from '../general/general';
import { expectAccessible } from '../support/accessibility';
import { keepScreenshot } from '../support/session';
import { fillSignup, openParental, SIGNUP_PASSWORD, tapTo, VALID_SIGNUP } from './parental';

/**
 * Longer limit for a change that no tap brings about: the model is patched while the screen is
 * open, and the page has to pick it up by itself.
 */
const MODEL_WAIT = { timeout: 15_000 };

/** Axe and tap areas on the settled screen, then screenshots at 360 and 320 px wide. */
async function look(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The accessibility check runs once, at the width the page already has; the narrow width gets a
  // screenshot only.
  await expectAccessible(page, testInfo, name);
  await keepScreenshot(page, testInfo, name);
  await page.setViewportSize({ width: 320, height: 740 });
  await keepScreenshot(page, testInfo, `${name}-320`);
  // The first screenshot takes the viewport as it finds it, so the width has to be put back for
  // the next call.
  await page.setViewportSize({ width: 360, height: 740 });
}

/**
 * Screen names go without their `content-` prefix. For example, back from
 * `security-parental-filter` to `security-parental` taps the button inside
 * `#content-security-parental-filter` and waits for `#content-security-parental`.
 */
const back = async (page: Page, screen: string, to: string) =>
  tapTo(page, `#content-${screen} .toolbar-back-button`, to);

test.beforeEach(async ({ emulator }) => {
  // Must be set before openParental, which signs in with the same constant.
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

for (const locale of ['en', 'ar']) {
  test(`${locale}: switched off, signed out, the service forms with their messages`, async ({
    app,
    emulator,
    page,
    shell,
    typedSecrets,
  }, testInfo) => {
    // The second value has to stay identical to the text filled into the login form further down.
    typedSecrets.push(
      { what: 'the sign-up password', value: SIGNUP_PASSWORD },
      { what: 'the wrong service password', value: 'Wrong*Pass1' },
    );
    await shell.configure({ locale });
    // Takes effect only when the complete form is sent; the two submits before it are expected to
    // end in hints beside the fields.
    await emulator.settings({ parentalSignupErrno: '135077' });
    await openParental(page, app, emulator);
    await look(page, testInfo, `parental-off-${locale}`);
    await emulator.patch({ 'accesscontrol.zlpc.enabled': true });
    await expect(page.locator('#parental-auth-links')).toBeVisible(MODEL_WAIT);
    await look(page, testInfo, `parental-signed-out-${locale}`);

    await tapTo(page, '#parental-signup', 'security-parental-auth');
    await page.locator('#parental-dns-signup-submit').click();
    await expect(page.locator('#dns-signup-user-err')).toBeVisible();
    await look(page, testInfo, `parental-signup-required-${locale}`);
    // Keys left out are skipped by fillSignup, so the confirmation and email fields stay empty
    // here.
    await fillSignup(page, { user: 'new.parent', password: 'short' });
    await page.locator('#parental-dns-signup-submit').click();
    // Checks the class, because a hint that is merely visible would not prove that the password
    // was rejected.
    await expect(page.locator('#dns-signup-pwd-err')).toHaveClass(/parental-hint-error/);
    await look(page, testInfo, `parental-signup-password-${locale}`);
    await fillSignup(page, VALID_SIGNUP);
    await page.locator('#parental-dns-signup-submit').click();
    await expect(page.locator('#parental-dns-signup-failed-msg a.parentalSupportLink')).toBeVisible();
    await look(page, testInfo, `parental-signup-device-exists-${locale}`);

    // Sign-up and login share one screen, so the test returns to the parental screen to pick the
    // other form.
    await back(page, 'security-parental-auth', 'security-parental');
    await tapTo(page, '#parental-login', 'security-parental-auth');
    await page.locator('#parental-dns-login-submit').click();
    await expect(page.locator('#dns-login-user-err')).toBeVisible();
    await look(page, testInfo, `parental-login-required-${locale}`);
    await page.locator('#dns-login-user').fill('parent.account');
    await page.locator('#dns-login-pwd').fill('Wrong*Pass1');
    await page.locator('#parental-dns-login-submit').click();
    await expect(page.locator('#parental-dns-login-failed-msg')).toBeVisible();
    await look(page, testInfo, `parental-login-refused-${locale}`);
  });

  test(`${locale}: signed in, the levels and their dialog, the account, the devices`, async ({
    app,
    emulator,
    page,
    shell,
  }, testInfo) => {
    await shell.configure({ locale });
    // Makes the level change below fail, which is what brings up the dialog.
    await emulator.settings({ parentalLevelErrno: '999' });
    await openParental(page, app, emulator, 'parental-signed-in');
    await look(page, testInfo, `parental-signed-in-${locale}`);

    await tapTo(page, '#parental-filter-link a', 'security-parental-filter');
    await look(page, testInfo, `parental-filter-${locale}`);
    await page.locator('.parental-filter-row[data-level="High"]').click();
    await expect(page.locator('#dialog-parental-filter-failed')).toBeVisible();
    await look(page, testInfo, `dialog-parental-filter-failed-${locale}`);
    await page.locator('#dialog-parental-filter-failed .link-close-dialog').click();
    // Waiting for the dialog to go keeps the next tap from racing its closing.
    await expect(page.locator('#dialog-parental-filter-failed')).toBeHidden();
    await back(page, 'security-parental-filter', 'security-parental');

    await tapTo(page, '.link-security-parental-account', 'security-parental-account');
    await look(page, testInfo, `parental-account-${locale}`);
    await back(page, 'security-parental-account', 'security-parental');

    await tapTo(page, '.link-security-parental-unrestricted', 'security-parental-unrestricted');
    await look(page, testInfo, `parental-unrestricted-${locale}`);
    // A Playwright click fails when its selector matches several elements, so the profile must
    // list exactly one unrestricted device.
    await tapTo(
      page,
      '#parental-unrestricted-list .parental-device-row',
      'security-parental-unrestricted-details',
    );
    await look(page, testInfo, `parental-unrestricted-details-${locale}`);
    await back(page, 'security-parental-unrestricted-details', 'security-parental-unrestricted');
    await tapTo(page, '.link-security-parental-unrestricted-add', 'security-parental-unrestricted-add');
    await expect(page.locator('#parental-devices-list .parental-device-row')).toHaveCount(3);
    await look(page, testInfo, `parental-picker-${locale}`);
  });

  test(`${locale}: no unrestricted device, and no mobile connection`, async ({
    app,
    emulator,
    page,
    shell,
  }, testInfo) => {
    await shell.configure({ locale });
    await openParental(page, app, emulator, 'parental-empty-id0');
    await tapTo(page, '.link-security-parental-unrestricted', 'security-parental-unrestricted');
    await expect(page.locator('#parental-unrestricted-no-dev')).toBeVisible();
    await look(page, testInfo, `parental-unrestricted-empty-${locale}`);
    // Opens the app a second time within the test. The patch is laid over the new profile, so the
    // disconnected block is checked with parental control on and an account name present.
    await openParental(page, app, emulator, 'state-no-service', {
      'accesscontrol.zlpc.enabled': true,
      'accesscontrol.zlpc.username': 'parent.account',
    });
    await expect(page.locator('#parental-disconnected')).toBeVisible();
    await look(page, testInfo, `parental-disconnected-${locale}`);
  });
}
