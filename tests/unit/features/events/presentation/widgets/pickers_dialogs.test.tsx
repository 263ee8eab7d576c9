// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { L10nProvider, l10nFor } from '../../../../../../src/l10n';
import { AppHolderStore, AppHoldersProvider } from '../../../../../../src/features/app_state/app_holders';
import { SettingsNotifier } from '../../../../../../src/features/settings/settings_notifier';
import { EventsNotifier } from '../../../../../../src/features/events/events_notifier';
import { NationalEventsNotifier } from '../../../../../../src/features/national_events/national_events_notifier';
import { OverlayHost } from '../../../../../../src/shared/widgets/overlay_host';
import { overlays } from '../../../../../../src/shared/widgets/overlay_store';
import { resetBackStack } from '../../../../../../src/core/navigation/back_stack';
import { LocalDateTime } from '../../../../../../src/core/utils/local_date_time';
import { JalaliDate } from '../../../../../../src/core/utils/jalali_date';
import { ReminderConfig } from '../../../../../../src/shared/models/event_model';
import { showJalaliDatePicker } from '../../../../../../src/features/events/presentation/widgets/jalali_date_picker';
import { showTimePickerModal } from '../../../../../../src/features/events/presentation/widgets/time_picker_modal';
import { showTimeWheelModal } from '../../../../../../src/features/events/presentation/widgets/time_wheel_modal';
import { showAlertModal } from '../../../../../../src/features/events/presentation/widgets/alert_modal';
import { showReminderPicker } from '../../../../../../src/features/events/presentation/widgets/reminder_picker';
import {
  showBirthdayReminderModal,
  showCustomBirthdayAlertDialog,
} from '../../../../../../src/features/events/presentation/widgets/birthday_reminder_modal';
import { showBirthdayDateModal } from '../../../../../../src/features/events/presentation/widgets/birthday_date_modal';

function renderHost(language: 'fa' | 'en' = 'en', ui: ReactNode = <div />) {
  // Every render gets fresh holders, so settings and events do not carry over between tests. The
  // national events source is an empty list, which leaves Fridays as the holidays the date picker
  // test can rely on.
  const holders = new AppHolderStore(
    new SettingsNotifier(),
    new EventsNotifier(),
    new NationalEventsNotifier({ readSource: async () => '[]' }),
  );
  return render(
    <AppHoldersProvider holders={holders}>
      <L10nProvider languageCode={language}>
        <OverlayHost>{ui}</OverlayHost>
      </L10nProvider>
    </AppHoldersProvider>,
  );
}

/**
 * Moves the faked clock inside act, so state updates caused by timers or by promises settling in
 * between are rendered before the next assertion.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Follows the click with 100 ms of faked time so that what the tap sets off can take effect. Tests
 * that care about the moment of the click use fireEvent directly.
 */
async function tap(el: HTMLElement): Promise<void> {
  fireEvent.click(el);
  await advance(100);
}

/**
 * Doubles as an assertion, since getByRole throws unless exactly one button matches. A string must
 * equal the whole accessible name, while a regular expression may match a part of it.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * Starts the dialog inside act so that it is on screen when this returns, and hands back the
 * pending promise. Callers must not await it before pressing something that closes the dialog, or
 * the test would hang.
 */
function open<T>(call: () => Promise<T>): Promise<T> {
  let p!: Promise<T>;
  act(() => {
    p = call();
  });
  return p;
}

beforeEach(() => {
  // Date is faked as well, so the current day cannot change in the middle of a test; it moves only
  // when advance is called.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => {
  // Dialogs live in a module-level store. Resetting it while the tree is mounted removes any that
  // a test left open on purpose, and the back stack is cleared for the same reason.
  act(() => overlays.reset());
  resetBackStack();
  cleanup();
  vi.useRealTimers();
});

