import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { calendarSystem, type CalendarType } from '@/core/calendar';
import { PersianUtils } from '../../../../../core/utils/persian_utils';
import { isFa, useL10n } from '../../../../../l10n';
import { layoutScale, useScreenWidth } from '../../../../../shared/widgets/layout_scale';
import { M3StateLayer } from '../../../../../shared/widgets/m3_state_layer';
import { MaterialIcons } from '../../../../../shared/widgets/material_icons';
import { SvgIcon } from '../../../../../shared/widgets/svg_icon';
import { showYearAnimalSheet } from '../year_animal_sheet';
import {
  _centerOffsetFor,
  _currentIndex,
  _rowFirstYear,
  _rowItemCount,
  animalEmojiForJalaliYear,
  animalNameForJalaliYear,
  AVATAR_ITEM_WIDTH,
  AVATAR_ROW_PAD,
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
  const jalali = calendarSystem(calendarType).yearAnimals;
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
  const rowsOpen = jalali && (consecutiveOpen || zodiacOpen);
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current === rowsOpen) return;
    reported.current = rowsOpen;
    onRowsOpenChanged(rowsOpen);
  }, [rowsOpen, onRowsOpenChanged]);

  const label = yearLabel(year, calendarType, fa ? 'fa' : 'en');
  return (
    <div className="year-avatar-row" style={{ paddingBlock: 5 * s }} data-testid="year-avatar-row">
      <div className="year-avatar-row__line" style={{ height: 48 * s }}>
        <M3StateLayer
          color={WHITE}
          borderRadius={12 * s}
          onTap={jalali ? toggleConsecutive : undefined}
          className="year-avatar-row__year"
        >
          <span style={{ fontSize: 24 * s, paddingInline: 8 * s }} data-testid="avatar-year">
            {label}
          </span>
        </M3StateLayer>
        {jalali && (
          <>
            <span style={{ width: 8 * s, flex: 'none' }} />
            <AnimalYearChip year={year} scale={s} expanded={zodiacOpen} onTap={toggleZodiac} />
            <span style={{ width: 2 * s, flex: 'none' }} />
            <AnimalInfoButton scale={s} onTap={() => void showYearAnimalSheet(year, () => mounted.current)} />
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
  onPick?: (year: number) => void;
  testId: string;
}) {
  const fa = isFa(useL10n());
  const ref = useRef<HTMLDivElement>(null);
  const screenWidth = useRef(0);
  const first = _rowFirstYear(year, spec.step, spec.lower);
  const count = _rowItemCount(year, spec.step, spec.lower, spec.upper);
  const index = _currentIndex(year, spec.step, spec.lower);

  // Centres the visible year when the row opens and when the year changes while it is open.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!open || !el) return;
    if (screenWidth.current === 0) screenWidth.current = window.innerWidth;
    const offset = _centerOffsetFor(index, count, s, screenWidth.current);
    el.scrollLeft = fa ? -offset : offset;
  }, [open, index, count, s, fa]);

  const style: CSSProperties = { height: open ? 36 * s : 0, opacity: open ? 1 : 0 };
  return (
    <div className="year-row" style={style} aria-hidden={!open} data-testid={testId} data-open={open || undefined}>
      {open && (
        <div ref={ref} className="year-row__list" style={{ paddingInline: AVATAR_ROW_PAD * s }}>
          {Array.from({ length: count }, (_, i) => {
            const y = first + i * spec.step;
            const current = y === year;
            const text = fa ? PersianUtils.intToPersian(y) : String(y);
            const itemStyle: CSSProperties = { width: AVATAR_ITEM_WIDTH * s, fontSize: (current ? 16 : 14) * s };
            return onPick ? (
              <M3StateLayer
                key={y}
                color={WHITE}
                borderRadius={8 * s}
                onTap={() => onPick(y)}
                className={`year-row__item${current ? ' year-row__item--current' : ''}`}
                style={itemStyle}
              >
                {text}
              </M3StateLayer>
            ) : (
              <span key={y} className={`year-row__item${current ? ' year-row__item--current' : ''}`} style={itemStyle}>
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
    <M3StateLayer color={WHITE} borderRadius={18 * s} onTap={onTap} className="animal-chip" ariaLabel={animalNameForJalaliYear(l10n, year)}>
      <span
        className="animal-chip__inner"
        style={{ height: 36 * s, paddingInline: 12 * s, gap: 6 * s, fontSize: 15 * s }}
        data-testid="animal-chip"
      >
        <span>{animalNameForJalaliYear(l10n, year)}</span>
        <span className="emoji-text" style={{ fontSize: 18 * s }}>
          {animalEmojiForJalaliYear(year)}
        </span>
        <span
          className="animal-chip__arrow"
          style={{ transform: `rotate(${expanded ? 180 : 0}deg)`, width: 10 * s, height: 10 * s }}
          aria-hidden
        />
      </span>
    </M3StateLayer>
  );
}

/** The round information button beside the animal chip. */
export function AnimalInfoButton({ scale: s, onTap }: { scale: number; onTap: () => void }) {
  const l10n = useL10n();
  return (
    <M3StateLayer color={WHITE} radius={18 * s} onTap={onTap} ariaLabel={l10n.yearViewReadMore} className="animal-info-button">
      <span className="animal-info-button__inner" style={{ width: 36 * s, height: 36 * s }} data-testid="animal-info-button">
        <SvgIcon src={MaterialIcons.infoOutline} size={22 * s} color={WHITE} />
      </span>
    </M3StateLayer>
  );
}
