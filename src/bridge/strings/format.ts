const PLACEHOLDER = /\{(\d+)\}/g;

/**
 * Fills "{0}", "{1}", ... with the arguments counted from 0. A placeholder whose argument is not
 * given (or is undefined) stays as written, so a text shown with too few arguments still shows
 * where they belong.
 */
export function format(text: string, ...args: readonly unknown[]): string {
  return text.replace(PLACEHOLDER, (placeholder: string, digits: string) => {
    const value = args[Number(digits)];
    return value === undefined ? placeholder : String(value);
  });
}
