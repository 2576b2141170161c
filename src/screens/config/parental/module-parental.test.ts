// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadProfile } from '../../../../emulator/profiles.ts';
import { removeAt, setAt } from '../../../../emulator/modelPath.ts';
import type { ModelValue } from '../../../../emulator/types.ts';
import type { DeviceModel } from '../../../model/types';

/**
 * Paths are resolved from this directory, so the tests do not depend on where the runner is
 * started.
 */
const here = import.meta.dirname;
const read = (path: string): string => readFileSync(resolve(here, path), 'utf8');
/**
 * The screens' own "hidden" class is taken off because shown() looks at all ancestors: with it
 * left on, everything inside a closed screen would count as hidden, whatever the module did.
 */
const MARKUP = [
  read('../security/security.html'),
  read('parental.html'),
  read('../../../ui/forms/dialogs/dialogs.html'),
]
  .join('\n')
  .replaceAll(' class="content parental-content hidden"', ' class="parental-content"')
  .replaceAll(' class="content hidden"', '');
/**
 * A leading byte order mark is cut off first, since JSON.parse refuses it. The same table feeds
 * the screen and the expected texts.
 */
const ENGLISH = JSON.parse(read('../../../assets/Lang/strings_en.json').replace(/^\uFEFF/, '')) as Record<
  string,
  string
>;

/**
 * One recorded command. The callback's parameter is typed never so that callbacks of any answer
 * type fit; answer() casts it back before calling.
 */
interface Post {
  cmd: string;
  options: { formPath?: string; fullResponse?: boolean; callBackFunction?: (answer: never) => void };
}

/**
 * Both are replaced before every test. The sendCmd mock pushes to whatever array this variable
 * holds at that moment.
 */
let posts: Post[];
let app: Awaited<ReturnType<typeof load>>;

/**
 * Loads the screen and its surroundings through dynamic imports, so that after vi.resetModules
 * each test works on fresh module instances. Static imports would carry pending posts and the
 * registered modules from one test to the next. The markup must be in the document already,
 * because the form fields are wired here.
 */
async function load() {
  const engine = await import('../../../device/engine/moduleManager');
  const model = await import('../../../model');
  const post = await import('../../../device/postProcess');
  const language = await import('../../../bridge/strings/language');
  const fields = await import('../../../ui/forms/installFormFields');
  const binding = await import('../../../ui/forms/fields/fieldBinding');
  const fieldData = await import('../../../ui/forms/fields/fieldData');
  const hooks = await import('../../../device/startup/hooks/formFields');
  const helper = await import('../../../device/deviceHelper');
  const bridge = await import('../../../bridge/mfapi');
  const back = await import('../../../device/startup/goBack');
  const navigation = await import('../../../device/startup/navigation');
  const dialogs = await import('../../../ui/forms/dialogs/dialogManager');
  const wifiFields = await import('../wifi/module-wifiFields');
  const screen = await import('./module-parental');
  // Nothing is sent: the command is only recorded and stays unanswered until a test calls
  // answer(). That makes the state between a tap and its reply testable.
  vi.spyOn(helper.g_devHlp, 'sendCmd').mockImplementation(
    (cmd: string, _cmd2?: string | null, options: object = {}) => void posts.push({ cmd, options }),
  );
  // The calls that would leave the screen are replaced too, and the tests check their arguments or
  // how often they ran.
  const openUrl = vi.spyOn(bridge.mfapi, 'OpenUrl').mockImplementation(() => true);
  const hideKeyboard = vi.spyOn(bridge.mfapi, 'hideKeyboard').mockImplementation(() => {});
  const goBack = vi.spyOn(back, 'goBack').mockImplementation(() => {});
  const navig = vi.spyOn(navigation, 'navig').mockImplementation(() => {});
  const openDialog = vi.spyOn(dialogs.g_dialogManager, 'openDialog').mockImplementation(() => {});
  language.setStrings(ENGLISH);
  hooks.setFormFieldHooks({ raiseUserChange: binding.raiseUserChange });
  fields.wireFormFields(document);
  engine.g_moduleManager.addModule(wifiFields.wifi_phymode);
  screen.registerParentalModules();
  // Modules are initialized once, in the first pass and only when a current model is set; later
  // passes just update them.
  let first = true;
  /** One update pass on an emulator profile with `patch` (dotted paths; undefined removes). */
  const pass = (profile = 'base', patch: Record<string, ModelValue | undefined> = {}): DeviceModel => {
    const current = loadProfile(profile) as DeviceModel;
    // The patch is spread last, so a test can replace the Admin role as well. The paths are
    // applied in order.
    for (const [path, value] of Object.entries({ 'session.userRole': 'Admin', ...patch })) {
      if (value === undefined) removeAt(current, path);
      else setAt(current, path, value);
    }
    // The model is post-processed before it becomes current, so the modules see only the finished
    // form.
    post.postProcess(current);
    model.setCurrentModel(current);
    if (first) {
      first = false;
      engine.g_moduleManager.initializeAllModules();
    }
    engine.g_moduleManager.updateAllModules();
    // Done after the update: while modules update, the previous model is still the one of the pass
    // before.
    model.setPreviousModel(current);
    return current;
  };
  return {
    engine: engine.g_moduleManager,
    screen,
    fieldData,
    pass,
    openUrl,
    hideKeyboard,
    goBack,
    navig,
    openDialog,
  };
}

