/*
 * Shows the visible year and, for calendars with year animals, lets the user open two scrollable
 * rows of years beneath it. The year text toggles one row and the animal chip the other; both
 * flags sit in one state object, and the parent is told when the answer to "is a row open"
 * changes. Row contents are computed from the year, the range and a row spec by the
 * year_view_logic helpers. A picked year goes out through onPickYear and is shown once the parent
 * passes it back as the year prop.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { calendarSystem, type CalendarType } from '@/core/calendar';
import { PersianUtils } from '../../../../../core/utils/persian_utils';
import { isFa, useL10n } from '../../../../../l10n';
import { layoutScale, useScreenWidth } from '../../../../../shared/widgets/layout_scale';
import { M3StateLayer } from '../../../../../shared/widgets/m3_state_layer';
import { MaterialIcons } from '../../../../../shared/widgets/material_icons';
import { SvgIcon } from '../../../../../shared/widgets/svg_icon';
import { useYearAnimals } from '../../../../app_state/app_holders';
import { showYearAnimalSheet } from '../year_animal_sheet';
import {
  _centerOffsetFor,
  _currentIndex,
  _rowFirstYear,
  _rowItemCount,
  animalEmojiForJalaliYear,
  animalNameForJalaliYear,
  consecutiveRow,
  yearLabel,
  zodiacRow,
  type AvatarRowSpec,
  type YearRange,
} from '../year_view_logic';
import { WHITE } from './palette';

interface YearAvatarRowProps {
  year: number;
  calendarType: CalendarType;
  /**
   * Bounds for both rows; each row spec derives its lower and upper year from it.
   */
  range: YearRange;
  onRowsOpenChanged: (open: boolean) => void;
  onPickYear: (year: number) => void;
}

/** The visible year in large type; where years have animals (Jalali) also the animal chip, the info button and two year rows. */
export function YearAvatarRow({ year, calendarType, range, onRowsOpenChanged, onPickYear }: YearAvatarRowProps) {
  const l10n = useL10n();
  const fa = isFa(l10n);
  const width = useScreenWidth();
  const s = layoutScale(width);
  const [rows, setRows] = useState({ consecutive: false, zodiac: false });
  const consecutiveOpen = rows.consecutive;
  const zodiacOpen = rows.zodiac;
  // Gates the chip, the info button, both rows and the tap on the year itself.
  const jalali = calendarSystem(calendarType).yearAnimals;
  const animals = useYearAnimals();
  // Handed to the animal sheet as a callback rather than a value, so the sheet sees the state at
  // the moment it asks. Setting it to true inside the effect, not just in useRef, restores it when
  // React runs the effect again after a cleanup.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Toggles read the rows as they are when they run; the list hears of the result once it is committed.
  const toggleConsecutive = () => setRows((r) => ({ ...r, consecutive: !r.consecutive }));
  const toggleZodiac = () => setRows((r) => ({ ...r, zodiac: !r.zodiac }));
  // The flags survive a calendar change. With consecutive open, switching to a calendar without
  // animals makes this false and reports a close; switching back makes it true again and the row
  // reappears.
  const rowsOpen = jalali && (consecutiveOpen || zodiacOpen);
  // Holds the last value sent to the parent. It starts at false, matching the closed rows, so
  // mounting reports nothing, and a new callback identity reruns the effect without a repeated
  // report. Opening the second row while the first is open is also silent, since rowsOpen stays
  // true.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current === rowsOpen) return;
    reported.current = rowsOpen;
    onRowsOpenChanged(rowsOpen);
  }, [rowsOpen, onRowsOpenChanged]);

  const label = yearLabel(year, calendarType, fa ? 'fa' : 'en');
  return (
    <div className="year-avatar-row" style={{ '--s': s } as CSSProperties} data-testid="year-avatar-row">
      <div className="year-avatar-row__line">
        <M3StateLayer
          color={WHITE}
          borderRadius={12 * s}
          onTap={jalali ? toggleConsecutive : undefined}
          className="year-avatar-row__year"
        >
          <span data-testid="avatar-year">{label}</span>
        </M3StateLayer>
        {jalali && (
          <>
            <span className="year-avatar-row__gap" />
            <AnimalYearChip year={year} scale={s} expanded={zodiacOpen} onTap={toggleZodiac} />
            <span className="year-avatar-row__gap year-avatar-row__gap--narrow" />
            <AnimalInfoButton scale={s} onTap={() => void showYearAnimalSheet(animals, year, () => mounted.current)} />
          </>
        )}
      </div>
      {jalali && (
        <>
          <YearRow
            open={consecutiveOpen}
            spec={consecutiveRow(range)}
            year={year}
            scale={s}
            onPick={onPickYear}
            testId="consecutive-row"
          />
          <YearRow open={zodiacOpen} spec={zodiacRow(range)} year={year} scale={s} testId="zodiac-row" />
        </>
      )}
    </div>
  );
}

