import { isRtl } from '../../platform';
import type { FieldKind } from './fieldKind';
import { selectOptions, sliderPart, type FieldParts } from './fieldParts';
import { percentOf } from './sliderMath';
import { sliderScale, sliderValues } from './sliderScale';

/** What the display needs to know about a wired field. */
export interface DisplayTarget {
  field: HTMLElement;
  kind: FieldKind;
  parts: FieldParts;
  /** The input's mirror stays empty (passwords and PINs). */
  secretMirror: boolean;
}

function showSelected(target: DisplayTarget, value: unknown): void {
  const text = String(value);
  let match: HTMLElement | null = null;
  for (const { option, value: raw } of selectOptions(target.parts.list)) {
    const selected = raw === text;
    option.classList.toggle('selected', selected);
    if (selected && !match) match = option;
  }
  const label = target.parts.label;
  if (!label) return;
  // The option's own nodes, cloned: a label built from hotspot text stays text.
  label.replaceChildren(...(match ? [...match.childNodes].map((node) => node.cloneNode(true)) : []));
}

function showSlider(target: DisplayTarget, value: unknown): void {
  const scale = sliderScale(target.field);
  const rtl = isRtl();
  for (const [name, entry] of Object.entries(sliderValues(value))) {
    const percent = percentOf(Number(entry), scale);
    if (!Number.isFinite(percent)) continue;
    const line = sliderPart(target.field, 'line', name);
    const picker = sliderPart(target.field, 'picker', name);
    if (line) line.style.width = `${percent}%`;
    if (picker) {
      picker.style.setProperty(rtl ? 'right' : 'left', `${percent}%`);
      picker.style.removeProperty(rtl ? 'left' : 'right');
    }
  }
}

/** Makes the field show the value; `inputShows` says the input holds it already. */
export function showValue(target: DisplayTarget, value: unknown, inputShows = false): void {
  switch (target.kind) {
    case 'select-menu':
      showSelected(target, value);
      return;
    case 'native-select-menu':
      if (target.parts.select) target.parts.select.value = String(value);
      return;
    case 'input-field': {
      const { input, mirror } = target.parts;
      if (mirror) mirror.textContent = target.secretMirror ? '' : String(value);
      if (input && inputShows !== true) input.value = String(value);
      return;
    }
    case 'value-slider':
      showSlider(target, value);
  }
}
