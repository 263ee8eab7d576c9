/*
 * Checks the display and decision rules behind the app shell, the create menu, the theme selector
 * and onboarding by calling plain functions and one controller, without rendering anything. Most
 * tests are tables of input and expected output. The menu controller and the permission runner
 * take fakes instead, and the assertions look at which calls arrived and, for the menu, in what
 * order. Tests share just the read-only `base` settings, so they can run in any order.
 */
import { describe, expect, it, vi } from 'vitest';
import { en } from '../../../src/l10n/en';
import { JalaliDate } from '../../../src/core/utils/jalali_date';
import {
  calendarTitleLines,
  isSearchOpen,
  showsGoToToday,
  unreadBadgeText,
  type TitleSettings,
} from '../../../src/app/app_shell_logic';
import {
  FabMenuController,
  fabMenuSegments,
  sheetPropsFor,
  springCurve,
  type FabMenuActions,
} from '../../../src/app/create_fab_menu';
import { removalOrder, removalSlice } from '../../../src/shared/widgets/season_theme_selector';
import { OnboardingQuickCities } from '../../../src/features/onboarding/domain/onboarding_quick_cities';
import { quickChipLabel, runPermissionRequests, TEHRAN } from '../../../src/features/onboarding/onboarding_screen';

/**
 * Rows that need another setting spread this object into a new one; changing it in place would
 * alter the rows after it.
 */
const base: TitleSettings = { calendarType: 'jalali', calendarSecondary: 'gregorian', gregorianMonthsEnglishNames: false, gregorianMonthsLatin: false };
const day = (y: number, m: number, d: number) => new JalaliDate(y, m, d);

describe('title lines', () => {
  // With no day chosen, the secondary line spans the Gregorian months that the focused Jalali
  // month touches: Farvardin 1405 starts on 21 March 2026 and runs into April. Choosing 20
  // Farvardin, which is 9 April, narrows it to April alone. A chosen day outside the focused month
  // doesn't narrow it, so Ordibehesht keeps "April - May".
  it.each([
    ['focused month only', base, { focusedMonth: day(1405, 1, 10), selectedDay: day(1405, 1, 10), hasUserSelected: false }, 'fa', 'فروردین ۱۴۰۵', 'مارس - آوریل 2026', false],
    ['day chosen in the focused month', base, { focusedMonth: day(1405, 1, 1), selectedDay: day(1405, 1, 20), hasUserSelected: true }, 'fa', 'فروردین ۱۴۰۵', 'آوریل 2026', false],
    ['day chosen elsewhere keeps the range', base, { focusedMonth: day(1405, 2, 1), selectedDay: day(1405, 1, 20), hasUserSelected: true }, 'en', 'Ordibehesht 1405', 'April - May 2026', true],
    ['secondary off', { ...base, calendarSecondary: 'off' as const }, { focusedMonth: day(1405, 1, 1), selectedDay: day(1405, 1, 1), hasUserSelected: true }, 'fa', 'فروردین ۱۴۰۵', null, false],
  ])('%s', (_name, settings, focus, lang, primary, secondary, ltr) => {
    const lines = calendarTitleLines(settings, focus, lang);
    expect(lines.primary).toBe(primary);
    // Null, not an empty string, stands for a secondary line that is switched off.
    if (secondary === null) expect(lines.secondary).toBeNull();
    else expect(lines.secondary).toBe(secondary.toString());
    expect(lines.primaryLtr).toBe(ltr);
  });

  it('lays a Latin Gregorian primary line out left to right in the Persian UI', () => {
    const lines = calendarTitleLines(
      { ...base, calendarType: 'gregorian', calendarSecondary: 'jalali', gregorianMonthsLatin: true },
      { focusedMonth: day(1405, 1, 1), selectedDay: day(1405, 1, 1), hasUserSelected: false },
      'fa',
    );
    // Direction is decided per line: the Latin month names turn the primary line, while the Jalali
    // secondary line keeps the direction of the Persian UI.
    expect(lines.primaryLtr).toBe(true);
    expect(lines.secondaryLtr).toBe(false);
  });
});

describe('app bar', () => {
  // The rows for tabs 1 and 2 leave today unselected, so their false result can only come from the
  // tab.
  it.each([
    [0, false, true],
    [0, true, false],
    [1, false, false],
    [2, false, false],
  ])('go-to-today on tab %i with today selected %s: %s', (tab, todaySelected, shown) => {
    expect(showsGoToToday(tab, todaySelected)).toBe(shown);
  });

  // Zero gives null rather than "+0", and the digits follow the locale while the plus sign stays
  // in front.
  it.each([
    [0, 'fa', null],
    [3, 'fa', '+۳'],
    [12, 'en', '+12'],
  ])('badge of %i unread (%s)', (count, localeName, text) => {
    expect(unreadBadgeText(count, { localeName })).toBe(text);
  });

  it('shows the search overlay only on the calendar tab', () => {
    expect(isSearchOpen(0, true)).toBe(true);
    // The search flag may still be set while another tab is in front; the tab wins.
    expect(isSearchOpen(1, true)).toBe(false);
    expect(isSearchOpen(0, false)).toBe(false);
  });
});

/**
 * Every action writes to the same array, so a test can compare the order across different actions
 * and not just how often each one ran.
 */
function fakeActions() {
  const calls: string[] = [];
  const actions: FabMenuActions = {
    playFabOpen: () => calls.push('fabOpen'),
    playMenuOpen: () => calls.push('menuOpen'),
    showMenu: () => calls.push('show'),
    hideMenu: () => calls.push('hide'),
    openSheet: (kind) => calls.push(`sheet:${kind}`),
  };
  return { calls, actions };
}

