// The brightness sliders: which show, what they send and what their texts read.
import { loadString } from '../../../bridge/strings/language';
import type { BrightnessRule } from '../../../device/features/device';

export type Source = 'OnBatt' | 'OnUSB' | 'OnAC';

/** Each slider and the power sources it sets. */
export const SLIDERS: Readonly<Record<string, readonly Source[]>> = {
  'ff-brightness': ['OnBatt', 'OnUSB', 'OnAC'],
  'ff-brightness-on-battery': ['OnBatt'],
  'ff-brightness-on-USB': ['OnUSB'],
  'ff-brightness-on-AC': ['OnAC'],
};

/** The slider ids shown for a rule: one for all sources, or one per source. */
export function visibleSliders(rule: BrightnessRule | null): string[] {
  if (rule === null) return [];
  return rule.sourceDependent ? ['ff-brightness-on-battery', 'ff-brightness-on-USB', 'ff-brightness-on-AC'] : ['ff-brightness'];
}

/** The `brightness` action's data for a release at `index`; null for an index outside the options. */
export function brightnessData(rule: BrightnessRule, slider: string, index: number): [Source[], string, string] | null {
  const sources = SLIDERS[slider];
  const option = Number.isInteger(index) ? rule.options[index] : undefined;
  if (!sources || option === undefined) return null;
  return [[...sources], rule.isInt ? 'IntVal' : '', String(option)];
}

/** The text beside a slider at `index`: "1 (Dim)" .. "7 (Bright)" for numbers, the word otherwise. */
export function brightnessText(rule: BrightnessRule, index: number): string {
  const option = Number.isInteger(index) ? rule.options[index] : undefined;
  if (option === undefined) return '';
  if (!rule.isInt) return loadString('strBri' + String(option));
  let text = String(index + 1);
  if (index === 0) text += ' (' + loadString('strBriDim') + ')';
  else if (index === rule.options.length - 1) text += ' (' + loadString('strBriBright') + ')';
  return text;
}

/**
 * The slider position of a model value: its index in the options, or null when the hotspot
 * reports a value it does not offer (the slider then stays where it is).
 */
export function positionOf(rule: BrightnessRule, value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (rule.isInt) {
    const text = String(value).trim();
    if (!/^[0-9]+$/.test(text)) return null;
    const index = rule.options.indexOf(Number(text));
    return index < 0 ? null : index;
  }
  const index = rule.options.indexOf(String(value));
  return index < 0 ? null : index;
}

/** The model path of a source's value under a rule. */
export const sourcePath = (rule: BrightnessRule, source: Source): string => 'lcd.brightness' + source + (rule.isInt ? 'IntVal' : '');
