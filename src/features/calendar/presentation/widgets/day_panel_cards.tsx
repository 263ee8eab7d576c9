/*
 * Renders the event rows, the day tab's event cards and the date cards of the day panel. An
 * event's type word passes through typeStyle, which yields colours, icon and label; styleVars
 * hands the colours and the layout scale to the stylesheet as custom properties, which the nested
 * chip inherits. The same word also decides whether a title is clamped. Date cards work apart from
 * this: they animate their texts and copy a date on tap. Two small helpers at the end hold a
 * scroll rule and the geometry of the tab indicator.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import { clipboard } from '../../../../core/platform/clipboard';
import { assetUrl } from '../../../../core/services/asset_bundle';
import { argbToCss, EventCategoryColors } from '../../../events/presentation/event_category_colors';
import { debugPrint, describeError } from '../../../../core/utils/debug_print';
import { EventDotCategory } from '../../../events/domain/event_dot_categories';
import { EventVisibility } from '../../../events/domain/event_visibility';
import { useL10n, type AppLocalizations } from '../../../../l10n';
import { AppSnackbar, AppSnackbarVariant } from '../../../../shared/widgets/app_snackbar';
import { ClampedEventTitle } from '../../../../shared/widgets/clamped_event_title';
import { useLayoutScale } from '../../../../shared/widgets/layout_scale';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { PressScale } from '../../../../shared/widgets/press_scale';
import { RollingSwitcher } from '../../../../shared/widgets/rolling_switcher';
import './day_panel_cards.css';

/** The kinds of a personal item as row types. */
const PERSONAL_TYPES = new Set(['personal', 'birthday', 'reminder', 'note']);

/**
 * Matches exact type words. 'personal' counts here although typeStyle has no table entry for it
 * and gives it the fallback style.
 */
export function isPersonalType(type: string): boolean {
  return PERSONAL_TYPES.has(type);
}

/**
 * Colours are ready CSS strings. Both theme surfaces are carried together, so building a style
 * doesn't depend on the current theme.
 */
export interface TypeStyle {
  accent: string;
  surfaceLight: string;
  surfaceDark: string;
  chipFill: string;
  /** Chip label in the light theme; white in the dark one. */
  chipLabel: string;
  /**
   * A function rather than a text, so that a style can be built without knowing the language; the
   * chip resolves it when it renders.
   */
  name: (l10n: AppLocalizations) => string;
  emoji: string;
  emojiAsset: string | null;
}

/**
 * Keyed by type word, not by dot category: 'iranian' maps to the national dot. 'personal' is
 * absent on purpose of the lookup below, where a missing key selects the neutral style.
 */
const CATEGORY_OF: Record<string, { dot: EventDotCategory; chipLabel: string; name: (l10n: AppLocalizations) => string }> = {
  iranian: { dot: EventDotCategory.national, chipLabel: '#02244A', name: (l) => l.dayPanelTypeNational },
  international: { dot: EventDotCategory.international, chipLabel: '#180349', name: (l) => l.dayPanelTypeInternational },
  islamic: { dot: EventDotCategory.islamic, chipLabel: '#404040', name: (l) => l.dayPanelTypeIslamic },
  note: { dot: EventDotCategory.note, chipLabel: '#78350F', name: (l) => l.dayPanelTypeNote },
  birthday: { dot: EventDotCategory.birthday, chipLabel: '#6B0447', name: (l) => l.dayPanelTypeBirthday },
  reminder: { dot: EventDotCategory.reminder, chipLabel: '#4A1D96', name: (l) => l.dayPanelTypeReminder },
};

/** Colours, icon and name of an occasion category or a personal kind; any other type is styled as "personal". */
export function typeStyle(type: string): TypeStyle {
  const emoji = EventVisibility.categoryEmoji(type);
  const emojiAsset = EventVisibility.categoryEmojiAsset(type);
  // The own-property check keeps a word such as 'constructor' from picking up an inherited member
  // of the object; it ends in the fallback like other unknown words.
  const known = Object.prototype.hasOwnProperty.call(CATEGORY_OF, type) ? CATEGORY_OF[type] : null;
  if (known === null) {
    return {
      accent: '#737373',
      surfaceLight: argbToCss(EventCategoryColors.neutralSurface(false)),
      surfaceDark: argbToCss(EventCategoryColors.neutralSurface(true)),
      chipFill: argbToCss(EventCategoryColors.neutralChipFill()),
      chipLabel: '#404040',
      // The label is the personal one for any unlisted word, while the emoji and its asset are
      // still looked up with the word itself.
      name: (l) => l.dayPanelTypePersonal,
      emoji,
      emojiAsset,
    };
  }
  return {
    accent: argbToCss(EventCategoryColors.base(known.dot)),
    surfaceLight: argbToCss(EventCategoryColors.surfaceFor(known.dot, false)),
    surfaceDark: argbToCss(EventCategoryColors.surfaceFor(known.dot, true)),
    chipFill: argbToCss(EventCategoryColors.chipFill(known.dot)),
    chipLabel: known.chipLabel,
    name: known.name,
    emoji,
    emojiAsset,
  };
}

