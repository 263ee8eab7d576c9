/*
 * Checks JalaliDate against known Gregorian dates in both directions, around the new year, where
 * 1403 ends on day 30 and 1404 on day 29.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '../../../src/core/utils/jalali_date';

const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const local = (s: string) => {
  const [y, m, d] = s.split('-').map(Number);
  // Noon keeps a clock change around midnight from moving the date.
  return new Date(y, m - 1, d, 12);
};

describe('JalaliDate conversion', () => {
  it.each([
    ['2024-03-20', '1403/01/01'],
    ['2025-03-20', '1403/12/30'],
    ['2025-03-21', '1404/01/01'],
    ['2026-03-20', '1404/12/29'],
    ['2026-03-21', '1405/01/01'],
    ['2000-01-01', '1378/10/11'],
  ])('%s is %s both ways', (g, j) => {
    const date = JalaliDate.fromGregorian(local(g));
    expect(date.toString()).toBe(j);
    expect(ymd(date.toGregorian())).toBe(g);
  });
});
