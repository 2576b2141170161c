// The admin password's checks, shared with the setup wizard.

/** The longest admin password: the sign-in field takes no more, so a longer one would lock the user out. */
export const PASSWORD_MAX = 31;
export const PASSWORD_MIN = 1;

const inputValue = (id: string): string | null => {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement ? element.value : null;
};

/** A password of 1 to 31 UTF-16 code units, as `maxlength` counts them. */
export const validPasswordText = (text: string): boolean => text.length >= PASSWORD_MIN && text.length <= PASSWORD_MAX;

/** Whether the input `id` holds a password the hotspot and the sign-in field both take. */
export function isValidPassword(id: string): boolean {
  const text = inputValue(id);
  return text !== null && validPasswordText(text);
}

/** Whether the confirmation input repeats the password input exactly. */
export function isValidConfirmPassword(id: string, confirmId: string): boolean {
  const text = inputValue(id);
  const confirm = inputValue(confirmId);
  return text !== null && confirm !== null && text === confirm;
}