describe('create menu', () => {
  it.each([
    ['reminder', { startAsNote: false, startAsBirthday: false }],
    ['note', { startAsNote: true, startAsBirthday: false }],
    ['birthday', { startAsNote: false, startAsBirthday: true }],
  ] as const)('%s opens the sheet in its form', (kind, form) => {
    // Month 2 is March, since Date counts months from zero.
    const date = new Date(2026, 2, 21);
    // `toEqual` treats an undefined property like an absent one, so this passes whether or not
    // `event` is present as a key.
    expect(sheetPropsFor(kind, date)).toEqual({ initialDate: date, ...form, event: undefined, peek: false });
  });

  it('lists Birthday, Note, Reminder top to bottom with the Reminder springing first', () => {
    // Each spring lasts 0.7 of the whole animation, and each segment starts 0.1 after the one
    // below it. Labels are looked up in `en`, so a wrong key fails here too.
    expect(fabMenuSegments.map((s) => [en[s.label], s.minWidth, s.begin, s.end])).toEqual([
      ['Birthday', 109, 0.2, 0.9],
      ['Note', 144, 0.1, 0.8],
      ['Reminder', 119, 0, 0.7],
    ]);
  });

  it('plays the open sound, then on a choice closes, plays the menu sound and opens one sheet for a double tap', () => {
    const { calls, actions } = fakeActions();
    const menu = new FabMenuController(actions);
    menu.toggle();
    expect(menu.choose('note')).toBe(true);
    // The second tap arrives after the first has closed the menu and must be refused, or two
    // sheets would open.
    expect(menu.choose('note')).toBe(false);
    expect(calls).toEqual(['fabOpen', 'show', 'hide', 'menuOpen', 'sheet:note']);
  });

  it('closing by the scrim plays nothing and opens nothing', () => {
    const { calls, actions } = fakeActions();
    const menu = new FabMenuController(actions);
    menu.open();
    menu.close();
    // The repeated close is deliberate: `hide` must still appear once in the log.
    menu.close();
    expect(calls).toEqual(['fabOpen', 'show', 'hide']);
  });

  it('springs past full size and settles', () => {
    expect(springCurve(0)).toBe(0);
    expect(springCurve(1)).toBe(1);
    // At this point the curve is about 1.5% beyond full size; three digits of precision allow a
    // difference below 0.0005.
    expect(springCurve(0.374)).toBeCloseTo(1.0152, 3);
  });
});

describe('season-theme selector', () => {
  // Indexes run from highest to lowest with the current one left out: of 0 to 4 with 2 current, 4,
  // 3, 1, 0 remain.
  it.each([
    [0, [4, 3, 2, 1]],
    [2, [4, 3, 1, 0]],
  ])('removal order with theme %i current', (current, order) => {
    expect(removalOrder(current)).toEqual(order);
  });

  it('gives each position its slice', () => {
    // Every slice is 0.4 long and starts 0.2 before that of the previous position, so neighbours
    // overlap by half. Rounding to two places removes floating-point noise before the comparison.
    expect([0, 1, 2, 3].map(removalSlice).map(({ begin, end }) => [+begin.toFixed(2), +end.toFixed(2)])).toEqual([
      [0.6, 1],
      [0.4, 0.8],
      [0.2, 0.6],
      [0, 0.4],
    ]);
  });
});

describe('onboarding', () => {
  // The current city is left out and the rest keep their order, so choosing Mashhad brings Tehran
  // to the front. That row passes a fresh object, so the match can't rest on object identity.
  it.each([
    [TEHRAN, 'fa', ['مشهد', 'اصفهان', 'یزد', 'شیراز']],
    [{ name: 'مشهد', lat: 36.3, lng: 59.6 }, 'fa', ['تهران', 'اصفهان', 'یزد', 'شیراز']],
    [TEHRAN, 'en', ['Mashhad', 'Isfahan', 'Yazd', 'Shiraz']],
  ])('chips for %o in %s', (city, lang, labels) => {
    expect(OnboardingQuickCities.chipsFor(city).map((c) => quickChipLabel(c, lang))).toEqual(labels);
  });

  it('goes on after a throwing permission request and asks for the battery exemption unless granted', async () => {
    const service = {
      requestNotificationsPermission: vi.fn(async () => {
        throw new Error('plugin missing');
      }),
      requestExactAlarmsPermission: vi.fn(async () => undefined),
      isIgnoringBatteryOptimizations: vi.fn(async () => {
        // A failed check counts as "not granted", so the exemption is still requested.
        throw new Error('no channel');
      }),
      requestIgnoreBatteryOptimizations: vi.fn(async () => undefined),
    };
    // Neither error may reach the caller, and the first must not stop the requests that follow it.
    await expect(runPermissionRequests(service)).resolves.toBeUndefined();
    expect(service.requestExactAlarmsPermission).toHaveBeenCalledOnce();
    expect(service.requestIgnoreBatteryOptimizations).toHaveBeenCalledOnce();
  });

  it('skips the battery request when the exemption is in place', async () => {
    const request = vi.fn(async () => undefined);
    await runPermissionRequests({
      requestNotificationsPermission: async () => true,
      requestExactAlarmsPermission: async () => undefined,
      isIgnoringBatteryOptimizations: async () => true,
      requestIgnoreBatteryOptimizations: request,
    });
    expect(request).not.toHaveBeenCalled();
  });
});
