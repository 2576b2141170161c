// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provisioning } from '../../config/provisioning';
import { modelDoc } from '../testing/bootDeviceLink';
import {
  bootCommandPost,
  findHotspot,
  HOST,
  modelFetches,
  posts,
  type CommandBootOptions,
} from './testing/bootCommandPost';

// The post-processing logs session changes and the minimal models' missing sections.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.doUnmock('../startup');
  delete window.Android;
});

const PASSWORD = 'Tr0ub4dor&3 +x';
const ENCODED = 'Tr0ub4dor%263%20%2Bx';

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const field = () => $<HTMLInputElement>('login-password');
const remember = () => $<HTMLInputElement>('remember_pass');
const failureShown = () => !$('signin-passfailed-msg').classList.contains('hidden');
const buttonText = () => $('signin-button').textContent?.trim();

/** A found hotspot (session "sid=1234", token "tok1", role Guest) with the first fetch answered. */
async function onSignInScreen(options: CommandBootOptions = {}) {
  const proceedNext = vi.fn();
  const link = await bootCommandPost({ proceedNext, ...options });
  findHotspot(link);
  link.net.last('internalapi=1').respond(200, modelDoc());
  vi.advanceTimersByTime(0);
  document.body.insertAdjacentHTML('beforeend', '<button class="logout-button"></button>');
  (await import('./signinWiring')).wireSignIn();
  proceedNext.mockClear();
  return { ...link, proceedNext };
}

function typeAndSignIn(password: string, rememberIt = false): void {
  field().value = password;
  remember().checked = rememberIt;
  $('signin-button').click();
}

function signedInReports(proceedNext: ReturnType<typeof vi.fn>) {
  return proceedNext.mock.calls.filter(([facts]) => 'signedIn' in facts).map(([facts]) => facts.signedIn);
}

describe('sign-in post', () => {
  it.each([
    ['with a session text', 'sid=1234', `${HOST}/Forms/config?sid=1234`, 'model.json'],
    ['without a session text', '', `${HOST}/Forms/config`, 'success.json'],
  ])('%s: URL, the ok_redirect choice and the encoded password', async (_case, sessionText, url, okTarget) => {
    const link = await onSignInScreen();
    link.session.setSessionId(sessionText);
    typeAndSignIn(PASSWORD);
    expect(posts(link)[0]).toMatchObject({
      url,
      headers: { 'Content-type': 'application/x-www-form-urlencoded' },
      body: `session.password=${ENCODED}&ok_redirect=%2F${okTarget}&err_redirect=%2Ferror.json&token=tok1`,
    });
    expect(buttonText()).toBe('strAuthenticating');
  });

  it('the Enter key in the password field signs in', async () => {
    const link = await onSignInScreen();
    field().value = 'pw';
    field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }));
    expect(posts(link)).toHaveLength(1);
  });

  it('abandons the running model fetch but keeps its time-out, should the sign-in get no usable answer', async () => {
    const link = await onSignInScreen();
    vi.advanceTimersByTime(5000);
    const fetch = modelFetches(link).at(-1)!;
    expect(fetch.done).toBe(false);
    vi.advanceTimersByTime(1000);
    typeAndSignIn('pw');
    expect(fetch.aborted).toBe(true);
    expect(link.polling.g_iErrCount).toBe(0);
    posts(link)[0]!.respond(500, '');
    const fetchesBefore = modelFetches(link).length;
    vi.advanceTimersByTime(13999);
    expect(modelFetches(link)).toHaveLength(fetchesBefore);
    vi.advanceTimersByTime(1);
    expect(link.polling.g_iErrCount).toBe(1);
    vi.advanceTimersByTime(1); // a 0 ms timer armed inside a fake-timer callback runs 1 ms later
    expect(modelFetches(link)).toHaveLength(fetchesBefore + 1);
  });

  it.each([
    ['a second tap', () => $('signin-button').click()],
    ['Enter in the field', () => field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }))],
  ])('%s while the first sign-in waits posts nothing more; after the answer the next attempt posts', async (_case, again) => {
    const link = await onSignInScreen();
    typeAndSignIn('pw');
    expect($('signin-button').getAttribute('aria-disabled')).toBe('true');
    again();
    expect(posts(link)).toHaveLength(1);
    posts(link)[0]!.respond(200, '{"errno":"2","errdetail":"session.password"}');
    expect($('signin-button').hasAttribute('aria-disabled')).toBe(false);
    typeAndSignIn('pw2');
    expect(posts(link)).toHaveLength(2);
  });

  it('a sign-in overtaken by another post lets the user try again', async () => {
    const link = await onSignInScreen();
    typeAndSignIn('pw');
    link.g_devHlp.sendCmd('wifi.SSID=x');
    typeAndSignIn('pw');
    expect(posts(link).filter((post) => post.body?.startsWith('session.password='))).toHaveLength(2);
  });

  it('a refused password marks the field invalid, described by the message, until the next attempt', async () => {
    const link = await onSignInScreen();
    typeAndSignIn('wrong');
    posts(link)[0]!.respond(200, '{"errno":"2","errdetail":"session.password"}');
    expect([field().getAttribute('aria-invalid'), field().getAttribute('aria-describedby')]).toEqual(['true', 'signin-passfailed-msg']);
    typeAndSignIn('again');
    expect([field().hasAttribute('aria-invalid'), field().hasAttribute('aria-describedby')]).toEqual([false, false]);
  });

  // A post lost while the hotspot's Wi-Fi restarts, or an answer that proves nothing, used to leave
  // "Authenticating..." on the button for good: nothing was on its way that could confirm it.
  it.each([
    ['a dropped connection', 0, '', 'strSignIn'],
    ['a server error', 500, '', 'strSignIn'],
    ['a success document without a role', 200, '{"success":true}', 'strAuthenticating'],
  ])('after %s the button offers the sign-in again, at the latest at the next Guest model', async (_case, status, body, atAnswer) => {
    const link = await onSignInScreen();
    typeAndSignIn('pw');
    posts(link)[0]!.respond(status, body);
    expect(buttonText()).toBe(atAnswer);
    vi.advanceTimersByTime(15_001);
    modelFetches(link).at(-1)!.respond(200, modelDoc());
    expect(buttonText()).toBe('strSignIn');
    expect($('signin-button').hasAttribute('aria-disabled')).toBe(false);
    typeAndSignIn('pw');
    expect(posts(link)).toHaveLength(2);
  });

  it('a Guest model while the sign-in post is on its way leaves it running', async () => {
    const link = await onSignInScreen();
    typeAndSignIn('pw');
    vi.advanceTimersByTime(15_001);
    modelFetches(link).at(-1)!.respond(200, modelDoc());
    expect(buttonText()).toBe('strAuthenticating');
    expect($('signin-button').getAttribute('aria-disabled')).toBe('true');
  });

  it('a sign-in overtaken by another post never reaches its answer handler', async () => {
    const link = await onSignInScreen();
    typeAndSignIn('pw');
    link.g_devHlp.sendCmd('wifi.SSID=x');
    posts(link)[0]!.respond(200, '{"errno":"2","errdetail":"session.password"}');
    expect(failureShown()).toBe(false);
    expect(buttonText()).toBe('strAuthenticating');
  });
});