// The order matters. Modules are reset before load() imports them, and the markup and the empty
// post list are in place before load() wires the fields and installs the recording mock.
beforeEach(async () => {
  vi.resetModules();
  vi.restoreAllMocks();
  document.body.innerHTML = MARKUP;
  posts = [];
  app = await load();
});

const byId = (id: string): HTMLElement => document.getElementById(id)!;
/**
 * True when neither the element nor any ancestor has the class "hidden". Style sheets play no part
 * in it.
 */
const shown = (id: string): boolean => byId(id).closest('.hidden') === null;
const text = (id: string): string | null => byId(id).textContent;
/**
 * Setting a value by script raises no event, so the input event is dispatched by hand, bubbling as
 * a real one does.
 */
const type = (id: string, value: string): void => {
  const input = byId(id) as HTMLInputElement;
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
};
/**
 * Plays the device's reply to the post at that index. A string stands for a response body, a
 * boolean for plain success or refusal.
 */
const answer = (at: number, reply: string | boolean): void =>
  (posts[at]!.options.callBackFunction as (value: unknown) => void)(reply);
/**
 * Each post as command and form path; the path is undefined when the post named no form.
 */
const sent = (): Array<[string, string | undefined]> =>
  posts.map((post) => [post.cmd, post.options.formPath]);
/**
 * Blocks whose visibility depends on sign-in and connection. Filtering keeps this order, so
 * expected lists must be written in it.
 */
const BLOCKS = [
  'parental-disconnected',
  'parental-auth-links',
  'parental-account-links',
  'parental-account-link',
  'parental-filter-link',
];
const blocks = (): string[] => BLOCKS.filter(shown);
/**
 * For profiles such as base, where the switch is off and the enabled content stays hidden.
 */
const ON = { 'accesscontrol.zlpc.enabled': true };

