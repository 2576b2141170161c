import { g_moduleManager } from '../../../device/engine/moduleManager';
import { CURRENT_VALUE, getData, ORIGINAL_VALUE } from '../fields/fieldData';
import { differs, fieldName, FORM_FIELD_SELECTOR, formNameOf, MODULE_PREFIX } from '../fields/fieldKind';
import { findFormPart } from './formButtons';

/** The form's fields of the kinds a form saves that carry `edited`, in document order. */
export function editedFields(form: HTMLElement): HTMLElement[] {
  return [...form.querySelectorAll<HTMLElement>(FORM_FIELD_SELECTOR)].filter((field) => field.classList.contains('edited'));
}

/**
 * Recomputes `edited` of the given fields (the form's edited ones without a list) and the
 * button block's `active`. A field back at its original value is queued for the next update pass.
 */
export function formModifiedCheck(
  form: HTMLElement,
  formName?: string,
  fields?: Iterable<HTMLElement>,
  name?: string,
): void {
  const formKey = formName ?? formNameOf(form);
  for (const field of fields ? [...fields] : editedFields(form)) {
    if (differs(getData(field, CURRENT_VALUE), getData(field, ORIGINAL_VALUE))) {
      field.classList.add('edited');
    } else {
      field.classList.remove('edited');
      g_moduleManager.pendingUpdate(MODULE_PREFIX + (name ?? fieldName(field)));
    }
  }
  findFormPart(form, formKey, '.form-buttons')?.classList.toggle('active', editedFields(form).length > 0);
}
