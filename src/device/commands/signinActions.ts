import { mfapi } from '../../bridge/mfapi';
import { g_devHlp } from '../link/deviceHelper';
import { g_timers } from '../link/poll';
import { ResetSessionId } from '../session';
import { proceedNext } from '../startup/proceedNext';
import { rememberWhenAccepted } from './rememberPassword';
import { Authenticate, isSigningIn } from './sendAuthCmd';
import {
  maskPasswordFields,
  passwordField,
  rememberBox,
  setSignInBusy,
  showSignInFailure,
} from './signinElements';

function blurFocused(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * Signs in with the password in the field. `fromShell` is true when the shell filled in the
 * password it keeps; otherwise the remember box decides whether the shell keeps it.
 */
export function Login(fromShell = false): void {
  // One post per attempt: a second tap or Enter while the first waits does nothing.
  if (isSigningIn()) return;
  blurFocused();
  const field = passwordField();
  const password = field?.value ?? '';
  field?.blur();
  showSignInFailure(false);
  setSignInBusy(true);
  // A password from the shell is kept there already.
  const remember = !fromShell && rememberBox()?.checked === true;
  rememberWhenAccepted(remember);
  if (!fromShell && !remember) mfapi.SetPassword('');
  g_devHlp.SetPassword(password);
  Authenticate();
}

/** Leaves the app's screens at once and tells the hotspot to end the session. */
export function Logout(): void {
  try {
    const field = passwordField();
    if (field) field.value = '';
    rememberWhenAccepted(false);
    mfapi.SetPassword('');
    g_devHlp.SetPassword('');
    ResetSessionId();
    g_timers.ResetDevQuery();
    const remember = rememberBox();
    if (remember) remember.checked = false;
    setSignInBusy(false);
    proceedNext({ signedIn: false });
    maskPasswordFields();
    Authenticate();
  } catch (error) {
    mfapi.Alert('Logout: ' + (error instanceof Error ? error.message : String(error)));
  }
}

/** The shell's answer to the request for the password it keeps; a kept password signs in at once. */
export function FillPassword(ok: boolean, password: string | null): void {
  if (!ok) {
    mfapi.Alert('FillPassword Failed');
    return;
  }
  if (!password) return;
  const field = passwordField();
  if (field) field.value = password;
  const remember = rememberBox();
  if (remember) remember.checked = true;
  Login(true);
}