describe('feature and content', () => {
  // The text "true" turns the content on just as the boolean does.
  it('the entry follows the section, the content the switch value', () => {
    app.pass('parental-absent');
    expect(shown('security-parental')).toBe(false);
    app.pass('base');
    expect(shown('security-parental')).toBe(true);
    expect(shown('parental-enabled-content')).toBe(false);
    app.pass('base', { 'accesscontrol.zlpc.enabled': 'true' });
    expect(shown('parental-enabled-content')).toBe(true);
  });

  // Sign-in decides between the sign-in links and the account links; the connection decides on the
  // rows that need the service. Signed in but disconnected therefore keeps the account links
  // beside the notice. A user name that is an object counts as signed out.
  it.each([
    ['signed out, connected', 'base', {}, ['parental-auth-links']],
    ['signed out, disconnected', 'state-no-service', {}, ['parental-disconnected']],
    [
      'signed in, connected',
      'parental-signed-in',
      {},
      ['parental-account-links', 'parental-account-link', 'parental-filter-link'],
    ],
    [
      'signed in, disconnected',
      'parental-signed-in',
      { 'wwan.connection': 'Disconnected' },
      ['parental-disconnected', 'parental-account-links'],
    ],
    [
      'a user name that is no text',
      'parental-signed-in',
      { 'accesscontrol.zlpc.username': { name: 'x' } },
      ['parental-auth-links'],
    ],
  ])('%s', (_case, profile, patch, expected) => {
    app.pass(profile, { ...ON, ...patch });
    expect(blocks()).toEqual(expected);
  });

  // The name contains markup on purpose: it must come back unchanged as text, with no b element
  // created. Custom has no description of its own here and shows the one of Moderate.
  it('the account shows its name and level as text, and the level description', () => {
    app.pass('parental-signed-in', { 'accesscontrol.zlpc.username': '<b>kid</b>' });
    expect(
      [...document.querySelectorAll('.parental-username')].map((element) => element.textContent),
    ).toEqual(['<b>kid</b>', '<b>kid</b>']);
    expect(document.querySelector('.parental-username b')).toBeNull();
    expect(text('selected-filter-level')).toBe('Moderate');
    expect(text('parental-filter-desc')).toBe(ENGLISH['strFilterModGenDesc']);
    app.pass('parental-custom', { 'accesscontrol.zlpc.username': '<b>kid</b>' });
    expect(text('selected-filter-level')).toBe('Custom');
    expect(text('parental-filter-desc')).toBe(ENGLISH['strFilterModGenDesc']);
  });
});

describe('the switch', () => {
  // Finds the option by the position of its value text, so the .value elements and the li elements
  // must be in the same order. An unknown value makes the click throw.
  const tapOption = (value: 'true' | 'false'): void => {
    const values = [...byId('ff-enable-parentCtrl').querySelectorAll('.value')].map(
      (element) => element.textContent,
    );
    (byId('ff-enable-parentCtrl').querySelectorAll('li')[values.indexOf(value)] as HTMLElement).click();
  };
  // The field's deferred mark, which is set while the switch waits for its answer.
  const deferred = (): unknown => app.fieldData.getData(byId('ff-enable-parentCtrl'), app.fieldData.DEFERRED);

  // The model still says off when the content appears, so it is the tap that shows it. Once the
  // answer clears the deferred mark, a pass with false puts the switch back to Off.
  it('shows the content at once, sends the value, and follows the model again once answered', () => {
    app.pass('base');
    tapOption('true');
    expect(shown('parental-enabled-content')).toBe(true);
    expect(sent()).toEqual([['accesscontrol.zlpc.enabled=true', undefined]]);
    expect(deferred()).toBe(true);
    answer(0, true);
    expect(deferred()).toBe(false);
    app.pass('base', { 'accesscontrol.zlpc.enabled': false });
    expect(byId('ff-enable-parentCtrl').querySelector('li.selected .strOff')).not.toBeNull();
  });

  // The content is hidden by the refusal itself, before any new pass; the pass afterwards brings
  // the switch back to Off.
  it('a refused switch shows the model again', () => {
    app.pass('base');
    tapOption('true');
    answer(0, false);
    expect(shown('parental-enabled-content')).toBe(false);
    app.pass('base', { 'wwan.connection': 'Connected' });
    expect(byId('ff-enable-parentCtrl').querySelector('li.selected .strOff')).not.toBeNull();
  });
});

