/*
 * Edits a repeat rule on a full page together with the item's time and start date. The rule lives
 * in a local draft that the controls update and that leaves the page only through Save, which
 * checks it and closes the handle with the built rule. Time and start date take another path: each
 * picked value is stored for display and reported through its callback at once, so leaving by the
 * back arrow does not undo it. Picker results are awaited, and are dropped if the page has closed
 * in the meantime.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppConstants } from '../../../../core/constants/app_constants';
import { LocalDateTime, type TimeOfDay } from '../../../../core/utils/local_date_time';
import { PersianUtils, type LocaleContext } from '../../../../core/utils/persian_utils';
import { isFa, useL10n } from '../../../../l10n';
import type { RepeatConfig, RepeatEnd } from '../../../../shared/models/event_model';
import { AppRadio } from '../../../../shared/widgets/app_radio';
import { BackArrowIcon } from '../../../../shared/widgets/back_arrow_icon';
import { useLayoutScale } from '../../../../shared/widgets/layout_scale';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { pushPage, type LayerHandle } from '../../../../shared/widgets/overlay_store';
import { showPlainSnackBar } from '../../../../shared/widgets/plain_snack_bar';
import { useAppSettings } from '../../../../shared/widgets/settings_scope';
import { SvgIcon } from '../../../../shared/widgets/svg_icon';
import { jalaliOf, showJalaliDatePicker } from './jalali_date_picker';
import { RepeatNumberBox, type NumberBoxHandle } from './repeat_number_box';
import {
  buildRepeatRule,
  clampCount,
  initialRecurringDraft,
  recurringSaveProblem,
  recurringSaveProblemText,
  screenUnits,
  toggleScreenWeekday,
  unitWord,
  type RepeatDraft,
} from './repeat_settings_logic';
import { showRepeatUnitSheet } from './repeat_settings_sheet';
import { showTimePickerModal } from './time_picker_modal';
import './repeat_settings.css';

const ARROW_LEFT_ICON = 'assets/icons/arrow_left.svg';
const DOWN_ARROW_ICON = 'assets/icons/down_arrow.svg';

/** What the recurring settings screen starts from and reports while it is open. */
export interface RecurringSettingsOptions {
  /** Whether "daily" may be chosen. */
  allowDaily: boolean;
  startDate: LocalDateTime;
  initial: RepeatConfig;
  /** A start day changed on the screen; applied by the caller at once. */
  onStartDateChanged?: (date: LocalDateTime) => void;
  /** A time changed on the screen; applied by the caller at once. */
  onTimeChanged?: (time: TimeOfDay) => void;
  /**
   * When absent or null, the page shows the current clock time instead; that fallback is not
   * reported through `onTimeChanged`, which fires only after a pick.
   */
  time?: TimeOfDay | null;
}

/** "09:05" in the UI's digits (24-hour clock). */
export function formatRepeatTime(time: TimeOfDay, locale: LocaleContext): string {
  return `${PersianUtils.localizedPad(locale, time.hour)}:${PersianUtils.localizedPad(locale, time.minute)}`;
}

/** The Jalali day and month name of a date, no weekday and no year. */
export function formatDayMonth(date: LocalDateTime, locale: LocaleContext): string {
  const j = jalaliOf(date);
  // Keeps just the language part of the locale name, so both "fa_IR" and "fa-IR" give "fa" for the
  // month name lookup.
  const code = locale.localeName.split(/[-_]/)[0];
  // Jalali months count from 1 and the name list from 0, hence the subtraction: month 1 reads
  // element 0.
  return `${PersianUtils.localizedInt(locale, j.day)} ${AppConstants.jalaliMonthNamesFor(code)[j.month - 1]}`;
}

/**
 * Without `iconColor` the icon takes the colour of the surrounding text through currentColor.
 */
function Pill({ text, onTap, iconAsset, iconColor, testId }: { text: string; onTap: () => void; iconAsset: string; iconColor?: string; testId: string }) {
  return (
    <M3StateLayer color="#000000" borderRadius={999} className="recurring-screen__pill" onTap={onTap}>
      <span data-testid={testId}>{text}</span>
      <SvgIcon src={iconAsset} size={16} color={iconColor ?? 'currentColor'} />
    </M3StateLayer>
  );
}

function PillRow(props: { label: string; value: string; onTap: () => void; iconAsset: string; iconColor?: string; testId: string }) {
  return (
    <div className="recurring-screen__pill-row">
      <span className="recurring-screen__label">{props.label}</span>
      <Pill text={props.value} onTap={props.onTap} iconAsset={props.iconAsset} iconColor={props.iconColor} testId={props.testId} />
    </div>
  );
}

/**
 * Adds the handle of the page's own layer, which the screen uses both to return its result and to
 * ask whether it is still open after a picker.
 */
interface RecurringSettingsScreenProps extends RecurringSettingsOptions {
  handle: LayerHandle<RepeatConfig>;
}