describe('sign-in answers', () => {
  const adminModel = () => ({
    ...modelDoc({ session: 'sid=5678', token: 'tok2', role: 'Admin' }),
    wifi: { SSID: 'Home', passPhrase: 'wifi-secret-99' },
  });

  type Answer = [status: number, body: string];
  type Outcome = { failure: boolean; emptied: boolean; stored: string[]; signedIn: boolean[]; button: string };
  const refused = { failure: false, emptied: false, stored: [], signedIn: [], button: 'strSignIn' };
  const wrongPassword = { failure: true, emptied: true, stored: [''], signedIn: [], button: 'strSignIn' };
  // Proves nothing: the next model's role decides, and until then nothing is kept.
  const unconfirmed = { failure: false, emptied: false, stored: [], signedIn: [], button: 'strAuthenticating' };
  it.each<[string, Answer, Outcome]>([
    ['errno 2 with errdetail', [200, '{"errno":"2","errdetail":"session.password"}'], wrongPassword],
    ['errno 2 as a number', [200, '{"errno":2,"errdetail":"session.password"}'], wrongPassword],
    ['errno 5', [200, '{"errno":5}'], refused],
    ['errno 2 with another detail', [200, '{"errno":"2","errdetail":"session.other"}'], refused],
    ['an errno that is an object', [200, '{"errno":{"toString":1},"errdetail":"session.password"}'], refused],
    ['HTTP 400', [400, 'Bad Request'], wrongPassword],
    ['a refusal without errno', [200, '{"success":false}'], refused],
    ['a model with role Guest', [200, JSON.stringify(modelDoc({ role: 'Guest' }))], refused],
    ['a success document without a role', [200, '{"success":true}'], unconfirmed],
    ['an answer that is not JSON', [200, '<html>welcome</html>'], unconfirmed],
    // Reported by the session change of the post-processing (a role rising to Admin) and by the answer.
    ['a model with role Admin', [200, JSON.stringify(adminModel())], { failure: false, emptied: false, stored: [PASSWORD], signedIn: [true, true], button: 'strAuthenticating' }],
  ])('%s', async (_case, [status, body], expected) => {
    const link = await onSignInScreen();
    typeAndSignIn(PASSWORD, true);
    expect(link.storedPasswords).toEqual([]);
    posts(link)[0]!.respond(status, body);
    expect(failureShown()).toBe(expected.failure);
    expect(field().value).toBe(expected.emptied ? '' : PASSWORD);
    expect(link.storedPasswords).toEqual(expected.stored);
    expect(signedInReports(link.proceedNext)).toEqual(expected.signedIn);
    expect(buttonText()).toBe(expected.button);
  });

  it('a model with role Admin is taken as the model at once, with every path changed', async () => {
    const link = await onSignInScreen();
    typeAndSignIn('pw');
    const answer = adminModel();
    posts(link)[0]!.respond(200, answer);
    expect(link.model.g_jsDevData).toMatchObject(answer);
    expect(link.model.g_jsPrevDevData).toEqual({ secToken: null, userRole: null, IMEI: null });
    expect(link.session.g_sessionId).toBe('sid=5678');
    expect(link.g_devHlp.m_sectoken).toBe('tok2');
    expect(link.g_devHlp.IsAdminOrOwner()).toBe(true);
    vi.advanceTimersByTime(0);
    expect(modelFetches(link).at(-1)!.url).toBe(`${HOST}/model.json?internalapi=1&sid=5678`);
  });

  it('a command after sign-in carries the new token and session text', async () => {
    const link = await onSignInScreen();
    typeAndSignIn('pw');
    posts(link)[0]!.respond(200, adminModel());
    vi.advanceTimersByTime(0);
    link.g_devHlp.sendCmd('wifi.SSID=x');
    expect(posts(link)[1]).toMatchObject({
      url: `${HOST}/Forms/config?sid=5678`,
      body: 'wifi.SSID=x&ok_redirect=%2Fsuccess.json&err_redirect=%2Ferror.json&token=tok2',
    });
  });

  it.each([
    ['Admin', [PASSWORD], [true]],
    ['Guest', [], []],
  ])('an answer that is not JSON polls at once; a model with role %s then decides', async (role, stored, signedIn) => {
    const link = await onSignInScreen();
    vi.advanceTimersByTime(1000);
    typeAndSignIn(PASSWORD, true);
    const before = modelFetches(link).length;
    posts(link)[0]!.respond(200, 'not json');
    vi.advanceTimersByTime(0);
    expect(modelFetches(link)).toHaveLength(before + 1);
    expect(link.model.g_jsDevData).toEqual(modelDoc());
    expect(link.alerts).toContain('authLogin: Invalid modle.json');
    modelFetches(link).at(-1)!.respond(200, modelDoc({ session: 'sid=5678', token: 'tok2', role }));
    expect(link.storedPasswords).toEqual(stored);
    expect(signedInReports(link.proceedNext)).toEqual(signedIn);
  });

  it('HTTP 400 installs a fresh empty session record', async () => {
    const link = await onSignInScreen();
    link.model.setSessionRecord({ secToken: 'tok1', userRole: 'Guest', IMEI: '1' });
    const old = link.model.g_prevJsDevData;
    typeAndSignIn('pw');
    posts(link)[0]!.respond(400, '');
    expect(link.model.g_prevJsDevData).toEqual({ secToken: null, userRole: null, IMEI: null });
    expect(link.model.g_prevJsDevData).not.toBe(old);
    expect(old).toEqual({ secToken: 'tok1', userRole: 'Guest', IMEI: '1' });
  });

  it('with the box unticked the shell keeps the empty text, before the answer', async () => {
    const link = await onSignInScreen();
    typeAndSignIn('pw', false);
    expect(link.storedPasswords).toEqual(['']);
    posts(link)[0]!.respond(200, adminModel());
    expect(link.storedPasswords).toEqual(['']);
  });
});