describe('filter levels', () => {
  // Queried anew on each call, so rows drawn again by a pass are found.
  const rows = () => [...document.querySelectorAll<HTMLElement>('.parental-filter-row')];
  const checked = (): string[] =>
    rows()
      .filter((row) => row.getAttribute('aria-checked') === 'true')
      .map((row) => row.dataset['level']!);
  const row = (level: string): HTMLElement => rows().find((element) => element.dataset['level'] === level)!;

  // A level without a row, such as Extreme, leaves every row unchecked. The Custom row appears
  // only while the model reports Custom.
  it.each([
    ['Moderate', ['Moderate'], false],
    ['Custom', ['Custom'], true],
    ['Extreme', [], false],
  ])('the model level %s', (level, expected, customShown) => {
    app.pass('parental-signed-in', { 'accesscontrol.zlpc.filterLevel': level });
    expect(checked()).toEqual(expected);
    expect(
      shown('parental-filter-list') &&
        !row('Custom').closest('.parental-filter-item')!.classList.contains('hidden'),
    ).toBe(customShown);
  });

  // The check mark and texts change before the reply. After success no pass runs here, so High
  // staying checked shows that the reply does not reset it.
  it('a tap checks the level, names it and sends it; success leaves it for the model', () => {
    app.pass('parental-signed-in');
    row('High').click();
    expect(checked()).toEqual(['High']);
    expect([text('selected-filter-level'), text('parental-filter-desc')]).toEqual([
      'High',
      ENGLISH['strFilterHighGenDesc'],
    ]);
    expect(posts.map((post) => [post.cmd, post.options.formPath, post.options.fullResponse])).toEqual([
      ['level=High', '/Forms/zlpc/level', true],
    ]);
    // The first post is still unanswered, so this tap neither sends anything nor moves the check
    // from High.
    row('Low').click();
    expect(posts).toHaveLength(1);
    answer(0, '{"success":true}');
    expect(checked()).toEqual(['High']);
    expect(app.openDialog).not.toHaveBeenCalled();
  });

  // A body that is no JSON, or empty, counts as a refusal as well. "__proto__" is a name every
  // plain object inherits; it must lead to the default message, not to an inherited value. In each
  // row the check goes from High back to Moderate, the level in the model.
  it.each([
    ['{"success":false,"errno":"132076"}', ENGLISH['strValidUserPassword']],
    ['{"success":false,"errno":"__proto__"}', ENGLISH['strErrFilterSelectDefault']],
    ['<html>busy</html>', ENGLISH['strErrFilterSelectDefault']],
    ['', ENGLISH['strErrFilterSelectDefault']],
  ])('a refusal (%s) puts the level in force back and opens the dialog', (reply, message) => {
    app.pass('parental-signed-in');
    row('High').click();
    answer(0, reply);
    expect(checked()).toEqual(['Moderate']);
    expect([text('selected-filter-level'), text('parental-filter-desc')]).toEqual([
      'Moderate',
      ENGLISH['strFilterModGenDesc'],
    ]);
    expect(text('parental-filter-failed-msg')).toBe(message);
    expect(app.openDialog).toHaveBeenCalledWith('#dialog-parental-filter-failed');
  });

  // The model already reports Custom here, as the row is hidden otherwise.
  it('Custom is shown, not sent', () => {
    app.pass('parental-custom');
    row('Custom').click();
    expect(posts).toEqual([]);
  });

  it('advanced settings open the dashboard without the connection check', () => {
    app.pass('parental-signed-in');
    byId('parental-adv-settings').click();
    // The port comes from the environment, or is 47011 when none is set. The second argument,
    // false, is what leaves out the connection check.
    expect(app.openUrl.mock.calls).toEqual([
      [
        'http://127.0.0.5:' +
          String(process.env['VELTRIX_LOOPBACK_PORT'] ?? 47011) +
          '/stub/parental/dashboard',
        false,
      ],
    ]);
  });
});

