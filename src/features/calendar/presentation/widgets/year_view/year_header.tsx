/*
 * Draws the header of the year screens: back button, title, return button and calendar picker. It
 * keeps no year or calendar of its own; both come in as props and taps leave through callbacks.
 * Picking a calendar runs through a dialog layer: openMenu measures the button, the menu places
 * itself against that rectangle, and the value passed to the layer's close ends the wait in
 * openMenu, which reports the choice.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { CALENDAR_TYPES, type CalendarType } from '@/core/calendar';
import { isFa, useL10n, type AppLocalizations } from '../../../../../l10n';
import { BackArrowIcon } from '../../../../../shared/widgets/back_arrow_icon';
import { M3StateLayer } from '../../../../../shared/widgets/m3_state_layer';
import { MaterialIcons } from '../../../../../shared/widgets/material_icons';
import { showDialog, type LayerHandle } from '../../../../../shared/widgets/overlay_store';
import { ReturnToCurrentYearIcon } from '../../../../../shared/widgets/return_to_current_year_icon';
import { SvgIcon } from '../../../../../shared/widgets/svg_icon';
import { yearHeaderTitle } from '../year_view_logic';
import { calendarButtonName, calendarMenuName } from './calendar_names';
import { WHITE } from './palette';

export interface YearHeaderProps {
  /**
   * Hides the button by opacity and pointer events rather than removing it, so its place in the
   * bar stays reserved.
   */
  showReturnToCurrentYear: boolean;
  /** The Jalali year whose title is shown; without it the title area is blank and takes no taps. */
  year?: number;
  onBack: () => void;
  onReturnToCurrentYear: () => void;
  /**
   * Without this callback the "go to year" hint is left out as well.
   */
  onTitleTap?: () => void | Promise<unknown>;
  calendarType: CalendarType;
  /** The calendar of the years in brackets after the title's year; none shows no brackets. */
  calendarSecondary: CalendarType | null;
  /**
   * Passed on to the title's number formatting; the button and menu texts come from l10n instead.
   */
  languageCode: string;
  /**
   * Runs after a menu item is picked, including the one already current, but not when the menu
   * closes without a choice.
   */
  onCalendarTypeSelected: (type: CalendarType) => void;
}

function CalendarTypeMenu({
  handle,
  anchor,
  current,
  l10n,
}: {
  handle: LayerHandle<CalendarType>;
  /**
   * Viewport coordinates taken when the menu opens; the menu does not follow the button
   * afterwards.
   */
  anchor: DOMRect;
  current: CalendarType;
  l10n: AppLocalizations;
}) {
  const fa = isFa(l10n);
  const width = 168;
  // Keeps 8 px from the screen edge on the side the menu is aligned to. In a 400 px window with
  // the button's right edge at 396, right alignment would give 228, so the limit of 224 wins. In
  // Persian the left edges are aligned and never go below 8.
  const left = fa ? Math.max(8, anchor.left) : Math.min(window.innerWidth - width - 8, anchor.right - width);
  return (
    <div className="year-header__menu" role="menu" dir={fa ? 'rtl' : 'ltr'} style={{ top: anchor.bottom + 4, left, width }}>
      {CALENDAR_TYPES.map((value) => (
        <M3StateLayer
          key={value}
          role="menuitem"
          color="var(--c-on-surface, #1a1a1a)"
          className="year-header__menu-item"
          onTap={() => handle.close(value)}
        >
          <span className="year-header__menu-check" data-testid={`calendar-menu-${value}`}>
            {value === current && <SvgIcon src={MaterialIcons.check} size={20} color="var(--c-primary)" />}
          </span>
          <span>{calendarMenuName(l10n, value)}</span>
        </M3StateLayer>
      ))}
    </div>
  );
}

/**
 * The children are bare icons, so label supplies the accessible name.
 */
function HeaderHolder({ onTap, label, children, testId }: { onTap: () => void; label: string; children: ReactNode; testId?: string }) {
  return (
    <M3StateLayer color={WHITE} radius={22} onTap={onTap} ariaLabel={label} className="year-header__holder">
      <span className="year-header__holder-inner" data-testid={testId}>
        {children}
      </span>
    </M3StateLayer>
  );
}

