/*
 * Checks that a counted list ends in one empty placeholder object, which count leaves out, however
 * entries are added or removed.
 */
import { describe, expect, it } from 'vitest';
import { addToCountedList, removeFromCountedList, toCountedList } from './model';
import type { ModelObject } from '../model/types';

describe('counted lists', () => {
  it('adds app-made entries at the placeholder and keeps the placeholder last', () => {
    const counted = toCountedList<ModelObject>([{}]);
    expect(counted.count).toBe(0);
    // A overwrites the placeholder at index 0 and B the new one at index 1, leaving three elements
    // and a count of 2.
    addToCountedList(counted, { type: 'A' });
    addToCountedList(counted, { type: 'B' });
    expect(counted).toEqual({ list: [{ type: 'A' }, { type: 'B' }, {}], count: 2 });
  });

  it('gives a list sent without its placeholder one before entries are added', () => {
    const counted = toCountedList<ModelObject>([]);
    addToCountedList(counted, { type: 'A' });
    expect(counted).toEqual({ list: [{ type: 'A' }, {}], count: 1 });
  });

  it('removes an entry and never the placeholder', () => {
    const counted = toCountedList<ModelObject>([{ type: 'A' }, { type: 'B' }, {}]);
    removeFromCountedList(counted, 0);
    expect(counted).toEqual({ list: [{ type: 'B' }, {}], count: 1 });
    // One entry is left, so index 1 is the placeholder; 1 >= count returns early.
    removeFromCountedList(counted, 1);
    expect(counted).toEqual({ list: [{ type: 'B' }, {}], count: 1 });
  });
});
