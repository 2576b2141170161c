// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * One field of each kind: the password input gets an eye and the static input doesn't. The link
 * carries its name both as id and as class, yet a selector list returns it once.
 */
const MARKUP = `
  <form><label>Password <input id="pw" class="input-password" type="password"></label></form>
  <input id="user" class="static-input" type="text">
  <a id="link-settings-general-setPassword" class="link-button link-settings-general-setPassword"></a>`;

async function wired() {
  // A fresh module starts with empty records of the fields and links already wired.
  vi.resetModules();
  document.body.innerHTML = MARKUP;
  const fields = await import('./passwordFields');
  fields.wirePasswordFields(document);
  const field = document.getElementById('pw') as HTMLInputElement;
  // The eye is the field's next sibling because both are moved into one wrapper, with the eye's
  // hidden name after them.
  const eye = field.nextElementSibling as HTMLImageElement;
  return { ...fields, field, eye };
}

describe('password fields', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('wraps each field and puts a closed eye after it', async () => {
    const { field, eye } = await wired();
    expect(field.parentElement!.className).toBe('input-password-wrapper');
    expect(eye.className).toBe('mask-option');
    expect(eye.getAttribute('src')).toBe('css/images/eye-close.png');
    expect(field.type).toBe('password');
  });

  it('switches between hidden and plain text with the eye', async () => {
    const { field, eye } = await wired();
    const states: Array<[string, string | null]> = [];
    // Three clicks from the masked state give plain, masked, plain, so the toggle is shown to work
    // repeatedly.
    for (let i = 0; i < 3; i++) {
      eye.click();
      states.push([field.type, eye.getAttribute('src')]);
    }
    expect(states).toEqual([
      ['text', 'css/images/eye-open.png'],
      ['password', 'css/images/eye-close.png'],
      ['text', 'css/images/eye-open.png'],
    ]);
  });

  it('masks every field again when the change-password screen opens', async () => {
    const { field, eye } = await wired();
    // Reveals the password first; otherwise the link would have nothing to mask.
    eye.click();
    document.getElementById('link-settings-general-setPassword')!.click();
    expect([field.type, eye.getAttribute('src')]).toEqual(['password', 'css/images/eye-close.png']);
  });

  it('wraps once per page', async () => {
    const { wirePasswordFields } = await wired();
    // Runs on the same module instance as the first wiring, whose record of the field makes this
    // call skip it.
    wirePasswordFields(document);
    expect(document.querySelectorAll('.mask-option')).toHaveLength(1);
    expect(document.querySelectorAll('.input-password-wrapper')).toHaveLength(1);
  });

  it('turns typing assistance off for password and static inputs', async () => {
    await wired();
    for (const id of ['pw', 'user']) {
      const input = document.getElementById(id)!;
      const attributes = ['autocomplete', 'autocorrect', 'autocapitalize', 'spellcheck'].map((name) => input.getAttribute(name));
      // The id is passed as the message, so a failure names the input concerned.
      expect(attributes, id).toEqual(['off', 'off', 'off', 'false']);
    }
  });

  it("marks the field's parent active while it has focus", async () => {
    const { field } = await wired();
    field.dispatchEvent(new FocusEvent('focus'));
    // The parent here is the wrapper added by the wiring and not the label: the listener looks the
    // parent up when the event fires.
    expect(field.parentElement!.classList.contains('active')).toBe(true);
    field.dispatchEvent(new FocusEvent('blur'));
    expect(field.parentElement!.classList.contains('active')).toBe(false);
  });
});
