// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { PlatformType } from '../bridge/platform';
import { bootFinder, type FinderHarness } from './testing/bootFinder';

let f: FinderHarness;
afterEach(() => f.dispose());

/**
 * The right-to-left case compares the heading with this text; the direction itself follows the
 * chosen code, not strLanguage.
 */
const TABLE_AR = { strLanguage: 'ar', strSrchMob: 'جارٍ البحث عن نقطة الاتصال المحمولة' };

/** Boots the finder with the phone's locale (Android asks the shell; iOS reads the web view). */
async function withLocale(platform: PlatformType, locale: string): Promise<FinderHarness> {
  const harness = await bootFinder(platform, { android: { getLocale: () => locale } });
  // Replaced after booting, which works because the locale is read when the language is chosen. It
  // is configurable so that the next case can define it again.
  if (platform !== 'android') Object.defineProperty(navigator, 'language', { configurable: true, get: () => locale });
  return harness;
}

describe('language choice', () => {
  // A locale outside the finder's languages falls back to "en", as does an empty one. Arabic
  // depends on the platform: "ar" on Android and Windows, "en" on iOS.
  it.each<[PlatformType, string, string]>([
    ['android', 'nl-NL', 'en'],
    ['android', 'nb-NO', 'nb'],
    ['android', 'ar-EG', 'ar'],
    ['android', 'FR-fr', 'en'],
    ['android', '', 'en'],
    ['ios', 'ar-SA', 'en'],
    ['ios', 'ja-JP', 'ja'],
    ['win', 'ar-EG', 'ar'],
  ])('on %s the locale "%s" gives "%s"', async (platform, locale, code) => {
    f = await withLocale(platform, locale);
    expect(f.strings.g_stringHelper.detectLanguage()).toBe(code);
    // The choice is also stored, so language() returns it later without asking for the locale
    // again.
    expect(f.strings.g_stringHelper.m_curLang).toBe(code);
  });

  it.each<[PlatformType, string, string, boolean]>([
    ['android', 'ar-EG', 'script/Lang/strings_ar', true],
    ['ios', 'ar-EG', 'script/Lang/strings_en', false],
  ])('on %s with %s the page loads %s, right to left: %s', async (platform, locale, path, rtl) => {
    f = await withLocale(platform, locale);
    // Calling init without a path chooses the language first and sends the request before it
    // returns, so the request can be looked up at once. Awaiting here would hang, since the
    // promise settles only after the answer.
    const done = f.strings.g_stringHelper.init();
    const request = f.net.last('strings_');
    expect(request.url).toBe(path);
    request.respond(200, rtl ? TABLE_AR : { strLanguage: 'en', strSrchMob: 'Searching for Mobile Hotspot' });
    await done;
    expect(document.body.classList.contains('RTL')).toBe(rtl);
    expect(document.querySelector('#srchDevice h1')!.textContent).toBe(
      rtl ? TABLE_AR.strSrchMob : 'Searching for Mobile Hotspot',
    );
  });
});

describe('loadString and the filling of marked elements', () => {
  // The two lookups at the end differ: "strNoResp" is simply absent, while "toString" exists on
  // every ordinary object by inheritance and is kept out by the own-property check.
  it('gives the key while no table is loaded, the text once it is, and nothing for a key it lacks', async () => {
    f = await bootFinder('android');
    const helper = f.strings.g_stringHelper;
    expect(helper.loadString('strNoMob')).toBe('strNoMob');
    helper.useTable({ strNoMob: 'Mobile Hotspot Not Found' });
    expect(helper.loadString('strNoMob')).toBe('Mobile Hotspot Not Found');
    expect(helper.loadString('strNoResp')).toBeUndefined();
    expect(helper.loadString('toString')).toBeUndefined();
  });

  it('fills an element by its first class and leaves elements the table has no text for', async () => {
    f = await bootFinder('android');
    // "strNoMob hidden" is cut at the blank and finds its text. "x strNoMob" is looked up as "x",
    // which the table lacks, so that element keeps its content.
    document.body.innerHTML = '<h1 class="strNoMob hidden">old</h1><p class="strNoResp">kept</p><p class="x strNoMob">other</p>';
    f.strings.g_stringHelper.useTable({ strNoMob: '<b>Not Found</b>' });
    f.strings.g_stringHelper.updateUI();
    // The tags in the table's text come out escaped: texts are inserted as text, not as markup.
    expect(document.body.innerHTML).toBe(
      '<h1 class="strNoMob hidden">&lt;b&gt;Not Found&lt;/b&gt;</h1><p class="strNoResp">kept</p><p class="x strNoMob">other</p>',
    );
  });

  // The 404 fails in the request, the list in parseStringTable. Both end in the same fallback,
  // which installs the built-in table, fills the page and resolves, so the await below returns.
  it.each([
    ['a table that does not load', 404, ''],
    ['a table that is not an object', 200, '["strNoMob"]'],
  ])('%s gives the English texts built into the page, never the keys', async (_name, status, body) => {
    f = await bootFinder('android');
    const done = f.strings.g_stringHelper.init();
    f.net.last('strings_').respond(status, body);
    await done;
    expect(document.querySelector('#noDevice h1')!.textContent).toBe('Mobile Hotspot Not Found');
    expect(document.querySelector('#srchDevice h1')!.textContent).toBe('Searching for Mobile Hotspot');
    // With no table installed this would return the key "strSrchMob" itself; the English text
    // proves that the fallback was stored as well as shown.
    expect(f.strings.g_stringHelper.loadString('strSrchMob')).toBe('Searching for Mobile Hotspot');
  });
});
