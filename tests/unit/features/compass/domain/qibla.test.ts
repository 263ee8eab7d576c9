/*
 * Pins down the pure arithmetic behind the compass: the bearing to the qibla, the texts for a
 * heading, the signed turn between two headings, the sorting of errors and the correction to true
 * north. Angles are degrees clockwise from north, and inputs may lie outside 0 to 360. Declination
 * is computed first and then passed to `trueHeading`, which accepts null for no correction.
 */
import { describe, expect, it } from 'vitest';
import {
  CARDINAL_ABBREVIATIONS,
  cardinalIndex,
  classifyCompassError,
  degreesText,
  qiblaAngle,
  shortestTurn,
} from '@/features/compass/domain/qibla';
import { magneticDeclination, trueHeading } from '@/features/compass/domain/declination';

describe('qibla bearing', () => {
  it.each([
    ['Tehran', 35.6892, 51.389, '218.4'],
    ['London', 51.5074, -0.1278, '119.0'],
    ['Mecca, its table entry', 21.3891, 39.8579, '318.5'],
    ['Toronto', 43.6532, -79.3832, '54.6'],
  ])('%s', (_, lat, lng, expected) => {
    // Bearings are compared to a tenth of a degree; western longitudes are negative.
    expect(qiblaAngle(lat, lng).toFixed(1)).toBe(expected);
  });
});

describe('heading texts', () => {
  // Each sector is 45° wide and centred on its direction, and its lower edge belongs to it: 22.4
  // is still N, 22.5 is NE. Other turns are wrapped first, so 725 becomes 5 and -30 becomes 330.
  it.each([
    [0, 'N'],
    [22.4, 'N'],
    [22.5, 'NE'],
    [90, 'E'],
    [337.4, 'NW'],
    [337.5, 'N'],
    [-10, 'N'],
    [-30, 'NW'],
    [725, 'N'],
  ])('%s° is %s', (heading, abbreviation) => {
    expect(CARDINAL_ABBREVIATIONS[cardinalIndex(heading)]).toBe(abbreviation);
  });

  // Rounding can reach a full circle, which must read 0.0: 359.96 rounds to 360.0, while 359.94
  // stays 359.9.
  it.each([
    [10, '10.0'],
    [359.94, '359.9'],
    [359.96, '0.0'],
    [-0.02, '0.0'],
    [-20, '340.0'],
    [730.25, '10.3'],
  ])('%s° reads %s', (heading, text) => {
    expect(degreesText(heading)).toBe(text);
  });

  it('turns the shorter way, through north', () => {
    expect(shortestTurn(350, 10)).toBe(20);
    expect(shortestTurn(10, 350)).toBe(-20);
    // A half turn is equally long both ways; it comes out negative, so results run from -180 up to
    // but not including 180.
    expect(shortestTurn(0, 180)).toBe(-180);
    expect(shortestTurn(90, 90)).toBe(0);
  });

  it('calls an error about permission or denial a refusal, in any letter case', () => {
    expect(classifyCompassError(new Error('Compass PERMISSION missing'))).toBe('permissionDenied');
    expect(classifyCompassError('Access Denied')).toBe('permissionDenied');
    expect(classifyCompassError(new Error('sensor timed out'))).toBe('error');
  });
});

describe('true north', () => {
  it('adds the local declination of the magnetic model to the sensor heading', () => {
    const tehran = magneticDeclination(35.6892, 51.389, new Date(2026, 11, 27))!;
    expect(tehran).toBeGreaterThan(4);
    expect(tehran).toBeLessThan(6);
    const toronto = magneticDeclination(43.6532, -79.3832, new Date(2026, 11, 27))!;
    // Declination is signed, west being negative, so in Toronto adding it lowers the heading.
    expect(toronto).toBeLessThan(-8);
    expect(trueHeading(100, tehran)).toBeCloseTo(100 + tehran);
  });

  it('leaves headings uncorrected past the model years', () => {
    // Null means the model has no answer for the date, which differs from a declination of zero.
    expect(magneticDeclination(35.6892, 51.389, new Date(2030, 0, 1))).toBeNull();
    expect(trueHeading(100, null)).toBe(100);
  });
});