describe('showJalaliDatePicker', () => {
  it('returns local midnight of the tapped day', async () => {
    renderHost();
    const answer = open(() => showJalaliDatePicker(LocalDateTime.local(2024, 8, 5, 17, 45), l10nFor('en')));
    expect(screen.getByRole('dialog', { name: 'Date' })).toBeTruthy();
    expect(screen.getByTestId('jdp-label').textContent).toBe('15 Mordad 1403');
    await tap(screen.getByTestId('day-20'));
    expect(screen.getByTestId('jdp-label').textContent).toBe('20 Mordad 1403');
    await tap(button('Save'));
    const result = await answer;
    // Day 20 is five days after 15 Mordad, so 5 August becomes 10 August. The 17:45 of the start
    // value is gone, and the text has no Z because the result is a local time.
    expect(result?.toIso8601String()).toBe('2024-08-10T00:00:00.000');
  });

  it('multi-day: hands every day ascending to the callback, then returns the earliest', async () => {
    renderHost();
    const onDates = vi.fn();
    const answer = open(() => showJalaliDatePicker(LocalDateTime.local(2024, 8, 2), l10nFor('en'), { multiSelect: true, onDatesSelected: onDates }));
    // 2 August 2024 is 12 Mordad, which starts out picked. Adding 3 and then 20 makes three days
    // in an order that is not ascending, so the sorting is really exercised.
    await tap(screen.getByTestId('day-3'));
    await tap(screen.getByTestId('day-20'));
    expect(screen.getByTestId('jdp-label').textContent).toBe('3 Mordad 1403 (3 days)');
    await tap(button('Save'));
    // The callback gets one array holding the whole selection, not one call per day. Cutting the
    // text to ten characters keeps the date part.
    const days = (onDates.mock.calls[0][0] as LocalDateTime[]).map((d) => d.toIso8601String().slice(0, 10));
    expect(days).toEqual(['2024-07-24', '2024-08-02', '2024-08-10']);
    // The promise gives a single day even in multi-select, so a caller that needs the whole
    // selection has to pass the callback.
    expect((await answer)?.toIso8601String().slice(0, 10)).toBe('2024-07-24');
    expect(onDates).toHaveBeenCalledTimes(1);
  });

  it('Cancel and the barrier give null without calling the callback', async () => {
    renderHost();
    const onDates = vi.fn();
    const first = open(() => showJalaliDatePicker(LocalDateTime.local(2024, 8, 2), l10nFor('en'), { multiSelect: true, onDatesSelected: onDates }));
    await tap(screen.getByTestId('day-3'));
    await tap(button('Cancel'));
    expect(await first).toBeNull();
    // Gives the cancelled picker time to leave before another opens, so queries do not find
    // elements of both.
    await advance(200);
    const second = open(() => showJalaliDatePicker(LocalDateTime.local(2024, 8, 2), l10nFor('en')));
    // Takes the last barrier in document order, in case more than one layer is in the tree.
    // Tapping it counts as cancelling here, while in the birthday reminder dialog it confirms.
    fireEvent.click(screen.getAllByTestId('layer-barrier').at(-1)!);
    expect(await second).toBeNull();
    expect(onDates).not.toHaveBeenCalled();
  });

  it('month-only: only the year pill, the given label, a tapped month gives its first day', async () => {
    renderHost('fa');
    const answer = open(() => showJalaliDatePicker(LocalDateTime.local(2024, 8, 5), l10nFor('fa'), { monthOnly: true, confirmLabel: 'برو به تاریخ' }));
    const picker = screen.getByTestId('jalali-date-picker');
    expect(picker.dataset.view).toBe('month');
    // The search stays inside the picker, and the exact names separate the month cell from the
    // year pill. A pill naming month and year together would not match either of them.
    expect(within(picker).queryByRole('button', { name: 'مرداد' })).not.toBeNull();
    expect(within(picker).queryByRole('button', { name: '۱۴۰۳' })).not.toBeNull();
    // The line with the picked date is absent in this mode, so the lookup uses queryBy, which
    // returns null where getBy would throw.
    expect(screen.queryByTestId('jdp-label')).toBeNull();
    // The arrow steps a whole year in this mode, 1403 to 1402, so the month tapped next belongs to
    // 1402.
    await tap(button('قبلی'));
    expect(within(picker).queryByRole('button', { name: '۱۴۰۲' })).not.toBeNull();
    await tap(button('تیر'));
    await tap(button('برو به تاریخ'));
    const result = await answer;
    // The result is a Gregorian local time and is converted back to the Jalali calendar to show
    // that it is the first day of the tapped month.
    expect(JalaliDate.fromGregorianDay(result!.year, result!.month, result!.day).toString()).toBe('1402/04/01');
  });

  it('marks Fridays as holidays and the picked day as selected', () => {
    renderHost();
    // The promise is dropped on purpose: nothing closes this picker, and the reset in afterEach
    // removes it.
    void open(() => showJalaliDatePicker(LocalDateTime.local(2024, 8, 5), l10nFor('en')));
    // 1 Mordad 1403 is a Monday, so the 5th is a Friday.
    expect(screen.getByTestId('day-5').dataset.holiday).toBe('true');
    // Day 4 is a Thursday. Checking it as well shows that the mark is set per day and not on the
    // whole grid.
    expect(screen.getByTestId('day-4').dataset.holiday).toBe('false');
    expect(screen.getByTestId('day-15').dataset.selected).toBe('true');
  });
});

