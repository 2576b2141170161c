// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const here = import.meta.dirname;
/**
 * JSON.parse rejects a byte order mark, and readFileSync with 'utf8' keeps one, so a leading
 * U+FEFF is stripped before parsing.
 */
const ENGLISH = JSON.parse(
  readFileSync(join(here, '../../../assets/Lang/strings_en.json'), 'utf8').replace(/^\uFEFF/, ''),
) as Record<string, string>;
/**
 * The wizard attaches its listeners by id and skips ids it can't find, so the APN back buttons and
 * the skip dialog's confirm button are added to the page here. The wizard's own back button starts
 * hidden and the general one visible.
 */
const markup =
  readFileSync(join(here, 'initialSetup.html'), 'utf8') +
  '<button id="general-APN-toolbar-back-button"></button><button id="initialSetup-APN-toolbar-back-button" class="hidden"></button>' +
  '<div id="dialog-skip-change-password"><button id="btn-skip-change-password-yes"></button></div>';

/**
 * vi.mock is lifted above the imports, and its factory uses these functions, so they are created
 * through vi.hoisted; an ordinary const would not be initialised yet.
 */
const startup = vi.hoisted(() => ({ proceedNext: vi.fn(), navig: vi.fn(), pushMenuStack: vi.fn() }));
// Three functions are replaced and the rest of the start-up module stays real, including the
// language mapping the wizard looks up.
vi.mock('../../../device/startup', async (original) => ({ ...(await original<object>()), ...startup }));

/**
 * The list ends in an empty record. The language step must drop it: three entries here make two
 * list items.
 */
const LANGS = [{ id: 'en', label: 'English' }, { id: 'es', label: 'Español' }, {}];

/**
 * A hotspot that still needs its setup. `values` is spread last, so a test can override a default,
 * and even blank one by passing undefined, as the "flag missing" case does.
 */
function base(values: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    'session.userRole': 'Admin',
    'general.FWversion': 'SWI9X50_01.00',
    'general.model': 'Portaro M5',
    'general.PRIid': '1',
    'general.setupCompleted': false,
    'general.supportedLangList': LANGS,
    'general.defaultLanguage': 'en',
    'general.languageSelected': false,
    'wifi.SSID': 'Home',
    'wifi.passPhrase': 'oldpass12',
    'wifi.guest.SSID': 'Home_5G',
    'wifi.guest.passPhrase': 'oldpass12',
    'wwan.profile.promptForApnSelection': false,
    'wwan.profile.default': 0,
    ...values,
  };
}

/** The page's back-button wiring, which the page adds before the wizard's area registers. */
const walkedBack = vi.fn();