/** One line that shrinks (never grows) to the width of its parent. */
export function FittedText({ text, className, style, testId }: { text: string; className: string; style?: CSSProperties; testId?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  // Has no dependency list on purpose: any render may change the text or its style, so the fit is
  // measured after each one, before the browser paints.
  useLayoutEffect(() => {
    const el = ref.current;
    const parent = el?.parentElement;
    if (!el || !parent) return;
    // Clears the scale of the previous render, otherwise a shorter text that now fits would stay
    // shrunk.
    el.style.transform = '';
    // A 200 px text in a 150 px parent gives 0.75. The minimum of 1 avoids dividing by zero when
    // the text is empty.
    const ratio = parent.clientWidth / Math.max(1, el.scrollWidth);
    if (ratio < 1) el.style.transform = `scale(${ratio})`;
  });
  return (
    <span ref={ref} className={className} style={style} data-testid={testId}>
      {text}
    </span>
  );
}

/** The 72 px bar of the year view and the year list. */
export function YearHeader({
  showReturnToCurrentYear,
  year,
  onBack,
  onReturnToCurrentYear,
  onTitleTap,
  calendarType,
  calendarSecondary,
  languageCode,
  onCalendarTypeSelected,
}: YearHeaderProps) {
  const l10n = useL10n();
  const buttonRef = useRef<HTMLSpanElement>(null);
  const openMenu = async () => {
    // Measured at the tap, so the menu opens where the button is now. The empty rectangle only
    // covers a ref that is not set.
    const anchor = buttonRef.current?.getBoundingClientRect() ?? new DOMRect(0, 0, 0, 0);
    const choice = await showDialog<CalendarType>(
      (handle) => <CalendarTypeMenu handle={handle} anchor={anchor} current={calendarType} l10n={l10n} />,
      { barrierColor: 'transparent', placement: 'none', label: l10n.yearViewSelectCalendar },
    );
    // Closing without a choice gives no value, and the calendar then stays as it is.
    if (choice) onCalendarTypeSelected(choice);
  };
  // With Jalali as the main calendar and Gregorian as the secondary one, 1403 reads "1403
  // (2024-2025)", because the year starts in March 2024 and ends in March 2025. A secondary year
  // that is the same at both ends is shown once.
  const title = year === undefined ? '' : yearHeaderTitle(year, calendarType, calendarSecondary, languageCode);
  // Hidden parts stay mounted, so each one also has to refuse pointer events; opacity alone would
  // leave an invisible button that can be tapped.
  return (
    <header className="year-header" data-testid="year-header">
      <HeaderHolder onTap={onBack} label={l10n.yearViewBack} testId="year-header-back">
        <BackArrowIcon size={24} color={WHITE} />
      </HeaderHolder>
      <div className="year-header__title-slot" style={year === undefined ? { opacity: 0, pointerEvents: 'none' } : undefined}>
        <M3StateLayer color={WHITE} borderRadius={12} onTap={year === undefined ? undefined : onTitleTap} className="year-header__title">
          <span className="year-header__title-fit">
            <FittedText text={title} className="year-header__title-text" testId="year-header-title" />
          </span>
          {onTitleTap && (
            <span className="year-header__title-hint">{`${l10n.yearViewGoToYear} ›`}</span>
          )}
        </M3StateLayer>
      </div>
      <div
        className="year-header__return"
        style={{ opacity: showReturnToCurrentYear ? 1 : 0, pointerEvents: showReturnToCurrentYear ? undefined : 'none' }}
        aria-hidden={!showReturnToCurrentYear}
      >
        <HeaderHolder onTap={onReturnToCurrentYear} label={l10n.yearViewCurrentYear} testId="return-to-current-year">
          <ReturnToCurrentYearIcon />
        </HeaderHolder>
      </div>
      <M3StateLayer color={WHITE} borderRadius={18} onTap={openMenu} ariaLabel={l10n.yearViewSelectCalendar} className="year-header__calendar">
        <span ref={buttonRef} className="year-header__calendar-inner" title={l10n.yearViewSelectCalendar} data-testid="calendar-type-button">
          <span>{calendarButtonName(l10n, calendarType)}</span>
          <span className="year-header__caret" aria-hidden />
        </span>
      </M3StateLayer>
    </header>
  );
}