describe('time dialogs', () => {
  it('the time wheel returns the start time untouched and null on Cancel', async () => {
    renderHost('fa');
    const first = open(() => showTimeWheelModal({ hour: 9, minute: 0 }, l10nFor('fa')));
    expect(screen.getByRole('dialog', { name: 'تنظیم ساعت' })).toBeTruthy();
    const wheels = screen.getAllByRole('spinbutton');
    // The hour wheel comes first (at the left) in the Persian interface too.
    expect(wheels[0].getAttribute('aria-label')).toBe('ساعت');
    // The value read out is padded to two digits and uses Persian digits, while the answer below
    // holds plain numbers.
    expect(wheels[0].getAttribute('aria-valuetext')).toBe('۰۹');
    fireEvent.click(button('ثبت'));
    expect(await first).toEqual({ hour: 9, minute: 0 });
    await advance(200);
    const second = open(() => showTimeWheelModal({ hour: 9, minute: 0 }, l10nFor('fa')));
    fireEvent.click(button('انصراف'));
    expect(await second).toBeNull();
  });

  it('the time wheel wraps past its ends when turned', async () => {
    renderHost();
    const answer = open(() => showTimeWheelModal({ hour: 0, minute: 59 }, l10nFor('en')));
    const [hour, minute] = screen.getAllByRole('spinbutton');
    fireEvent.keyDown(hour, { key: 'ArrowUp' });
    fireEvent.keyDown(minute, { key: 'ArrowDown' });
    await advance(300);
    fireEvent.click(button('Save'));
    // The wheels are independent: hour 0 goes up to 23, and minute 59 goes down the list to 0
    // without carrying into the hour. A carry would have brought the hour back to 0.
    expect(await answer).toEqual({ hour: 23, minute: 0 });
  });

  it('Add during the turn after a tap returns the tapped value, never one on the way', async () => {
    renderHost();
    const answer = open(() => showTimePickerModal({ hour: 22, minute: 58 }, l10nFor('en')));
    expect(screen.getByRole('dialog', { name: 'Set time' })).toBeTruthy();
    const [hourWheel, minuteWheel] = screen.getAllByRole('spinbutton');
    // Both wheels contain an item named 01, so each lookup is limited to its own wheel. An
    // unscoped one would find several matches and throw.
    fireEvent.click(within(minuteWheel).getByRole('button', { name: '01' }));
    fireEvent.click(within(hourWheel).getByRole('button', { name: '01' }));
    await advance(100);
    // 58 → 01 turns forward three items through 59 and 00, 22 → 01 through 23 and 00;
    // Add is tapped now and acts halfway through the turn.
    fireEvent.click(button('Add'));
    await advance(100);
    // Guards the test itself: the centred item is not yet the tapped one, so the wheel is still
    // turning. If the turn had finished, the answer would be right even for code that reads the
    // wheel position.
    expect(minuteWheel.querySelector('[data-centred]')?.getAttribute('data-index')).not.toBe('1');
    expect(await answer).toEqual({ hour: 1, minute: 1 });
  });
});

