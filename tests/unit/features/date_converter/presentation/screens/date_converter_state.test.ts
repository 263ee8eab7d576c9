/*
 * Follows the state behind the three date tools from opening through wheel picks, steps and
 * resets, with the current time supplied by a function. The first date is shared by conversion and
 * distance, the second belongs to distance alone, and the time-zone fields stand apart. Each mode
 * decides from its own fields whether it was modified, and a reset touches only those. Dates are
 * replaced as whole objects, so a failed conversion leaves the old one intact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HijriConverter } from '../../../../../../src/core/utils/hijri_converter';
import { setDebugPrintSink } from '../../../../../../src/core/utils/debug_print';
import { SPAN_FIRST_JDN, SPAN_LAST_JDN, triDateOfJulianDay } from '../../../../../../src/features/date_converter/domain/date_span';
import { DateConverterState } from '../../../../../../src/features/date_converter/presentation/screens/date_converter_state';

// 2025-01-15 09:40 in Tehran (06:10 UTC): 26 Dey 1403.
const NOW = new Date(Date.UTC(2025, 0, 15, 6, 10));
/**
 * The clock is a function, not a value, so a test can move the time after the state has been
 * built.
 */
const open = (mode: 'dateConvert' | 'dateDiff' | 'timeZones' = 'dateConvert', at: () => Date = () => NOW) => new DateConverterState(mode, { now: at });

afterEach(() => vi.restoreAllMocks());

