// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { GoToTodayIcon } from '../../../src/shared/widgets/go_to_today_icon';
import { renderKit, resetKit } from './kit_harness';

// Fixes the clock at local noon, so the expected day numbers are 5 in the Jalali calendar and 25
// in the Gregorian one.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 25, 12, 0)); // 1404-1-5, 25 March 2025
});
// The kit is reset while the view is still mounted, and real timers return last.
afterEach(() => {
  resetKit();
  cleanup();
  vi.useRealTimers();
});

describe('GoToTodayIcon', () => {
  it.each([
    { calendar: 'jalali', language: 'fa', digits: /^[۰-۹]+$/, value: '۵' },
    { calendar: 'gregorian', language: 'fa', digits: /^[0-9]+$/, value: '25' },
    { calendar: 'hijri', language: 'fa', digits: /^[٠-٩]+$/, value: null },
    { calendar: 'hijri', language: 'en', digits: /^[0-9]+$/, value: null },
  ] as const)('$calendar in $language shows today in its own digits', async ({ calendar, language, digits, value }) => {
    const { settings } = renderKit(<GoToTodayIcon />, { language });
    // Inside `act`, so the label has re-rendered for the new calendar before it is read.
    await act(() => settings.setCalendarType(calendar));
    const label = screen.getByTestId('go-to-today-label').textContent ?? '';
    expect(label).toMatch(digits);
    // The Hijri rows have no fixed value; only their digits are checked.
    if (value) expect(label).toBe(value);
  });
});