describe('sign-up', () => {
  // Values go in the order user name, password, its confirmation, e-mail, its confirmation. Every
  // field gets an input event, which also clears messages left by an earlier submit.
  const fill = (values: [string, string, string, string, string]): void =>
    [
      'dns-signup-user',
      'dns-signup-pwd',
      'dns-signup-confirm-pwd',
      'dns-signup-email',
      'dns-signup-confirm-email',
    ].forEach((id, at) => type(id, values[at]!));
  // The password rule is missing from this list because its hint is judged by its look, not by
  // being shown; hintIsError covers it.
  const messages = (): string[] =>
    [
      'dns-signup-user-err',
      'dns-signup-confirm-pwd-err',
      'dns-signup-email-err',
      'dns-signup-confirm-email-err',
      'parental-dns-signup-failed-msg',
    ].filter(shown);
  const hintIsError = (): boolean => byId('dns-signup-pwd-err').classList.contains('parental-hint-error');
  const submit = (): void => byId('parental-dns-signup-submit').click();

  // Runs after the outer beforeEach, so app is already the fresh instance. It turns the feature on
  // and opens the sign-up panel.
  beforeEach(() => {
    app.pass('base', ON);
    byId('parental-signup').click();
  });

  // The two panels share one title element and exclude each other.
  it('opens its panel under its title', () => {
    expect([shown('parental-dns-signup'), shown('parental-dns-login'), text('parental-dns-auth')]).toEqual([
      true,
      false,
      'Create OpenDNS Account',
    ]);
    byId('parental-login').click();
    expect([shown('parental-dns-signup'), shown('parental-dns-login'), text('parental-dns-auth')]).toEqual([
      false,
      true,
      'OpenDNS Login',
    ]);
  });

  it.each([
    ['no user name', ['', 'x', 'y', 'z', 'w'], ['dns-signup-user-err'], false],
    ['a password without a mark', ['new.parent', 'Abcdefg1', 'Abcdefg1', 'a@b.io', 'a@b.io'], [], true],
    [
      'a confirmation that differs',
      ['new.parent', 'Abcdefg1*', 'Abcdefg1+', 'a@b.io', 'a@b.io'],
      ['dns-signup-confirm-pwd-err'],
      false,
    ],
    [
      'an address without a dot',
      ['new.parent', 'Abcdefg1*', 'Abcdefg1*', 'a@b', 'a@b'],
      ['dns-signup-email-err'],
      false,
    ],
    [
      'an e-mail confirmation that differs',
      ['new.parent', 'Abcdefg1*', 'Abcdefg1*', 'a@b.io', 'A@b.io'],
      ['dns-signup-confirm-email-err'],
      false,
    ],
  ] as const)('%s stops there, nothing sent', (_case, values, expected, hint) => {
    // The rows are read-only because of "as const"; the spread makes the mutable tuple that fill
    // takes.
    fill([...values]);
    submit();
    expect(messages()).toEqual(expected);
    expect(hintIsError()).toBe(hint);
    expect(posts).toEqual([]);
  });

  // The message and the hint's error look are cleared by typing alone, without another submit.
  it('typing hides a message and the hint error look', () => {
    fill(['', 'Abcdefg1', '', '', '']);
    submit();
    type('dns-signup-user', 'n');
    expect(messages()).toEqual([]);
    fill(['n', 'Abcdefg1', '', '', '']);
    submit();
    expect(hintIsError()).toBe(true);
    type('dns-signup-pwd', 'Abcdefg1*');
    expect(hintIsError()).toBe(false);
  });

  // The second submit comes while the first is unanswered and adds no post. Values are
  // URL-encoded: "@" becomes "%40", while "*" stays as it is.
  it('sends the account; success goes back and empties the form', () => {
    fill(['new.parent', 'Abcdefg1*', 'Abcdefg1*', 'new.parent@example.org', 'new.parent@example.org']);
    submit();
    submit();
    expect(posts.map((post) => [post.cmd, post.options.formPath, post.options.fullResponse])).toEqual([
      [
        'username=new.parent&password=Abcdefg1*&email=new.parent%40example.org&level=None',
        '/Forms/zlpc/createaccount',
        true,
      ],
    ]);
    answer(0, '{"success":true}');
    expect(app.goBack).toHaveBeenCalledTimes(1);
    expect((byId('dns-signup-email') as HTMLInputElement).value).toBe('');
    expect(messages()).toEqual([]);
  });

  // The error number may come as text or as a number. "constructor" is inherited by plain objects
  // and must still give the general message, and only the boolean true is success, not the text
  // "true". The first expected text loses its tags because textContent has none.
  it.each([
    ['{"success":false,"errno":"135077"}', ENGLISH['strErrSignupDevExists']!.replace(/<[^>]+>/g, '')],
    ['{"success":false,"errno":9}', ENGLISH['strErrSignupUserTaken']],
    ['{"success":false,"errno":"999"}', 'An error occured creating account'],
    ['{"success":false,"errno":"constructor"}', 'An error occured creating account'],
    ['{"success":"true"}', 'An error occured creating account'],
    ['not json', 'An error occured creating account'],
  ])('a refused sign-up (%s) names its reason', (reply, message) => {
    fill(['new.parent', 'Abcdefg1*', 'Abcdefg1*', 'new.parent@example.org', 'new.parent@example.org']);
    submit();
    answer(0, reply);
    expect(text('parental-dns-signup-failed-msg')).toBe(message);
    expect(app.goBack).not.toHaveBeenCalled();
    // The refusal has ended the pending state, so the same form can be sent again: two posts in
    // all.
    submit();
    expect(posts).toHaveLength(2);
  });

  // A tap on the message around the link does nothing. The link passes the address alone, without
  // the second argument the dashboard uses.
  it('the support link of a registered device opens the support page', () => {
    fill(['new.parent', 'Abcdefg1*', 'Abcdefg1*', 'new.parent@example.org', 'new.parent@example.org']);
    submit();
    answer(0, '{"success":false,"errno":"135077"}');
    byId('parental-dns-signup-failed-msg').click();
    expect(app.openUrl).not.toHaveBeenCalled();
    document.querySelector<HTMLElement>('#parental-dns-signup-failed-msg a.parentalSupportLink')!.click();
    expect(app.openUrl.mock.calls).toEqual([
      [expect.stringMatching(/^http:\/\/127\.0\.0\.5:\d+\/stub\/parental\/support$/)],
    ]);
  });

  // The focus events are dispatched on the input itself, since they do not bubble by default. A
  // read-only input does not become active.
  it('Enter hides the keyboard; focus marks the input active', () => {
    const input = byId('dns-signup-email') as HTMLInputElement;
    input.dispatchEvent(new FocusEvent('focus'));
    expect(input.classList.contains('active')).toBe(true);
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13 }));
    expect(app.hideKeyboard).toHaveBeenCalledTimes(1);
    input.dispatchEvent(new FocusEvent('blur'));
    expect(input.classList.contains('active')).toBe(false);
    input.readOnly = true;
    input.dispatchEvent(new FocusEvent('focus'));
    expect(input.classList.contains('active')).toBe(false);
  });
});

