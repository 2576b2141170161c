import { Login, Logout } from './signinActions';
import { SIGNIN_IDS } from './signinElements';

const ENTER = 13;

/** Wires the sign-in screen and every sign-out button, once for the life of the page. */
export function wireSignIn(root: Document = document): void {
  const button = root.getElementById(SIGNIN_IDS.button);
  button?.addEventListener('click', () => Login(false));
  root.getElementById(SIGNIN_IDS.password)?.addEventListener('keydown', (event) => {
    if (event.keyCode === ENTER || event.key === 'Enter') {
      event.preventDefault();
      button?.click();
    }
  });
  for (const logout of root.querySelectorAll<HTMLElement>('.logout-button')) {
    logout.addEventListener('click', () => Logout());
  }
}
