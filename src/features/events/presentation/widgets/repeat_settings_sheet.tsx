/*
 * Shows the custom repetition page and turns what is set there into a RepeatConfig. The opening
 * rule becomes a RepeatDraft held in state, the rows, day circles and number boxes change that
 * draft, and Save builds the rule from it and closes the page with it. The unit sheet and the date
 * picker open as layers over the page and are awaited, so their answers are applied only while the
 * page is still open. A number box keeps its typed text to itself until it commits, which is why
 * Save commits both boxes before it builds the rule.
 */
import { useRef, useState, type ReactNode } from 'react';
import checkIcon from '@material-design-icons/svg/filled/check.svg';
import arrowDownIcon from '@material-design-icons/svg/filled/keyboard_arrow_down.svg';
import { AppConstants } from '../../../../core/constants/app_constants';
import type { LocalDateTime } from '../../../../core/utils/local_date_time';
import { PersianUtils } from '../../../../core/utils/persian_utils';
import { isFa, languageCodeOf, useL10n, type AppLocalizations } from '../../../../l10n';
import type { RepeatConfig, RepeatEnd } from '../../../../shared/models/event_model';
import { AppRadio } from '../../../../shared/widgets/app_radio';
import { BackArrowIcon } from '../../../../shared/widgets/back_arrow_icon';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { pushPage, showModalBottomSheet, type LayerHandle } from '../../../../shared/widgets/overlay_store';
import { SvgIcon } from '../../../../shared/widgets/svg_icon';
import { jalaliOf, showJalaliDatePicker } from './jalali_date_picker';
import { RepeatNumberBox, type NumberBoxHandle } from './repeat_number_box';
import {
  buildRepeatRule,
  initialSheetDraft,
  repeatUnits,
  toggleSheetWeekday,
  unitWord,
  type RepeatDraft,
  type RepeatUnit,
} from './repeat_settings_logic';
import './repeat_settings.css';

const BLUE = '#2196F3';

/** The end-date chip: "Friday, 15 Farvardin 1404" in the UI's names and digits. */
export function endDateChipText(date: LocalDateTime, l10n: AppLocalizations): string {
  const code = languageCodeOf(l10n.localeName);
  const j = jalaliOf(date);
  // j.weekday serves as the index as it stands, while j.month counts from 1 and needs the step
  // down: Farvardin is month 1 and sits at index 0.
  const weekday = AppConstants.weekDayNamesFullFor(code)[j.weekday];
  const month = AppConstants.jalaliMonthNamesFor(code)[j.month - 1];
  const sep = l10n.detailChipSeparator;
  // Only the day and the year pass through the digit conversion; the two names already come in the
  // language of `code`.
  return `${weekday}${sep}${PersianUtils.digits(l10n, String(j.day))} ${month} ${PersianUtils.digits(l10n, String(j.year))}`;
}

/** The unit choice of the sheet; resolves with the tapped unit, or undefined when dismissed. */
function showUnitSheet(
  units: readonly RepeatUnit[],
  current: RepeatUnit,
  l10n: AppLocalizations,
  checkColor: string,
): Promise<RepeatUnit | undefined> {
  // A tapped row closes the sheet with its unit, which resolves the promise. Tapping the current
  // unit resolves with that same unit, so a caller can't tell it from a change.
  return showModalBottomSheet<RepeatUnit>(
    (handle) => (
      <div className="repeat-unit-sheet" dir={isFa(l10n) ? 'rtl' : 'ltr'} data-testid="repeat-unit-sheet">
        {units.map((unit) => (
          <M3StateLayer key={unit} color="#000000" className="repeat-unit-sheet__row" onTap={() => handle.close(unit)} role="option" ariaSelected={unit === current}>
            <span className="repeat-unit-sheet__label" data-testid={`repeat-unit-${unit}`}>
              {unitWord(unit, l10n)}
            </span>
            {unit === current && <SvgIcon src={checkIcon} size={22} color={checkColor} />}
          </M3StateLayer>
        ))}
      </div>
    ),
    { label: 'repeat-unit', name: (l10n) => l10n.repeatTitle },
  );
}
/**
 * Units and check colour are parameters, so a caller can offer a shorter list, such as the one
 * screenUnits(false) gives without 'daily'.
 */
export { showUnitSheet as showRepeatUnitSheet };

/**
 * `startDate` and `initial` only seed the draft when the page mounts; `handle` closes the page
 * with its result and tells whether it is still open.
 */
