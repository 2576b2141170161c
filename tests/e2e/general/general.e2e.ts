import { expect, test } from '../fixtures';
import { keepScreenshot } from '../support/session';
import { ADMIN_PASSWORD, bodies, dragToEnd, openGeneral } from './general';

test.beforeEach(async ({ emulator }) => {
  await emulator.settings({ adminPassword: ADMIN_PASSWORD });
});

test('base: one brightness slider; its end reads "7 (Bright)" and sets all three sources', async ({ app, emulator, page }, testInfo) => {
  await openGeneral(page, app, emulator);
  await expect(page.locator('#brightness')).toBeVisible();
  for (const row of ['brightness-on-battery', 'brightness-on-USB', 'brightness-on-AC']) await expect(page.locator('#' + row)).toBeHidden();
  await keepScreenshot(page, testInfo, 'general-base-en');
  await dragToEnd(page, 'ff-brightness');
  await expect(page.locator('#brightness-value')).toHaveText('7 (Bright)');
  await expect
    .poll(() => bodies(emulator))
    .toEqual(['lcd.brightnessOnBattIntVal=7&lcd.brightnessOnUSBIntVal=7&lcd.brightnessOnACIntVal=7']);
});
