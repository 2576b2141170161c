import { g_stringHelper } from './stringHelper';

/** Fills every element whose class attribute begins with "str" with its text (see `stringHelper.updateUI`). */
export function updateUI(): void {
  g_stringHelper.updateUI();
}
