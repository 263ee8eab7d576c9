// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { GoToTodayIcon } from '../../../../src/shared/widgets/go_to_today_icon';
import { tintedIconMarkup } from '../../../../src/shared/widgets/svg_icon';
import { renderKit, resetKit } from '../../support/kit_harness';

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero here, so 2 is March. Noon keeps the local date well away from a day
  // change.
  vi.setSystemTime(new Date(2025, 2, 25, 12, 0)); // 1404-1-5, 25 March 2025
});
afterEach(() => {
  resetKit();
  cleanup();
  vi.useRealTimers();
});

describe('GoToTodayIcon', () => {
  // Persian and Arabic-Indic digits are separate Unicode ranges that look much alike, so the
  // anchored patterns tell them apart where the eye may not. Gregorian keeps Latin digits even in
  // Persian. The hijri rows have a null value, so only their digit set is checked, not the day.
  it.each([
    { calendar: 'jalali', language: 'fa', digits: /^[۰-۹]+$/, value: '۵' },
    { calendar: 'gregorian', language: 'fa', digits: /^[0-9]+$/, value: '25' },
    { calendar: 'hijri', language: 'fa', digits: /^[٠-٩]+$/, value: null },
    { calendar: 'hijri', language: 'en', digits: /^[0-9]+$/, value: null },
  ] as const)('$calendar in $language shows today in its own digits', async ({ calendar, language, digits, value }) => {
    const { settings } = renderKit(<GoToTodayIcon />, { language });
    // Awaiting act lets the settings change and the re-render it causes finish before the label is
    // read.
    await act(() => settings.setCalendarType(calendar));
    const label = screen.getByTestId('go-to-today-label').textContent ?? '';
    expect(label).toMatch(digits);
    if (value) expect(label).toBe(value);
  });
});

describe('tintedIconMarkup', () => {
  // The output is compared as an exact string, so attribute order counts: added attributes come
  // first, followed by the original ones in their order. In the third case width 20 and height 10
  // become viewBox "0 0 20 10" and are then dropped, red and #123456 turn into currentColor, and
  // the root's fill="none" stays, since tinting it would fill shapes meant to be outlines.
  it.each([
    {
      name: 'a filled icon keeps its box and takes the tint',
      svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" fill="currentColor"><path d="M1 1"/></svg>',
      out: '<svg aria-hidden="true" focusable="false" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" fill="currentColor"><path d="M1 1"/></svg>',
    },
    {
      name: 'unset fill (black) becomes the tint; width and height give way to the box',
      svg: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M9 16z"/></svg>',
      out: '<svg aria-hidden="true" focusable="false" fill="currentColor" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M9 16z"/></svg>',
    },
    {
      name: 'a box is made from width and height; fixed colours become the tint, none stays',
      svg: '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10" fill="none"><path stroke="#123456" d="M0 0"/><circle fill="red" r="1"/></svg>',
      out: '<svg aria-hidden="true" focusable="false" viewBox="0 0 20 10" xmlns="http://www.w3.org/2000/svg" fill="none"><path stroke="currentColor" d="M0 0"/><circle fill="currentColor" r="1"/></svg>',
    },
  ])('$name', ({ svg, out }) => {
    expect(tintedIconMarkup(svg)).toBe(out);
  });

  // Null tells the caller not to inline the markup. It is the answer for a script, an event
  // handler attribute, a paint that points to a gradient, a reference to another file, an icon
  // with neither viewBox nor width and height to build one from, and a root that isn't svg.
  it.each([
    '<svg viewBox="0 0 1 1"><script>alert(1)</script></svg>',
    '<svg viewBox="0 0 1 1"><path onclick="x()" d="M0 0"/></svg>',
    '<svg viewBox="0 0 1 1"><linearGradient id="g"/><path fill="url(#g)"/></svg>',
    '<svg viewBox="0 0 1 1"><use href="other.svg#a"/></svg>',
    '<svg><path d="M0 0"/></svg>',
    '<html><svg viewBox="0 0 1 1"/></html>',
  ])('keeps a mask for %s', (svg) => {
    expect(tintedIconMarkup(svg)).toBeNull();
  });
});
