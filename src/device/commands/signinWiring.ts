import { mfapi } from '../../bridge/mfapi';
import { registerPageFunction } from '../../bridge/pageFunctions';
import { provisioning } from '../../config/provisioning';
import { FillPassword, Login, Logout } from './signinActions';
import { SIGNIN_IDS } from './signinElements';

const ENTER = 13;

/**
 * Wires the sign-in screen and every sign-out button, once for the life of the page, and lets the
 * shell's answer with the kept password reach `FillPassword`.
 */
export function wireSignIn(root: Document = document): void {
  const button = root.getElementById(SIGNIN_IDS.button);
  button?.addEventListener('click', () => Login(false));
  root.getElementById(SIGNIN_IDS.password)?.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.keyCode === ENTER) {
      event.preventDefault();
      button?.click();
    }
  });
  wireSignOutButtons(root);
  root.getElementById(SIGNIN_IDS.forgot)?.addEventListener('click', (event) => {
    event.preventDefault();
    mfapi.OpenUrl(provisioning.signInHelpUrl);
  });
  registerPageFunction('FillPassword', (ok: unknown, password: unknown) =>
    FillPassword(ok === true, typeof password === 'string' ? password : null),
  );
}

/** Every sign-out button under `root` signs out. */
export function wireSignOutButtons(root: ParentNode): void {
  for (const logout of root.querySelectorAll<HTMLElement>('.logout-button')) {
    logout.addEventListener('click', () => Logout());
  }
}
