/*
 * Pins down the rules behind the APN profile screen with plain data and built models, without any
 * page markup. The cases follow a profile's way through the screen: which list entries count,
 * which may be edited, which is the default, which input is refused, and how rows follow a changed
 * list. Two kinds of number must be kept apart throughout: a profile's position in the list, and
 * its id. Many cases give the same value once as a number and once as a text, because both forms
 * have to be treated alike.
 */
import { describe, expect, it } from 'vitest';
import { defaultNumberFor, getDefaultProfileId } from '../../../device/helpers/apn';
import { modelOf } from '../../../device/helpers/testing/model';
import { apnCheck, getValidApnList, isDefaultProfile, isMaskedPassword, isReadOnly, newProfileId, planRows, restrictedApns, type ValidApn } from './apnRules';

/**
 * The positions, ids and index fields differ on purpose: Work has id 1 and index 2, so a mix-up of
 * the two makes a case fail.
 */
const work = { id: 1, index: 2, name: 'Work' };
const internet = { id: 0, index: 1, name: 'Internet' };
const travel = { id: 2, index: 3, name: 'Travel' };
/**
 * Gives each profile its array position as index, the shape that getValidApnList returns for a
 * list without gaps.
 */
const listed = (...profiles: Array<Record<string, unknown>>): ValidApn[] => profiles.map((profile, index) => ({ index, profile }));

describe('the valid list', () => {
  // The expected numbers are positions in the raw list, not ids. In the mixed list only the
  // entries at 0 and 6 qualify, and the second keeps 6 instead of moving up to 1, since model
  // paths are built from the position. An id of 0 counts as present.
  it.each([
    ['three profiles and the terminator', [internet, work, travel, {}], [0, 1, 2]],
    ['only the terminator', [{}], []],
    ['entries without an id or that are no records, each keeping its own position', [internet, { name: 'no id' }, 'text', null, [1], { id: { x: 1 } }, travel, {}], [0, 6]],
    ['an id of 0 and a text id', [{ id: 0 }, { id: '7' }], [0, 1]],
  ])('%s', (_title, list, indices) => {
    expect(getValidApnList(modelOf({ 'wwan.profileList': list })).map((entry) => entry.index)).toEqual(indices);
  });

  it.each([
    ['no list', {}],
    ['a list that is a text', { 'wwan.profileList': 'x' }],
  ])('is empty with %s', (_title, values) => {
    expect(getValidApnList(modelOf(values))).toEqual([]);
  });
});

describe('read-only profiles', () => {
  const readOnly = { firstProfile: 'Read-Only', IPv6: true } as const;
  const readWrite = { firstProfile: 'Read-Write', IPv6: true } as const;
  // Two separate grounds make a profile read-only: index 1 under the Read-Only rule, and access
  // control 6 even under the Read-Write rule.
  it.each([
    ['index 1 under the read-only rule', { index: 1 }, readOnly, true],
    ['index "1" under the read-only rule', { index: '1' }, readOnly, true],
    ['index 2 under the read-only rule', { index: 2 }, readOnly, false],
    ['index 1 under the read-write rule', { index: 1 }, readWrite, false],
    ['access control 6', { index: 3, access_control: 6 }, readWrite, true],
    ['access control "6"', { index: 3, access_control: '6' }, readWrite, true],
    ['access control 5', { index: 3, access_control: 5 }, readWrite, false],
  ] as const)('%s', (_title, profile, rule, expected) => {
    expect(isReadOnly(profile, rule)).toBe(expected);
  });
});

describe('the default number', () => {
  // Under major 29 a stored 2 reads as id 1, and id 2 is sent as 3. Under major 30 the stored
  // number is the id, so 2 stays 2 both ways.
  it.each([
    ['major 29 counts from 1', 29, 2, 1, '3'],
    ['major 30 counts from 0', 30, 2, 2, '2'],
    ['no major version counts from 1 both ways', undefined, 2, 1, '3'],
  ])('%s', (_title, verMajor, stored, readId, sent) => {
    const model = modelOf({ 'general.verMajor': verMajor, 'wwan.profile.default': stored });
    expect(getDefaultProfileId(model)).toBe(readId);
    // Writing a profile as the default reads back as that same profile.
    expect(defaultNumberFor(2, model)).toBe(sent);
    // Feeds the sent number back in as the stored one. Reading and writing have to shift by the
    // same amount, or setting a default would select a neighbouring profile.
    expect(getDefaultProfileId(modelOf({ 'general.verMajor': verMajor, 'wwan.profile.default': Number(sent) }))).toBe(2);
  });

  it('a default read as 1 matches the text id "1"', () => {
    const model = modelOf({ 'general.verMajor': 45, 'wwan.profile.default': '1' });
    expect(isDefaultProfile({ id: '1' }, model)).toBe(true);
    expect(isDefaultProfile({ id: 0 }, model)).toBe(false);
  });
});