describe('log in and log out', () => {
  // The inputs are checked one at a time, the user name first. "&" and "=" in the password are
  // encoded as %26 and %3D, otherwise they would split the form data. After the refusal the same
  // values can be sent again, and success clears both the inputs and the message.
  it('checks both inputs, then sends them; a refusal names it, success goes back', () => {
    app.pass('base', ON);
    byId('parental-login').click();
    byId('parental-dns-login-submit').click();
    expect(['dns-login-user-err', 'dns-login-pwd-err'].filter(shown)).toEqual(['dns-login-user-err']);
    type('dns-login-user', 'parent.account');
    byId('parental-dns-login-submit').click();
    expect(['dns-login-user-err', 'dns-login-pwd-err'].filter(shown)).toEqual(['dns-login-pwd-err']);
    type('dns-login-pwd', 'a&b=c');
    byId('parental-dns-login-submit').click();
    expect(sent()).toEqual([['username=parent.account&password=a%26b%3Dc', '/Forms/zlpc/level']]);
    answer(0, '{"success":false,"errno":"132076"}');
    expect(shown('parental-dns-login-failed-msg')).toBe(true);
    byId('parental-dns-login-submit').click();
    answer(1, '{"success":true}');
    expect(app.goBack).toHaveBeenCalledTimes(1);
    expect([
      (byId('dns-login-user') as HTMLInputElement).value,
      shown('parental-dns-login-failed-msg'),
    ]).toEqual(['', false]);
  });

  // Logging out sends an empty name and password as model values, not to a form. The view changes
  // and goes back without waiting for the answer, so a refusal has to restore the account blocks,
  // and does so without a new pass.
  it('log out shows the signed-out blocks at once; a refusal shows the account again', () => {
    app.pass('parental-signed-in');
    byId('parental-logout').click();
    expect(sent()).toEqual([['accesscontrol.zlpc.username=&accesscontrol.zlpc.password=', undefined]]);
    expect(app.goBack).toHaveBeenCalledTimes(1);
    expect(blocks()).toEqual(['parental-auth-links']);
    answer(0, false);
    expect(blocks()).toEqual(['parental-account-links', 'parental-account-link', 'parental-filter-link']);
  });

  // The model still holds the account here; the tap alone removes the account links, and the
  // missing connection keeps the sign-in links away.
  it('log out while disconnected offers no sign-in', () => {
    app.pass('parental-signed-in', { 'wwan.connection': 'Disconnected' });
    byId('parental-logout').click();
    expect(blocks()).toEqual(['parental-disconnected']);
  });
});

