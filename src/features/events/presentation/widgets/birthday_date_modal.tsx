import { useState } from 'react';
import { AppConstants } from '../../../../core/constants/app_constants';
import { JalaliDate, jalaliDaysInMonth } from '../../../../core/utils/jalali_date';
import { PersianUtils, type LocaleContext } from '../../../../core/utils/persian_utils';
import { useL10n, type AppLocalizations } from '../../../../l10n';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { showDialog, type LayerHandle } from '../../../../shared/widgets/overlay_store';
import { CheckBox } from './picker_parts';
import { PickerWheel } from './picker_wheel';
import './pickers.css';

/** A birthday as a Jalali day and month, with the year only when it is known. */
export interface BirthdayDate {
  /** 1..31 */
  readonly day: number;
  /** 1..12 */
  readonly month: number;
  readonly year?: number | null;
}

export const YEAR_ITEMS = 121;

function thisYear(): number {
  return JalaliDate.now().year;
}

/** Year wheel item of a year: 0 is the current year, 120 the current year − 120. */
export function yearIndexOf(year: number, currentYear: number): number {
  return Math.min(YEAR_ITEMS - 1, Math.max(0, currentYear - year));
}

export function yearAt(index: number, currentYear: number): number {
  return currentYear - (((index % YEAR_ITEMS) + YEAR_ITEMS) % YEAR_ITEMS);
}

/**
 * The last day a birthday may have in a month: the month's length in that year, or, without a
 * year, the longest the month gets (30 for Esfand).
 */
export function birthdayMonthLength(month: number, year: number | null): number {
  if (year == null) return month <= 6 ? 31 : 30;
  return jalaliDaysInMonth(year, month);
}

/** A day beyond the month's length is held to its last day, never carried into the next month. */
export function holdBirthdayDay(day: number, month: number, year: number | null): number {
  return Math.min(day, birthdayMonthLength(month, year));
}

/** "(33 year, 6 month, 2 day)": years only when above 0; months and days always. */
export function ageText(l10n: AppLocalizations, years: number, months: number, days: number): string {
  const n = (v: number) => PersianUtils.digits(l10n, String(v));
  const parts: string[] = [];
  if (years > 0) parts.push(l10n.ageYears(n(years)));
  parts.push(l10n.ageMonths(n(months)));
  parts.push(l10n.ageDays(n(days)));
  return `(${parts.join(l10n.agePartsJoiner)})`;
}

/** The age reached on `today` by a birthday of (y, m, d); empty when the date lies after today. */
export function ageLine(l10n: AppLocalizations, y: number, m: number, d: number, today: JalaliDate): string {
  let days = today.day - d;
  let months = today.month - m;
  if (days < 0) {
    months -= 1;
    const prevYear = today.month === 1 ? today.year - 1 : today.year;
    const prevMonth = today.month === 1 ? 12 : today.month - 1;
    days += jalaliDaysInMonth(prevYear, prevMonth);
    // Day 31 on the first after a 29-day month still lands below zero: no day has passed yet.
    if (days < 0) days = 0;
  }
  let years = today.year - y;
  if (months < 0) years -= 1;
  if (years < 0) return '';
  if (months < 0) months += 12;
  return ageText(l10n, years, months, days);
}

/** The chosen date in words: day, month name and the year (the current year when none is chosen). */
export function birthdayDateLine(l10n: LocaleContext, day: number, month: number, year: number): string {
  const names = AppConstants.jalaliMonthNamesFor(l10n.localeName);
  return `${PersianUtils.digits(l10n, String(day))} ${names[month - 1]} ${PersianUtils.digits(l10n, String(year))}`;
}

/** The start state for a passed-in birthday. */
export function birthdayStart(initial: BirthdayDate, currentYear: number) {
  const withYear = initial.year != null;
  const year = initial.year ?? currentYear;
  const month = Math.min(12, Math.max(1, initial.month));
  const day = holdBirthdayDay(Math.min(31, Math.max(1, initial.day)), month, withYear ? year : null);
  return { day, month, year, withYear };
}

function WheelItem({ label, selected }: { label: string; selected: boolean }) {
  return (
    <span
      className="pk-wheel-item"
      style={{ fontSize: selected ? 18 : 14, fontWeight: selected ? 500 : 400, opacity: selected ? 1 : 0.6 }}
    >
      {label}
    </span>
  );
}

interface BirthdayState {
  day: number;
  month: number;
  year: number;
  withYear: boolean;
  yearWheel: boolean;
}

function hold(s: BirthdayState): BirthdayState {
  const day = holdBirthdayDay(s.day, s.month, s.withYear ? s.year : null);
  return day === s.day ? s : { ...s, day };
}

