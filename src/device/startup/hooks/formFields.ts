/** What the shell callbacks need of the form-field binding, installed by it. */
export interface FormFieldHooks {
  /** Sets a bound field to a value as if the user had changed it. */
  raiseUserChange(field: HTMLElement, value: unknown): void;
}

const none: FormFieldHooks = {
  raiseUserChange: (field) => console.warn(`formFields: no form-field binding installed, cannot change #${field.id}`),
};

export let formFields: FormFieldHooks = none;

export function setFormFieldHooks(hooks: FormFieldHooks): () => void {
  const previous = formFields;
  formFields = hooks;
  return () => {
    formFields = previous;
  };
}
