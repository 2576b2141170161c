/**
 * A form's save and revert buttons and their block: looked up first in the other elements of
 * the page with the class "form-" + name (a screen's floating button block), then in the form.
 */
export function findFormPart(form: HTMLElement, formName: string, selector: string): HTMLElement | null {
  if (formName !== '') {
    for (const holder of document.querySelectorAll<HTMLElement>('.' + CSS.escape('form-' + formName))) {
      if (holder === form || form.contains(holder)) continue;
      const found = holder.matches(selector) ? holder : holder.querySelector<HTMLElement>(selector);
      if (found) return found;
    }
  }
  return form.querySelector<HTMLElement>(selector);
}
