/*
 * Checks the slider rules as plain functions, without a page or a model. Four sample rules cover
 * numbers, uneven levels, words and separate power sources, and each table runs them through one
 * function. Positions count from zero throughout, while the data sent holds the option found at
 * that position.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setStrings } from '../../../bridge/strings/language';
import type { BrightnessRule } from '../../../device/features/device';
import { brightnessData, brightnessText, positionOf, visibleSliders } from './brightness';

const SEVEN: BrightnessRule = { sourceDependent: false, isInt: true, options: [1, 2, 3, 4, 5, 6, 7] };
/**
 * Here position and level drift apart: position 0 is level 8 and position 8 is level 255, so a
 * mix-up of the two shows at once.
 */
const N51T: BrightnessRule = { sourceDependent: false, isInt: true, options: [8, 40, 72, 104, 136, 168, 200, 232, 255] };
const WORDS: BrightnessRule = { sourceDependent: false, isInt: false, options: ['Dim', 'Bright'] };
const OLD: BrightnessRule = { sourceDependent: true, isInt: false, options: ['Off', 'Dim', 'Bright'] };

// `brightnessText` looks its words up by key, so the strings must be loaded before the text table
// runs.
beforeAll(() => setStrings({ strBriOff: 'Off', strBriDim: 'Dim', strBriBright: 'Bright' }));

describe('brightness sliders', () => {
  it.each([
    ['no rule', null, []],
    ['one slider for all sources', SEVEN, ['ff-brightness']],
    ['one slider per source below 9X15', OLD, ['ff-brightness-on-battery', 'ff-brightness-on-USB', 'ff-brightness-on-AC']],
  ])('%s', (_title, rule, sliders) => {
    expect(visibleSliders(rule)).toEqual(sliders);
  });

  // The third element of the data is always text, even for a number option: position 6 of the
  // seven levels gives '7'.
  it.each([
    ['the single slider sets all three sources', SEVEN, 'ff-brightness', 6, [['OnBatt', 'OnUSB', 'OnAC'], 'IntVal', '7']],
    ['N51T sends the level, not the position', N51T, 'ff-brightness', 0, [['OnBatt', 'OnUSB', 'OnAC'], 'IntVal', '8']],
    ['a word rule sends the word', WORDS, 'ff-brightness', 0, [['OnBatt', 'OnUSB', 'OnAC'], '', 'Dim']],
    ['a source slider sends only its source', OLD, 'ff-brightness-on-AC', 1, [['OnAC'], '', 'Dim']],
    ['a position past the options sends nothing', SEVEN, 'ff-brightness', 7, null],
    ['a negative position sends nothing', SEVEN, 'ff-brightness', -1, null],
    ['an unknown slider sends nothing', SEVEN, 'ff-other', 1, null],
  ])('%s', (_title, rule, slider, index, data) => {
    expect(brightnessData(rule, slider, index)).toEqual(data);
  });

  // Numbers read as position plus one, not as the level: position 8 of N51T reads 9 although its
  // level is 255. Only the first and last positions add a word.
  it.each([
    [SEVEN, 0, '1 (Dim)'],
    [SEVEN, 3, '4'],
    [SEVEN, 6, '7 (Bright)'],
    [N51T, 8, '9 (Bright)'],
    [OLD, 0, 'Off'],
    [OLD, 2, 'Bright'],
    [SEVEN, 9, ''],
  ])('reads %o at %i as "%s"', (rule, index, text) => {
    expect(brightnessText(rule, index)).toBe(text);
  });

  // Null stands for "leave the slider alone", so 0, 2.5 and a missing value must not turn into
  // position 0.
  it.each([
    ['a whole number among the options', SEVEN, 3, 2],
    ['its text', SEVEN, '7', 6],
    ['a number off the options', SEVEN, 0, null],
    ['a fraction', SEVEN, 2.5, null],
    ['a missing value', SEVEN, undefined, null],
    ['a word among the options', OLD, 'Bright', 2],
    ['a word off the options', WORDS, 'Off', null],
    ['a record', OLD, { value: 'Dim' }, null],
  ])('positions %s', (_title, rule, value, index) => {
    expect(positionOf(rule, value)).toBe(index);
  });
});