describe('showAlertModal', () => {
  it('a preset in use comes back as a duplicate; a free one as a new alert', async () => {
    renderHost();
    const dup = open(() => showAlertModal([5, 30], l10nFor('en'), { current: 30 }));
    expect(screen.getByRole('dialog', { name: 'Choose an alert' })).toBeTruthy();
    const rows = screen.getAllByRole('radio').map((r) => r.textContent);
    // 5 is hidden because it is in use, while 30 is in use too but stays as the alert being
    // changed. The custom choice comes after the presets.
    expect(rows).toEqual(['At start time', '10 minutes before', '30 minutes before', '1 week before', '4 weeks before', 'Other…']);
    // The checked row is 30 itself. Choosing the current value again is reported as a duplicate
    // with no reminder, which the caller must tell apart from the null of a dismissed dialog.
    await tap(screen.getByRole('radio', { checked: true }));
    expect(await dup).toEqual({ reminder: null, isDuplicate: true });
    await advance(200);
    const fresh = open(() => showAlertModal(new Set([5, 30]), l10nFor('en')));
    // With 5 and 30 hidden the rows start with 0 and 10, so index 1 is the 10 minute preset. The
    // active offsets are passed as a Set here and as an array above; both forms are accepted.
    await tap(screen.getAllByRole('radio')[1]);
    expect((await fresh)?.reminder?.minutesBefore).toBe(10);
  });

  it('custom: switching to weeks lowers the amount to 4; a committed 999 hours is held to 672', async () => {
    renderHost();
    const weeks = open(() => showAlertModal([], l10nFor('en')));
    await tap(screen.getByRole('radio', { name: 'Other…' }));
    expect(screen.getByRole('dialog', { name: 'Custom alert' })).toBeTruthy();
    expect((screen.getByTestId('alert-amount') as HTMLInputElement).value).toBe('10');
    // The exact name matters: a unit that is not picked reads "week" and turns into "week before"
    // once picked, as the check two lines further down shows.
    await tap(screen.getByRole('radio', { name: 'week' }));
    // The maximum depends on the unit, so changing the unit has to clamp again: 10 is fine for
    // minutes but is over the limit of 4 weeks.
    expect((screen.getByTestId('alert-amount') as HTMLInputElement).value).toBe('4');
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe('week before');
    await tap(button('Save'));
    expect(await weeks).toEqual({ reminder: new ReminderConfig({ minutesBefore: 40320 }), isDuplicate: false });
    await advance(200);

    const hours = open(() => showAlertModal([], l10nFor('en')));
    await tap(screen.getByRole('radio', { name: 'Other…' }));
    await tap(screen.getByRole('radio', { name: 'hour' }));
    const field = screen.getByTestId('alert-amount');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '999' } });
    // Leaving the field is what commits the text, so a number can pass through out-of-range values
    // while it is typed. On blur 999 is held to 672 hours, and 672 × 60 = 40320 minutes.
    fireEvent.blur(field);
    expect((field as HTMLInputElement).value).toBe('672');
    await tap(button('Save'));
    expect((await hours)?.reminder?.minutesBefore).toBe(40320);
  });

  it('an emptied field brings the previous amount back; the custom dialog does not open for a gone screen', async () => {
    renderHost();
    const answer = open(() => showAlertModal([10], l10nFor('en')));
    await tap(screen.getByRole('radio', { name: 'Other…' }));
    const field = screen.getByTestId('alert-amount');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.blur(field);
    // Text without a number is not treated as 0 or 1; the last committed amount, the opening 10,
    // comes back.
    expect((field as HTMLInputElement).value).toBe('10');
    await tap(button('Save'));
    // Equal to an alert in use: still returned, the sheet drops it.
    expect(await answer).toEqual({ reminder: new ReminderConfig({ minutesBefore: 10 }), isDuplicate: false });
    await advance(200);
    // The caller's isMounted is consulted before the second dialog opens. When it says false the
    // whole call ends with null, so no custom dialog is left without a screen behind it.
    const gone = open(() => showAlertModal([], l10nFor('en'), { isMounted: () => false }));
    await tap(screen.getByRole('radio', { name: 'Other…' }));
    expect(await gone).toBeNull();
    expect(screen.queryByTestId('custom-alert')).toBeNull();
  });
});

