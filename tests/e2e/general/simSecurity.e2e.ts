/*
 * Plays through the SIM states of the security screen: PIN request off and on, network lock,
 * absent, locked and blocked. Each state is judged by its status text and by which action buttons
 * are shown, and the actions by the commands in the emulator's log, where the codes appear as
 * asterisks. Wrong codes are typed as well as right ones, so the log holds refused posts too, and
 * the slice offsets count them. The last test changes the profile under the open app to make the
 * prompts appear by themselves.
 */
import type { Page } from '@playwright/test';
import type { EmulatorClient } from '../../../emulator/client';
import { expect, test } from '../fixtures';
import { keepScreenshot, screenSettled, signInAsAdmin } from '../support/session';
import { ADMIN_PASSWORD, bodies } from './general';

/** Signs in on the profile and opens SIM security through the side navigation's security list. */
async function openSimSecurity(page: Page, app: { open(): Promise<Page> }, emulator: EmulatorClient, profile = 'base'): Promise<void> {
  // The profile comes first, so the app finds this SIM state when it opens. The final wait leaves
  // the status text and buttons ready to be read.
  await emulator.profile(profile);
  await app.open();
  await signInAsAdmin(page, ADMIN_PASSWORD);
  await page.locator('#menu-button').click();
  await page.locator('#menu-sidenav .link-security').click();
  await expect(page.locator('#content-security')).toBeVisible();
  await screenSettled(page);
  await page.locator('.link-security-simSecurity').click();
  await expect(page.locator('#content-security-simSecurity')).toBeVisible();
  await screenSettled(page);
}

/**
 * Returns the ids of the buttons without the hidden class, in page order, and an empty array when
 * there are none. It reads once and doesn't wait, so callers first assert the status text, which
 * waits for the state to arrive.
 */
const shownButtons = (page: Page) =>
  page.locator('.sim-security-buttons button').evaluateAll((buttons) => buttons.filter((b) => !b.classList.contains('hidden')).map((b) => b.id));

/** Types a code key by key, as a user does. */
async function typeCode(page: Page, input: string, code: string): Promise<void> {
  // Clearing first is needed because pressSequentially adds to what the field holds. That lets a
  // test type a second code over a wrong one.
  await page.locator(input).fill('');
  await page.locator(input).pressSequentially(code);
}

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

test('PIN request off, on, a refused PIN, and a new PIN', async ({ app, emulator, page, typedSecrets }, testInfo) => {
  // Covers the codes this test makes up; they are registered before the first one is typed.
  typedSecrets.push({ what: 'the refused PIN', value: '9999' }, { what: 'the new PIN', value: '5678' }, { what: 'the mistyped PIN', value: '5679' });
  await openSimSecurity(page, app, emulator);
  await expect(page.locator('#simSecurityText')).toHaveText('Inactive');
  expect(await shownButtons(page)).toEqual(['link-dialog-simEnable']);
  await keepScreenshot(page, testInfo, 'sim-inactive-en');

  await page.locator('#link-dialog-simEnable').click();
  await expect(page.locator('#dialog-simEnable')).toBeVisible();
  await expect(page.locator('#pinEnableRetriesLeft')).toHaveText('Attempts Left: 3');
  // The button is disabled while the field is empty, and the code typed next is what enables it.
  await expect(page.locator('#link-pin-enable')).toBeDisabled();
  await typeCode(page, '#input-ff-sim-pin-enable', '1234');
  await page.locator('#link-pin-enable').click();
  await expect(page.locator('#dialog-simEnable')).toBeHidden();
  await expect.poll(() => bodies(emulator)).toEqual(['sim.pin.enable=***']);
  // The status follows the SIM's new state and not the click, hence the longer timeout. The
  // buttons are read after it, once enabling has given way to disabling and changing the PIN.
  await expect(page.locator('#simSecurityText')).toHaveText('Activate', { timeout: 15_000 });
  expect(await shownButtons(page)).toEqual(['link-dialog-simDisable', 'link-dialog-simPinChange']);

  await page.locator('#link-dialog-simDisable').click();
  // A wrong PIN on purpose. It is posted, the dialog stays open with the field emptied, and the
  // attempts fall from 3 to 2.
  await typeCode(page, '#input-ff-sim-pin-disable', '9999');
  await page.locator('#link-pin-disable').click();
  await expect.poll(async () => (await bodies(emulator)).slice(1)).toEqual(['sim.pin.disable=***']);
  await expect(page.locator('#dialog-simDisable')).toBeVisible();
  await expect(page.locator('#input-ff-sim-pin-disable')).toHaveValue('');
  await expect(page.locator('#pinDisableRetriesLeft')).toHaveText('Attempts Left: 2', { timeout: 15_000 });
  // Closes the dialog that the refusal left open, so that the change button beneath can be
  // clicked.
  await page.locator('#dialog-simDisable .link-close-dialog').click();
  await expect(page.locator('#dialog-simDisable')).toBeHidden();

  await page.locator('#link-dialog-simPinChange').click();
  await typeCode(page, '#input-ff-sim_pin_change', '1234');
  await typeCode(page, '#input-ff-sim_newpin', '5678');
  // Differs from the new PIN in the last digit, 5679 against 5678, which shows the mismatch note
  // and keeps the button disabled until the repeat is typed again correctly.
  await typeCode(page, '#input-ff-sim_newpin_verify', '5679');
  await expect(page.locator('#pinMismatch')).toBeVisible();
  await expect(page.locator('#link-change-pin')).toBeDisabled();
  await typeCode(page, '#input-ff-sim_newpin_verify', '5678');
  await expect(page.locator('#pinMismatch')).toBeHidden();
  await page.locator('#link-change-pin').click();
  // The third body, after enabling and the refused disabling. It carries the current and the new
  // PIN; the repeated PIN is compared in the dialog and not sent.
  await expect.poll(async () => (await bodies(emulator)).slice(2)).toEqual(['sim.pin.change=***&sim.newpin=***']);
  const log = await emulator.log();
  // The bodies helper drops the path, so the raw log is read to see that the last post went to the
  // form for PIN changes.
  expect(log.filter((entry) => entry.method === 'POST').at(-1)?.path).toBe('/Forms/pinChange');
});

