import { describe, expect, it } from 'vitest';
import { modelOf } from './testing/model';
import { compareFWVersion, isVersionOrGreater } from './versions';

const firmware = (text: string) => modelOf({ 'general.FWversion': text });

describe('isVersionOrGreater', () => {
  it.each([
    ['VTX9X15_03.02.10.00', '9200', true],
    ['VTX9X15_03.02.10.00', '9X15', true],
    ['VTX9X15_03.02.10.00', '9X25', false],
    ['VTX9X35_03.04.02.00', '9X35', true],
    ['VTX9X35_03.04.02.00', '9X40', false],
    ['VTX9X50_03.05.06.00', '9X50', true],
    ['VTX9X50_03.05.06.00', 'VLTX50', false],
    ['VLTX55_04.12.08.00', 'VLTX55', true],
    ['VTX9200_01.05.12.00', '9X15', false],
    ['VTX9200_01.05.12.00', '9200', true],
  ])('%s at least %s: %s', (text, tag, expected) => {
    expect(isVersionOrGreater(tag, firmware(text))).toBe(expected);
  });

  it('counts a firmware text without any tag as newer than every tag', () => {
    expect(isVersionOrGreater('VLTX55', firmware('SWI_01.02.03'))).toBe(true);
    expect(isVersionOrGreater('9200', modelOf({}))).toBe(true);
  });

  it('never passes a tag that is not listed', () => {
    expect(isVersionOrGreater('9X99', firmware('SWI_01.02.03'))).toBe(false);
  });

  it('places a later tag after every earlier one', () => {
    expect(isVersionOrGreater('9X50', firmware('VLTX50_01'))).toBe(true);
    expect(isVersionOrGreater('VLTX24', firmware('VLTX50_01'))).toBe(false);
  });
});

describe('compareFWVersion', () => {
  it.each([
    ['03.01.33.00', '03.01.32.06', 1],
    ['03.01.32.06', '03.01.32.06', 0],
    ['03.01.32.05', '03.01.32.06', -1],
    ['3.1.32.6', '03.01.32.06', 0],
    ['10.0', '9.9', 1],
    ['02.00.30', '02.00.29.00', 1],
    ['03.05', '03.05.06.00', 0],
  ])('%s against %s gives %i', (first, second, expected) => {
    expect(compareFWVersion(first, second)).toBe(expected);
  });

  it('compares as many parts as the first version has, a missing part counting as 0', () => {
    expect(compareFWVersion('1.2.3', '1.2')).toBe(1);
    expect(compareFWVersion('1.2.0', '1.2')).toBe(0);
  });
});