/**
 * The cast is needed because CSSProperties has no custom property names. React writes '--s' as a
 * bare number without adding px, so the stylesheet can multiply with it.
 */
function styleVars(style: TypeStyle, s: number): CSSProperties {
  return {
    '--card-accent': style.accent,
    '--card-surface-light': style.surfaceLight,
    '--card-surface-dark': style.surfaceDark,
    '--card-chip-fill': style.chipFill,
    '--card-chip-label': style.chipLabel,
    '--s': s,
  } as CSSProperties;
}

function TypeIcon({ style, size }: { style: TypeStyle; size: number }) {
  // The image asset wins; the emoji text is used only when there is none. Both are hidden from
  // screen readers, by an empty alt or aria-hidden, since the chip shows the type name next to
  // them.
  if (style.emojiAsset !== null) {
    return <img className="type-chip__icon" src={assetUrl(style.emojiAsset)} alt="" width={size} height={size} draggable={false} />;
  }
  return (
    <span className="type-chip__emoji" aria-hidden>
      {style.emoji}
    </span>
  );
}

/** The chip of a row or card (which sets `--s`); `narrow` keeps the national chip's smaller inset. */
function TypeChip({ style, s, narrow = false }: { style: TypeStyle; s: number; narrow?: boolean }) {
  // The icon size is computed in script because it goes into width and height attributes: at a
  // scale of 1.5 it is 21.
  const l10n = useL10n();
  return (
    <span className={`type-chip${narrow ? ' type-chip--narrow' : ''}`} data-testid="type-chip">
      <TypeIcon style={style} size={14 * s} />
      <span className="type-chip__name">{style.name(l10n)}</span>
    </span>
  );
}

export interface EventRowProps {
  type: string;
  onTap: () => void;
  title: string;
  /**
   * Takes effect only for personal types; an occasion keeps its plain title even when this is set.
   */
  clampPersonal?: boolean;
  subtitle?: string | null;
}

/** The shared event row of the search results and the all-events screen. */
export function EventRow({ type, onTap, title, clampPersonal = false, subtitle = null }: EventRowProps) {
  const s = useLayoutScale();
  const style = typeStyle(type);
  // Both conditions must hold. The clamped body comes first in the chain below, so a subtitle
  // passed along with it isn't shown.
  const clamped = clampPersonal && isPersonalType(type);
  let body: ReactNode;
  // The clamped title's "see all" action runs the same callback as a tap on the row. In the next
  // branch, the loose comparison treats undefined like null, so either one gives a title without a
  // subtitle element.
  if (clamped) {
    body = <ClampedEventTitle text={title} className="day-event-clamped-title" onSeeAll={onTap} scale={s} />;
  } else if (subtitle == null) {
    body = <span className="day-event-row__title">{title}</span>;
  } else {
    body = (
      <>
        <span className="day-event-row__title">{title}</span>
        <span className="day-event-row__subtitle">{subtitle}</span>
      </>
    );
  }
  return (
    <div className="day-event-row-slot" style={{ '--s': s } as CSSProperties}>
      <PressScale scale={0.97}>
        <div className="day-event-row" style={styleVars(style, s)} data-type={type} data-testid="event-row">
          <M3StateLayer color={style.accent} borderRadius={12 * s} onTap={onTap} className="day-event-row__surface">
            <div className="day-event-row__box">
              <div className="day-event-row__text">{body}</div>
              <TypeChip style={style} s={s} />
            </div>
          </M3StateLayer>
        </div>
      </PressScale>
    </div>
  );
}

/** The shared event row: an occasion category or a personal kind word sets its colour, icon and label. */
export function eventCard(
  type: string,
  onTap: () => void,
  title: string,
  { clampPersonal = false, subtitle }: { clampPersonal?: boolean; subtitle?: string | null } = {},
): ReactNode {
  // An omitted subtitle becomes null here, which matches the component's own default.
  return <EventRow type={type} onTap={onTap} title={title} clampPersonal={clampPersonal} subtitle={subtitle ?? null} />;
}

