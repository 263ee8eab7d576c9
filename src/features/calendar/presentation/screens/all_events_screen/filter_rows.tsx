/*
 * Draws two rows of filter chips from constant tables and reports the tapped chip's value through
 * onChanged. The selection lives with the caller: a tap changes nothing here until a new selected
 * value comes back as a prop. Both rows share FilterChip and differ only in their table and in the
 * test that decides which chips are lit.
 */
import { assetUrl } from '../../../../../core/services/asset_bundle';
import { useL10n, type AppLocalizations } from '../../../../../l10n';
import { M3StateLayer } from '../../../../../shared/widgets/m3_state_layer';
import { EventVisibility } from '../../../../events/domain/event_visibility';
import { EventFilter } from './all_events_logic';
import './filter_rows.css';

interface ChipSpec {
  value: EventFilter;
  /**
   * A function rather than a string, because the tables are built once at module load while the
   * localizations are only known at render.
   */
  label: (l10n: AppLocalizations) => string;
  /**
   * Takes precedence over iconEmoji when both are set; a chip with neither, such as the "all"
   * chip, shows its label alone.
   */
  iconAsset?: string;
  iconEmoji?: string;
  /**
   * Inline background used only while the chip is selected. Without it the look comes from the
   * ae-chip--selected class alone.
   */
  selectedFill?: string;
}

/**
 * Array order is display order. The asset lookups run while the module loads, and the national
 * chip asks for its icon under the key 'iranian'.
 */
const CATEGORY_CHIPS: readonly ChipSpec[] = [
  { value: EventFilter.all, label: (t) => t.allEventsFilterAll },
  { value: EventFilter.personal, label: (t) => t.allEventsFilterPersonal, iconAsset: EventVisibility.categoryEmojiAsset('personal')! },
  {
    value: EventFilter.international,
    label: (t) => t.allEventsFilterInternational,
    iconAsset: EventVisibility.categoryEmojiAsset('international')!,
  },
  { value: EventFilter.national, label: (t) => t.allEventsFilterNational, iconAsset: EventVisibility.categoryEmojiAsset('iranian')! },
  {
    value: EventFilter.islamic,
    label: (t) => t.allEventsFilterIslamic,
    iconAsset: EventVisibility.categoryEmojiAsset('islamic')!,
    selectedFill: 'rgba(0, 0, 0, 0.16)',
  },
  { value: EventFilter.holiday, label: (t) => t.allEventsFilterHolidays, iconEmoji: '\u2757\uFE0F' },
];

const KIND_CHIPS: readonly ChipSpec[] = [
  { value: EventFilter.reminder, label: (t) => t.allEventsFilterReminder, iconAsset: 'assets/images/fab/reminder.png' },
  { value: EventFilter.note, label: (t) => t.allEventsFilterNote, iconAsset: 'assets/images/fab/note.png' },
  { value: EventFilter.birthday, label: (t) => t.allEventsFilterBirthday, iconAsset: 'assets/images/fab/birthday.png' },
];

function FilterChip({ spec, selected, onChanged }: { spec: ChipSpec; selected: boolean; onChanged: (f: EventFilter) => void }) {
  const l10n = useL10n();
  // The selected state goes out three ways: a class for styling, ariaSelected for assistive
  // technology and data-selected on the inner span. The last is left out entirely, not set to
  // false, when the chip is unselected.
  return (
    <M3StateLayer
      color="var(--ae-day-title)"
      borderRadius={999}
      onTap={() => onChanged(spec.value)}
      className={`ae-chip${selected ? ' ae-chip--selected' : ''}`}
      style={selected && spec.selectedFill ? { background: spec.selectedFill } : undefined}
      ariaSelected={selected}
      role="tab"
    >
      <span className="ae-chip__inner" data-testid={`filter-${spec.value}`} data-selected={selected || undefined}>
        {spec.iconAsset ? (
          <img className="ae-chip__icon" src={assetUrl(spec.iconAsset)} alt="" width={18} height={18} draggable={false} />
        ) : spec.iconEmoji ? (
          <span className="ae-chip__emoji emoji-text">{spec.iconEmoji}</span>
        ) : null}
        <span>{spec.label(l10n)}</span>
      </span>
    </M3StateLayer>
  );
}

/** The category chips: all, personal, the occasion calendars and holidays. */
export function FilterRow({ selected, onChanged }: { selected: EventFilter; onChanged: (f: EventFilter) => void }) {
  // Exactly matching chips are lit, so if selected is a kind such as EventFilter.note, no chip in
  // this row is; a caller that wants "personal" lit has to pass EventFilter.personal.
  return (
    <div className="ae-filter-row" role="tablist" data-testid="filter-row">
      {CATEGORY_CHIPS.map((spec) => (
        <FilterChip key={spec.value} spec={spec} selected={selected === spec.value} onChanged={onChanged} />
      ))}
    </div>
  );
}

/** The kinds of personal items; all three are selected under "personal". */
export function KindFilterRow({ selected, onChanged }: { selected: EventFilter; onChanged: (f: EventFilter) => void }) {
  // With EventFilter.note only the note chip is lit. With EventFilter.personal all three are, yet
  // a tap on one still reports that chip's own value, not personal.
  return (
    <div className="ae-kind-row" role="tablist" data-testid="kind-filter-row">
      {KIND_CHIPS.map((spec) => (
        <FilterChip
          key={spec.value}
          spec={spec}
          selected={selected === spec.value || selected === EventFilter.personal}
          onChanged={onChanged}
        />
      ))}
    </div>
  );
}
