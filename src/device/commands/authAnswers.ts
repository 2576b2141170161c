import { g_prevJsDevData, GetWebSymbol, resetPreviousModel, resetSessionRecord, setSessionRecord } from '../../model';
import { mfapi } from '../../bridge/mfapi';
import { g_timers, jspCallback } from '../link/poll';
import { g_sessionId, parseSessionId } from '../session';
import { proceedNext } from '../startup/proceedNext';
import { passwordAccepted, passwordNotAccepted } from './rememberPassword';
import { passwordField, setSignInBusy, showSignInFailure, signInAnswered } from './signinElements';

function parseAnswer(text: string): { document: unknown; parsed: boolean } {
  try {
    return { document: JSON.parse(text) as unknown, parsed: true };
  } catch {
    return { document: {}, parsed: false };
  }
}

type Verdict = 'accepted' | 'refused' | 'unconfirmed';

/**
 * What a sign-in answer says about the password. Only a model that shows the new role accepts it;
 * an error number, a refusal (`success` false) or a Guest model refuses it. Anything else (an
 * answer that is not JSON, a bare success document) proves nothing, so the next model's role
 * decides: a role rising to Admin or Owner signs in there.
 */
function verdictOf(answer: unknown, role: string): Verdict {
  if (GetWebSymbol('errno', answer) !== null) return 'refused';
  const upper = role.toUpperCase();
  if (upper === 'ADMIN' || upper === 'OWNER') return 'accepted';
  if (upper !== '' || GetWebSymbol('success', answer) === false) return 'refused';
  return 'unconfirmed';
}

/** The sign-in answer: only an answer with the new role signs in and keeps the password. */
export function authLogin(text: string): void {
  const { document: answer, parsed } = parseAnswer(text);
  if (!parsed) mfapi.Alert('authLogin: Invalid modle.json');
  if (g_sessionId) parseSessionId(answer);
  const errno = GetWebSymbol('errno', answer);
  const errdetail = GetWebSymbol('errdetail', answer);
  const roleValue = GetWebSymbol('session.userRole', answer);
  const role = typeof roleValue === 'string' ? roleValue : '';
  const verdict = verdictOf(answer, role);

  if (verdict === 'refused') {
    passwordNotAccepted();
    setSignInBusy(false);
    if ((errno === '2' || errno === 2) && errdetail === 'session.password') {
      showSignInFailure(true);
      const field = passwordField();
      if (field) field.value = '';
      mfapi.SetPassword('');
    }
    return;
  }

  showSignInFailure(false);
  if (verdict === 'unconfirmed') {
    // The answer has come; the next model decides, and the user may try again meanwhile.
    signInAnswered();
    // The password stays pending: the session change that sees the role rise keeps it.
    g_timers.ResetDevQuery();
    return;
  }
  passwordAccepted();
  signInAnswered();
  proceedNext({ signedIn: true });
  resetPreviousModel();
  jspCallback(answer);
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