describe('unrestricted devices', () => {
  const listed = (): string[] =>
    [...byId('parental-unrestricted-list').querySelectorAll('.parental-device-row')].map(
      (row) => row.textContent!,
    );
  // The list comes first, then the note that there are no devices; in the rows below exactly one
  // of them is shown.
  const view = (): [boolean, boolean] => [
    shown('parental-unrestricted-dev'),
    shown('parental-unrestricted-no-dev'),
  ];

  // An entry is listed only with an id other than 0, a mac and a label. An id given as text, such
  // as "7", is accepted, and a label holding markup is shown as plain text.
  it.each([
    ['the terminator only', { list: [{}], count: 0 }, [false, true], []],
    ['an id-0 entry', { list: [{ id: 0 }, {}], count: 1 }, [false, true], []],
    ['a device beside an id-0 entry', undefined, [true, false], ["Anna's phone"]],
    [
      'entries that cannot be listed',
      {
        list: [
          'x',
          { mac: '02:00:00:00:00:01', label: 'no id' },
          { id: 5, label: 'no mac' },
          { id: 6, mac: '02:00:00:00:00:06' },
          { id: '7', mac: '02:00:00:00:00:07', label: '<i>Tab</i>' },
          {},
        ],
        count: 5,
      },
      [true, false],
      ['<i>Tab</i>'],
    ],
  ])('%s', (_case, macList, expected, labels) => {
    // An undefined list here means the profile's own. It must become an empty patch, because
    // pass() would remove the path for an undefined value.
    app.pass('parental-signed-in', macList === undefined ? {} : { 'accesscontrol.zlpc.macList': macList });
    expect(view()).toEqual(expected);
    expect(listed()).toEqual(labels);
    expect(byId('parental-unrestricted-list').querySelector('i')).toBeNull();
  });

  // Neither a bare array nor a removed list counts as an empty one: the rows of the first pass
  // stay.
  it('a model without a counted list changes nothing', () => {
    app.pass('parental-signed-in');
    app.pass('parental-signed-in', {
      'accesscontrol.zlpc.macList': [{ id: 9, mac: 'm', label: 'bare' }, {}],
    });
    expect(listed()).toEqual(["Anna's phone"]);
    app.pass('parental-signed-in', { 'accesscontrol.zlpc.macList': undefined });
    expect(listed()).toEqual(["Anna's phone"]);
  });

  // The row's tap stores the device id as text, and delete builds its command from it. The second
  // tap on delete comes before an answer, so it neither posts nor goes back again.
  it('details, then delete with the device id, one post at a time', () => {
    app.pass('parental-signed-in');
    byId('parental-unrestricted-list').querySelector<HTMLElement>('.parental-device-row')!.click();
    expect(app.navig).toHaveBeenCalledWith('security-parental-unrestricted-details');
    expect([
      text('parental-unrestricted-title'),
      text('parental-unrestricted-label'),
      text('parental-unrestricted-mac'),
    ]).toEqual(["Anna's phone", "Anna's phone", '02:3C:91:4D:20:11']);
    expect(app.screen.parental_controls_unrestricted.selectedDevice).toBe('3');
    byId('parental-unrestricted-delete').click();
    byId('parental-unrestricted-delete').click();
    expect(sent()).toEqual([['action=delete&zlpc.device.id=3', '/Forms/accesscontrol']]);
    expect(app.goBack).toHaveBeenCalledTimes(1);
  });

  // The class on the surrounding element is checked at the tap; the row itself is still listed.
  it('a locked list opens no details', () => {
    app.pass('parental-signed-in');
    byId('parental_unrestricted_interface').classList.add('vistrelEnforced');
    byId('parental-unrestricted-list').querySelector<HTMLElement>('.parental-device-row')!.click();
    expect(app.navig).not.toHaveBeenCalled();
  });

  // Clients without a name or MAC are left out, so three rows remain. The guest network's mode
  // reads as 2.4 GHz and the main one's as 5 GHz, which gives the tablet and the laptop different
  // labels.
  it('the picker lists the clients with their connection; a tap adds one', () => {
    app.pass('parental-signed-in', {
      'wifi.guest.mode': 'M802_11_BGNAX',
      'wifi.mode': 'M802_11_ANAX',
      'router.clientList': [
        { name: 'Rig', MAC: '02:11:22:33:44:55', source: 'Other', onUSB: true },
        { name: '', MAC: '' },
        { MAC: '02:00:00:00:00:09' },
        { name: 'Visitor tablet', MAC: '0A:44:12:9C:03:7D', source: 'GuestAP' },
        { name: 'Work laptop', MAC: '02:7B:05:E1:66:42', source: 'PrimaryAP' },
        {},
      ],
    });
    const rows = [...byId('parental-devices-list').querySelectorAll<HTMLElement>('.parental-device-row')];
    expect(rows.map((row) => [...row.children].map((child) => child.textContent))).toEqual([
      ['Rig', 'USB'],
      ['Visitor tablet', '2.4 GHz'],
      ['Work laptop', '5 GHz'],
    ]);
    rows[2]!.click();
    // Ignored, because the laptop's post is still unanswered; the same tap after the answer makes
    // the second post.
    rows[1]!.click();
    expect(sent()).toEqual([
      [
        'action=create&zlpc.device.deviceid=00000000C0FFEE01&zlpc.device.label=Work%20laptop&zlpc.device.mac=02%3A7B%3A05%3AE1%3A66%3A42',
        '/Forms/accesscontrol',
      ],
    ]);
    answer(0, true);
    rows[1]!.click();
    expect(posts).toHaveLength(2);
  });
});

describe('the account view', () => {
  // All four combinations. The notice depends on the connection alone and the account links on
  // sign-in alone; the sign-in links need a connection without an account, the service rows need
  // both.
  it.each([
    [false, false, { disconnected: true, authLinks: false, accountLinks: false, serviceRows: false }],
    [false, true, { disconnected: false, authLinks: true, accountLinks: false, serviceRows: false }],
    [true, false, { disconnected: true, authLinks: false, accountLinks: true, serviceRows: false }],
    [true, true, { disconnected: false, authLinks: false, accountLinks: true, serviceRows: true }],
  ])('signed in %s, connected %s', (signedIn, connected, expected) => {
    expect(app.screen.accountView(signedIn, connected)).toEqual(expected);
  });
});