describe('showBirthdayDateModal', () => {
  it('holds day 31 of Mehr to the 30th and returns no year when none is included', async () => {
    renderHost();
    const answer = open(() => showBirthdayDateModal({ day: 31, month: 7, year: null }, l10nFor('en')));
    expect(screen.getByRole('dialog', { name: 'Set birthday date' })).toBeTruthy();
    // The dialog fills in the current year when none is passed, so the expected year is read from
    // the clock instead of being written down, which would fail a year later.
    const now = JalaliDate.now();
    expect(screen.getByTestId('birthday-date-line').textContent).toBe(`30 Mehr ${now.year}`);
    expect(screen.queryByTestId('birthday-age-line')).toBeNull();
    // The year column is collapsed to zero width but stays in the tree, so its width has to be
    // checked and not its presence.
    expect(screen.getByTestId('year-column').style.width).toBe('0px');
    await tap(button('Save'));
    // The date line shows the current year, yet the answer has none, because the year was not
    // included. Callers can rely on null to mean an unknown birth year.
    expect(await answer).toEqual({ day: 30, month: 7, year: null });
  });

  it('in English every number is in ASCII digits, with the age line once the year is included', async () => {
    renderHost('en');
    const answer = open(() => showBirthdayDateModal({ day: 10, month: 1, year: null }, l10nFor('en')));
    await tap(screen.getByRole('checkbox', { name: /Include year/ }));
    const year = JalaliDate.now().year;
    expect(screen.getByTestId('year-column').style.width).toBe('92px');
    expect(screen.getByTestId('birthday-date-line').textContent).toBe(`10 Farvardin ${year}`);
    const age = screen.getByTestId('birthday-age-line').textContent!;
    // The pattern covers the printable ASCII characters, space to tilde. A single Persian digit or
    // letter makes it fail, and the next check applies it to the text of the whole dialog, wheels
    // included.
    expect(/^[\x20-\x7e]*$/.test(age)).toBe(true);
    expect(/^[\x20-\x7e]*$/.test(screen.getByTestId('birthday-date-modal').textContent!)).toBe(true);
    await tap(button('Save'));
    expect(await answer).toEqual({ day: 10, month: 1, year });
  });
});

