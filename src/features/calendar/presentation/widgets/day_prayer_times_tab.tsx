/*
 * Draws the day panel's prayer times: a status line, a grid of times and a city button, or one
 * message when there is no calculator. Each render turns the calculator into an array of nine
 * times, and indexes into that array drive the labels, marks and countdown. With religious times
 * off, just sunrise and sunset remain. Tapping the city button switches between three and nine
 * times, while a long press opens the city picker; refs carry the press state between pointer
 * events without a render.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { AppConstants } from '../../../../core/constants/app_constants';
import { haptics } from '../../../../core/platform/haptics';
import { useAppHolders, useSettingsSelector, usePrayerTimes } from '../../../app_state/app_holders';
import { fireAndForget } from '../../../../core/utils/fire_and_forget';
import { JalaliDate } from '../../../../core/utils/jalali_date';
import { useL10n, isFa } from '../../../../l10n';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { useLayoutScale } from '../../../../shared/widgets/layout_scale';
import { SvgIcon } from '../../../../shared/widgets/svg_icon';
import { NotificationSync } from '../../../notifications/notification_sync';
import type { PrayerCalculator } from '../../../prayer_times/domain/prayer_calculator';
import { showCityPickerFlow } from '../../../prayer_times/presentation/widgets/city_picker_sheet';
import {
  activeFixedPosition,
  formatDuration,
  formatHoursOnly,
  formatPrayerTime,
  MAIN_TIME_INDEXES,
  nextPrayerIndex,
  PRAYER_ROWS,
  prayerTimesOf,
} from './day_panel_logic';

/**
 * Milliseconds the pointer must stay down before the city picker opens.
 */
const LONG_PRESS_MS = 3000;

export interface PrayerTimesTabProps {
  scrollRef: RefObject<HTMLDivElement | null>;
  calculator: PrayerCalculator | null;
  /**
   * Only compared with today here; the times come from the calculator, so both must be for the
   * same day.
   */
  date: JalaliDate;
}

function PrayerItem({ label, time, marked }: { label: string; time: string; marked: boolean }) {
  return (
    <div className={`prayer-item${marked ? ' prayer-item--marked' : ''}`} data-testid="prayer-item" data-marked={marked || undefined}>
      <span>{label}</span>
      <span className="prayer-item__time">{time}</span>
    </div>
  );
}

