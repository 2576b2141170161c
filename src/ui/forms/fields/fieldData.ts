import { elementData } from '../../platform';

/** Per-field data keys, in the one per-element store. */
export const CURRENT_VALUE = 'current-value';
export const ORIGINAL_VALUE = 'original-value';
export const SAVED_VALUE = 'saved-value';
export const DEFERRED = 'deferred';
export const IS_VALID = 'isValid';
export const RULES = 'rules';
export const MIN_VALUE = 'min-value';
export const MAX_VALUE = 'max-value';
export const STEP = 'step';

/** The keys the binding itself writes; wiring a field again starts them afresh. */
export const BINDING_KEYS = [CURRENT_VALUE, ORIGINAL_VALUE, SAVED_VALUE, DEFERRED] as const;

export const getData = (element: Element, key: string): unknown => elementData().get(element, key);
export const setData = (element: Element, key: string, value: unknown): void => elementData().set(element, key, value);
export const removeData = (element: Element, key: string): void => elementData().remove(element, key);

export const isDeferred = (field: Element): boolean => getData(field, DEFERRED) === true;
/** Only false blocks; anything else (none included) lets the command pass. */
export const isValid = (field: Element): boolean => getData(field, IS_VALID) !== false;
