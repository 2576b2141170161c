// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "disableCSSFileLoading": true, "handleDisabledFileLoadingAsSuccess": true } }
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNetwork } from '../../ui/platform/testing/fakeTransport';
import type { AndroidShell } from '../shellTypes';
import { g_lang, g_langDir, setLanguage, setStrings, strings } from './language';
import { g_stringHelper } from './stringHelper';

/**
 * Holds neither "windows" nor an Apple device name, so GetDeviceType falls through to "android".
 */
const ANDROID_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
/**
 * This agent also names Android, but GetDeviceType tests for "windows" before it falls back to
 * "android", so the platform is "win". isWindowsPhone matches it too.
 */
const WINDOWS_PHONE_AGENT =
  'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Lumia 950) AppleWebKit/537.36 Edge/15.15063';

/**
 * The platform functions read navigator.userAgent at each call, so a new agent takes effect from
 * the next call on.
 */
function useAgent(agent: string): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
}

/**
 * The shell object has getLocale and nothing else, so code under test that called another shell
 * method would throw. The Android agent is needed for the shell to be asked at all.
 */
function useLocale(locale: string): void {
  useAgent(ANDROID_AGENT);
  window.Android = { getLocale: () => locale } as Partial<AndroidShell> as AndroidShell;
}

const GERMAN = JSON.stringify({
  strLanguage: 'de',
  strYes: 'Ja',
  strNo: 'Nein',
  strMobileRouter: 'Mobiler Router',
});
const LICENCE = '<!doctype html><html><body><h1>Bedingungen</h1></body></html>';