/**
 * One horizontal strip of years, spaced by the spec's step, with the visible year marked. The list
 * is mounted only while open, so each opening starts with a fresh scroll position.
 */
function YearRow({
  open,
  spec,
  year,
  scale: s,
  onPick,
  testId,
}: {
  open: boolean;
  spec: AvatarRowSpec;
  year: number;
  scale: number;
  /**
   * Left out for the zodiac row, whose years then render as plain text that can't be tapped.
   */
  onPick?: (year: number) => void;
  testId: string;
}) {
  const fa = isFa(useL10n());
  const ref = useRef<HTMLDivElement>(null);
  const screenWidth = useRef(0);
  // These three must get the same year, step and lower bound: the items are built from first and
  // count, while centring relies on index pointing at the visible year among them.
  const first = _rowFirstYear(year, spec.step, spec.lower);
  const count = _rowItemCount(year, spec.step, spec.lower, spec.upper);
  const index = _currentIndex(year, spec.step, spec.lower);

  // Centres the visible year when the row opens and when the year changes while it is open.
  useLayoutEffect(() => {
    // The ref is null while the row is closed, because the list isn't rendered. A layout effect
    // runs after the list is in the DOM but before paint, so the row isn't seen jumping from its
    // start.
    const el = ref.current;
    if (!open || !el) return;
    if (screenWidth.current === 0) screenWidth.current = window.innerWidth;
    const offset = _centerOffsetFor(index, count, s, screenWidth.current);
    // Right-to-left scrollers start at scrollLeft 0 and count downwards, so an offset of 120
    // becomes -120 in Persian.
    el.scrollLeft = fa ? -offset : offset;
  }, [open, index, count, s, fa]);

  return (
    <div className={open ? 'year-row year-row--open' : 'year-row'} aria-hidden={!open} data-testid={testId} data-open={open || undefined}>
      {open && (
        <div ref={ref} className="year-row__list">
          {Array.from({ length: count }, (_, i) => {
            // For example, a first year of 1380 and a step of 12 give 1380, 1392 and 1404 for i =
            // 0, 1 and 2.
            const y = first + i * spec.step;
            const current = y === year;
            const text = fa ? PersianUtils.intToPersian(y) : String(y);
            const className = `year-row__item${current ? ' year-row__item--current' : ''}`;
            return onPick ? (
              <M3StateLayer
                key={y}
                color={WHITE}
                borderRadius={8 * s}
                onTap={() => onPick(y)}
                className={className}
              >
                {text}
              </M3StateLayer>
            ) : (
              <span key={y} className={className}>
                {text}
              </span>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** The animal's name and emoji with an arrow that turns while its row is open. */
export function AnimalYearChip({ year, scale: s, expanded, onTap }: { year: number; scale: number; expanded: boolean; onTap: () => void }) {
  const l10n = useL10n();
  return (
    <M3StateLayer
      color={WHITE}
      borderRadius={18 * s}
      onTap={onTap}
      className="animal-chip"
      style={{ '--s': s } as CSSProperties}
      ariaLabel={animalNameForJalaliYear(l10n, year)}
    >
      <span className="animal-chip__inner" data-testid="animal-chip">
        <span>{animalNameForJalaliYear(l10n, year)}</span>
        <span className="emoji-text animal-chip__emoji">{animalEmojiForJalaliYear(year)}</span>
        <span className={expanded ? 'animal-chip__arrow animal-chip__arrow--up' : 'animal-chip__arrow'} aria-hidden />
      </span>
    </M3StateLayer>
  );
}

/** The round information button beside the animal chip. */
export function AnimalInfoButton({ scale: s, onTap }: { scale: number; onTap: () => void }) {
  const l10n = useL10n();
  // The button shows just an icon, so ariaLabel gives it its spoken name. Radius and icon grow
  // together: a scale of 1.5 gives 27 and 33.
  return (
    <M3StateLayer
      color={WHITE}
      radius={18 * s}
      onTap={onTap}
      ariaLabel={l10n.yearViewReadMore}
      className="animal-info-button"
      style={{ '--s': s } as CSSProperties}
    >
      <span className="animal-info-button__inner" data-testid="animal-info-button">
        <SvgIcon src={MaterialIcons.infoOutline} size={22 * s} color={WHITE} />
      </span>
    </M3StateLayer>
  );
}