describe('birthday reminder dialogs', () => {
  it('a tap outside confirms the list as shown; rows without a preset come back unchanged', async () => {
    renderHost();
    const start = [new ReminderConfig({ minutesBefore: 10080, at: { hour: 9, minute: 0 } }), new ReminderConfig({ minutesBefore: 0, at: { hour: 9, minute: 0 } })];
    const answer = open(() => showBirthdayReminderModal(start, l10nFor('en')));
    expect(screen.getByRole('dialog', { name: 'Birthday reminders' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '1 week before' }).getAttribute('aria-checked')).toBe('true');
    await tap(screen.getByRole('checkbox', { name: '2 days before' }));
    // In this dialog a tap on the barrier is not a cancel: the ticks made so far are returned.
    // Code that handles the answer must not expect null for this way of closing.
    fireEvent.click(screen.getByTestId('layer-barrier'));
    const result = await answer;
    expect(result?.addCustom).toBe(false);
    expect(result?.editTimeForDays).toBeNull();
    // The 2 day reminder, 2 × 1440 = 2880, is added at the end, and the two passed in keep their
    // places.
    expect(result?.reminders.map((r) => r.minutesBefore)).toEqual([10080, 0, 2880]);
  });

  it('a tap on a time asks to edit that day count; "Other…" asks for a custom one', async () => {
    renderHost();
    const start = [new ReminderConfig({ minutesBefore: 10080, at: { hour: 8, minute: 30 } })];
    const edit = open(() => showBirthdayReminderModal(start, l10nFor('en')));
    await tap(button('08:30'));
    // The day count comes from the offset, 10080 / 1440 = 7. The dialog closes with this request
    // instead of editing the time itself, so the caller opens the next step. toMatchObject leaves
    // the returned reminders out of the comparison.
    expect(await edit).toMatchObject({ addCustom: false, editTimeForDays: 7 });
    await advance(200);
    const custom = open(() => showBirthdayReminderModal(start, l10nFor('en')));
    await tap(button('Other…'));
    expect(await custom).toMatchObject({ addCustom: true, editTimeForDays: null });
  });

  it('the custom dialog shows its time in ASCII digits in English and saves weeks as days', async () => {
    renderHost('en');
    const answer = open(() => showCustomBirthdayAlertDialog(l10nFor('en')));
    expect(screen.getByRole('dialog', { name: 'Custom alert' })).toBeTruthy();
    // The time starts at 09:00, and since the test never changes it, the same time appears in the
    // saved reminder.
    expect(button('at 09:00')).toBeDefined();
    fireEvent.change(screen.getByTestId('birthday-count'), { target: { value: '2' } });
    await tap(screen.getByRole('radio', { name: /week/ }));
    await tap(button('Save'));
    // Two weeks are saved as 14 days, 14 × 1440 = 20160 minutes, with the hour and minute stored
    // beside the offset.
    expect((await answer)?.toJson()).toEqual({ minutesBefore: 20160, atHour: 9, atMinute: 0 });
  });
});

describe('showReminderPicker', () => {
  it('manual 3 hours gives its label; going back and saving gives the opening offset', async () => {
    renderHost();
    const manual = open(() => showReminderPicker(null, l10nFor('en')));
    expect(screen.getByRole('dialog', { name: 'Set reminder' })).toBeTruthy();
    await tap(screen.getByRole('radio', { name: /Manual/ }));
    fireEvent.change(screen.getByTestId('reminder-number'), { target: { value: '3' } });
    await tap(screen.getByRole('radio', { name: /hour/ }));
    await tap(button('Save'));
    // A manual entry carries its own label, so it is shown as typed and not worked out again from
    // 180 minutes.
    expect(await manual).toEqual({ customLabel: '3 hours before', minutesBefore: 180 });
    await advance(200);
    const back = open(() => showReminderPicker(null, l10nFor('en')));
    await tap(screen.getByRole('radio', { name: /Manual/ }));
    fireEvent.change(screen.getByTestId('reminder-number'), { target: { value: '7' } });
    // On the manual page "Manual" is a button that leads back to the list, whereas on the list it
    // is a radio row. The role in the query tells them apart.
    await tap(button('Manual'));
    await tap(button('Save'));
    // Going back drops the typed 7. Opening with null starts on the first preset, so Save gives 5
    // minutes, and the null label means the wording is derived from the offset.
    expect(await back).toEqual({ customLabel: null, minutesBefore: 5 });
  });
});
