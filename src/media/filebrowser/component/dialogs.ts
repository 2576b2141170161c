/** One button of a dialog and the answer it gives. */
export interface DialogButton {
  label: string;
  value: string;
  primary?: boolean;
}

export interface DialogOptions {
  /** The text, as nodes (names inside phrases are text nodes). */
  message: Node;
  buttons: DialogButton[];
  /** A text field with this label and first value. */
  input?: { label: string; value: string };
}

/** What a dialog gave: the button's value and the field's text; null when dismissed. */
export interface DialogAnswer {
  value: string;
  text: string;
}

let counter = 0;

/**
 * A modal dialog on a native <dialog>: it takes focus, keeps it, and hands it back on close.
 * Escape (or the back key closing it) answers null.
 */
export function openDialog(parent: HTMLElement, options: DialogOptions): { answer: Promise<DialogAnswer | null>; close(): void } {
  const dialog = document.createElement('dialog');
  dialog.className = 'fb-dialog';
  const id = `fb-dialog-text-${++counter}`;
  const text = document.createElement('p');
  text.className = 'fb-dialog-text';
  text.id = id;
  text.append(options.message);
  dialog.setAttribute('aria-labelledby', id);
  dialog.append(text);
  let field: HTMLInputElement | null = null;
  const form = document.createElement('form');
  form.method = 'dialog';
  if (options.input) {
    const label = document.createElement('label');
    label.className = 'fb-dialog-field';
    const caption = document.createElement('span');
    caption.textContent = options.input.label;
    field = document.createElement('input');
    field.type = 'text';
    field.value = options.input.value;
    field.autocomplete = 'off';
    field.spellcheck = false;
    label.append(caption, field);
    form.append(label);
  }
  const row = document.createElement('div');
  row.className = 'fb-dialog-buttons';
  form.append(row);
  dialog.append(form);
  parent.append(dialog);

  let settle: (answer: DialogAnswer | null) => void = () => undefined;
  const answer = new Promise<DialogAnswer | null>((resolve) => {
    settle = resolve;
  });
  const finish = (result: DialogAnswer | null): void => {
    settle(result);
    settle = () => undefined;
    if (dialog.open) dialog.close();
    dialog.remove();
  };
  for (const button of options.buttons) {
    const element = document.createElement('button');
    element.type = 'button';
    element.className = button.primary ? 'fb-button fb-primary' : 'fb-button';
    element.textContent = button.label;
    element.dataset.value = button.value;
    element.addEventListener('click', () => finish({ value: button.value, text: field?.value ?? '' }));
    row.append(element);
  }
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    const primary = options.buttons.find((b) => b.primary) ?? options.buttons[0];
    if (primary) finish({ value: primary.value, text: field?.value ?? '' });
  });
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    finish(null);
  });
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
  if (field) {
    field.focus();
    field.select();
  }
  return { answer, close: () => finish(null) };
}
