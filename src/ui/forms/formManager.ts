import { symbolElements, symbolPath } from './fields/fieldKind';
import { initializeFormField } from './fields/fieldBinding';
import { initializeForm, registerScreenSavedForms } from './form/formBinding';
import { formModifiedCheck } from './form/modifiedCheck';
import { getValuesList } from './form/valuesList';

/** The first select menu or input field of the form bound to the path, in document order. */
function getFieldBySymbol(form: ParentNode, path: string): HTMLElement | null {
  for (const field of form.querySelectorAll<HTMLElement>('.select-menu, .input-field')) {
    if (symbolElements(field).some((symbol) => symbolPath(symbol) === path)) return field;
  }
  return null;
}

/** The form-field binding's operations. */
export const g_formManager = {
  initializeFormField,
  initializeForm,
  registerScreenSavedForms,
  formModifiedCheck,
  getValuesList,
  getFieldBySymbol,
};

export type FormManager = typeof g_formManager;
