/*
 * Checks how stored city names are turned back into city and province pairs, keeping their order
 * and dropping names that cannot or need not be shown.
 */
import { describe, expect, it } from 'vitest';
import { previousSelections } from '../../../../../src/features/prayer_times/domain/previous_cities';

/**
 * لار stands under two provinces on purpose. A Map iterates in insertion order, so فارس is met
 * first.
 */
const provinces = new Map([
  ['فارس', ['شیراز', 'لار', 'مرودشت']],
  ['هرمزگان', ['بندرعباس', 'کیش', 'لار']],
  ['سیستان و بلوچستان', ['زاهدان', 'چابهار']],
]);

describe('previousSelections', () => {
  // شیراز is in the map, so its absence from the second result comes from the suggested names, not
  // from a failed lookup.
  it.each([
    ['no previous names', [], []],
    ['only names the sheet suggests anyway', ['مشهد', 'کربلا', 'شیراز', 'تهران'], []],
    ['a name no province lists', ['جایی', 'کیش'], [{ city: 'کیش', province: 'هرمزگان' }]],
    ['a name in two provinces goes with the first', ['لار'], [{ city: 'لار', province: 'فارس' }]],
    [
      'the most recent first, as stored',
      ['چابهار', 'مرودشت', 'کیش'],
      [
        { city: 'چابهار', province: 'سیستان و بلوچستان' },
        { city: 'مرودشت', province: 'فارس' },
        { city: 'کیش', province: 'هرمزگان' },
      ],
    ],
  ])('%s', (_name, names, expected) => {
    expect(previousSelections(names, provinces)).toEqual(expected);
  });
});
