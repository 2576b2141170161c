import { followPointer, isRtl, onPress, raise, stopPanning, type Disposer, type PointerData } from '../../platform';
import { CURRENT_VALUE, getData, RULES } from './fieldData';
import { fieldName } from './fieldKind';
import { pickerTarget } from './fieldParts';
import { candidateAt, isUsableScale, nearestTarget, percentOf, pointerPercent, type BarBox } from './sliderMath';
import { rulesHold } from './sliderRules';
import { sliderScale, sliderValues } from './sliderScale';

const warned = new WeakSet<Element>();

function barBox(bar: HTMLElement): BarBox {
  const rect = bar.getBoundingClientRect();
  return { left: rect.left + bar.clientLeft, right: rect.right, width: bar.clientWidth || rect.width };
}

/** The target of the picker under the press, if the press landed on one. */
function pressedTarget(field: HTMLElement, pointer: PointerData): string | null {
  const under = pointer.event?.target;
  const picker = under instanceof Element ? under.closest('.value-slider-picker') : null;
  return picker && field.contains(picker) ? pickerTarget(picker) : null;
}

function nearestPicker(field: HTMLElement, percent: number): string | null {
  const scale = sliderScale(field);
  const values = sliderValues(getData(field, CURRENT_VALUE));
  const pickers: Array<{ target: string; percent: number }> = [];
  for (const picker of field.querySelectorAll('.value-slider-picker')) {
    const target = pickerTarget(picker);
    if (target === null) continue;
    const at = percentOf(Number(values[target]), scale);
    pickers.push({ target, percent: Number.isFinite(at) ? at : Infinity });
  }
  return nearestTarget(percent, pickers);
}

/** One step of a drag: the target moves to the grid step at the position if every rule holds. */
export function stepSlider(field: HTMLElement, target: string, percent: number): void {
  const scale = sliderScale(field);
  if (!isUsableScale(scale)) {
    if (!warned.has(field)) {
      warned.add(field);
      console.warn(`formFields: slider ${fieldName(field)} has no usable min-value, max-value and step; its drag does nothing`);
    }
    return;
  }
  const candidate = candidateAt(percent, scale)!;
  const current = sliderValues(getData(field, CURRENT_VALUE));
  if (String(candidate) === String(current[target])) return;
  const next = { ...current, [target]: candidate };
  if (!rulesHold(getData(field, RULES), candidate, next)) return;
  raise(field, 'userChange', next);
}

/**
 * Follows drags on a slider's bar: the press takes the picker under it or the nearest one, raises
 * `gainFocus`, and steps at the press and at every move; the release (or a cancel, or the window
 * losing focus) raises `loseFocus` with the values and ends the drag.
 */
export function wireSliderDrag(field: HTMLElement, bar: HTMLElement): Disposer {
  let endDrag: (() => void) | null = null;

  const press = (pointer: PointerData): void => {
    if (endDrag) return;
    const rtl = isRtl();
    const box = barBox(bar);
    const at = (x: number): number => pointerPercent(x, box, rtl);
    const start = at(pointer.x);
    const target = pressedTarget(field, pointer) ?? nearestPicker(field, start);
    if (target === null) return;
    const stopFollowing = followPointer(document, {
      move: (moved) => {
        if (moved.id === pointer.id) stepSlider(field, target, at(moved.x));
      },
      release: (released) => {
        if (released.id === pointer.id) finish();
      },
      cancel: () => finish(),
    });
    const finish = (): void => {
      if (!endDrag) return;
      endDrag();
      raise(field, 'loseFocus', sliderValues(getData(field, CURRENT_VALUE)), target);
    };
    endDrag = () => {
      stopFollowing();
      endDrag = null;
    };
    raise(field, 'gainFocus', target);
    stepSlider(field, target, start);
  };

  const disposers = [onPress(bar, press), stopPanning(bar, () => endDrag !== null)];
  return () => {
    endDrag?.();
    for (const dispose of disposers.splice(0)) dispose();
  };
}