describe('sign-out and the kept password', () => {
  it('Logout leaves at once, forgets the password and session, and posts the empty password', async () => {
    const link = await onSignInScreen();
    typeAndSignIn('pw', true);
    posts(link)[0]!.respond(200, JSON.stringify(modelDoc({ session: 'sid=5678', token: 'tok2', role: 'Admin' })));
    vi.advanceTimersByTime(0);
    link.proceedNext.mockClear();
    link.storedPasswords.length = 0;
    field().type = 'text';
    document.querySelector<HTMLElement>('.logout-button')!.click();

    expect(field().value).toBe('');
    expect(field().type).toBe('password');
    expect(remember().checked).toBe(false);
    expect(buttonText()).toBe('strSignIn');
    expect(link.storedPasswords).toEqual(['']);
    expect(link.g_devHlp.m_password).toBe('');
    expect(link.session.g_sessionId).toBe('');
    expect(signedInReports(link.proceedNext)).toEqual([false]);
    const signOut = posts(link).at(-1)!;
    expect(signOut.url).toBe(`${HOST}/Forms/config`);
    expect(signOut.body).toBe('session.password=&ok_redirect=%2Fsuccess.json&err_redirect=%2Ferror.json&token=tok2');

    link.model.setSessionRecord({ secToken: 'tok2', userRole: 'Admin', IMEI: '1' });
    signOut.respond(200, modelDoc({ session: 'sid=9', token: 'tok3', role: 'Guest' }));
    expect(link.session.g_sessionId).toBe('sid=9');
    expect(link.g_devHlp.m_sectoken).toBe('tok3');
    expect(link.model.g_prevJsDevData).toEqual({ secToken: 'tok2', userRole: 'Guest', IMEI: '1' });
  });

  it('a sign-out answer that is not JSON installs an empty session record', async () => {
    const link = await onSignInScreen();
    link.model.setSessionRecord({ secToken: 'tok1', userRole: 'Admin', IMEI: '1' });
    link.g_devHlp.Logout();
    posts(link)[0]!.respond(200, 'bye');
    expect(link.model.g_prevJsDevData).toEqual({ secToken: null, userRole: null, IMEI: null });
    expect(link.alerts).toContain('authLogout: Invalid modle.json');
  });

  it('FillPassword with a kept password signs in with it and does not store it again', async () => {
    const link = await onSignInScreen();
    link.g_devHlp.FillPassword(true, PASSWORD);
    expect(field().value).toBe(PASSWORD);
    expect(remember().checked).toBe(true);
    expect(posts(link)[0]!.body).toMatch(new RegExp(`^session\\.password=${ENCODED}&`));
    posts(link)[0]!.respond(200, modelDoc({ role: 'Admin' }));
    expect(link.storedPasswords).toEqual([]);
  });

  it.each([
    ['an empty password', true, ''],
    ['no password', true, null],
  ])('FillPassword with %s signs nobody in', async (_case, ok, password) => {
    const link = await onSignInScreen();
    link.g_devHlp.FillPassword(ok, password);
    expect(posts(link)).toEqual([]);
  });

  it('the shell reaches FillPassword by name through the page functions', async () => {
    const link = await onSignInScreen();
    const { callPageFunction } = await import('../../bridge/pageFunctions');
    callPageFunction('FillPassword', true, 'kept-pw');
    expect(posts(link)[0]!.body).toMatch(/^session\.password=kept-pw&/);
  });

  it('FillPassword that failed only writes a diagnostic line', async () => {
    const link = await onSignInScreen();
    link.g_devHlp.FillPassword(false, 'pw');
    expect(posts(link)).toEqual([]);
    expect(link.alerts).toContain('FillPassword Failed');
  });
});

