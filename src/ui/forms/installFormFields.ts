import { setFormFieldHooks } from '../../device/startup/hooks/formFields';
import { addWiringStep } from '../../device/startup/hooks/wiringSteps';
import { FIELD_PREFIX, PAGE_FIELD_SELECTOR } from './fields/fieldKind';
import { raiseUserChange } from './fields/fieldBinding';
import { g_formManager } from './formManager';

/** Wires every field, then every form, of the page (or of a fetched fragment). */
export function wireFormFields(root: ParentNode): void {
  for (const field of root.querySelectorAll<HTMLElement>(PAGE_FIELD_SELECTOR)) {
    if (field.id.startsWith(FIELD_PREFIX)) g_formManager.initializeFormField(field);
  }
  for (const form of root.querySelectorAll<HTMLElement>('.form')) g_formManager.initializeForm(form);
}

/** Makes the binding the page's form-field service. */
export function installFormFields(): void {
  setFormFieldHooks({ raiseUserChange });
  addWiringStep('formFields', wireFormFields);
}