/** A fresh wizard on a fresh page, after one model. */
async function start(values: Record<string, unknown> = {}) {
  // The wizard keeps its step, flags and sent values in module variables. Resetting the registry
  // and importing everything afterwards gives a wizard without leftovers, and makes the spies
  // below sit on the same module instances the wizard uses.
  vi.resetModules();
  document.body.innerHTML = markup;
  // Added before the wizard registers, so it would hear the tap unless the wizard stops the event
  // on its way down to the button.
  document.getElementById('initialSetup-APN-toolbar-back-button')!.addEventListener('click', walkedBack);
  const { modelOf } = await import('../../../device/helpers/testing/model');
  const { setCurrentModel } = await import('../../../model');
  const { g_moduleManager } = await import('../../../device/engine/moduleManager');
  const { g_devHlp } = await import('../../../device/deviceHelper');
  const { mfapi } = await import('../../../bridge/mfapi');
  const { g_dialogManager } = await import('../../../ui/forms/dialogs/dialogManager');
  (await import('../../../bridge/strings/language')).setStrings(ENGLISH);
  const wizard = await import('./module-initialSetup');
  const sent: [string, string | null | undefined][] = [];
  let answer: ((ok: unknown) => void) | undefined;
  // No command leaves the test. Both command strings are recorded and the callback is held back,
  // so a test decides when the hotspot answers and with what.
  vi.spyOn(g_devHlp, 'sendCmd').mockImplementation((cmd, cmd2, options) => {
    sent.push([cmd, cmd2]);
    answer = options?.callBackFunction as typeof answer;
  });
  // The admin password goes to two places, the bridge and the device helper, so both are watched.
  const stored = vi.spyOn(mfapi, 'SetPassword').mockImplementation(() => undefined);
  const helperPassword = vi.spyOn(g_devHlp, 'SetPassword').mockImplementation(() => {});
  const joined = vi.spyOn(mfapi, 'connectToNetwork').mockImplementation(() => {});
  const opened = vi.spyOn(g_dialogManager, 'openDialog').mockImplementation(() => {});
  vi.spyOn(g_dialogManager, 'closeDialog').mockImplementation(() => {});
  // The model has to be in place before the modules run: the first update pass reads it to fill
  // the fields and choose the first step.
  setCurrentModel(modelOf(base(values)));
  wizard.registerInitialSetupModules();
  g_moduleManager.updateAllModules();
  return {
    wizard,
    sent,
    // Wrapped in a function because the callback is not known until a command has been sent;
    // before that, calling this does nothing.
    answer: (ok: unknown) => answer?.(ok),
    stored,
    helperPassword,
    joined,
    opened,
    g_moduleManager,
  };
}

const el = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T;
/**
 * Looks at the element's own class and not at its ancestors, so a button inside a hidden panel can
 * still count as shown.
 */
const shown = (id: string): boolean => !el(id).classList.contains('hidden');
/**
 * Setting `value` from script fires no event, so the input event is sent by hand; the wizard
 * clears a field's error line on it.
 */
const type = (id: string, text: string): void => {
  el<HTMLInputElement>(id).value = text;
  el(id).dispatchEvent(new Event('input'));
};
const tap = (id: string): void => el(id).click();