// A recorded language left on the root element would decide adoptPageLanguage in a later test, and
// leftover links would be counted with the new ones.
beforeEach(() => {
  document.documentElement.removeAttribute('data-app-lang');
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

// The language, the string table and the shell object outlive a single test, so they are put back
// by hand.
afterEach(() => {
  delete window.Android;
  setLanguage('en');
  setStrings({});
});

describe('detectLanguage', () => {
  it.each([
    ['fr-CA', 'fr', 'ltr'],
    ['nb-NO', 'nb', 'ltr'],
    ['ar-EG', 'ar', 'rtl'],
    ['pt-BR', 'en', 'ltr'],
    ['no', 'en', 'ltr'],
    ['zh-TW', 'en', 'ltr'],
    ['FR-fr', 'en', 'ltr'],
    ['', 'en', 'ltr'],
  ])('the phone locale %j gives %s, %s', (locale, code, dir) => {
    useLocale(locale);
    g_stringHelper.detectLanguage();
    expect([g_lang, g_langDir]).toEqual([code, dir]);
  });

  it('reads the web view language outside Android', () => {
    // Here the locale comes from navigator.language, and "sv-SE" matches by its first two
    // characters.
    useAgent(WINDOWS_PHONE_AGENT);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('sv-SE');
    g_stringHelper.detectLanguage();
    expect(g_lang).toBe('sv');
  });
});

describe('adoptPageLanguage', () => {
  it('keeps the choice of the head script when the phone answers otherwise the second time', () => {
    // The queue gives Arabic to the first question and English to the second, so asking the phone
    // again would change the language.
    const answers = ['ar-EG', 'en-US'];
    useAgent(ANDROID_AGENT);
    window.Android = { getLocale: () => answers.shift() ?? 'en-US' } as Partial<AndroidShell> as AndroidShell;
    g_stringHelper.includeLocalizedCSS(['style']);
    // Puts the module back to English, so the Arabic found below can come only from the decision
    // recorded on the root element.
    setLanguage('en');
    g_stringHelper.adoptPageLanguage();
    expect([g_lang, g_langDir]).toEqual(['ar', 'rtl']);
    // The second answer is still in the queue, which proves that the phone was asked just once.
    expect(answers).toEqual(['en-US']);
  });

  // With null the attribute stays absent, and "xx" is not in g_langAvailable. In both cases the
  // choice falls back to the locale, "de-DE", and gives "de".
  it.each([
    ['no decision', null],
    ['a decision that is no app language', 'xx'],
  ])('chooses from the locale with %s', (_case, decided) => {
    if (decided) document.documentElement.setAttribute('data-app-lang', decided);
    useLocale('de-DE');
    g_stringHelper.adoptPageLanguage();
    expect(g_lang).toBe('de');
  });
});

describe('includeLocalizedCSS', () => {
  const NAMES = ['style', 'omnel/omnel', 'reskin'];
  // getAttribute returns the href as it was written, while the href property would give it
  // resolved against the page address.
  const links = (): string[][] =>
    Array.from(document.querySelectorAll('link')).map((link) => [
      link.getAttribute('rel') ?? '',
      link.getAttribute('media') ?? '',
      link.getAttribute('href') ?? '',
    ]);

  // Order matters because a later sheet overrides an earlier one at equal specificity. A name may
  // hold a folder: "omnel/omnel" becomes "css/omnel/omnel.rtl.css".
  it('links the right-to-left sheets, in list order, for Arabic', () => {
    useLocale('ar-EG');
    g_stringHelper.includeLocalizedCSS(NAMES);
    expect(g_langDir).toBe('rtl');
    expect(links()).toEqual([
      ['stylesheet', 'all', 'css/style.rtl.css'],
      ['stylesheet', 'all', 'css/omnel/omnel.rtl.css'],
      ['stylesheet', 'all', 'css/reskin.rtl.css'],
    ]);
  });

  it('links the left-to-right sheets for German', () => {
    useLocale('de-DE');
    g_stringHelper.includeLocalizedCSS(NAMES);
    expect(links().map(([, , href]) => href)).toEqual([
      'css/style.css',
      'css/omnel/omnel.css',
      'css/reskin.css',
    ]);
  });

  it('writes the links into the document while it is still being parsed', () => {
    useLocale('ar');
    // A document still loading takes the other path, where the links go out through
    // document.write. The write is mocked so that the markup can be read from its arguments.
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const write = vi.spyOn(document, 'write').mockImplementation(() => undefined);
    g_stringHelper.includeLocalizedCSS(['style', 'vistrel']);
    expect(write).toHaveBeenCalledTimes(1);
    // document.write accepts several strings, so they are joined before the search.
    const markup = write.mock.calls[0]!.join('');
    const hrefs = [...markup.matchAll(/href="([^"]+)"/g)].map((match) => match[1]);
    expect(hrefs).toEqual(['css/style.rtl.css', 'css/vistrel.rtl.css']);
    // Counting the tags as well catches a link whose href the pattern above would miss.
    expect(markup.match(/<link /g)).toHaveLength(2);
  });
});

describe('updateUI', () => {
  beforeEach(() => setStrings({ strYes: 'Yes', strNo: 'No', strMarkup: '<b>bold</b>' }));

  it('fills an element whose class attribute begins with a key, whatever follows', () => {
    document.body.innerHTML = '<span id="a" class="strYes hidden">placeholder</span>';
    g_stringHelper.updateUI();
    expect(document.getElementById('a')!.textContent).toBe('Yes');
    expect(document.getElementById('a')!.className).toBe('strYes hidden');
  });

  // The first class decides: "hidden strYes" begins with "hidden", so the element is not treated
  // as a text element even though a key follows.
  it('leaves an element whose class attribute begins with another class', () => {
    document.body.innerHTML = '<span id="a" class="hidden strYes">placeholder</span>';
    g_stringHelper.updateUI();
    expect(document.getElementById('a')!.textContent).toBe('placeholder');
  });

  // The placeholder is overwritten even without a text, and only "strMissing" is shown, without
  // the " big" that follows it.
  it('shows a key the table lacks as the key', () => {
    document.body.innerHTML = '<p id="a" class="strMissing big">placeholder</p>';
    g_stringHelper.updateUI();
    expect(document.getElementById('a')!.textContent).toBe('strMissing');
  });

  it('puts texts in as plain text, never as markup', () => {
    document.body.innerHTML = '<p id="a" class="strMarkup"></p>';
    g_stringHelper.updateUI();
    const element = document.getElementById('a')!;
    expect(element.textContent).toBe('<b>bold</b>');
    // children counts elements only, so zero means that the <b> was never parsed.
    expect(element.children).toHaveLength(0);
  });

  it('goes on past an element that fails, logging the failure', () => {
    document.body.innerHTML =
      '<i id="a" class="strYes"></i><i id="b" class="strNo"></i><i id="c" class="strYes"></i>';
    // An own property on this one element hides the inherited textContent, so writing to it throws
    // while "a" and "c" behave normally.
    Object.defineProperty(document.getElementById('b')!, 'textContent', {
      set() {
        throw new Error('read-only');
      },
    });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    g_stringHelper.updateUI();
    expect(log).toHaveBeenCalledWith('updateUI() Failure', expect.any(Error));
    // "c" comes after the failing "b" in the document, so its text shows that the loop went on.
    expect([document.getElementById('a')!.textContent, document.getElementById('c')!.textContent]).toEqual([
      'Yes',
      'Yes',
    ]);
  });
});

describe('loadFileBrowserPhrases', () => {
  it('replaces every text of the map and its nested maps, in place, and leaves other members', () => {
    setStrings({ FileBrowser_Upload: 'Upload', FileBrowserKit_Cancel: 'Cancel' });
    const map = {
      upload: 'FileBrowser_Upload',
      kit: {
        cancel: 'FileBrowserKit_Cancel',
        missing: 'FileBrowserKit_Gone',
        limit: 5,
        on: true,
        none: null,
      },
    };
    // Keeps the nested map from before the call. toEqual would also accept a rebuilt copy; the
    // toBe check below does not.
    const kit = map.kit;
    // FileBrowserKit_Gone is not in the table and stays as its key. The null member matters
    // because typeof null is "object", so a walk that tested only the type would try to enter it.
    g_stringHelper.loadFileBrowserPhrases(map);
    expect(map).toEqual({
      upload: 'Upload',
      kit: { cancel: 'Cancel', missing: 'FileBrowserKit_Gone', limit: 5, on: true, none: null },
    });
    expect(map.kit).toBe(kit);
  });
});

describe('init', () => {
  let network: FakeNetwork;
  beforeEach(() => {
    network = new FakeNetwork();
    useLocale('de-DE');
    // The language has to be chosen before init, which builds both request paths from it, here
    // with "de".
    g_stringHelper.detectLanguage();
    document.body.innerHTML = '<div id="loading" class="strYes">…</div>';
  });
  afterEach(() => network.dispose());

  const filled = (): string | null => document.getElementById('loading')!.textContent;

  // Neither request has been answered when the list is read, so the second cannot have waited for
  // the first.
  it('asks for the table and the licence page of the language at the same time', () => {
    g_stringHelper.init(() => undefined);
    expect(network.sent.map((request) => [request.method, request.url])).toEqual([
      ['GET', 'script/Lang/strings_de'],
      ['GET', 'license/license_de'],
    ]);
  });

  it.each([
    ['table first', ['strings_de', 'license_de']],
    ['licence first', ['license_de', 'strings_de']],
  ])('completes only when both have arrived (%s)', (_order, order) => {
    const callback = vi.fn();
    g_stringHelper.init(callback);
    // The table starts with a byte order mark, which JSON.parse rejects, so it has to be removed
    // before parsing.
    const bodies: Record<string, string> = { strings_de: '\uFEFF' + GERMAN, license_de: LICENCE };
    network.last(order[0]).respond(200, bodies[order[0]!]);
    // After the first answer nothing may show yet, whichever part came first: no callback, and the
    // placeholder is still in place.
    expect(callback).not.toHaveBeenCalled();
    expect(filled()).toBe('…');
    network.last(order[1]).respond(200, bodies[order[1]!]);
    expect(callback).toHaveBeenCalledExactlyOnceWith(LICENCE);
    expect(strings['strNo']).toBe('Nein');
    expect(filled()).toBe('Ja');
  });

  // Status 0 alone does not tell success from failure. With a body it counts as a loaded file;
  // with an empty body, as in the aborted load below, it counts as a failure.
  it('takes a local file, which completes with status 0 and a body', () => {
    const callback = vi.fn();
    g_stringHelper.init(callback);
    network.last('strings_de').respond(0, GERMAN);
    network.last('license_de').respond(0, LICENCE);
    expect(callback).toHaveBeenCalledExactlyOnceWith(LICENCE);
  });

  // The array row is valid JSON but no table. The 404 licence row carries a body, so a body does
  // not make up for an error status.
  it.each<[string, string, number, string]>([
    ['a missing table', 'strings_de', 404, ''],
    ['a table that is not JSON', 'strings_de', 200, '{"strYes": "Ja",'],
    ['a table that is not an object', 'strings_de', 200, '["Ja"]'],
    ['an aborted table load', 'strings_de', 0, ''],
    ['a missing licence page', 'license_de', 404, 'Not Found'],
    ['a failing licence page', 'license_de', 500, ''],
  ])('leaves the page in its loading state after %s', (_case, failing, status, body) => {
    const callback = vi.fn();
    g_stringHelper.init(callback);
    const good: Record<string, string> = { strings_de: GERMAN, license_de: LICENCE };
    // The other part is answered properly in each row, so the failing one alone must hold back
    // completion.
    for (const part of ['strings_de', 'license_de']) {
      if (part === failing) network.last(part).respond(status, body);
      else network.last(part).respond(200, good[part]);
    }
    expect(callback).not.toHaveBeenCalled();
    // This also holds when only the licence fails: a good table is not put in place on its own.
    expect(strings).toEqual({});
    expect(filled()).toBe('…');
  });

  it('prefixes both paths with the app folder on Windows Phone', () => {
    // The agent changes after the language was detected, so the paths still end in "de" and only
    // the "./" prefix is new.
    useAgent(WINDOWS_PHONE_AGENT);
    g_stringHelper.init(() => undefined);
    expect(network.urls()).toEqual(['./script/Lang/strings_de', './license/license_de']);
  });
});
