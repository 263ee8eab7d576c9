/*
 * Opens a scrolling list of years beneath an anchor rectangle and hands back the chosen one as a
 * promise. showYearDropdown reads the theme, then opens YearDropdown as a dialog layer; tapping a
 * row closes that layer's handle with its year, which becomes the result. The anchor and theme are
 * captured on opening, so later changes to either do not reach an open list.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { PersianUtils } from '../../../../../core/utils/persian_utils';
import { isFa, type AppLocalizations } from '../../../../../l10n';
import { showDialog, type LayerHandle } from '../../../../../shared/widgets/overlay_store';
import { DROPDOWN_INITIAL_OFFSET, DROPDOWN_ROW_HEIGHT, dropdownYears } from './all_events_logic';
import './year_dropdown.css';

function isDarkTheme(): boolean {
  // The typeof check lets this run where there is no DOM, in which case the theme counts as light.
  return typeof document !== 'undefined' && document.documentElement.dataset.brightness === 'dark';
}

interface YearDropdownProps {
  handle: LayerHandle<number>;
  anchor: DOMRect;
  year: number;
  l10n: AppLocalizations;
  dark: boolean;
}

function YearDropdown({ handle, anchor, year, l10n, dark }: YearDropdownProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // One constant offset serves every starting year because all rows have the same fixed height.
    // Changing the row height or the span of years means changing this offset with it.
    if (ref.current) ref.current.scrollTop = DROPDOWN_INITIAL_OFFSET;
  }, []);
  const width = 88;
  // Keeps the box 8px inside the screen edge it could cross. In Persian its right edge lines up
  // with the anchor's: a right of 380 gives a left of 292, while 90 would give 2 and is raised to
  // 8. Otherwise the left edges line up: in a 400px viewport an anchor at 350 is pulled back to
  // 304.
  const viewport = window.innerWidth;
  // Under the chip, aligned with its start edge.
  const left = isFa(l10n) ? Math.max(8, anchor.right - width) : Math.min(viewport - width - 8, anchor.left);
  return (
    <div
      className="ae-dropdown"
      role="listbox"
      style={{ top: anchor.bottom + 4, left, width, background: dark ? '#333333' : '#FFFFFF' }}
      data-testid="year-dropdown"
    >
      <div ref={ref} className="ae-dropdown__list" style={{ height: 98 }}>
        {dropdownYears(year).map((y) => (
          <YearRow key={y} year={y} current={y === year} l10n={l10n} dark={dark} onTap={() => handle.close(y)} />
        ))}
      </div>
    </div>
  );
}

function YearRow({ year, current, l10n, dark, onTap }: { year: number; current: boolean; l10n: AppLocalizations; dark: boolean; onTap: () => void }) {
  // Drives only the pressed background. The choice itself is made in onClick, so sliding off the
  // row clears the highlight.
  const [pressed, setPressed] = useState(false);
  // Several pointer events clear the flag, often one after another; returning the old value makes
  // the repeats leave the state as it is.
  const set = (value: boolean) => setPressed((old) => (old === value ? old : value));
  return (
    <div
      role="option"
      aria-selected={current}
      className="ae-dropdown__row"
      style={{
        height: DROPDOWN_ROW_HEIGHT,
        background: pressed ? 'rgba(0, 0, 0, 0.06)' : 'transparent',
        fontWeight: current ? 700 : 400,
        color: current ? (dark ? '#FFFFFF' : '#000000') : '#A3A3A3',
      }}
      onPointerDown={() => set(true)}
      onPointerUp={() => set(false)}
      onPointerCancel={() => set(false)}
      onPointerLeave={() => set(false)}
      onClick={onTap}
      data-testid={`dropdown-year-${year}`}
    >
      {PersianUtils.localizedInt(l10n, year)}
    </div>
  );
}

/** The years 100 either side of `year` under the anchor; the tapped year, or undefined. */
export function showYearDropdown(anchor: DOMRect, year: number, l10n: AppLocalizations): Promise<number | undefined> {
  const dark = isDarkTheme();
  // The box sets its own top and left from the anchor, so the dialog is asked for no placement,
  // and the barrier is transparent so the screen behind is not dimmed.
  return showDialog<number>((handle) => <YearDropdown handle={handle} anchor={anchor} year={year} l10n={l10n} dark={dark} />, {
    barrierColor: 'transparent',
    placement: 'none',
    label: l10n.allEventsPickYear,
  });
}
