import { mfapi } from '../../bridge/mfapi';
import { GetWebSymbol, g_prevJsDevData, resetPreviousModel, resetSessionRecord, setSessionRecord } from '../model';
import { g_timers, jspCallback } from '../polling';
import { g_sessionId, parseSessionId } from '../session';
import { proceedNext } from '../startup';
import { passwordAccepted, passwordNotAccepted } from './rememberPassword';
import { passwordField, setSignInButtonText, showSignInFailure } from './signinElements';

function parseAnswer(text: string): { document: unknown; parsed: boolean } {
  try {
    return { document: JSON.parse(text) as unknown, parsed: true };
  } catch {
    return { document: {}, parsed: false };
  }
}

/** The sign-in answer: an error document keeps the user on the sign-in screen, anything else signs in. */
export function authLogin(text: string): void {
  const { document: answer, parsed } = parseAnswer(text);
  if (!parsed) mfapi.Alert('authLogin: Invalid modle.json');
  if (g_sessionId) parseSessionId(answer);
  const errno = GetWebSymbol('errno', answer);
  const errdetail = GetWebSymbol('errdetail', answer);
  const role = GetWebSymbol('session.userRole', answer) ?? '';

  if (errno !== null) {
    passwordNotAccepted();
    setSignInButtonText('strSignIn');
    if (String(errno) === '2' && errdetail === 'session.password') {
      showSignInFailure(true);
      const field = passwordField();
      if (field) field.value = '';
      mfapi.SetPassword('');
    }
    return;
  }

  showSignInFailure(false);
  const upper = String(role).toUpperCase();
  if (upper === 'GUEST') passwordNotAccepted();
  else passwordAccepted();
  proceedNext({ signedIn: true });
  if (upper === 'ADMIN' || upper === 'OWNER') {
    resetPreviousModel();
    jspCallback(answer);
  } else {
    // The next model's role confirms the sign-in; a Guest model sends the user back.
    g_timers.ResetDevQuery();
  }
}

/** The sign-out answer. */
export function authLogout(text: string): void {
  const { document: answer, parsed } = parseAnswer(text);
  if (!parsed) {
    mfapi.Alert('authLogout: Invalid modle.json');
    resetSessionRecord();
    return;
  }
  parseSessionId(answer);
  const role = GetWebSymbol('session.userRole', answer);
  setSessionRecord({ ...g_prevJsDevData, userRole: role === null ? null : String(role) });
}
