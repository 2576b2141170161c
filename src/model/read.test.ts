/*
 * Checks how the typed readers turn one stored value into text, number, whole number, flag,
 * object, list and entries. Each row of the table puts its value at "s.v" in a model of its own,
 * runs seven readers over it and compares the results in one go, then checks `has` separately. The
 * later tests cover which model is read when the argument is omitted, undefined or null, and which
 * members count as the model's own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentModel } from './current';
import { entriesAt, flagAt, has, listAt, numberAt, objectAt, textAt, valueAt, wholeNumberAt } from './read';
import type { DeviceModel, ModelValue } from './types';

// The current model is module state, so one left set here would still be there for the next test.
afterEach(() => setCurrentModel(null));

const SUBTREE = { a: 1 };
/**
 * The trailing {} plays the placeholder: entriesOf drops the last element of a bare list, so two
 * elements give one entry. With a count of "7" the limit is min(7, 2 - 1) = 1, the same single
 * entry.
 */
const LIST = [{ MAC: 'x' }, {}];

// What each reader gives for one value at "s.v". Rows are independent: each builds its own model.
const CASES: Array<[string, ModelValue | undefined, Record<string, unknown>]> = [
  [
    'a text',
    'abc',
    { text: 'abc', number: NaN, whole: NaN, flag: false, object: null, list: null, entries: [] },
  ],
  [
    'numeric text',
    '12',
    { text: '12', number: 12, whole: 12, flag: false, object: null, list: null, entries: [] },
  ],
  [
    'a number',
    12.5,
    { text: '12.5', number: 12.5, whole: 12, flag: false, object: null, list: null, entries: [] },
  ],
  [
    '"-32768"',
    '-32768',
    { text: '-32768', number: -32768, whole: -32768, flag: false, object: null, list: null, entries: [] },
  ],
  [
    'text with a unit',
    '12 MB',
    { text: '12 MB', number: NaN, whole: 12, flag: false, object: null, list: null, entries: [] },
  ],
  [
    'blank text',
    ' ',
    { text: ' ', number: NaN, whole: NaN, flag: false, object: null, list: null, entries: [] },
  ],
  [
    'the empty text',
    '',
    { text: '', number: NaN, whole: NaN, flag: false, object: null, list: null, entries: [] },
  ],
  ['0', 0, { text: '0', number: 0, whole: 0, flag: false, object: null, list: null, entries: [] }],
  [
    '"true"',
    'true',
    { text: 'true', number: NaN, whole: NaN, flag: true, object: null, list: null, entries: [] },
  ],
  [
    'true',
    true,
    { text: 'true', number: NaN, whole: NaN, flag: true, object: null, list: null, entries: [] },
  ],
  [
    'false',
    false,
    { text: 'false', number: NaN, whole: NaN, flag: false, object: null, list: null, entries: [] },
  ],
  ['null', null, { text: '', number: NaN, whole: NaN, flag: false, object: null, list: null, entries: [] }],
  [
    'missing',
    undefined,
    { text: '', number: NaN, whole: NaN, flag: false, object: null, list: null, entries: [] },
  ],
  [
    'a subtree',
    SUBTREE,
    { text: '', number: NaN, whole: NaN, flag: false, object: SUBTREE, list: null, entries: [] },
  ],
  [
    'a bare list with its placeholder',
    LIST,
    { text: '', number: NaN, whole: NaN, flag: false, object: null, list: LIST, entries: [LIST[0]] },
  ],
  [
    'a counted list',
    { list: LIST, count: 1 },
    {
      text: '',
      number: NaN,
      whole: NaN,
      flag: false,
      object: { list: LIST, count: 1 },
      list: null,
      entries: [LIST[0]],
    },
  ],
  [
    'a counted list that counts more than it holds',
    { list: LIST, count: '7' },
    {
      text: '',
      number: NaN,
      whole: NaN,
      flag: false,
      object: { list: LIST, count: '7' },
      list: null,
      entries: [LIST[0]],
    },
  ],
];

describe('model readers', () => {
  it.each(CASES)('%s', (_name, value, expected) => {
    // An undefined value leaves `v` out altogether, while null is stored under it; the walk ends
    // in null for both.
    const model = { s: value === undefined ? {} : { v: value } } as DeviceModel;
    const read = (reader: (path: string, model?: unknown) => unknown) => reader('s.v', model);
    // toEqual takes NaN as equal to NaN, which the rows for unreadable numbers rely on.
    expect({
      text: read(textAt),
      number: read(numberAt),
      whole: read(wholeNumberAt),
      flag: read(flagAt),
      object: read(objectAt),
      list: read(listAt),
      entries: read(entriesAt),
    }).toEqual(expected);
    expect(read(has)).toBe(value !== undefined && value !== null);
  });

  it('reads the current model when no model is given, and nothing for a null model', () => {
    setCurrentModel({ general: { deviceName: 'M41T' } });
    expect(textAt('general.deviceName')).toBe('M41T');
    // An explicit undefined still means the current model here, unlike in GetWebSymbol, which
    // counts its arguments.
    expect(textAt('general.deviceName', undefined)).toBe('M41T');
    expect(valueAt('general.deviceName', null)).toBeNull();
  });

  it('never takes a member from a prototype, only what the hotspot sent', () => {
    // The model has to come from JSON.parse, which makes "__proto__" an own member; in an object
    // literal it would set the prototype instead.
    const model = JSON.parse('{"a":{"__proto__":{"x":1},"b":2},"list":[1,2,{}]}');
    expect(valueAt('a.constructor', model)).toBeNull();
    expect(valueAt('a.toString', model)).toBeNull();
    expect(valueAt('a.b.constructor', model)).toBeNull();
    expect(valueAt('a.__proto__.x', model)).toBe(1);
    expect(valueAt('x.__proto__', { x: {} })).toBeNull();
    expect(valueAt('list.1', model)).toBe(2);
    // An array's length is an own member and no function, so it is readable; a string's is not,
    // because the walk steps only into objects.
    expect(valueAt('list.length', model)).toBe(3);
    expect(valueAt('a.b.length', { a: { b: 'text' } })).toBeNull();
  });
});