describe('restricted APNs and the checks', () => {
  // The trailing semicolon must not produce an empty entry. Only the boolean true switches the
  // list on; the text "true" does not.
  it.each([
    ['switched off', { 'wwan.profile.restrictedApnsEnabled': false, 'wwan.profile.restrictedApns': 'a;b' }, []],
    ['on, a text', { 'wwan.profile.restrictedApnsEnabled': true, 'wwan.profile.restrictedApns': 'a;Blocked.Example;' }, ['a', 'Blocked.Example']],
    ['on, no text', { 'wwan.profile.restrictedApnsEnabled': true, 'wwan.profile.restrictedApns': ['a'] }, []],
    ['on as the text "true"', { 'wwan.profile.restrictedApnsEnabled': 'true', 'wwan.profile.restrictedApns': 'a' }, []],
  ])('the list %s', (_title, values, expected) => {
    expect(restrictedApns(modelOf(values))).toEqual(expected);
  });

  const restricted = ['Blocked.Example'];
  // Only the first failure is reported, in the order name, APN, restriction. An edit compares
  // exactly while an add ignores case, and in both the whole APN counts: blocked.example.net
  // passes although it begins with a restricted one.
  it.each([
    ['an empty name first', '', '', false, 'strAPNNameReq'],
    ['then an empty APN', 'n', '', false, 'strAPNReq'],
    ['an edit to the exact entry', 'n', 'Blocked.Example', false, 'strAPNNotAllowed'],
    ['an edit to small letters', 'n', 'blocked.example', false, null],
    ['an add in small letters', 'n', 'blocked.example', true, 'strAPNNotAllowed'],
    ['an add of another APN', 'n', 'blocked.example.net', true, null],
  ] as const)('%s', (_title, name, apn, ignoreCase, expected) => {
    expect(apnCheck(name, apn, restricted, ignoreCase)).toBe(expected);
  });

  // Only a text made up entirely of asterisks, with at least one, counts as masked; a single other
  // character, even a blank, makes it a real entry.
  it.each([
    ['****', true],
    ['*', true],
    ['', false],
    ['ab**', false],
    ['** ', false],
  ])('%j is a stored password stand-in: %s', (value, expected) => {
    expect(isMaskedPassword(value)).toBe(expected);
  });
});

describe('rows across model updates', () => {
  it('the first update builds every row', () => {
    // toMatchObject compares just the named parts of the plan, so a plan may carry more than
    // these.
    expect(planRows([], listed(internet, work, travel))).toMatchObject({ build: listed(internet, work, travel), remove: [], replaced: [] });
  });

  it('removing the last profile drops its rows only', () => {
    // The numbers in remove and replaced are list positions: the third profile stood at position
    // 2.
    expect(planRows(listed(internet, work, travel), listed(internet, work))).toMatchObject({ build: [], remove: [2], replaced: [] });
  });

  it('a delete in the middle: the next profile moves up into a row that showed another', () => {
    // Travel moves from position 2 to 1, where Work was shown. Row 1 is kept but reported as
    // replaced, as it now stands for another profile, and the surplus row at the end is removed.
    const plan = planRows(listed(internet, work, travel), listed(internet, travel));
    expect(plan).toMatchObject({ build: [], remove: [2], replaced: [1] });
  });

  it('an added profile gets new rows at the end', () => {
    expect(planRows(listed(internet), listed(internet, work))).toMatchObject({ build: [{ index: 1, profile: work }], remove: [], replaced: [] });
  });

  // Compares ids, not positions or list lengths. In the third case the length stays at two, yet id
  // 2 was not there before and is found. Ids are compared across types, so the text "1" equals the
  // known 1 and gives null.
  it.each([
    ['one new id', listed(internet, work), listed(internet, work, travel), 2],
    ['none yet', listed(internet, work), listed(internet, work), null],
    ['an id new after a delete elsewhere', listed(internet, work), listed(internet, travel), 2],
    ['a text id equal to a known number is not new', listed(internet, work), listed(internet, { id: '1' }), null],
  ])('the new profile after an add: %s', (_title, before, after, expected) => {
    expect(newProfileId(before, after)).toBe(expected);
  });
});
