/*
 * Opens the app under a given phone locale and checks the texts, the stylesheets and the text
 * direction that follow from it. The emulated hotspot is absent and the phone has no network name,
 * so the app stays at its search for a device, whose message is the first text compared. Expected
 * texts are read from the app's own language tables.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { probeRtlScrollType } from '../../src/device/helpers/dom/scrollType';
import { expect, test } from './fixtures';

const table = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(resolve(import.meta.dirname, `../../src/assets/Lang/strings_${code}.json`), 'utf8').replace(/^\uFEFF/, ''));

/**
 * In the order the page links them; the comparison below depends on it.
 */
const SHEETS = ['style', 'omnel/omnel', 'topology', 'reskin', 'mymedia', 'vistrel'];

test.describe('language from the phone locale', () => {
  // The pt-BR case covers the fallback: it expects the English table and the unmirrored sheets.
  for (const { locale, code, rtl } of [
    { locale: 'ar-EG', code: 'ar', rtl: true },
    { locale: 'de-DE', code: 'de', rtl: false },
    { locale: 'pt-BR', code: 'en', rtl: false },
  ]) {
    test(`${locale} shows the ${code} texts${rtl ? ' with the mirrored sheets' : ''}`, async ({ app, page, shell, emulator }) => {
      await emulator.role('hotspot', { kind: 'absent' });
      await shell.configure({ locale, phone: { wifi: { ssid: '' } } });
      await app.open();
      // The message is a template, filled with the router's name from the same table, so a mix of
      // two languages would fail.
      const expected = table(code)['strWaitWhileSearch']!.replace('{deviceName}', table(code)['strMobileRouter']!);
      await expect(page.locator('#srchDevice .strWaitWhileSearch')).toHaveText(expected);
      const links = await page.locator('link[rel="stylesheet"]').evaluateAll((nodes) =>
        nodes.map((n) => n.getAttribute('href')),
      );
      expect(links).toEqual(SHEETS.map((name) => `css/${name}${rtl ? '.rtl' : ''}.css`));
      await expect(page.locator('html')).toHaveAttribute('dir', rtl ? 'rtl' : 'ltr');
    });
  }
});

// The probe is sent to the page as source text, so it can use just its own body, its argument and
// the page's globals; a reference to an imported helper would fail there.
test('the right-to-left scroll model reads "negative" on the Arabic app page, whatever its fonts', async ({ app, page, shell, emulator }) => {
  await emulator.role('hotspot', { kind: 'absent' });
  await shell.configure({ locale: 'ar-EG', phone: { wifi: { ssid: '' } } });
  await app.open();
  await expect(page.locator('body')).toHaveClass(/\bRTL\b/);
  // The app's own probe, run on the page with its right-to-left sheets and fonts in place.
  const type = await page.evaluate(`(${probeRtlScrollType.toString()})(document)`);
  expect(type).toBe('negative');
});

// The dashboard and settings texts are checked while the app is still searching: toHaveText reads
// an element's text whether or not it is visible.
test('the screens that come in after the first screen get their texts in the phone\'s language too', async ({ app, page, shell, emulator }) => {
  await emulator.role('hotspot', { kind: 'absent' });
  await shell.configure({ locale: 'ar-EG', phone: { wifi: { ssid: '' } } });
  await app.open();
  await expect(page.locator('#srchDevice .strWaitWhileSearch')).not.toHaveText('');
  // The dashboard is not part of the page's first parse.
  await expect(page.locator('#content-dashboard .toolbar-end.logout-button .strLogout')).toHaveText(table('ar')['strLogout']!, { timeout: 20_000 });
  await expect(page.locator('#content-settings .strSettings').first()).toHaveText(table('ar')['strSettings']!);
});