/** The page on which the repetition of an existing item is set, with its time and start date. */
export function RecurringSettingsScreen(props: RecurringSettingsScreenProps) {
  const { allowDaily, startDate, initial, onStartDateChanged, onTimeChanged, time, handle } = props;
  const l10n = useL10n();
  const fa = isFa(l10n);
  const code = fa ? 'fa' : 'en';
  const s = useLayoutScale();
  const { firstDayOfWeek } = useAppSettings();
  // Built by an initializer function, so it runs for the first render and not on later ones.
  // Changes to `initial`, `startDate` or `allowDaily` while the page is open therefore do not
  // reset what the user has edited.
  const [draft, setDraft] = useState<RepeatDraft>(() => initialRecurringDraft(initial, startDate, allowDaily, LocalDateTime.now()));
  // A local copy, seeded once from the prop. The page shows and validates against this value, so
  // it stays right even if the caller does not pass the new date back in.
  const [date, setDate] = useState(startDate);
  const [shownTime, setShownTime] = useState<TimeOfDay>(() => {
    if (time) return time;
    const now = LocalDateTime.now();
    return { hour: now.hour, minute: now.minute };
  });
  // Handles to the two number boxes, so that Save can pull out text that is still being typed and
  // has not yet reached the draft.
  const intervalBox = useRef<NumberBoxHandle>(null);
  const countBox = useRef<NumberBoxHandle>(null);
  // Merges into the newest draft, not the one captured at render. This matters after an await: a
  // picker that returns late changes its own field and keeps edits made since it was opened.
  const update = (change: Partial<RepeatDraft>) => setDraft((d) => ({ ...d, ...change }));

  // Closing the sheet without a unit leaves the draft as it is. Choosing another unit hides the
  // weekday row but does not clear the chosen days here.
  const pickUnit = async () => {
    const unit = await showRepeatUnitSheet(screenUnits(allowDaily), draft.unit, l10n, 'var(--c-primary)');
    if (unit && handle.isOpen()) update({ unit });
  };

  // The open check comes before both effects, so a time picked after the page has closed neither
  // sets state nor reaches the caller.
  const pickTime = async () => {
    const picked = await showTimePickerModal(shownTime, l10n);
    if (!picked || !handle.isOpen()) return;
    setShownTime(picked);
    onTimeChanged?.(picked);
  };

  // Opens on the date currently shown, so a second pick starts from the first one. The new date is
  // also the one Save validates the draft against.
  const pickStartDate = async () => {
    const picked = await showJalaliDatePicker(date, l10n, { compact: true });
    if (!picked || !handle.isOpen()) return;
    setDate(picked);
    onStartDateChanged?.(picked);
  };

  // Opening the picker already selects the "on date" ending, before any date is chosen. Cancelling
  // therefore keeps that ending with the previous end date.
  const pickEndDate = async () => {
    update({ end: 'onDate' });
    const picked = await showJalaliDatePicker(draft.endDate, l10n, { compact: true });
    if (picked && handle.isOpen()) update({ endDate: picked });
  };

  // Commits both boxes first, then validates, then closes. Validating before the commits would
  // judge old numbers, and closing before validation would return a rule the check had rejected.
  const save = () => {
    // A number typed but not yet committed counts.
    const interval = clampCount(intervalBox.current?.commit() ?? draft.interval);
    // The count is committed whichever ending is selected. The draft's value stands in only when
    // the box has no handle, and a committed number is clamped before it is used.
    const occurrences = countBox.current ? clampCount(countBox.current.commit()) : draft.occurrences;
    // The rest of this function works on `next`, because `draft` keeps its old values in this
    // closure even after setDraft.
    const next = { ...draft, interval, occurrences };
    setDraft(next);
    // A problem is shown in a snack bar and the page stays open with the committed numbers in the
    // draft, so the user can correct it and save again.
    const problem = recurringSaveProblem(next, date);
    if (problem) {
      showPlainSnackBar(recurringSaveProblemText(problem, l10n));
      return;
    }
    // The only close that carries a rule; the back arrow closes with undefined, which the opener
    // turns into null.
    handle.close(buildRepeatRule(next));
  };

  // Builds one radio row of the endings. The date pill and the count box sit in spans that stop
  // click bubbling, so those controls select their ending themselves: the pill in `pickEndDate`,
  // the box in its `onTap`.
  const endRow = (end: RepeatEnd, content: ReactNode, testId: string) => (
    <M3StateLayer color="#000000" borderRadius={8} onTap={() => update({ end })} role="radio" ariaChecked={draft.end === end}>
      <span className="recurring-screen__end-row" data-testid={testId}>
        <AppRadio selected={draft.end === end} />
        {content}
      </span>
    </M3StateLayer>
  );

  const names = AppConstants.weekDayNamesMedFor(code);
  // Hands the layout scale to the stylesheet as a custom property. The cast is needed because
  // CSSProperties has no entry for custom names.
  const style = { '--s': s } as CSSProperties;
  return (
    <div className="recurring-screen" dir={fa ? 'rtl' : 'ltr'} style={style} data-testid="recurring-settings-screen">
      <header className="recurring-screen__header">
        <M3StateLayer color="#000000" radius={20 * s} className="repeat-sheet__back" onTap={() => handle.close(undefined)} ariaLabel={l10n.repeatBack}>
          <BackArrowIcon size={24 * s} color="var(--c-on-surface, #1a1a1a)" />
        </M3StateLayer>
        <h1 className="recurring-screen__title">{l10n.repeatTitle}</h1>
        <M3StateLayer color="#000000" borderRadius={8} className="recurring-screen__save" onTap={save}>
          <span data-testid="recurring-save">{l10n.repeatSave}</span>
        </M3StateLayer>
      </header>
      <div className="recurring-screen__frequency">
        <span>{l10n.repeatEvery}</span>
        <RepeatNumberBox
          ref={intervalBox}
          value={draft.interval}
          onChanged={(v) => update({ interval: clampCount(v) })}
          doneBlurs
          className="repeat-num-box"
          testId="recurring-interval"
          ariaLabel={l10n.repeatInterval}
        />
        <M3StateLayer color="#000000" borderRadius={8} className="recurring-screen__unit" onTap={pickUnit}>
          <span data-testid="recurring-unit">{unitWord(draft.unit, l10n)}</span>
          <SvgIcon src={DOWN_ARROW_ICON} size={16 * s} color="currentColor" />
        </M3StateLayer>
      </div>
      {draft.unit === 'weekly' && (
        <div className="recurring-screen__days">
          {Array.from({ length: 7 }, (_, i) => {
            // Rotates the week so that it begins at the user's first day. With firstDayOfWeek 6
            // the columns hold days 6, 0, 1, 2, 3, 4, 5. The draft's set, the names and the test
            // ids all use this day number and not the column, so changing the first day moves the
            // buttons without changing the selection.
            const day = (i + firstDayOfWeek) % 7;
            const selected = draft.weekDays.has(day);
            return (
              <M3StateLayer
                key={day}
                color={selected ? '#FFFFFF' : '#000000'}
                radius={20 * s}
                className={`repeat-day${selected ? ' repeat-day--selected' : ''}`}
                style={selected ? { background: 'var(--c-primary)' } : undefined}
                onTap={() => setDraft((d) => ({ ...d, weekDays: toggleScreenWeekday(d.weekDays, day) }))}
                role="checkbox"
                ariaChecked={selected}
              >
                <span data-testid={`recurring-day-${day}`}>{names[day]}</span>
              </M3StateLayer>
            );
          })}
        </div>
      )}
      <div className="recurring-screen__divider" />
      <PillRow label={l10n.repeatTime} value={formatRepeatTime(shownTime, l10n)} onTap={pickTime} iconAsset={ARROW_LEFT_ICON} testId="recurring-time" />
      <div className="recurring-screen__divider" />
      <PillRow
        label={l10n.repeatStarts}
        value={formatDayMonth(date, l10n)}
        onTap={pickStartDate}
        iconAsset={DOWN_ARROW_ICON}
        iconColor="#9E9E9E"
        testId="recurring-start"
      />
      <div className="recurring-screen__divider" />
      <div className="recurring-screen__ends">
        <div className="recurring-screen__caption">{l10n.repeatEnds}</div>
        {endRow('never', <span>{l10n.repeatEndsNever}</span>, 'recurring-end-never')}
        <div className="repeat-sheet__thin" />
        {endRow(
          'onDate',
          <>
            <span>{l10n.repeatEndsOnDate}</span>
            <span className="repeat-sheet__spacer" />
            <span onClick={(e) => e.stopPropagation()}>
              <Pill text={formatDayMonth(draft.endDate, l10n)} onTap={pickEndDate} iconAsset={ARROW_LEFT_ICON} testId="recurring-end-date" />
            </span>
          </>,
          'recurring-end-on-date',
        )}
        <div className="repeat-sheet__thin" />
        {endRow(
          'afterN',
          <>
            <span>{l10n.repeatEndsAfter}</span>
            <span onClick={(e) => e.stopPropagation()} className="repeat-sheet__box-wrap">
              <RepeatNumberBox
                ref={countBox}
                value={draft.occurrences}
                onChanged={(v) => update({ occurrences: clampCount(v) })}
                onTap={() => update({ end: 'afterN' })}
                doneBlurs
                className="repeat-num-box"
                testId="recurring-count"
                ariaLabel={l10n.repeatOccurrencesLabel}
              />
            </span>
            <span>{l10n.repeatOccurrencesUnit}</span>
          </>,
          'recurring-end-after',
        )}
      </div>
    </div>
  );
}

/**
 * Opens the recurring settings screen; resolves with the rule Save returns, or null when the page is
 * left by its back arrow or the system back action. Picked dates and times reach the callbacks at once.
 */
export async function showRecurringSettingsScreen(options: RecurringSettingsOptions): Promise<RepeatConfig | null | undefined> {
  // The options are spread into the page when the layer renders it, and the layer's handle is
  // added last; awaiting the push waits for that handle to close.
  const result = await pushPage<RepeatConfig>((handle) => <RecurringSettingsScreen {...options} handle={handle} />, {
    label: 'recurring-settings',
  });
  return result ?? null;
}
