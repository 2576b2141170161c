import { loadString } from '../../bridge/strings/language';

/** Element ids of the sign-in screen. */
export const SIGNIN_IDS = {
  screen: 'content-signin',
  username: 'login-username',
  password: 'login-password',
  remember: 'remember_pass',
  forgot: 'forget_password',
  button: 'signin-button',
  failure: 'signin-passfailed-msg',
} as const;

function byId<T extends HTMLElement>(id: string): T | null {
  return typeof document === 'undefined' ? null : (document.getElementById(id) as T | null);
}

export function passwordField(): HTMLInputElement | null {
  return byId<HTMLInputElement>(SIGNIN_IDS.password);
}

export function rememberBox(): HTMLInputElement | null {
  return byId<HTMLInputElement>(SIGNIN_IDS.remember);
}

export function signInButton(): HTMLElement | null {
  return byId(SIGNIN_IDS.button);
}

/** The button shows the text of a string key (its markup text is replaced, so a later filling of marked elements leaves it). */
export function setSignInButtonText(key: 'strSignIn' | 'strAuthenticating'): void {
  const button = signInButton();
  if (button) button.textContent = loadString(key);
}

/**
 * While a sign-in waits for its answer the button shows it and is marked disabled (it stays
 * focusable, so focus is not lost); the sign-in itself refuses a second attempt meanwhile.
 */
export function setSignInBusy(busy: boolean): void {
  const button = signInButton();
  if (!button) return;
  setSignInButtonText(busy ? 'strAuthenticating' : 'strSignIn');
  if (busy) button.setAttribute('aria-disabled', 'true');
  else button.removeAttribute('aria-disabled');
}

/** The sign-in has its answer: the button takes taps again, its text left as it is. */
export function signInAnswered(): void {
  signInButton()?.removeAttribute('aria-disabled');
}

/** Whether the button still shows an attempt as running. */
export function signInShownBusy(): boolean {
  return signInButton()?.textContent === loadString('strAuthenticating');
}

/**
 * Shows or hides the wrong-password line; while it shows, the password field is marked invalid and
 * described by it. The line keeps its place in the layout either way, so nothing moves.
 */
export function showSignInFailure(shown: boolean): void {
  const line = byId(SIGNIN_IDS.failure);
  line?.classList.toggle('hidden', !shown);
  const field = passwordField();
  if (!field) return;
  if (shown) {
    field.setAttribute('aria-invalid', 'true');
    field.setAttribute('aria-describedby', SIGNIN_IDS.failure);
  } else {
    field.removeAttribute('aria-invalid');
    field.removeAttribute('aria-describedby');
  }
}

/** Sets every password field back to hidden text and every eye icon to the closed eye. */
export function maskPasswordFields(): void {
  if (typeof document === 'undefined') return;
  for (const field of document.querySelectorAll<HTMLInputElement>('input.input-password')) field.type = 'password';
  for (const icon of document.querySelectorAll<HTMLImageElement>('.mask-option')) {
    icon.setAttribute('src', 'css/images/eye-close.png');
  }
}