describe('forgotten password', () => {
  it.each([
    ['Connected', [[provisioning.signInHelpUrl]]],
    ['Disconnected', []],
  ])('the link opens the help article only while the mobile connection is %s', async (connection, opened) => {
    const link = await onSignInScreen();
    const openUrl = vi.fn(() => true);
    window.Android!.openUrl = openUrl;
    (await import('../../model')).setCurrentModel({ wwan: { connection } });
    $('forget_password').click();
    expect(openUrl.mock.calls).toEqual(opened);
    expect(posts(link)).toEqual([]);
  });
});

describe('diagnostics', () => {
  it('no log line carries the admin password, a pass phrase or the answer model', async () => {
    const lines: string[] = [];
    const capture = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, method).mockImplementation(capture);
    const link = await onSignInScreen();

    typeAndSignIn(PASSWORD, true);
    posts(link).at(-1)!.respond(200, '{"errno":"2","errdetail":"session.password"}');
    typeAndSignIn(PASSWORD, true);
    posts(link).at(-1)!.respond(200, { ...modelDoc({ role: 'Admin' }), wifi: { passPhrase: 'wifi-secret-99' } });
    vi.advanceTimersByTime(0);
    link.g_devHlp.sendCmd('wifi.passPhrase=wifi-secret-99&wifi.SSID=Home', 'wifi.restart=Restart', { fullResponse: true });
    posts(link).at(-1)!.respond(200, { success: true, wifi: { passPhrase: 'wifi-secret-99' } });
    vi.advanceTimersByTime(0);
    posts(link).at(-1)!.abort();
    link.g_devHlp.sendCmds([{ cmd: 'wifi.guest.passPhrase=wifi-secret-99' }]);
    posts(link).at(-1)!.respond(500, '');
    link.g_devHlp.sendAclCmd('session.password=' + ENCODED, false);
    posts(link).at(-1)!.respond(200, '');
    link.g_devHlp.Logout();

    lines.push(...link.alerts);
    expect(link.alerts.length).toBeGreaterThan(5);
    const secrets = [PASSWORD, ENCODED, 'Tr0ub4dor', 'wifi-secret-99'];
    expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });
});