test('the network lock: a short code keeps Enter off, a wrong one is named, the right one unlocks', async ({ app, emulator, page, typedSecrets }) => {
  typedSecrets.push({ what: 'the wrong unlock code', value: '11111111' }, { what: 'the unlock code', value: '87654321' });
  await openSimSecurity(page, app, emulator, 'sim-mep-locked');
  await expect(page.locator('#simSecurityText')).toHaveText('Device Locked');
  await page.locator('#link-dialog-simMepUnlock').click();
  // Seven digits are too few and keep the button disabled; the eight-digit codes below enable it,
  // whether right or wrong.
  await typeCode(page, '#input-ff-sim-mepUnlock', '1234567');
  await expect(page.locator('#link-mepUnlock')).toBeDisabled();
  await typeCode(page, '#input-ff-sim-mepUnlock', '11111111');
  await page.locator('#link-mepUnlock').click();
  // Waiting for this message makes sure the wrong code has been answered before the field is typed
  // over.
  await expect(page.locator('#mepUnlockInvalidCode')).toBeVisible();
  await typeCode(page, '#input-ff-sim-mepUnlock', '87654321');
  await page.locator('#link-mepUnlock').click();
  // The wrong code was posted as well and sits at index 0, so the slice leaves the single post
  // with the right one.
  await expect.poll(async () => (await bodies(emulator)).slice(1)).toEqual(['sim.mep.unlock=***']);
  await expect(page.locator('#dialog-mepUnlock')).toBeHidden();
  // Names no new state, just that the lock is gone; the longer timeout lets the app pick up the
  // change.
  await expect(page.locator('#simSecurityText')).not.toHaveText('Device Locked', { timeout: 15_000 });
});

test('states without an action; a locked or blocked SIM: its prompt comes up, and UNLOCK or UNBLOCK brings it back', async ({ app, emulator, page }) => {
  await openSimSecurity(page, app, emulator, 'sim-mep-blocked');
  await expect(page.locator('#simSecurityText')).toHaveText('SIM MEP Blocked');
  await expect(page.locator('#simSecurityMessage')).toHaveText('Please contact your network provider.');
  // This state offers advice in place of an action, so the button list is empty.
  expect(await shownButtons(page)).toEqual([]);

  await openSimSecurity(page, app, emulator, 'sim-absent');
  await expect(page.locator('#simSecurityText')).toHaveText('Unknown');
  expect(await shownButtons(page)).toEqual([]);

  // No reopening here: the app is still on the SIM security screen from the step above and has to
  // notice the locked SIM itself.
  await emulator.profile('sim-locked');
  await expect(page.locator('#sim_locked')).toBeVisible({ timeout: 15_000 });
  // The lock raises the PIN prompt over any screen, in the same pass; once put aside, UNLOCK brings it back.
  const prompt = page.locator('#dialog-simPIN');
  await expect(prompt).toBeVisible();
  // The prompt is put aside without a PIN, so the SIM stays locked and the unlock button remains
  // to bring the prompt back.
  await prompt.locator('.link-close-dialog').click();
  await expect(prompt).toBeHidden();
  await page.locator('#link-dialog-simUnlock').click();
  await expect(prompt).toBeVisible();
  // Closed once more so that the PIN prompt is out of the way when the SIM turns to blocked.
  await prompt.locator('.link-close-dialog').click();
  await expect(prompt).toBeHidden();

  // Blocked: the PUK prompt comes up by itself; put aside, UNBLOCK brings it back.
  await emulator.profile('sim-blocked');
  const pukPrompt = page.locator('#dialog-simPUK');
  await expect(pukPrompt).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#simSecurityText')).toHaveText('SIM Blocked');
  // The unlock button has gone along with the locked state, leaving unblocking as the one action.
  expect(await shownButtons(page)).toEqual(['link-dialog-simUnBlock']);
  await pukPrompt.locator('.link-close-dialog').click();
  await expect(pukPrompt).toBeHidden();
  await page.locator('#link-dialog-simUnBlock').click();
  await expect(pukPrompt).toBeVisible();
});