// These mocks are created once for the whole run and outlive the module reset, so earlier calls
// would otherwise be counted in the next test.
beforeEach(() => {
  startup.proceedNext.mockClear();
  startup.navig.mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('the setup flag reaches the start-up', () => {
  // The flag is passed on in the form the model holds it: 0 stays a number and '0' stays text. A
  // missing flag or an object reports nothing at all, while a hotspot without the wizard reports
  // true even though its flag is false.
  it.each([
    ['set up', '9X50', true, [{ setupCompleted: true }]],
    ['not set up, as 0', '9X50', 0, [{ setupCompleted: 0 }]],
    ['not set up, as text', '9X50', '0', [{ setupCompleted: '0' }]],
    ['flag missing', '9X50', undefined, []],
    ['flag of another kind', '9X50', { on: true }, []],
    ['a hotspot without the wizard', '9X40', false, [{ setupCompleted: true }]],
  ])('%s', async (_case, platform, flag, reported) => {
    await start({ 'general.FWversion': `SWI${platform}_01.00`, 'general.setupCompleted': flag });
    expect(startup.proceedNext.mock.calls.map(([facts]) => facts)).toEqual(reported);
  });

  it('runs ahead of the screens of the same pass', async () => {
    const { wizard } = await start();
    expect(wizard.initialSetup.priority).toBe(1);
  });
});

describe('the language step', () => {
  it('offers the hotspot languages with the app language or the default preselected', async () => {
    await start();
    expect(shown('setup-lcdLanguage')).toBe(true);
    expect(shown('setup-wifi')).toBe(false);
    expect(el('currentWebLCDLanguage').textContent).toBe('English');
    tap('link-lcdLanguage');
    expect(shown('setup-lcdLanguage-selection')).toBe(true);
    expect(shown('initial-setup-wrapper')).toBe(false);
    // Read after the list is opened, because opening it is what sets the selected marks; 'en' is
    // preselected and 'es' is not.
    const items = [...el('language-lists-initSetup').querySelectorAll('li')];
    expect(items.map((item) => [item.dataset['id'], item.getAttribute('aria-selected')])).toEqual([
      ['en', 'true'],
      ['es', 'false'],
    ]);
    // Picking an item changes the label and closes the list in one go, without moving to the next
    // step.
    items[1]!.click();
    expect(el('currentWebLCDLanguage').textContent).toBe('Español');
    expect(shown('initial-setup-wrapper')).toBe(true);
    tap('btn_setupWebLCDLanguageNext');
    expect(shown('setup-wifi')).toBe(true);
    expect(shown('btn_setupWifiBack')).toBe(true);
  });

  // In these cases there is nothing to choose, so the first step is Wi-Fi and its Back button,
  // which would lead to the language step, is hidden.
  it.each([
    ['one language', { 'general.supportedLangList': [{ id: 'en', label: 'English' }, {}] }],
    ['a language already chosen', { 'general.languageSelected': true }],
    ['no list', { 'general.supportedLangList': 'en' }],
  ])('with %s starts at the Wi-Fi step without Back', async (_case, values) => {
    await start(values);
    expect(shown('setup-lcdLanguage')).toBe(false);
    expect(shown('setup-wifi')).toBe(true);
    expect(shown('btn_setupWifiBack')).toBe(false);
  });

  it('shows hotspot labels as text', async () => {
    await start({
      'general.supportedLangList': [
        { id: 'en', label: '<img src=x onerror=alert(1)>' },
        { id: 'x"y', label: 'B' },
        {},
      ],
    });
    // The label comes from the hotspot, so markup in it must appear literally and create no
    // element. The quote in the second id checks that ids survive as plain data too.
    expect(el('currentWebLCDLanguage').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(el('language-lists-initSetup').querySelectorAll('li')[1]!.dataset['id']).toBe('x"y');
  });

  it('leaves a later step alone when the hotspot reports the language chosen', async () => {
    const { g_moduleManager } = await start();
    // Both taps pass without typing, since the Wi-Fi fields were filled from the model with 'Home'
    // and 'oldpass12', which meet the length rules.
    tap('btn_setupWebLCDLanguageNext');
    tap('btn_setupWifiNext');
    expect(shown('setup-change-password')).toBe(true);
    const { setCurrentModel } = await import('../../../model');
    const { modelOf } = await import('../../../device/helpers/testing/model');
    setCurrentModel(modelOf(base({ 'general.languageSelected': true })));
    // The list module now finds nothing to offer, which on the first two steps would lead to
    // Wi-Fi; on the password step the user must stay put.
    g_moduleManager.updateModule('initialSetupLcdLanguage');
    expect(shown('setup-change-password')).toBe(true);
    expect(shown('setup-wifi')).toBe(false);
  });
});

/** Walks from the Wi-Fi step to the summary with the given inputs. */
function walk(name: string, passphrase: string, admin: string | null): void {
  // Tests with an empty language list start at the Wi-Fi step, so the language step is passed only
  // when it is there.
  if (shown('setup-lcdLanguage')) tap('btn_setupWebLCDLanguageNext');
  type('setup-wifi-ssid', name);
  type('setup-wifi-passphrase', passphrase);
  tap('btn_setupWifiNext');
  if (admin === null) {
    // A null admin password means skipping. The dialog itself is stubbed, so its confirm button is
    // tapped directly.
    tap('btn_setupPasswordSkip');
    tap('btn-skip-change-password-yes');
  } else {
    type('setup-new-pwd', admin);
    type('setup-confirm-pwd', admin);
    tap('btn_setupPasswordNext');
  }
}

describe('the Wi-Fi and password steps', () => {
  it.each([
    ['an empty name', '', 'goodpass1', 'setup-wifi-ssid-err', 'SSID must be 1-32 characters long'],
    [
      'a short pass phrase',
      'Home',
      'short',
      'setup-wifi-passphrase-err',
      'The password length should be 8 and 63 characters long.',
    ],
  ])('refuse %s and show why', async (_case, name, passphrase, line, text) => {
    await start({ 'general.supportedLangList': [] });
    type('setup-wifi-ssid', name);
    type('setup-wifi-passphrase', passphrase);
    tap('btn_setupWifiNext');
    expect(shown('setup-wifi')).toBe(true);
    expect(shown(line)).toBe(true);
    // Ten characters are enough to tell the two messages apart: 'SSID must ' against 'The passwo'.
    expect(el(line).textContent).toContain(text.slice(0, 10));
    // The error line's id is the field's id plus '-err'; cutting that off gives the field, and
    // typing in it must hide the error again.
    type(line.replace(/-err$/, ''), 'x');
    expect(shown(line)).toBe(false);
  });

  it('asks for matching admin passwords within 1 to 31 characters', async () => {
    await start({ 'general.supportedLangList': [] });
    // 32 characters is one above the limit, so the length check fails. The next pair, 'first' and
    // 'other', are both of valid length, which leaves the mismatch as the reason for refusal.
    walk('Home', 'oldpass12', 'a'.repeat(32));
    expect(shown('setup-change-password')).toBe(true);
    expect(el('setup-new-pwd-err').textContent).toBe(
      'The password length should be 1 and 31 characters long.',
    );
    type('setup-new-pwd', 'first');
    type('setup-confirm-pwd', 'other');
    tap('btn_setupPasswordNext');
    expect(shown('setup-confirm-pwd-err')).toBe(true);
    expect(shown('setup-completed')).toBe(false);
  });

  it('warns of the Wi-Fi restart with the pass phrase masked until revealed', async () => {
    await start({ 'general.supportedLangList': [] });
    walk('<b>Casa</b>', 'new pass+phrase', 'n3w&Pass=');
    expect(shown('setup-completed')).toBe(true);
    expect(shown('setup-wifi-restart-warning')).toBe(true);
    const text = el('setup-wifi-restart-text');
    // The network name is typed by the user and must show as text. The pass phrase has to be
    // absent from the text itself, not just covered up, until the reveal button is tapped.
    expect(text.textContent).toContain('<b>Casa</b>');
    expect(text.textContent).not.toContain('new pass+phrase');
    tap('setup-show-passphrase');
    expect(text.querySelector('.setup-masked-passphrase')!.textContent).toBe('new pass+phrase');
  });

  it('shows no warning for an unchanged network', async () => {
    await start({ 'general.supportedLangList': [] });
    // Both values equal the model's 'wifi.SSID' and 'wifi.passPhrase', so nothing would restart.
    walk('Home', 'oldpass12', null);
    expect(shown('setup-wifi-restart-warning')).toBe(false);
  });
});

describe('apply and its answer', () => {
  it('sends the whole setup and keeps the new password only once the hotspot has it', async () => {
    const { sent, answer, stored, helperPassword, joined } = await start({ 'wwan.profile.default': '16' });
    walk('Casa & Co=1', 'new pass+phrase', 'n3w&Pass=');
    tap('btn_setupCompletedApply');
    // The values are percent-encoded, so the '&' and '=' inside the name and passwords can't split
    // the command. The new name goes to both networks, and the Wi-Fi restart travels separately as
    // the second command.
    expect(sent).toEqual([
      [
        'general.setupCompleted=1&webd.adminPassword=n3w%26Pass%3D&general.languageSelected=true&general.defaultLanguage=en' +
          '&wifi.SSID=Casa%20%26%20Co%3D1&wifi.passPhrase=new%20pass%2Bphrase&wifi.guest.SSID=Casa%20%26%20Co%3D1&wifi.guest.passPhrase=new%20pass%2Bphrase',
        'wifi.restart=Restart',
      ],
    ]);
    expect(shown('setup-apply-changes')).toBe(true);
    // Between Apply and the answer nothing may be stored; the hotspot could still refuse the
    // password.
    expect(stored).not.toHaveBeenCalled();
    answer(true);
    expect(stored.mock.calls).toEqual([['n3w&Pass=']]);
    expect(helperPassword.mock.calls).toEqual([['n3w&Pass=']]);
    expect(joined.mock.calls).toEqual([['Casa & Co=1', 'new pass+phrase']]);
  });

  // One condition fails per row: in the first the box is unticked though the hotspot agrees, in
  // the second the box is ticked but the hotspot refuses. Only the refusal brings the summary back
  // and opens the failure dialog.
  it.each([
    ['unticked', false, true],
    ['refused', true, false],
  ])('stores nothing when %s', async (_case, ticked, ok) => {
    const { answer, stored, helperPassword, opened } = await start({ 'general.supportedLangList': [] });
    walk('Home', 'oldpass12', 'n3w&Pass=');
    el<HTMLInputElement>('remember_pass_init').checked = ticked;
    tap('btn_setupCompletedApply');
    answer(ok);
    expect(stored).not.toHaveBeenCalled();
    expect(helperPassword).not.toHaveBeenCalled();
    expect(shown('setup-completed')).toBe(!ok);
    expect(opened.mock.calls).toEqual(ok ? [] : [['#dialog-setup-failed']]);
  });

  it('sends no language while the owner may not change it', async () => {
    const { sent } = await start({
      'session.userRole': 'Owner',
      'vistrel.active': true,
      'webd.ownerCustomizationsList': [{ symbol: 'general.defaultLanguage', accessRights: 'RO' }, {}],
      'wwan.profile.default': 16,
    });
    expect(el('lcdLanguage-Selection').classList.contains('vistrelEnforced')).toBe(true);
    // The owner's read-only list names just the language, so the Wi-Fi name stays open to editing.
    expect(el('setup-wifi-ssid').classList.contains('vistrelEnforced')).toBe(false);
    walk('Home', 'oldpass12', null);
    tap('btn_setupCompletedApply');
    // With the language locked, the network unchanged and the password skipped, the finishing flag
    // alone is left to send, and no second command is needed.
    expect(sent).toEqual([['general.setupCompleted=1', null]]);
  });
});

describe('the APN step', () => {
  it('lets the user leave for the APN screen and come back', async () => {
    const { g_moduleManager } = await start({
      'wwan.profile.promptForApnSelection': true,
      'general.supportedLangList': [],
    });
    walk('Home', 'oldpass12', null);
    expect(shown('setup-APN')).toBe(true);
    startup.proceedNext.mockClear();
    tap('link-APN');
    expect(startup.navig.mock.calls).toEqual([['settings-mobilebroadband-apnProfiles']]);
    expect(startup.pushMenuStack.mock.calls).toEqual([['initial-setup']]);
    expect(shown('initialSetup-APN-toolbar-back-button')).toBe(true);
    expect(shown('general-APN-toolbar-back-button')).toBe(false);
    // The model still says the setup is unfinished, yet an update during the visit must report
    // true again; hence two identical calls.
    g_moduleManager.updateModule('initialSetup');
    expect(startup.proceedNext.mock.calls).toEqual([[{ setupCompleted: true }], [{ setupCompleted: true }]]);
    startup.proceedNext.mockClear();
    walkedBack.mockClear();
    tap('initialSetup-APN-toolbar-back-button');
    // The wizard's listener on the parent has to stop the tap before it reaches the listener added
    // in `start`.
    expect(walkedBack).not.toHaveBeenCalled();
    expect(startup.navig.mock.calls.at(-1)).toEqual(['initial-setup', true]);
    expect(startup.proceedNext.mock.calls).toEqual([[{ setupCompleted: false }]]);
    expect(shown('general-APN-toolbar-back-button')).toBe(true);
    // The visit did not touch the wizard's step, so Next continues from the APN step to the
    // summary.
    tap('btn_setupAPNNext');
    expect(shown('setup-completed')).toBe(true);
    tap('btn_setupCompletedBack');
    expect(shown('setup-APN')).toBe(true);
  });
});