function BirthdayDateDialog({ initial, handle }: { initial: BirthdayDate; handle: LayerHandle<BirthdayDate> }) {
  const l10n = useL10n();
  const [state, setState] = useState<BirthdayState>(() => {
    const start = birthdayStart(initial, thisYear());
    return { ...start, yearWheel: start.withYear };
  });
  const { day, month, year, withYear } = state;
  const update = (change: Partial<BirthdayState>) => setState((s) => hold({ ...s, ...change }));
  const current = thisYear();
  const names = AppConstants.jalaliMonthNamesFor(l10n.localeName);
  const digits = (n: number) => PersianUtils.digits(l10n, String(n));
  const age = withYear ? ageLine(l10n, year, month, day, JalaliDate.now()) : '';
  const wheelProps = { itemExtent: 40, height: 144 } as const;

  return (
    <div className="pk-dialog pk-birthday-date" data-testid="birthday-date-modal" style={{ paddingTop: 18 }}>
      <h2 className="pk-title" style={{ color: 'var(--pk-ink)', fontSize: 16, fontWeight: 600 }}>
        {l10n.birthdayDateTitle}
      </h2>
      <div style={{ position: 'relative', height: 144, margin: '12px 12px 0', direction: 'ltr', display: 'flex' }}>
        <div
          aria-hidden
          style={{
            position: 'absolute',
            insetInline: 0,
            top: 52,
            height: 40,
            borderRadius: 10,
            background: 'var(--pk-tint)',
          }}
        />
        <div
          data-testid="year-column"
          style={{
            width: withYear ? 92 : 0,
            opacity: withYear ? 1 : 0,
            overflow: 'hidden',
            flex: 'none',
            transition: 'width 240ms cubic-bezier(0.42, 0, 0.58, 1), opacity 240ms cubic-bezier(0.42, 0, 0.58, 1)',
          }}
        >
          {state.yearWheel && (
            <PickerWheel
              {...wheelProps}
              width={92}
              count={YEAR_ITEMS}
              loop={false}
              value={yearIndexOf(year, current)}
              ariaLabel={l10n.birthdayYear}
              valueText={(i) => digits(yearAt(i, current))}
              onChange={(i) => update({ year: yearAt(i, current) })}
              renderItem={(i, selected) => <WheelItem label={digits(yearAt(i, current))} selected={selected} />}
            />
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <PickerWheel
            {...wheelProps}
            width="100%"
            count={12}
            value={month - 1}
            ariaLabel={l10n.birthdayMonth}
            valueText={(i) => names[i]}
            onChange={(i) => update({ month: i + 1 })}
            renderItem={(i, selected) => <WheelItem label={`${digits(i + 1)} / ${names[i]}`} selected={selected} />}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <PickerWheel
            {...wheelProps}
            width="100%"
            count={31}
            value={day - 1}
            ariaLabel={l10n.birthdayDay}
            valueText={(i) => digits(i + 1)}
            onChange={(i) => update({ day: i + 1 })}
            renderItem={(i, selected) => <WheelItem label={digits(i + 1)} selected={selected} />}
          />
        </div>
      </div>
      <M3StateLayer
        color="var(--pk-ink)"
        role="checkbox"
        ariaChecked={withYear}
        style={{ height: 64, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, fontSize: 15 }}
        onTap={() => setState((s) => hold({ ...s, withYear: !s.withYear, yearWheel: true }))}
      >
        <CheckBox selected={withYear} />
        <span>{l10n.birthdayIncludeYear}</span>
      </M3StateLayer>
      <div style={{ textAlign: 'center', padding: '0 16px 12px', minHeight: 44 }}>
        <div data-testid="birthday-date-line" style={{ fontSize: 15, fontWeight: 500 }}>
          {birthdayDateLine(l10n, day, month, withYear ? year : current)}
        </div>
        {withYear && (
          <div data-testid="birthday-age-line" style={{ color: '#2664EC', fontSize: 13, marginTop: 4 }}>
            {age}
          </div>
        )}
      </div>
      <div className="pk-footer" style={{ height: 64 }}>
        <M3StateLayer
          color="#0b3a9e"
          borderRadius={999}
          className="pk-pill pk-pill--confirm"
          style={{ height: 40, minWidth: 96, padding: '0 20px', fontSize: 15 }}
          onTap={() => handle.close({ day, month, year: withYear ? year : null })}
        >
          {l10n.pickerSave}
        </M3StateLayer>
        <M3StateLayer
          color="var(--pk-grey)"
          borderRadius={999}
          className="pk-pill"
          style={{ height: 40, minWidth: 96, padding: '0 20px', fontSize: 15 }}
          onTap={() => handle.close(undefined)}
        >
          {l10n.pickerCancel}
        </M3StateLayer>
      </div>
    </div>
  );
}

/**
 * Day and month of a birthday with an optional year; the chosen date on Save, null on Cancel,
 * a barrier tap or back. A day beyond the month's length comes back as the month's last day.
 */
export async function showBirthdayDateModal(initial: BirthdayDate, l10n: AppLocalizations): Promise<BirthdayDate | null> {
  const start = { day: initial.day, month: initial.month, year: initial.year ?? null };
  const result = await showDialog<BirthdayDate>((handle) => <BirthdayDateDialog initial={start} handle={handle} />, {
    label: l10n.birthdayDateTitle,
  });
  return result ?? null;
}
