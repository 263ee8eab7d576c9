/*
 * Checks the arithmetic and wording behind the date, time, alert, reminder and birthday pickers by
 * calling plain functions, with nothing rendered and no clock faked. The date picker is treated as
 * a state machine: a start state built from a Jalali day is put through a list of actions, and the
 * outcome goes on to the label and confirm functions. The other groups feed tables of inputs to
 * one or two functions and compare English and Persian text where wording matters. Offsets are
 * held in minutes, so 10080 is one week and 40320 is four. The cases share just the language
 * objects and small helpers, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '../../../../../../src/core/utils/jalali_date';
import { LocalDateTime } from '../../../../../../src/core/utils/local_date_time';
import { l10nFor } from '../../../../../../src/l10n';
import { ReminderConfig } from '../../../../../../src/shared/models/event_model';
import {
  confirmSelection,
  initialPickerState,
  jalaliOf,
  localMidnightOf,
  monthGridLayout,
  dayOfCell,
  pickerHeight,
  pickerReducer,
  selectedDateLabel,
  type PickerAction,
  type PickerMode,
  type PickerState,
} from '../../../../../../src/features/events/presentation/widgets/jalali_date_picker';
import { timePickerPanelSize } from '../../../../../../src/features/events/presentation/widgets/time_picker_modal';
import {
  alertPresetLabel,
  alertPresetRows,
  alertUnitMax,
  commitAlertAmount,
  customAlertMinutes,
  presetAnswer,
} from '../../../../../../src/features/events/presentation/widgets/alert_modal';
import {
  manualReminder,
  reminderLabel,
  reminderPresetLabels,
  manualUnitLabels,
  reminderPickerStart,
} from '../../../../../../src/features/events/presentation/widgets/reminder_picker';
import {
  birthdayPresetLabel,
  birthdayReminderLabel,
  customBirthdayCount,
  customBirthdayReminder,
  toggleBirthdayPreset,
} from '../../../../../../src/features/events/presentation/widgets/birthday_reminder_modal';
import {
  ageLine,
  birthdayStart,
  holdBirthdayDay,
  yearAt,
  yearIndexOf,
} from '../../../../../../src/features/events/presentation/widgets/birthday_date_modal';

/**
 * Several tables below use en and fa as field names for the expected text. Their callbacks rename
 * those fields to enText and faText, because otherwise they would shadow these two constants and
 * the label functions would receive a string instead of a language object.
 */
const en = l10nFor('en');
const fa = l10nFor('fa');
/**
 * The month counts from 1 here, while the index in a month action counts from 0. Mixing the two up
 * shifts an expectation by a month.
 */
const j = (y: number, m: number, d: number) => new JalaliDate(y, m, d);
/**
 * Dates are compared as zero-padded text such as 1403/05/01, so a failure prints a readable day.
 */
const ymd = (d: JalaliDate) => d.toString();

