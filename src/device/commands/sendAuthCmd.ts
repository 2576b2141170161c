import { resetSessionRecord } from '../../model';
import { mfapi } from '../../bridge/mfapi';
import { g_devHlp } from '../link/deviceHelper';
import { abandonModelFetch, g_timers } from '../link/poll';
import { g_sessionId } from '../session';
import { authLogin, authLogout } from './authAnswers';
import { CONFIG_FORM, commandBody, isPosting, postForm } from './formPost';
import { logCommand } from './diagnostics';
import { setSignInBusy, signInShownBusy } from './signinElements';

/**
 * What a sign-in answered with HTTP 400 hands on: the hotspot's own wrong-password answer, so the
 * user sees the same message and an empty field either way.
 */
export const WRONG_PASSWORD_ANSWER = '{"errno": "2", "errdetail": "session.password"}';

/**
 * Posts a sign-in or sign-out. A known session asks for the new model as the answer, so that the
 * app can enter its screens without waiting for the next fetch.
 */
export function sendAuthCmd(cmd: string, callback: (answer: string) => void): void {
  logCommand('sendAuthCmd: ', cmd);
  const body = commandBody(cmd, g_sessionId ? 'model.json' : 'success.json');
  if (callback === authLogin) signInBody = body;
  postForm(CONFIG_FORM, body, (answer) => {
    if (answer.status === 200 || answer.status === 302) {
      mfapi.Alert('AuthResp: ' + answer.status);
      callback(answer.responseText);
      g_timers.ResetDevQuery();
    } else if (answer.status === 400) {
      mfapi.Alert('AuthResp: 400');
      resetSessionRecord();
      callback(WRONG_PASSWORD_ANSWER);
      g_timers.ResetDevQuery();
    } else if (callback === authLogin) {
      // No usable answer (the post was lost, say while the hotspot's Wi-Fi restarted): the attempt
      // is over, and the button says so, since nothing is on its way that could still confirm it.
      setSignInBusy(false);
    }
    // Otherwise nothing changes: the pending poll step carries on.
  });
}

let signInBody: string | null = null;

/** Whether a sign-in post is on its way and not answered yet (another post may have overtaken it). */
export function isSigningIn(): boolean {
  return signInBody !== null && isPosting(signInBody);
}

/**
 * A Guest model with no sign-in post on its way: whatever attempt the button still shows did not
 * take (its answer proved nothing, and the role did not rise), so the button offers the sign-in
 * again instead of showing "Authenticating..." for good.
 */
export function guestModelSeen(): void {
  if (!isSigningIn() && signInShownBusy()) setSignInBusy(false);
}

/** Sends the kept password; an empty password signs out. */
export function Authenticate(): void {
  mfapi.Alert('Attempting logon...');
  // The abandoned fetch's time-out stays armed, so the poll goes on should this post get no
  // usable answer; a usable one polls at once and that fetch re-arms the time-out.
  abandonModelFetch();
  const password = g_devHlp.m_password;
  sendAuthCmd('session.password=' + encodeURIComponent(password), password ? authLogin : authLogout);
}
