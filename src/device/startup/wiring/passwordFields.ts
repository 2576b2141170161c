import { loadString } from '../../../bridge/strings/language';
import { maskPasswordFields } from '../../commands/signinElements';

export const EYE_CLOSED = 'css/images/eye-close.png';
export const EYE_OPEN = 'css/images/eye-open.png';

const NO_ASSIST: Readonly<Record<string, string>> = {
  autocomplete: 'off',
  autocorrect: 'off',
  autocapitalize: 'off',
  spellcheck: 'false',
};

function showPlain(field: HTMLInputElement, eye: HTMLImageElement, plain: boolean): void {
  field.type = plain ? 'text' : 'password';
  eye.setAttribute('src', plain ? EYE_OPEN : EYE_CLOSED);
  eye.setAttribute('aria-pressed', String(plain));
}

let eyes = 0;

function addEye(field: HTMLInputElement): void {
  const wrapper = document.createElement('span');
  wrapper.className = 'input-password-wrapper';
  field.replaceWith(wrapper);
  wrapper.append(field);
  const eye = document.createElement('img');
  eye.className = 'mask-option';
  // The name comes from the string table, which may arrive after the page is wired.
  const name = document.createElement('span');
  name.className = 'strShowPassword visually-hidden';
  name.id = `show-password-${++eyes}`;
  name.textContent = loadString('strShowPassword');
  eye.alt = name.textContent;
  eye.setAttribute('aria-labelledby', name.id);
  eye.setAttribute('role', 'button');
  eye.tabIndex = 0;
  eye.addEventListener('focus', () => (eye.alt = loadString('strShowPassword')));
  wrapper.append(eye, name);
  showPlain(field, eye, false);
  const toggle = (): void => showPlain(field, eye, field.type === 'password');
  eye.addEventListener('click', toggle);
  eye.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    toggle();
  });
}

function wireOne(field: HTMLInputElement): void {
  addEye(field);
  field.addEventListener('focus', () => field.parentElement?.classList.add('active'));
  field.addEventListener('blur', () => field.parentElement?.classList.remove('active'));
  for (const [name, value] of Object.entries(NO_ASSIST)) field.setAttribute(name, value);
}

const eyed = new WeakSet<HTMLInputElement>();

/** Gives one password field built after the page's wiring its eye toggle; a field gets one eye only. */
export function wirePasswordInput(field: HTMLInputElement): void {
  if (eyed.has(field)) return;
  eyed.add(field);
  wireOne(field);
}

// Markup put into the page later is wired by root; no element is wired twice.
const linked = new WeakSet<HTMLElement>();

/**
 * Gives every password field ("input-password") an eye toggle that reveals it, once per page;
 * password fields and "static-input" inputs get no typing assistance, and a password field's
 * parent is "active" while the field has focus.
 */
export function wirePasswordFields(root: ParentNode = document): void {
  const fields = Array.from(root.querySelectorAll<HTMLInputElement>('input.input-password'));
  for (const field of fields) {
    if (eyed.has(field)) continue;
    eyed.add(field);
    addEye(field);
    field.addEventListener('focus', () => field.parentElement?.classList.add('active'));
    field.addEventListener('blur', () => field.parentElement?.classList.remove('active'));
  }
  for (const input of root.querySelectorAll<HTMLInputElement>('input.input-password, input.static-input')) {
    for (const [name, value] of Object.entries(NO_ASSIST)) input.setAttribute(name, value);
  }
  for (const link of root.querySelectorAll<HTMLElement>('#link-settings-general-setPassword, .link-settings-general-setPassword')) {
    if (linked.has(link)) continue;
    linked.add(link);
    // Masking again is shared with sign-out.
    link.addEventListener('click', () => maskPasswordFields());
  }
}
