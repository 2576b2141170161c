import { handleCommand } from '../../../device/startup/hooks/commandHandler';
import { idSelector, raise } from '../../platform';
import { g_dialogManager } from '../dialogs/dialogManager';
import { CURRENT_VALUE, getData, isValid, ORIGINAL_VALUE, setData } from '../fields/fieldData';
import { formNameOf } from '../fields/fieldKind';
import { disposeAll, onDom, onOwn, type Disposer } from '../ownEvents';
import { findFormPart } from './formButtons';
import { editedFields, formModifiedCheck } from './modifiedCheck';
import { getValuesList } from './valuesList';

export const FORM_ERROR_DIALOG = 'dialog-formError';

// Forms whose screens read the values or raise `save` themselves get no save or revert wiring
// here. Each screen registers its own from its module, before the forms are wired.
const screenSavedForms: Array<string | RegExp> = [];

/** Marks forms, by name or by a pattern of names, as saved by their screen rather than by their buttons. */
export function registerScreenSavedForms(...names: Array<string | RegExp>): void {
  screenSavedForms.push(...names);
}

const screenSaved = (name: string): boolean =>
  screenSavedForms.some((entry) => (typeof entry === 'string' ? entry === name : entry.test(name)));

const wirings = new WeakMap<HTMLElement, Disposer[]>();

/** Whether every edited field may be saved; otherwise the error dialog opens. */
function passesValidity(form: HTMLElement): boolean {
  if (editedFields(form).every(isValid)) return true;
  g_dialogManager.openDialog(idSelector(FORM_ERROR_DIALOG));
  return false;
}

/**
 * Wires one form: its revert and save buttons (with the validity check and, for a form with
 * `defer-change-dialog`, the confirmation dialog), and the `save` and `revert` events. Wiring a
 * form again replaces its wiring.
 */
export function initializeForm(form: HTMLElement): void {
  disposeAll(wirings.get(form) ?? []);
  const disposers: Disposer[] = [];
  wirings.set(form, disposers);
  const name = formNameOf(form);
  const dom = (target: EventTarget | null, type: string, handler: () => void): void => {
    if (target) disposers.push(onDom(target, type, handler));
  };

  if (!screenSaved(name)) {
    dom(findFormPart(form, name, '.revert-form-button'), 'click', () => raise(form, 'revert'));
    const dialogId = 'dialog-form-' + name;
    const confirmed = form.classList.contains('defer-change-dialog');
    dom(findFormPart(form, name, '.save-form-button'), 'click', () => {
      if (!passesValidity(form)) return;
      if (confirmed) g_dialogManager.openDialog(idSelector(dialogId));
      else raise(form, 'save');
    });
    if (confirmed) {
      // Saves, then closes the dialog once, as confirmed.
      dom(document.getElementById('link-form-' + name), 'click', () => {
        raise(form, 'save');
        g_dialogManager.closeDialog(idSelector(dialogId), true);
      });
    }
  }

  disposers.push(
    onOwn(form, 'revert', () => {
      for (const field of editedFields(form)) raise(field, 'anyChange', getData(field, ORIGINAL_VALUE));
      formModifiedCheck(form, name);
    }),
    onOwn(form, 'save', () => {
      const edited = editedFields(form);
      handleCommand('form', { formName: name, cmdList: getValuesList(edited) });
      for (const field of edited) setData(field, ORIGINAL_VALUE, getData(field, CURRENT_VALUE));
      formModifiedCheck(form, name, edited);
    }),
  );
}