/** Follows its content's height with a 280 ms ease-in-out, anchored at the top. */
function AnimatedHeight({ children }: { children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    // Reads the inner box, since the outer one carries the fixed height and would report its own
    // old value.
    const measure = () => setHeight(el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // Its first callback comes after the first layout: until then the box is as tall as its content anyway.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div className="prayer-times-box" style={{ height: height ?? undefined }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

/** The day panel's second tab: the selected day's prayer times for the chosen city. */
export function PrayerTimesTab({ scrollRef, calculator, date }: PrayerTimesTabProps) {
  const l10n = useL10n();
  const fa = isFa(l10n);
  const religious = useSettingsSelector((settings) => settings.showReligiousTimes);
  const prayer = usePrayerTimes();
  const holders = useAppHolders();
  const s = useLayoutScale();
  const [showAllTimes, setShowAllTimes] = useState(false);
  const mounted = useRef(true);
  const longTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longFired = useRef(false);
  useEffect(() => {
    // Set again here because Strict Mode in development runs the cleanup and then this effect once
    // more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (longTimer.current) clearTimeout(longTimer.current);
    };
  }, []);

  // Must stay below the hooks above, which React needs in the same order on every render.
  if (calculator === null) {
    return (
      <div ref={scrollRef} className="prayer-tab prayer-tab--empty" data-testid="prayer-tab">
        <span className="prayer-tab__unavailable">{l10n.prayerTabNoLocation}</span>
      </div>
    );
  }

  // One reading per render, so the marked time and the hours until Maghrib agree.
  const now = new Date();
  const isToday = date.isSameDay(JalaliDate.now());
  const times = prayerTimesOf(calculator);
  const next = nextPrayerIndex(times, now, isToday);
  // Both indexes are −1 on other days and so match no item. With Asr next, the index is 4: the
  // full grid marks item 4, while the main row marks position 2, Maghrib, the first main index not
  // below 4.
  const activeFixed = activeFixedPosition(next, isToday);
  const maghrib = times[6];
  // Hours are truncated: 2 h 45 min left is 9,900,000 ms and shows as 2, and less than an hour
  // shows as 0. From Maghrib on, the line is dropped.
  const untilNight =
    religious && isToday && now.getTime() < maghrib.getTime()
      ? l10n.prayerTabUntilNight(formatHoursOnly(l10n, maghrib.getTime() - now.getTime()))
      : null;
  const label = (i: number) => l10n[PRAYER_ROWS[i].label];
  const item = (i: number, marked: boolean) => (
    <PrayerItem key={i} label={label(i)} time={formatPrayerTime(l10n, times[i])} marked={marked} />
  );

  const pickCity = async () => {
    const holder = holders.prayerTimes;
    const choice = await showCityPickerFlow(holder.cityName);
    if (choice === null) return;
    holder.setCity(choice.name, choice.lat, choice.lng);
    // The picker can outlive this tab: a chosen city is stored either way, but this sync runs only
    // while the tab is mounted.
    if (mounted.current) NotificationSync.syncAll(holders);
  };

  const clearLong = () => {
    if (longTimer.current) clearTimeout(longTimer.current);
    longTimer.current = null;
  };
  const startLong = () => {
    // Drops a timer left by an earlier pointer so that two can't run at once.
    clearLong();
    // A long press may end without a click reaching this button; without the reset, the next tap
    // would be swallowed.
    longFired.current = false;
    longTimer.current = setTimeout(() => {
      longTimer.current = null;
      longFired.current = true;
      fireAndForget(
        haptics()
          .impact('medium')
          .then(() => pickCity()),
        'DayPrayerTimesTab',
      );
    }, LONG_PRESS_MS);
  };

  // Without the toggle a tap does nothing, but the long press still works.
  const cityButton = (withToggle: boolean) => (
    <div
      className="prayer-city"
      onPointerDown={startLong}
      onPointerUp={clearLong}
      onPointerCancel={clearLong}
      onPointerLeave={clearLong}
      onContextMenu={(e) => e.preventDefault()}
      onClickCapture={(e) => {
        // The release that ends a long press is not a tap.
        if (longFired.current) {
          longFired.current = false;
          // The capture phase reaches this wrapper before the button inside, so the grid doesn't
          // flip under the picker.
          e.stopPropagation();
        }
      }}
    >
      <M3StateLayer
        color="var(--c-primary)"
        borderRadius={8}
        onTap={withToggle ? () => setShowAllTimes((v) => !v) : () => {}}
        className="prayer-city__button"
        ariaLabel={AppConstants.cityNameFor(prayer.cityName, fa ? 'fa' : 'en')}
      >
        <span className="prayer-city__row" data-testid="prayer-city-button">
          <SvgIcon src="assets/icons/MapPin.svg" size={18} color="var(--c-primary)" />
          <span className="prayer-city__name">{AppConstants.cityNameFor(prayer.cityName, fa ? 'fa' : 'en')}</span>
          {withToggle && (
            <span className={`prayer-city__arrow${showAllTimes ? ' prayer-city__arrow--open' : ''}`}>
              <SvgIcon src="assets/icons/CaretDown.svg" size={20} color="var(--c-primary)" />
            </span>
          )}
        </span>
      </M3StateLayer>
    </div>
  );

  // The day length is in minutes: 725 becomes 12 hours and 5 minutes.
  const status = (
    <div className="prayer-status" style={{ '--s': s } as CSSProperties} data-testid="prayer-status">
      <span>{l10n.prayerTabDayLength(formatDuration(l10n, calculator.dayLength))}</span>
      {untilNight !== null && <span>{untilNight}</span>}
    </div>
  );

  let body;
  if (religious) {
    // Row starts 0, 3 and 6 cover all nine indexes. The differing keys make React build a new grid
    // on a toggle, while the animated box around it stays mounted and moves to the new height.
    const rows = showAllTimes ? (
      <div className="prayer-grid prayer-grid--all" key="all">
        {[0, 3, 6].map((start) => (
          <div className="prayer-row" key={start}>
            {[start, start + 1, start + 2].map((i) => item(i, i === next))}
          </div>
        ))}
      </div>
    ) : (
      <div className="prayer-grid" key="main">
        <div className="prayer-row">{MAIN_TIME_INDEXES.map((i, pos) => item(i, pos === activeFixed))}</div>
      </div>
    );
    body = (
      <>
        <AnimatedHeight>{rows}</AnimatedHeight>
        <div style={{ height: 4 }} />
        {cityButton(true)}
      </>
    );
  } else {
    // Indexes 2 and 5 are sunrise and sunset; neither is marked, even today.
    body = (
      <>
        <div className="prayer-grid">
          <div className="prayer-row prayer-row--halves">
            {item(2, false)}
            {item(5, false)}
          </div>
        </div>
        <div style={{ height: 4 }} />
        {cityButton(false)}
      </>
    );
  }

  return (
    <div ref={scrollRef} className="prayer-tab" data-testid="prayer-tab" data-own-edges="">
      {status}
      <div className="prayer-tab__inset">
        <div style={{ height: 16 }} />
        {body}
        <div style={{ height: 4 }} />
      </div>
      <div style={{ height: 12 }} />
    </div>
  );
}
