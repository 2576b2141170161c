// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage, setStrings } from '../../bridge/strings/language';
import { layoutDirection, rtlScrollType, setLayoutDirection } from '../../ui/platform/direction';
import { g_rtlScrollType } from '../helpers/dom/scrollType';
import { insertDeferredScreens } from './deferredScreens';
import { documentReady } from './documentReady';
import { setFileBrowserPhraseMap } from './hooks/phraseMap';
import { addWiringStep } from './hooks/wiringSteps';
import { g_currentMenu } from './navigation';
import { g_resourcesLoaded, g_stringsLoaded, proceedNext } from './proceedNext';
import { g_param } from './queryParams';
import { AREAS_START_LATEST_MS } from './areasStart';
import { FIRST_FRAME_WAIT_MS, screenAreasSettled, setScreenAreas } from './screenAreas';
import { callsOf, shellCalls } from './testing/fakeMfapi';

/**
 * State shared with the hoisted mocks: `language` is what the page's language choice will yield,
 * and `loaded` keeps the callback given to `init`, so a test decides when the strings arrive.
 */
const helper = vi.hoisted(() => ({ language: 'en' as 'en' | 'ar', loaded: null as null | ((licence: string) => void) }));

vi.mock('../../bridge/mfapi', () => import('./testing/fakeMfapi'));
// Replaces the loading of strings but keeps the real `fillMarkedElements`, so texts are still
// filled into the page. The modules are imported inside the factory because it runs before the
// file's own imports are ready.
vi.mock('../../bridge/strings/stringHelper', async () => {
  const { shellCalls: calls } = await import('./testing/fakeMfapi');
  const { loadString, setLanguage: choose } = await import('../../bridge/strings/language');
  const { fillMarkedElements } = await vi.importActual<typeof import('../../bridge/strings/stringHelper')>('../../bridge/strings/stringHelper');
  return {
    g_stringHelper: {
      // Puts the test's language into the real language module, from which the start-up then takes
      // the direction.
      adoptPageLanguage: () => {
        calls.push(['adoptPageLanguage']);
        choose(helper.language);
      },
      // Only stores the callback. Nothing that depends on the strings happens until a test calls
      // `helper.loaded`.
      init: (callback: (licence: string) => void) => {
        calls.push(['stringHelper.init']);
        helper.loaded = callback;
      },
      updateUI: (root: ParentNode) => fillMarkedElements(root, loadString),
      // The added '!' makes a localised phrase differ from its key. Values that are not texts,
      // such as nested maps, are left as they are.
      loadFileBrowserPhrases: (map: Record<string, unknown>) => {
        for (const [key, value] of Object.entries(map)) if (typeof value === 'string') map[key] = loadString(value) + '!';
      },
    },
  };
});
// This mock and the next write to the same list as the shell calls, so one comparison can check
// the order across all of them.
vi.mock('../searchPanels', async () => {
  const { shellCalls: calls } = await import('./testing/fakeMfapi');
  return { updateDisplay: () => calls.push(['updateDisplay']) };
});
vi.mock('../polling', async () => {
  const { shellCalls: calls } = await import('./testing/fakeMfapi');
  return { g_timers: { Init: (immediate: boolean) => calls.push(['g_timers.Init', immediate]) } };
});

/**
 * Holds just the elements these tests look at: the search screen with its settings button, the
 * legal text and a link to a screen.
 */
const PAGE = `
  <div id="page-wrapper" class="resourceLoading">
    <section id="content-searchingDevice" class="content hidden">
      <div id="srchDevice"></div><button class="openWifiSettings"></button>
    </section>
    <section id="content-settings-legal" class="content hidden"><div id="legal-text"></div></section>
    <a id="to-legal" class="link-button link-settings-legal"></a>
  </div>`;

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = PAGE;
  document.body.className = '';
  shellCalls.length = 0;
  helper.language = 'en';
  // The value of `mode` holds a second equals sign, which shows that only the first one splits a
  // name from its value.
  window.history.replaceState(null, '', '/index.html?pellis=setup&mode=a=b');
});

// Language and layout direction live in modules that outlast a test, so a right-to-left case would
// otherwise carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
  setLanguage('en');
  setLayoutDirection('ltr', 'default');
});