interface RepeatSettingsSheetProps {
  startDate: LocalDateTime;
  initial: RepeatConfig;
  handle: LayerHandle<RepeatConfig>;
}

/** The full page on which a custom repetition is set for an item being created. */
export function RepeatSettingsSheet({ startDate, initial, handle }: RepeatSettingsSheetProps) {
  const l10n = useL10n();
  const fa = isFa(l10n);
  const code = fa ? 'fa' : 'en';
  // The initialiser runs once, on mount, so later changes of the props don't reset what the user
  // has set. A rule without weekdays opens with the weekday of the start date selected, and one
  // without an end date shows the start date plus 30 days.
  const [draft, setDraft] = useState<RepeatDraft>(() => initialSheetDraft(initial, startDate));
  // Handles into the two number boxes, through which Save reaches text that the draft doesn't hold
  // yet.
  const intervalBox = useRef<NumberBoxHandle>(null);
  const countBox = useRef<NumberBoxHandle>(null);
  // Merges into the latest draft, not the one of this render. Save can trigger two updates in a
  // row, one per box, and spreading the rendered `draft` would let the second undo the first.
  const update = (change: Partial<RepeatDraft>) => setDraft((d) => ({ ...d, ...change }));

  const pickUnit = async () => {
    const unit = await showUnitSheet(repeatUnits, draft.unit, l10n, BLUE);
    // A dismissed sheet gives undefined and changes nothing. The page may also have closed during
    // the wait, hence the isOpen check. Selected weekdays stay in the draft when the unit leaves
    // 'weekly', so they are back if the user returns to it.
    if (unit && handle.isOpen()) update({ unit });
  };

  const pickEndDate = async () => {
    const picked = await showJalaliDatePicker(draft.endDate, l10n);
    // Choosing a date also selects the 'onDate' end; dismissing the picker leaves both the date
    // and the end as they were.
    if (picked && handle.isOpen()) update({ endDate: picked, end: 'onDate' });
  };

  // Works on a local copy because `draft` is the value of this render: the updates that commit()
  // queues through onChanged don't show in it. The rule is therefore built from the values
  // commit() returns.
  const save = () => {
    // What is typed but not yet committed counts: commit the boxes first.
    let next = draft;
    // The fallback covers a box that isn't mounted. An empty box keeps the current value and a
    // typed 0 becomes 1, since the commit clamps to 1 … 99.
    const interval = intervalBox.current?.commit() ?? next.interval;
    next = { ...next, interval };
    const count = countBox.current?.commit() ?? next.occurrences;
    // Repeats on the copy what the count box's onChanged does to the state: a changed count also
    // selects 'afterN'. With end 'never' and count 1, typing 5 and saving gives a rule that ends
    // after 5; leaving the 1 alone keeps 'never'.
    if (count !== next.occurrences) next = { ...next, occurrences: count, end: 'afterN' };
    // The draft may hold values that don't apply to the chosen options. buildRepeatRule keeps
    // weekdays only for 'weekly', the end date only for 'onDate' and the count only for 'afterN'.
    handle.close(buildRepeatRule(next));
  };

  // One row of the "ends" choice. Its tap changes only `end`, so the date and count set earlier
  // survive a switch to another row and back.
  const endRow = (end: RepeatEnd, content: ReactNode, testId: string) => (
    <M3StateLayer color="#000000" className="repeat-sheet__end-row" onTap={() => update({ end })} role="radio" ariaChecked={draft.end === end}>
      <span className="repeat-sheet__end-content" data-testid={testId}>
        <AppRadio selected={draft.end === end} />
        {content}
      </span>
    </M3StateLayer>
  );

  const names = AppConstants.weekDayNamesMedFor(code);
  return (
    <div className="repeat-sheet" dir={fa ? 'rtl' : 'ltr'} data-testid="repeat-settings-sheet">
      <header className="repeat-sheet__header">
        <M3StateLayer color="#000000" radius={20} className="repeat-sheet__back" onTap={() => handle.close(undefined)} ariaLabel={l10n.repeatBack}>
          <BackArrowIcon size={24} color="var(--c-on-surface, #1a1a1a)" />
        </M3StateLayer>
        <h1 className="repeat-sheet__title">{l10n.repeatTitle}</h1>
        <M3StateLayer color={BLUE} borderRadius={8} className="repeat-sheet__save" onTap={save}>
          <span data-testid="repeat-save" style={{ color: BLUE }}>
            {l10n.repeatSave}
          </span>
        </M3StateLayer>
      </header>
      <div className="repeat-sheet__list">
        <section className="repeat-sheet__card repeat-sheet__interval">
          <span>{l10n.repeatEvery}</span>
          <RepeatNumberBox
            ref={intervalBox}
            value={draft.interval}
            onChanged={(interval) => update({ interval })}
            className="repeat-num-box"
            testId="repeat-interval"
            ariaLabel={l10n.repeatInterval}
          />
          <M3StateLayer color="#000000" borderRadius={8} className="repeat-sheet__unit" onTap={pickUnit}>
            <span data-testid="repeat-unit">{unitWord(draft.unit, l10n)}</span>
            <SvgIcon src={arrowDownIcon} size={20} color="#757575" />
          </M3StateLayer>
        </section>
        {draft.unit === 'weekly' && (
          <>
            <section className="repeat-sheet__card">
              <div className="repeat-sheet__caption">{l10n.repeatOnDays}</div>
              <div className="repeat-sheet__days">
                {names.map((name, day) => {
                  // The position in `names` is the day number kept in the draft, 0 = Saturday, so
                  // the names must come in that order. Tapping the only selected day leaves it
                  // selected: toggleSheetWeekday turns {3} with day 3 into {3} again.
                  const selected = draft.weekDays.has(day);
                  return (
                    <M3StateLayer
                      key={day}
                      color={selected ? '#FFFFFF' : '#000000'}
                      radius={20}
                      className={`repeat-day${selected ? ' repeat-day--selected' : ''}`}
                      style={selected ? { background: BLUE } : undefined}
                      onTap={() => setDraft((d) => ({ ...d, weekDays: toggleSheetWeekday(d.weekDays, day) }))}
                      role="checkbox"
                      ariaChecked={selected}
                    >
                      <span data-testid={`repeat-day-${day}`}>{name}</span>
                    </M3StateLayer>
                  );
                })}
              </div>
            </section>
            <div className="repeat-sheet__strip" />
          </>
        )}
        <section className="repeat-sheet__card">
          <div className="repeat-sheet__caption">{l10n.repeatEnds}</div>
          {endRow('never', <span className="repeat-sheet__grey">{l10n.repeatEndsNever}</span>, 'repeat-end-never')}
          <div className="repeat-sheet__thin" />
          {endRow(
            'onDate',
            <>
              <span className="repeat-sheet__grey">{l10n.repeatEndsOnDate}</span>
              <span className="repeat-sheet__spacer" />
              <span
                className={`repeat-sheet__chip${draft.end === 'onDate' ? ' repeat-sheet__chip--on' : ''}`}
                data-testid="repeat-end-date"
                role="button"
                tabIndex={0}
                onClick={(e) => {
                  // The chip lies inside the row, whose tap selects 'onDate' at once. Stopping the
                  // click here leaves that choice to pickEndDate, which makes it only when a date
                  // comes back.
                  e.stopPropagation();
                  void pickEndDate();
                }}
              >
                {endDateChipText(draft.endDate, l10n)}
              </span>
            </>,
            'repeat-end-on-date',
          )}
          <div className="repeat-sheet__thin" />
          {endRow(
            'afterN',
            <>
              <span className="repeat-sheet__grey">{l10n.repeatEndsAfter}</span>
              <span onClick={(e) => e.stopPropagation()} className="repeat-sheet__box-wrap">
                <RepeatNumberBox
                  ref={countBox}
                  value={draft.occurrences}
                  onChanged={(occurrences) => update({ occurrences, end: 'afterN' })}
                  className="repeat-num-box"
                  testId="repeat-count"
                  ariaLabel={l10n.repeatOccurrencesLabel}
                />
              </span>
              <span className="repeat-sheet__grey">{l10n.repeatOccurrencesUnit}</span>
            </>,
            'repeat-end-after',
          )}
        </section>
      </div>
    </div>
  );
}

/**
 * Opens the repeat settings page for an item dated `startDate`; resolves with the rule Save returns,
 * or null when the page is left by its back arrow or the system back action.
 */
export async function showRepeatSettingsSheet(startDate: LocalDateTime, initial: RepeatConfig): Promise<RepeatConfig | null> {
  const result = await pushPage<RepeatConfig>((handle) => <RepeatSettingsSheet startDate={startDate} initial={initial} handle={handle} />, {
    label: 'repeat-settings',
    name: (l10n) => l10n.repeatTitle,
  });
  // The back arrow closes with undefined; callers get null for it, so a rule always means Save.
  return result ?? null;
}