describe('the tools screen state', () => {
  it('opens on today in all three calendars, Tehran and Dubai at their clocks, nothing modified', () => {
    const state = open();
    expect(state.first.jalali).toEqual({ year: 1403, month: 10, day: 26 });
    expect(state.first.gregorian).toEqual({ year: 2025, month: 1, day: 15 });
    // Both dates start as the same object, so the distance opens at zero.
    expect(state.second).toBe(state.first);
    expect([state.tzFromIndex, state.tzToIndex, state.tzFrom, state.tzTo]).toEqual([0, 1, { hour: 9, minute: 40 }, { hour: 10, minute: 10 }]);
    for (const mode of ['dateConvert', 'dateDiff', 'timeZones'] as const) {
      state.setMode(mode);
      expect(state.isActiveModeModified).toBe(false);
    }
  });

  it('a conversion wheel moves the first date; a day its month lacks becomes the last one', () => {
    const state = open();
    // The month is picked before the day, so 31 is checked against Mehr, which has 30 days.
    state.pickFirst('jalali', 'month', 7);
    state.pickFirst('jalali', 'day', 31);
    expect(state.first.jalali).toEqual({ year: 1403, month: 7, day: 30 });
    state.pickFirst('gregorian', 'month', 2);
    state.pickFirst('gregorian', 'day', 29);
    // The earlier picks led to 29 February 2024; in 2023 that day does not exist and becomes the
    // 28th, which is 9 Esfand 1401.
    state.pickFirst('gregorian', 'year', 2023);
    expect(state.first.gregorian).toEqual({ year: 2023, month: 2, day: 28 });
    expect(state.first.jalali).toEqual({ year: 1401, month: 12, day: 9 });
  });

  it('a date 150 years back converts, and stays on every wheel', () => {
    const state = open();
    state.pickFirst('jalali', 'year', 1253);
    expect(state.first.gregorian).toEqual({ year: 1875, month: 1, day: 16 });
    expect(state.first.hijri.year).toBe(1291);
  });

  it('a conversion that throws keeps all three old dates and logs it', () => {
    const lines: string[] = [];
    setDebugPrintSink((line) => lines.push(line));
    const state = open();
    const before = state.first;
    // The converter starts to fail only once the state has opened, so there is a complete date to
    // keep.
    vi.spyOn(HijriConverter, 'julianDayToHijri').mockImplementation(() => {
      throw new Error('no table');
    });
    state.pickFirst('jalali', 'year', 1390);
    // Identity is checked, not equality: no calendar may have been updated before the failure.
    expect(state.first).toBe(before);
    expect(lines.some((l) => l.startsWith('[DateConverterScreen] conversion FAILED'))).toBe(true);
  });

  it('the first date is shared: moving it makes both date modes modified, the end date only the distance', () => {
    const state = open('dateDiff');
    // The first argument chooses the side: true moves the start date, false the end date.
    state.step(false, 'day', 3);
    expect(state.isActiveModeModified).toBe(true);
    state.setMode('dateConvert');
    expect(state.isActiveModeModified).toBe(false);
    state.step(true, 'month', -1);
    expect(state.isActiveModeModified).toBe(true);
    state.resetActiveMode();
    expect(state.first.jalali).toEqual(state.defaultToday.jalali);
    // Resetting the conversion leaves the end date where the distance mode put it, 26 + 3 = 29
    // Dey.
    expect(state.second.jalali).toEqual({ year: 1403, month: 10, day: 29 });
    state.setMode('dateDiff');
    state.setCalendarTab('hijri');
    state.resetActiveMode();
    // A reset clears the dates but keeps the chosen calendar, and it does not renew the wheels.
    expect([state.isActiveModeModified, state.calendarTab, state.wheelGeneration]).toEqual([false, 'hijri', 0]);
  });

  it('steps in the chosen calendar; back-to-today actions renew the wheels', () => {
    const state = open('dateDiff');
    state.setCalendarTab('gregorian');
    // The return value is the part of the step that was applied, here all of it.
    expect(state.step(true, 'year', -1)).toBe(-1);
    expect(state.first.gregorian).toEqual({ year: 2024, month: 1, day: 15 });
    state.step(false, 'month', 2);
    expect(state.second.gregorian).toEqual({ year: 2025, month: 3, day: 15 });
    expect(state.endIsToday).toBe(false);
    state.endToToday();
    state.resetStartToToday();
    // Each of the two back-to-today actions raises the generation by one, giving 2; the steps
    // before them do not.
    expect([state.endIsToday, state.first.jalali, state.wheelGeneration]).toEqual([true, state.defaultToday.jalali, 2]);
  });

  it('a step beyond the span stops at its end', () => {
    const state = open('dateDiff');
    // Going back 300 years passes the start of the span in any of the calendars, for example 1403
    // - 300 = 1103, before 1206.
    state.step(true, 'year', -300);
    expect(state.first.jdn).toBe(SPAN_FIRST_JDN);
    expect(state.first).toEqual(triDateOfJulianDay(SPAN_FIRST_JDN));
    state.step(false, 'day', 250 * 366);
    expect(state.second.jdn).toBe(SPAN_LAST_JDN);
  });

  it('time-zone wheels wrap; a city step sets that side to the city’s time now', () => {
    let now = NOW;
    const state = open('timeZones', () => now);
    state.tzCityStep(true, -1);
    // One city back from 0 wraps to 205, at +14:00, so 06:10 UTC shows as 20:10.
    expect([state.tzFromIndex, state.tzFrom]).toEqual([205, { hour: 20, minute: 10 }]);
    state.tzCityStep(true, 1);
    expect(state.tzFromIndex).toBe(0);
    // Coming back to Tehran reads its clock again, which still equals the default, so no trace of
    // the detour remains.
    expect(state.isActiveModeModified).toBe(false);
    state.tzHourStep(false, 14);
    // Hours wrap alone: 10 + 14 = 24 becomes 0 and the minutes stay.
    expect(state.tzTo).toEqual({ hour: 0, minute: 10 });
    state.tzMinuteStep(false, -11);
    // Minutes wrap without borrowing: 10 - 11 gives 59, and the hour stays 0.
    expect(state.tzTo).toEqual({ hour: 0, minute: 59 });
    expect(state.isActiveModeModified).toBe(true);
    now = new Date(NOW.getTime() + 5 * 60000);
    // A step of 206 is a full round to the same city, yet it still replaces the hand-set time with
    // the current one, now five minutes later.
    state.tzCityStep(false, 206);
    expect([state.tzToIndex, state.tzTo]).toEqual([1, { hour: 10, minute: 15 }]);
    state.resetActiveMode();
    expect([state.tzFrom, state.tzTo, state.isActiveModeModified]).toEqual([state.tzFromDefault, state.tzToDefault, false]);
  });
});