describe('document ready', () => {
  it('starts the strings, the device link and the shell in order', () => {
    documentReady();
    // The whole list is compared, so an extra call fails as well as a changed order.
    expect(shellCalls).toEqual([
      ['adoptPageLanguage'],
      ['stringHelper.init'],
      ['g_timers.Init', true],
      ['isFirstTime', 'showStartUpHint'],
      ['dismissSplashScreen'],
    ]);
  });

  it.each([
    ['en', false],
    ['ar', true],
  ] as const)('marks the body right-to-left for %s: %s, and tells the toolkit', (language, rtl) => {
    // The class is there beforehand, so the 'en' row proves that the start-up removes it and not
    // merely that it never adds it.
    document.body.className = 'RTL';
    helper.language = language;
    documentReady();
    expect(document.body.classList.contains('RTL')).toBe(rtl);
    expect(layoutDirection()).toBe(rtl ? 'rtl' : 'ltr');
    expect(rtlScrollType()).toBe(g_rtlScrollType);
  });

  it("reads the page's query into g_param", () => {
    documentReady();
    expect({ ...g_param }).toEqual({ pellis: 'setup', mode: 'a=b' });
  });

  it('wires the page: a screen link opens its screen', () => {
    documentReady();
    document.getElementById('to-legal')!.click();
    // `g_currentMenu` is a live import binding, so it shows the navigation that the click has just
    // caused.
    expect(g_currentMenu).toBe('settings-legal');
  });

  // The Windows Phone and Kindle texts both contain "Android" too, yet they expect different
  // results, so that word alone cannot decide whether the button shows.
  it.each([
    ['Android', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', true],
    ['Windows Phone', 'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Lumia 950) AppleWebKit/537.36 Edge/15.15063', true],
    ['iOS', 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)', false],
    ['a Kindle', 'Mozilla/5.0 (Linux; Android 9; KFTRWI) AppleWebKit/537.36 Silk/120.4.1 like Chrome/120.0 Safari/537.36', false],
  ])('the Wi-Fi settings buttons on %s: shown %s, and a tap opens the settings', (_platform, agent, shown) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    // Hidden in the markup, so that "shown" means the start-up showed it.
    for (const button of document.querySelectorAll('.openWifiSettings')) button.classList.add('hidden');
    documentReady();
    const button = document.querySelector<HTMLElement>('.openWifiSettings')!;
    expect(button.classList.contains('hidden')).toBe(!shown);
    button.click();
    // A scripted click also reaches a hidden button, so the call is expected in every row,
    // including those where the button is not shown.
    expect(callsOf('openWifiSettings')).toEqual([[]]);
  });

  it('once the strings arrive, shows the licence page of the language, localises the file-browser phrases and leaves loading', () => {
    // One text and one nested value: the text must be replaced in this same object, and the nested
    // map must stay untouched.
    const phrases = { ok: 'FileBrowser_Ok', nested: { keep: 1 } };
    setFileBrowserPhraseMap(phrases);
    helper.language = 'ar';
    documentReady();
    helper.loaded!('<html></html>');
    expect(document.getElementById('legal-text')!.getAttribute('src')).toBe('license/license_ar');
    expect(phrases).toEqual({ ok: 'FileBrowser_Ok!', nested: { keep: 1 } });
    expect(g_currentMenu).toBe('searchingDevice');
    // Takes the last call, because only the screen the app ends up on matters here.
    expect(callsOf('startScreen').at(-1)).toEqual(['searchingDevice']);
    // The filled texts reset the search titles, so the search panel is chosen again.
    expect(shellCalls.at(-1)).toEqual(['updateDisplay']);
    setFileBrowserPhraseMap(null);
  });

  it('with screen areas, wires the page and shows the screens before sign-in at once; the app waits for the areas', async () => {
    const order: string[] = [];
    const added: string[] = [];
    // Loading an area yields a function, and calling that function registers it. The two moments
    // are separate, so `order` stays empty until the registration itself.
    setScreenAreas([
      {
        name: 'area',
        load: () =>
          Promise.resolve(() => {
            order.push('area registered');
            // An area's own wiring step, added as its chunk registers: it runs once, on the page.
            addWiringStep('dialogs', (root) => added.push(root === document ? 'page' : 'other'));
          }),
      },
    ]);
    // The page's start state: earlier tests of this file loaded everything.
    proceedNext({ stringsLoaded: false, resourcesLoaded: false, deviceRecognized: false, signedIn: false });
    // The areas are module state, so they are cleared in the finally block even when an
    // expectation fails.
    try {
      documentReady();
      // Wired at once: a screen link works before any area has loaded.
      document.getElementById('to-legal')!.click();
      expect(g_currentMenu).toBe('settings-legal');
      helper.loaded!('<html></html>');
      expect(document.getElementById('legal-text')!.getAttribute('src')).toBe('license/license_en');
      // The two flags part here: the strings alone are enough for the screens before sign-in,
      // while `g_resourcesLoaded` waits for the areas to register.
      expect(g_stringsLoaded).toBe(true);
      expect(g_resourcesLoaded).toBe(false);
      expect(order).toEqual([]);

      // A user signed in before the areas registered waits on the loading screen.
      proceedNext({ deviceRecognized: true, setupCompleted: true, signedIn: true });
      // Every other condition for the dashboard is met, so the missing areas are what keeps the
      // loading screen up.
      expect(g_currentMenu).toBe('resourceLoading');

      // AREAS_START_LATEST_MS need not pass here, since a signed-in user waiting on the loading
      // screen starts the areas early.
      vi.advanceTimersByTime(FIRST_FRAME_WAIT_MS);
      // Loading goes through promises, which advancing the fake timers does not settle, so it has
      // to be awaited.
      await screenAreasSettled();
      expect(order).toEqual(['area registered']);
      // One entry, 'page': the step was added after the page was wired, so it ran only in the
      // catch-up over steps added since then, with the document as its root.
      expect(added).toEqual(['page']);
      expect(g_resourcesLoaded).toBe(true);
      // Registering the areas is enough to leave the loading screen; no further fact is passed in.
      expect(g_currentMenu).toBe('dashboard');
    } finally {
      setScreenAreas([]);
    }
  });

  // With the table there first, the inserted text must be translated by the time the next area
  // registers. In the other row no table has arrived by then, so the text written in the markup
  // still stands.
  it.each([
    ['before', 'مكالمات'],
    ['after', 'Later text'],
  ] as const)(
    'the later screens come in before the first module registers, wired once, with texts when the table came %s them',
    async (tableCame, text) => {
      document.getElementById('page-wrapper')!.insertAdjacentHTML('beforeend', '<template data-deferred-screens="0"></template>');
      const LATER =
        '<section id="content-later" class="content hidden form"><a id="to-about" class="link-button link-settings-about"></a>' +
        '<span id="later-text" class="strLaterText">Later text</span></section>';
      const seenByStep: string[][] = [];
      // A step of the page's own, there when the page is wired: it runs on the page, then on the later screens.
      const removeStep = addWiringStep('formFields', (root) =>
        seenByStep.push(Array.from(root.querySelectorAll('.form'), (element) => element.id)),
      );
      // Reads the text while the second area registers. 'missing' would mean that a module could
      // register before its screen was in the page.
      const atRegistration: string[] = [];
      // The entry that inserts the screens comes first, because the areas after it expect their
      // elements to exist when they register.
      setScreenAreas([
        { name: 'screens', load: () => Promise.resolve(() => insertDeferredScreens([LATER])) },
        {
          name: 'area',
          load: () =>
            Promise.resolve(() => {
              atRegistration.push(document.getElementById('later-text')?.textContent ?? 'missing');
            }),
        },
      ]);
      proceedNext({ stringsLoaded: false, resourcesLoaded: false, deviceRecognized: false, signedIn: false });
      setLanguage('ar');
      try {
        documentReady();
        if (tableCame === 'before') setStrings({ strLaterText: 'مكالمات' });
        // Spied on only after the page was wired, so it sees just the listeners added while the
        // later screens come in.
        const added = vi.spyOn(document, 'addEventListener');
        // Nothing but the loading screen shows: the areas start at the latest.
        vi.advanceTimersByTime(AREAS_START_LATEST_MS + FIRST_FRAME_WAIT_MS);
        await screenAreasSettled();
        expect(document.querySelector('template[data-deferred-screens]')).toBeNull();
        expect(atRegistration).toEqual([text]);
        // The first run finds no form in the page and records an empty list. The second gets only
        // the inserted elements as its root and finds the one new form.
        expect(seenByStep).toEqual([[], ['content-later']]);
        // The page-wide listeners (the Escape key) are not added again.
        expect(added.mock.calls.filter(([type]) => type === 'keydown')).toEqual([]);
        // This link did not exist when the page was wired, so it works only if the inserted markup
        // was wired too.
        document.getElementById('to-about')!.click();
        expect(g_currentMenu).toBe('settings-about');
      } finally {
        // The step and the strings would otherwise stay in their modules for later tests.
        removeStep();
        setStrings({});
        setScreenAreas([]);
      }
    },
  );
});