describe('month grid', () => {
  it.each([
    // 1 Farvardin 1404 is a Friday: 31 days need six rows.
    { month: j(1404, 1, 1), first: 6, days: 31, rows: 6 },
    // Esfand 1405 has 29 days and starts on a Saturday.
    { month: j(1405, 12, 1), first: 0, days: 29, rows: 5 },
    { month: j(1403, 5, 1), first: 2, days: 31, rows: 5 },
    { month: j(1403, 12, 1), first: new JalaliDate(1403, 12, 1).weekday, days: 30, rows: 5 },
  ])('$month: day 1 on weekday $first, $days days, $rows rows', ({ month, first, days, rows }) => {
    // Weekdays count from Saturday as 0 to Friday as 6, and the grid is the smallest number of
    // whole weeks that holds the leading blanks plus the days. Farvardin 1404 needs 6 + 31 = 37
    // cells, so 6 rows and 42 cells; Mordad 1403 needs 2 + 31 = 33, so 5 rows and 35 cells.
    const layout = monthGridLayout(month);
    expect(layout).toEqual({ first, days, cells: rows * 7, rows });
    const numbers = Array.from({ length: layout.cells }, (_, i) => dayOfCell(layout, i));
    expect(numbers.slice(0, first).every((n) => n === null)).toBe(true);
    expect(numbers[first]).toBe(1);
    // Dropping the nulls must leave exactly 1 to days in order. This also covers the tail of the
    // grid: a cell after the last day that returned a number instead of null would make the list
    // too long.
    expect(numbers.filter((n) => n !== null)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  it('is the same grid whatever day of the month is shown', () => {
    expect(monthGridLayout(j(1403, 5, 27))).toEqual(monthGridLayout(j(1403, 5, 1)));
  });
});

describe('date picker state', () => {
  const single: PickerMode = { monthOnly: false, multiSelect: false };
  const multi: PickerMode = { monthOnly: false, multiSelect: true };
  const monthOnly: PickerMode = { monthOnly: true, multiSelect: false };
  // Folds the actions over the start state from left to right. Tests reuse one state such as start
  // or open for several runs, which works only while the reducer returns a new state and leaves
  // the one it was given unchanged.
  const run = (mode: PickerMode, start: PickerState, ...actions: PickerAction[]) =>
    actions.reduce((s, a) => pickerReducer(mode, s, a), start);

  it('opens on the initial month with the day picked and the year fifth in its block', () => {
    const s = initialPickerState(j(1403, 5, 15));
    expect(ymd(s.displayMonth)).toBe('1403/05/01');
    expect(s.selected.map(ymd)).toEqual(['1403/05/15']);
    // A block holds twelve years and begins four before the shown one: 1403 - 4 = 1399, so the
    // block runs from 1399 to 1410.
    expect(s.yearBlockStart).toBe(1399);
    expect(selectedDateLabel(fa, s.selected, false)).toEqual({ date: '۱۵ مرداد ۱۴۰۳', count: null });
    expect(selectedDateLabel(en, s.selected, false).date).toBe('15 Mordad 1403');
  });

  it.each([
    { from: j(1403, 12, 1), action: 'forward' as const, shown: '1404/01/01', slide: 1 },
    { from: j(1404, 1, 1), action: 'back' as const, shown: '1403/12/01', slide: -1 },
  ])('$action from $from shows $shown', ({ from, action, shown, slide }) => {
    const s = run(single, initialPickerState(from), { type: action });
    expect(ymd(s.displayMonth)).toBe(shown);
    // The sign follows the direction of travel, 1 for forward and -1 for back, and it must stay
    // right when the step crosses a year boundary.
    expect(s.slideDirection).toBe(slide);
    // Paging changes displayMonth alone. The picked day stays on the month it was picked in, even
    // when that month is no longer shown.
    expect(s.selected.map(ymd)).toEqual([ymd(from)]);
  });

  it('pages the year grid by twelve, back to later years, with no bound', () => {
    const open = run(single, initialPickerState(j(1403, 5, 15)), { type: 'yearPill' });
    expect(open.showYearGrid).toBe(true);
    // With the year grid open the arrows page years and run opposite to the month arrows: back
    // goes to 1399 + 12 = 1411 and forward to 1399 - 12 = 1387. Someone who "corrects" the sign
    // here would change what the arrows do.
    expect(run(single, open, { type: 'back' }).yearBlockStart).toBe(1411);
    expect(run(single, open, { type: 'forward' }).yearBlockStart).toBe(1387);
    expect(run(single, open, ...Array<PickerAction>(200).fill({ type: 'forward' })).yearBlockStart).toBe(1399 - 2400);
    // Reopening centres the block on the shown year again.
    const moved = run(single, open, { type: 'back' }, { type: 'yearPill' }, { type: 'yearPill' });
    // The first yearPill closes the grid that back had moved to 1411, and the second opens it
    // again. Opening recomputes the block from the shown year, 1403 - 4, so the paged position is
    // not remembered.
    expect(moved.yearBlockStart).toBe(1399);
  });

  it('month and year taps change what is shown, not the picked day', () => {
    const start = initialPickerState(j(1403, 5, 15));
    // Index 8 is the ninth month, so the display moves to 1403/09/01. Choosing a month also closes
    // the month grid.
    const month = run(single, start, { type: 'monthPill' }, { type: 'month', index: 8 });
    expect(month.showMonthGrid).toBe(false);
    expect(ymd(month.displayMonth)).toBe('1403/09/01');
    expect(month.selected.map(ymd)).toEqual(['1403/05/15']);
    // The year is replaced and the month kept: 1403/09 becomes 1390/09. The picked day still
    // belongs to 1403/05, since the year and month grids are for navigation in this mode.
    const year = run(single, month, { type: 'yearPill' }, { type: 'year', year: 1390 });
    expect(ymd(year.displayMonth)).toBe('1390/09/01');
    expect(year.showYearGrid).toBe(false);
    expect(year.selected.map(ymd)).toEqual(['1403/05/15']);
    // Arrows still step months while the month grid is open, carrying the year.
    const grid = run(single, initialPickerState(j(1403, 12, 3)), { type: 'monthPill' }, { type: 'forward' });
    expect(grid.showMonthGrid).toBe(true);
    expect(ymd(grid.displayMonth)).toBe('1404/01/01');
  });

  it('multi-day: adds and removes days but keeps the last one, confirms the earliest', () => {
    const start = initialPickerState(j(1403, 5, 12));
    // Tapping the sole picked day would empty the selection, so the tap is ignored. Confirming
    // relies on there being at least one day to return as the earliest.
    expect(run(multi, start, { type: 'day', day: 12 }).selected.map(ymd)).toEqual(['1403/05/12']);
    const three = run(multi, start, { type: 'day', day: 3 }, { type: 'day', day: 20 });
    // The label names the earliest day, 3, although 12 was picked first, and the count is a
    // separate field so that it can be null outside multi-select.
    expect(selectedDateLabel(en, three.selected, true)).toEqual({ date: '3 Mordad 1403', count: '(3 days)' });
    expect(selectedDateLabel(fa, three.selected, true).count).toBe('(۳ روز)');
    const { result, all } = confirmSelection(three.selected);
    expect(ymd(result)).toBe('1403/05/03');
    expect(all.map(ymd)).toEqual(['1403/05/03', '1403/05/12', '1403/05/20']);
    expect(run(multi, three, { type: 'day', day: 12 }).selected.map(ymd)).toEqual(['1403/05/03', '1403/05/20']);
    // Earliest across years and months, not by insertion.
    const spread = run(multi, start, { type: 'back' }, { type: 'day', day: 30 }, { type: 'yearPill' }, { type: 'year', year: 1402 }, { type: 'day', day: 31 });
    // The picks are made in the order 1403/05/12, 1403/04/30, 1402/04/31. The last one added is
    // the earliest, and it also has the highest day number, so neither insertion order nor
    // comparing the day alone would give this result.
    expect(ymd(confirmSelection(spread.selected).result)).toBe('1402/04/31');
  });

  it('single-day: a tap replaces the picked day', () => {
    // The day number is applied to the month on display, not to the month of the earlier pick:
    // after forward, day 7 means 1403/06/07.
    const s = run(single, initialPickerState(j(1403, 5, 12)), { type: 'forward' }, { type: 'day', day: 7 });
    expect(s.selected.map(ymd)).toEqual(['1403/06/07']);
  });

  it('month-only: arrows step years; the result is the tapped month or the initial day', () => {
    const start = initialPickerState(j(1403, 5, 15));
    // In this mode one arrow step is a whole year, and the selection is untouched until a month is
    // tapped. Confirming straight after back therefore still returns the initial 1403/05/15, day
    // included.
    const back = run(monthOnly, start, { type: 'back' });
    expect(ymd(back.displayMonth)).toBe('1402/05/01');
    expect(ymd(confirmSelection(back.selected).result)).toBe('1403/05/15');
    // Here a month tap does pick, unlike in the day modes. Index 3 in the shown year 1402 gives
    // the first day of the fourth month.
    const tir = run(monthOnly, back, { type: 'month', index: 3 });
    expect(ymd(confirmSelection(tir.selected).result)).toBe('1402/04/01');
    expect(ymd(run(monthOnly, start, { type: 'forward' }).displayMonth)).toBe('1404/05/01');
  });

  it('works on calendar days: the time of day is dropped both ways', () => {
    const initial = LocalDateTime.local(2024, 8, 5, 15, 30);
    expect(ymd(jalaliOf(initial))).toBe('1403/05/15');
    const back = localMidnightOf(j(1403, 5, 15));
    // The way back must produce a local time, not a UTC one. If midnight were built in UTC,
    // converting it to local time could land on a neighbouring day.
    expect([back.year, back.month, back.day, back.hour, back.minute, back.isUtc]).toEqual([2024, 8, 5, 0, 0, false]);
  });

  it.each([
    { compact: false, available: 900, height: 437 },
    { compact: true, available: 900, height: 397 },
    { compact: false, available: 380, height: 380 },
  ])('height $height (compact $compact, $available available)', ({ compact, available, height }) => {
    // The full layout wants 437 and the compact one 397, and the result is the smaller of that and
    // the available height. With 380 available the picker shrinks to 380 instead of overflowing.
    expect(pickerHeight(compact, available)).toBe(height);
  });
});

describe('time picker panel', () => {
  it.each([
    { scale: 0.75, width: 202.5, height: 207.75 },
    { scale: 1.2, width: 324, height: 332.4 },
  ])('time picker panel at scale $scale is $width × $height', ({ scale, width, height }) => {
    const size = timePickerPanelSize(scale);
    // Both rows come from a base of 270 by 277: 270 × 0.75 = 202.5 and 277 × 1.2 = 332.4. The
    // products are floating point, hence the comparison to six decimals instead of exact equality.
    expect(size.width).toBeCloseTo(width, 6);
    expect(size.height).toBeCloseTo(height, 6);
  });
});

describe('alert modal', () => {
  it.each([
    { active: [5, 30], current: null, rows: [0, 10, 10080, 40320], selected: null },
    { active: [5, 30], current: 30, rows: [0, 10, 30, 10080, 40320], selected: 30 },
    { active: [120], current: 120, rows: [0, 5, 10, 30, 10080, 40320], selected: null },
    { active: [0, 5, 10, 30, 10080], current: null, rows: [40320], selected: null },
  ])('active $active, changing $current: rows $rows', ({ active, current, rows, selected }) => {
    const list = alertPresetRows(new Set(active), current);
    // Presets already in use are left out, except the one being changed, which has to stay
    // visible. With 5 and 30 active, 30 appears only when it is the current value. An active 120
    // hides nothing because it is not a preset.
    expect(list.map((r) => r.minutes)).toEqual(rows);
    // A missing selected row becomes null. The ?? operator is needed here because || would also
    // turn a selected offset of 0, the start time, into null.
    expect(list.find((r) => r.selected)?.minutes ?? null).toBe(selected);
  });

  it.each([
    { m: 0, en: 'At start time', fa: 'در لحظه شروع' },
    { m: 5, en: '5 minutes before', fa: '۵ دقیقه قبل' },
    { m: 10, en: '10 minutes before', fa: '۱۰ دقیقه قبل' },
    { m: 30, en: '30 minutes before', fa: '۳۰ دقیقه قبل' },
    { m: 10080, en: '1 week before', fa: '۱ هفته قبل' },
    { m: 40320, en: '4 weeks before', fa: '۴ هفته قبل' },
  ])('preset $m reads "$en" / "$fa"', ({ m, en: enText, fa: faText }) => {
    expect(alertPresetLabel(en, m)).toBe(enText);
    expect(alertPresetLabel(fa, m)).toBe(faText);
  });

  it('answers a preset in use as a duplicate and any other as a new alert', () => {
    // The answer depends on the set of active offsets alone, so choosing the alert currently being
    // changed counts as a duplicate too.
    expect(presetAnswer(30, new Set([5, 30]))).toEqual({ reminder: null, isDuplicate: true });
    const fresh = presetAnswer(10, new Set([5, 30]));
    expect(fresh.isDuplicate).toBe(false);
    expect(fresh.reminder?.toJson()).toEqual({ minutesBefore: 10 });
  });

  it('holds custom amounts to 1 and the unit maximum (four weeks)', () => {
    // The units are minutes, hours, days and weeks, and the four limits are the same span: 672 ×
    // 60, 28 × 1440 and 4 × 10080 all equal 40320 minutes.
    expect([0, 1, 2, 3].map(alertUnitMax)).toEqual([40320, 672, 28, 4]);
    expect(
      [
        commitAlertAmount('0', 10, 40320),
        commitAlertAmount('', 10, 40320),
        commitAlertAmount('x', 7, 40320),
        commitAlertAmount('999', 10, 672),
        commitAlertAmount('25', 10, 28),
      ],
    ).toEqual([1, 10, 7, 672, 25]);
    // The result is held to four weeks even if the amount was never committed against its unit: 10
    // weeks would be 100800 minutes but gives 40320. Amounts within the limit are plain products,
    // 3 × 1440 = 4320.
    expect([customAlertMinutes(10, 0), customAlertMinutes(10, 3), customAlertMinutes(672, 1), customAlertMinutes(3, 2)]).toEqual([
      10, 40320, 40320, 4320,
    ]);
  });
});

describe('reminder labels and picker', () => {
  it.each([
    { m: 0, en: 'At start time', fa: 'در لحظه شروع' },
    { m: 1, en: '1 minute before', fa: '۱ دقیقه قبل' },
    { m: 5, en: '5 minutes before', fa: '۵ دقیقه قبل' },
    { m: 60, en: '1 hour before', fa: '۱ ساعت قبل' },
    { m: 90, en: '90 minutes before', fa: '۹۰ دقیقه قبل' },
    { m: 120, en: '2 hours before', fa: '۲ ساعت قبل' },
    { m: 1440, en: '1 day before', fa: '۱ روز قبل' },
    { m: 1500, en: '25 hours before', fa: '۲۵ ساعت قبل' },
    { m: 2880, en: '2 days before', fa: '۲ روز قبل' },
    { m: 10080, en: '1 week before', fa: '۱ هفته قبل' },
    { m: 20160, en: '2 weeks before', fa: '۲ هفته قبل' },
    { m: 40320, en: '4 weeks before', fa: '۴ هفته قبل' },
    { m: 50400, en: '5 weeks before', fa: '۵ هفته قبل' },
  ])('$m minutes: "$en" / "$fa"', ({ m, en: enText, fa: faText }) => {
    // The label uses the largest unit that divides the offset evenly. 1500 is not a whole number
    // of days, but 1500 / 60 = 25, so it reads as hours; 90 fits no unit above minutes. Passing
    // null means there is no custom label.
    expect(reminderLabel(en, m, null)).toBe(enText);
    expect(reminderLabel(fa, m, null)).toBe(faText);
  });

  it('preset and unit rows read in full when picked and short otherwise', () => {
    // The lists are in row order, which is also the index order used when the picker works out its
    // starting row, so reordering the presets means updating both.
    expect(reminderPresetLabels(en, true)).toEqual(['5 minutes before', '15 minutes before', '1 hour before', '1 day before', '4 weeks before']);
    expect(reminderPresetLabels(en, false)).toEqual(['5 min', '15 min', '1 hour', '1 day', '4 weeks']);
    expect(reminderPresetLabels(fa, true)).toEqual(['۵ دقیقه قبل', '۱۵ دقیقه قبل', '۱ ساعت قبل', '۱ روز قبل', '۴ هفته قبل']);
    expect(reminderPresetLabels(fa, false)).toEqual(['۵ دقیقه', '۱۵ دقیقه', '۱ ساعت', '۱ روز', '۴ هفته']);
    expect(manualUnitLabels(en, true)).toEqual(['minute before', 'hour before', 'day before', 'week before']);
    expect(manualUnitLabels(en, false)).toEqual(['min', 'hour', 'day', 'week']);
    expect(manualUnitLabels(fa, true)).toEqual(['دقیقه قبل', 'ساعت قبل', 'روز قبل', 'هفته قبل']);
    expect(manualUnitLabels(fa, false)).toEqual(['دقیقه', 'ساعت', 'روز', 'هفته']);
  });

  it('a custom label wins over the offset', () => {
    // The label is shown as given and is not checked against the offset: 60 minutes would read "1
    // hour before" by itself.
    expect(reminderLabel(en, 60, '3 hours before')).toBe('3 hours before');
    expect(reminderLabel(fa, 0, '')).toBe('');
  });

  it.each([
    { current: null, row: 0, manual: 5, unit: 0, number: '1' },
    { current: 60, row: 2, manual: 60, unit: 0, number: '1' },
    { current: 40320, row: 4, manual: 40320, unit: 0, number: '1' },
    { current: 120, row: 5, manual: 120, unit: 1, number: '2' },
    { current: 0, row: 5, manual: 0, unit: 3, number: '0' },
    { current: 2880, row: 5, manual: 2880, unit: 2, number: '2' },
    { current: 20160, row: 5, manual: 20160, unit: 3, number: '2' },
    { current: 7, row: 5, manual: 7, unit: 0, number: '7' },
  ])('opened with $current: row $row, manual page $number × unit $unit', ({ current, row, manual, unit, number }) => {
    // Rows 0 to 4 are the presets 5, 15, 60, 1440 and 40320, and row 5 is the manual page. For a
    // preset the manual page keeps its defaults, number 1 in minutes. Any other offset is split by
    // the largest unit that divides it: 120 becomes 2 hours. Zero is divisible by every unit, so
    // it lands on weeks. A null start behaves like 5 minutes.
    expect(reminderPickerStart(current)).toEqual({ selectedIndex: row, manualMinutes: manual, manualUnitIndex: unit, manualNumber: number });
  });

  it.each([
    { l: en, text: '3', unit: 1, label: '3 hours before', minutes: 180 },
    { l: en, text: '1', unit: 3, label: '1 week before', minutes: 10080 },
    { l: en, text: '12', unit: 0, label: '12 minutes before', minutes: 12 },
    { l: en, text: '1', unit: 2, label: '1 day before', minutes: 1440 },
    { l: fa, text: '3', unit: 1, label: '۳ ساعت قبل', minutes: 180 },
    { l: en, text: '9999', unit: 3, label: '9999 weeks before', minutes: 9999 * 10080 },
  ])('manual $text × unit $unit gives "$label"', ({ l, text, unit, label, minutes }) => {
    // There is no upper limit here, unlike custom alerts: 9999 weeks is kept as typed. The Persian
    // label shows Persian digits although the text was entered as ASCII.
    expect(manualReminder(l, text, unit)).toEqual({ customLabel: label, minutesBefore: minutes });
  });

  it('refuses a manual number that is empty, zero or not a number', () => {
    // A refusal is null, not a reminder at offset 0, so the caller can tell bad input from the
    // start time.
    expect(['', '0', '00', 'x'].map((t) => manualReminder(en, t, 1))).toEqual([null, null, null, null]);
  });
});

describe('birthday reminders', () => {
  const at = (hour: number, minute: number) => ({ hour, minute });
  // The default of 09:00 applies only when the argument is left out. An explicit null is passed on
  // as null, which is how a reminder without a time is built below.
  const r = (minutesBefore: number, time: { hour: number; minute: number } | null = at(9, 0)) => new ReminderConfig({ minutesBefore, at: time });

  it.each([
    { d: 1, en: 'day before', fa: 'روز قبل' },
    { d: 2, en: '2 days before', fa: '۲ روز قبل' },
    { d: 7, en: '1 week before', fa: '۱ هفته قبل' },
    { d: 28, en: '4 weeks before', fa: '۴ هفته قبل' },
  ])('row of $d days: "$en" / "$fa"', ({ d, en: enText, fa: faText }) => {
    // The argument is in days, not minutes, and a single day reads without a number, unlike the
    // label of a saved one-day reminder.
    expect(birthdayPresetLabel(en, d)).toBe(enText);
    expect(birthdayPresetLabel(fa, d)).toBe(faText);
  });

  it.each([
    { rem: r(0, at(7, 5)), en: '07:05', fa: '۰۷:۰۵' },
    { rem: r(10080, null), en: '1 week before 09:00', fa: '۱ هفته زودتر ۰۹:۰۰' },
    { rem: r(1440, at(8, 30)), en: '1 day before 08:30', fa: '۱ روز زودتر ۰۸:۳۰' },
    { rem: r(20160), en: '2 weeks before 09:00', fa: '۲ هفته زودتر ۰۹:۰۰' },
    { rem: r(3 * 1440, at(21, 45)), en: '3 days before 21:45', fa: '۳ روز زودتر ۲۱:۴۵' },
  ])('label $en', ({ rem, en: enText, fa: faText }) => {
    // On the birthday itself just the time is shown. Otherwise the lead comes first, in weeks when
    // the days divide by 7: 20160 / 1440 = 14 days, so 2 weeks. A reminder with no time reads as
    // 09:00.
    expect(birthdayReminderLabel(en, rem)).toBe(enText);
    expect(birthdayReminderLabel(fa, rem)).toBe(faText);
  });

  it('ticking appends at 09:00, unticking removes the first of that day count, others stay', () => {
    const start = [r(10080), r(0)];
    const ticked = toggleBirthdayPreset(start, 2);
    // The expected list is read from start after the toggle, so it would not match if the toggle
    // had added to the array it was given. The new entry goes last; the list is not sorted by
    // offset.
    expect(ticked.map((x) => x.toJson())).toEqual([...start.map((x) => x.toJson()), { minutesBefore: 2880, atHour: 9, atMinute: 0 }]);
    expect(toggleBirthdayPreset(ticked, 2).map((x) => x.minutesBefore)).toEqual([10080, 0]);
    // Nine days belongs to no row: ticking a week adds beside it.
    expect(toggleBirthdayPreset([r(9 * 1440)], 7).map((x) => x.minutesBefore)).toEqual([12960, 10080]);
  });

  it('custom count: 1 when not a number, held to 1..999; weeks stored as days', () => {
    // Text that gives no number counts as 1, and numbers are then clamped, so -4 becomes 1 and
    // 1500 becomes 999. Nothing is refused, in contrast to the manual reminder number.
    expect(['', 'abc', '0', '-4', '12', '1500'].map(customBirthdayCount)).toEqual([1, 1, 1, 1, 12, 999]);
    // Unit 0 is days and unit 1 is weeks: 2 weeks are 14 days, 14 × 1440 = 20160 minutes.
    expect(customBirthdayReminder('2', 1, at(10, 15)).toJson()).toEqual({ minutesBefore: 20160, atHour: 10, atMinute: 15 });
    expect(customBirthdayReminder('', 0, at(9, 0)).minutesBefore).toBe(1440);
  });
});

describe('birthday date', () => {
  it.each([
    { day: 31, month: 7, year: null, held: 30 },
    { day: 31, month: 7, year: 1403, held: 30 },
    { day: 30, month: 12, year: 1404, held: 29 },
    { day: 31, month: 12, year: 1404, held: 29 },
    { day: 30, month: 12, year: 1403, held: 30 },
    { day: 30, month: 12, year: null, held: 30 },
    { day: 31, month: 6, year: 1404, held: 31 },
    { day: 15, month: 11, year: 1404, held: 15 },
  ])('day $day of month $month in $year is held to $held', ({ day, month, year, held }) => {
    // Months 1 to 6 have 31 days, 7 to 11 have 30, and month 12 has 30 in a leap year such as 1403
    // and 29 in 1404. Without a year, day 30 of month 12 is allowed, because the birthday does
    // exist in some years.
    expect(holdBirthdayDay(day, month, year)).toBe(held);
  });

  it('start clamps and holds the passed values but keeps an out-of-range year', () => {
    expect(birthdayStart({ day: 31, month: 7 }, 1404)).toEqual({ day: 30, month: 7, year: 1404, withYear: false });
    // Day and month are clamped into range, but 1600 is kept although the wheel cannot show it, so
    // opening the dialog does not by itself rewrite a stored year.
    expect(birthdayStart({ day: 0, month: 13, year: 1600 }, 1404)).toEqual({ day: 1, month: 12, year: 1600, withYear: true });
    expect(yearIndexOf(1600, 1404)).toBe(0);
    // Index 0 is the current year and higher indexes go back in time. 1404 - 1200 = 204 lies past
    // the end of the wheel, so it is held to the last index, 120.
    expect(yearIndexOf(1200, 1404)).toBe(120);
    // The wheel has 121 entries, 1404 down to 1284, and reading it wraps: 121 returns to 1404 and
    // -1 to 1284. Wheel positions may run past the ends, whereas yearIndexOf clamps.
    expect([yearAt(0, 1404), yearAt(120, 1404), yearAt(121, 1404), yearAt(-1, 1404)]).toEqual([1404, 1284, 1404, 1284]);
  });

  it.each([
    { born: [1370, 7, 10], today: j(1404, 1, 15), en: '(33 year, 6 month, 5 day)', fa: '(۳۳ سال و ۶ ماه و ۵ روز)' },
    { born: [1380, 4, 20], today: j(1403, 7, 5), en: '(23 year, 2 month, 16 day)', fa: '(۲۳ سال و ۲ ماه و ۱۶ روز)' },
    { born: [1404, 1, 15], today: j(1404, 1, 15), en: '(0 month, 0 day)', fa: '(۰ ماه و ۰ روز)' },
    { born: [1403, 12, 30], today: j(1404, 2, 1), en: '(1 month, 2 day)', fa: '(۱ ماه و ۲ روز)' },
    { born: [1404, 1, 16], today: j(1404, 1, 15), en: '', fa: '' },
    // The borrowed month (Esfand 1404) has 29 days: the count stays at zero instead of −1.
    { born: [1370, 6, 31], today: j(1405, 1, 1), en: '(34 year, 6 month, 0 day)', fa: '(۳۴ سال و ۶ ماه و ۰ روز)' },
  ])('born $born, today $today: "$en"', ({ born: [y, m, d], today, en: enText, fa: faText }) => {
    // A negative day difference borrows the length of the month before today's. From 1380/04/20 to
    // 1403/07/05 the days are 5 - 20 + 31 = 16 and the months 3 - 1 = 2. Negative months borrow
    // twelve from the years. The year part is dropped at zero, and a birth date after today gives
    // no text.
    expect(ageLine(en, y, m, d, today)).toBe(enText);
    expect(ageLine(fa, y, m, d, today)).toBe(faText);
  });
});