/** The card of one personal item or occasion on the day tab. */
export const ThisDayEventCard = memo(function ThisDayEventCard({ title, type, onTap }: { title: string; type: string; onTap: () => void }) {
  const s = useLayoutScale();
  // Unlike EventRow, the card clamps each personal title without an opt-in, and only the 'iranian'
  // type gets the narrow chip.
  const style = typeStyle(type);
  return (
    <div className="day-card-center">
      <PressScale scale={0.97} className="day-event-card-press">
        <div className="day-event-card" style={styleVars(style, s)} data-type={type} data-testid="day-event-card">
          <M3StateLayer color={style.accent} borderRadius={12 * s} onTap={onTap} className="day-event-card__surface">
            <div className="day-event-card__box">
              <div className="day-event-card__text">
                {isPersonalType(type) ? (
                  <ClampedEventTitle text={title} className="day-event-clamped-title" onSeeAll={onTap} scale={s} />
                ) : (
                  <span className="day-event-card__title">{title}</span>
                )}
              </div>
              <TypeChip style={style} s={s} narrow={type === 'iranian'} />
            </div>
          </M3StateLayer>
        </div>
      </PressScale>
    </div>
  );
});

export interface DateCardProps {
  dayText: string;
  monthName: string;
  dateText: string;
  /**
   * Separate from the displayed texts, so the copied form can differ from what the card shows.
   */
  copyText: string;
  scale: number;
  /**
   * Goes as the order to the day and date switchers, which roll. The month switcher gets a
   * constant 0 with rolling off, so this value doesn't affect it.
   */
  dayOrder: number;
}

/** One calendar's card of the selected day; a tap copies the date. */
export function DateCard({ dayText, monthName, dateText, copyText, scale: s, dayOrder }: DateCardProps) {
  const l10n = useL10n();
  // The confirmation appears only after the write has resolved. A failed write is caught, logged
  // and ends the handler, so no rejected promise escapes from the tap and no success message is
  // shown.
  const copy = async () => {
    try {
      await clipboard().writeText(copyText);
    } catch (error) {
      debugPrint(`[DayDetailPanel] copy failed: ${describeError(error)}`);
      return;
    }
    AppSnackbar.show(l10n, AppSnackbarVariant.copySuccess, { textOverride: l10n.dayPanelDateCopied });
  };
  return (
    <M3StateLayer color="var(--c-primary)" borderRadius={12 * s} onTap={copy} className="date-card" style={{ '--s': s } as CSSProperties}>
      <div className="date-card__column" data-testid="date-card" data-copy={copyText}>
        <RollingSwitcher
          value={dayText}
          order={dayOrder}
          roll
          duration={240}
          builder={(v) => <span className="date-card__day">{v}</span>}
        />
        <RollingSwitcher
          value={monthName}
          order={0}
          roll={false}
          duration={240}
          builder={(v) => <span className="date-card__month">{v}</span>}
        />
        <RollingSwitcher
          value={dateText}
          order={dayOrder}
          roll
          duration={240}
          builder={(v) => <span className="date-card__date">{v}</span>}
        />
      </div>
    </M3StateLayer>
  );
}

/** The scroll rule of the day tab: the user may scroll only when the range exceeds `minOverflow`. */
export const overflowOnlyPhysics = {
  minOverflow: 100,
  // The comparison is strict: a range of exactly 100 stays locked and 101 scrolls. It reads
  // minOverflow through this, so it must be called on the object and not as a detached function.
  shouldAcceptUserOffset(position: { minScrollExtent: number; maxScrollExtent: number }): boolean {
    return position.maxScrollExtent - position.minScrollExtent > this.minOverflow;
  },
};

/** The tab indicator: a bar 60 wide and 2 high centred at the bottom of a tab of the given width and height. */
export function underlineRect(offset: { x: number; y: number }, size: { width: number; height: number } | null) {
  // A null size counts as 0 by 0. For a tab of 180 by 48 at the origin, left is (180 - 60) / 2 =
  // 60 and top is 48 - 2 = 46. A tab narrower than 60 gives a bar that sticks out equally on both
  // sides.
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const left = offset.x + (width - 60) / 2;
  return { left, top: offset.y + height - 2, width: 60, height: 2 };
}
