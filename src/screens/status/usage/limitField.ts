// The data-limit field takes 0 to 9999 in the chosen unit, typed with a decimal point or comma.
import { asciiDigits } from '../../../device/helpers/text';
import { IS_VALID, setData } from '../../../ui/forms/fields/fieldData';
import { byId } from './usageDom';

export const MAX_LIMIT = 9999;

/** Whether the text reads as a limit: a number from 0 to 9999, a decimal comma allowed. */
export function isLimitText(text: string): boolean {
  const trimmed = asciiDigits(text).trim().replace(',', '.');
  if (!/^\d+(?:\.\d*)?$|^\.\d+$/.test(trimmed)) return false;
  const value = Number(trimmed);
  return value >= 0 && value <= MAX_LIMIT;
}

const guarded = new WeakSet<Element>();

/**
 * Judges each committed text before the field hands it on: a text that is no limit marks the
 * field invalid, and the binding then sends nothing.
 */
export function guardLimitField(): void {
  const field = byId('ff-data-limit');
  if (!field || guarded.has(field)) return;
  guarded.add(field);
  const judge = (input: HTMLInputElement): void => {
    const valid = isLimitText(input.value);
    setData(field, IS_VALID, valid);
    field.classList.toggle('invalid', !valid);
  };
  // Capture on the field runs before the input's own change handler.
  field.addEventListener(
    'change',
    (event) => {
      if (event.target instanceof HTMLInputElement) judge(event.target);
    },
    true,
  );
  // The mark follows the value shown: a poll that puts a valid value back takes the frame off.
  // The binding, wired before this guard, has shown the value when this runs.
  field.addEventListener('anyChange', () => {
    const input = field.querySelector('input');
    if (input) judge(input);
  });
}
