// The admin password screen: checks, the post, and storing the new password once it is taken.
import { mfapi } from '../../../bridge/mfapi';
import { format } from '../../../bridge/strings/format';
import { loadString } from '../../../bridge/strings/language';
import { g_devHlp } from '../../../device/deviceHelper';
import type { RegularModule } from '../../../device/engine/moduleRecord';
import { goBack } from '../../../device/startup/goBack';
import { GetWebSymbol } from '../../../model';
import { isValidConfirmPassword, isValidPassword, PASSWORD_MAX, PASSWORD_MIN } from './passwordChecks';

const FIELDS = ['change-pwd-old', 'change-pwd', 'change-pwd-confirm'] as const;
const byId = (id: string): HTMLElement | null => document.getElementById(id);
const input = (id: string): HTMLInputElement | null => {
  const element = byId(id);
  return element instanceof HTMLInputElement ? element : null;
};
const show = (id: string, shown: boolean): void => {
  byId(id)?.classList.toggle('hidden', !shown);
};

/** The model's admin password when it holds it in clear; null when missing or withheld as asterisks. */
export function clearPassword(value: unknown = GetWebSymbol('webd.adminPassword')): string | null {
  // A number is accepted as well as text, so a password of digits still counts when the model
  // holds it as a number.
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value);
  // The pattern matches asterisks only, and also an empty text: '****' gives null, while 'admin'
  // or 'a**' comes back as it is.
  return /^\**$/.test(text) ? null : text;
}

/**
 * A missing checkbox counts as not ticked, so nothing is stored.
 */
const rememberTicked = (): boolean => {
  const box = byId('remember_pass');
  return box instanceof HTMLInputElement && box.checked;
};

export interface ChangePasswordModule extends RegularModule {
  /** Set while a post waits for its answer; taps then send nothing. */
  waiting?: boolean;
}

/**
 * The checks run in the order old, new, confirm and stop at the first failure, so one tap raises
 * one message and nothing is sent.
 */
function submit(module: ChangePasswordModule): void {
  if (module.waiting) return;
  show('change-pwd-submit-err', false);
  const known = clearPassword();
  // The old password can be compared only while the model shows it. When it is withheld this step
  // is skipped, in line with the block `update` hides.
  if (known !== null && input('change-pwd-old')?.value !== known) {
    show('change-pwd-old-err', true);
    return;
  }
  if (!isValidPassword('change-pwd')) {
    show('change-pwd-err', true);
    return;
  }
  if (!isValidConfirmPassword('change-pwd', 'change-pwd-confirm')) {
    show('change-pwd-confirm-err', true);
    return;
  }
  // Read once, so the password stored later is the one that was posted even if the field is edited
  // during the wait.
  const password = input('change-pwd')?.value ?? '';
  module.waiting = true;
  // The password is kept only once the hotspot has taken it; a refused one would fail the next sign-in.
  g_devHlp.sendCmd('webd.adminPassword=' + encodeURIComponent(password), null, {
    callBackFunction: (ok: boolean) => {
      // Released on either outcome and before anything else, so a refused post can be tried again.
      module.waiting = false;
      if (ok !== true) {
        show('change-pwd-submit-err', true);
        return;
      }
      // Without the tick neither the shell nor the device helper gets the new password.
      if (rememberTicked()) {
        void mfapi.SetPassword(password);
        g_devHlp.SetPassword(password);
      }
      goBack();
      // The fields are emptied only after success; a refusal returns above and keeps what was
      // typed.
      for (const id of FIELDS) {
        const field = input(id);
        if (field) field.value = '';
      }
    },
  });
}

export const changePassword: ChangePasswordModule = {
  name: 'changePassword',
  priority: 0,
  dependsOn: ['webd.adminPassword'],
  init(module) {
    for (const id of FIELDS) {
      const field = input(id);
      if (!field) continue;
      field.addEventListener('focus', () => field.classList.add('active'));
      field.addEventListener('blur', () => field.classList.remove('active'));
      field.addEventListener('input', () => {
        // The message id is derived from the field's own: typing in 'change-pwd-old' hides
        // 'change-pwd-old-err'. The shared submit error goes as well.
        show(id + '-err', false);
        show('change-pwd-submit-err', false);
      });
      field.addEventListener('keydown', (event) => {
        if (event.key === 'Enter') mfapi.hideKeyboard();
      });
    }
    const error = byId('change-pwd-err');
    // The message is built from the two limit constants, so the text follows when a limit changes.
    if (error) error.textContent = format(loadString('strPasswordLengthMsg'), PASSWORD_MIN, PASSWORD_MAX);
    byId('change-pwd-submit')?.addEventListener('click', () => submit(module));
  },
  update() {
    // Uses the same test as `submit`, so a hidden old-password field is never asked for.
    show('oldPasswordCheck', clearPassword() !== null);
  },
};
