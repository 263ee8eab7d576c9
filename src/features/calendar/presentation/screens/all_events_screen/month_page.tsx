/*
 * Shows one month's day sections in a scrolling box and remembers the scroll position in a map
 * owned by the caller, so it outlives the page itself. On mount the stored offset is restored
 * first, in a layout effect; a scroll request then starts its glide from there in a later effect.
 * The glide writes scrollTop, which fires the same scroll listener, so its end position is stored
 * too.
 */
import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { JalaliDate } from '../../../../../core/utils/jalali_date';
import { PersianUtils } from '../../../../../core/utils/persian_utils';
import type { AppLocalizations } from '../../../../../l10n';
import { easeInOut } from '../../../../../shared/widgets/curves';
import { groupForDay, type DayGroup, type ScrollRequest } from './all_events_logic';
import { DayGroupSection } from './day_group_section';
import './month_page.css';

interface MonthPageProps {
  month: JalaliDate;
  groups: readonly DayGroup[];
  monthName: string;
  l10n: AppLocalizations;
  emptyText: string;
  /**
   * Offsets in pixels by month key, for example 'all-events-1403-5'. Pass the same Map on each
   * render, since a new one makes the restore effect run again.
   */
  scrollStore: Map<string, number>;
  /** Day to bring to the top once this page is shown. */
  scrollRequest: ScrollRequest | null;
}

/** One month's days with items, scrolled where it was left; a picked day glides to the top. */
export const MonthPage = memo(function MonthPage({ month, groups, monthName, l10n, emptyText, scrollStore, scrollRequest }: MonthPageProps) {
  const ref = useRef<HTMLDivElement>(null);
  const key = `all-events-${month.year}-${month.month}`;
  // A layout effect, so the offset is set before the browser paints and the page does not flash at
  // the top. A month with no stored offset starts at 0.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.scrollTop = scrollStore.get(key) ?? 0;
    const save = () => scrollStore.set(key, el.scrollTop);
    el.addEventListener('scroll', save, { passive: true });
    return () => el.removeEventListener('scroll', save);
  }, [key, scrollStore]);

  // Runs once per request; the animation stops only when the page goes away.
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  // Requests are compared by identity, so asking for the same day again needs a new object.
  // Leaving groups out of the dependencies keeps a data change from replaying an old glide.
  useEffect(() => {
    const el = ref.current;
    if (scrollRequest === null || !el) return;
    const group = groupForDay(groups, scrollRequest.day);
    // Looks up the day of the group that was found, which need not be the requested day.
    const section = group ? el.querySelector<HTMLElement>(`[data-day="${group.day}"]`) : null;
    if (!section) return;
    const from = el.scrollTop;
    // Limits the target to the furthest possible scroll. With a scrollHeight of 1200, a
    // clientHeight of 500 and a section at 900, the glide ends at 700; aiming for 900 would hit
    // the end early and cut the easing short.
    const target = Math.min(el.scrollHeight - el.clientHeight, section.offsetTop);
    const start = performance.now();
    // Stops a glide still running, or two loops would both write scrollTop. The new one starts
    // from wherever the old one had got to.
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(function step(now) {
      // Progress over 300 ms: 150 ms in, t is 0.5. The cap at 1 makes the last step land exactly
      // on the target and ends the loop.
      const t = Math.min(1, (now - start) / 300);
      el.scrollTop = from + (target - from) * easeInOut(t);
      if (t < 1) frame.current = requestAnimationFrame(step);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollRequest]);

  if (groups.length === 0) {
    return (
      <div className="ae-page ae-page--empty" data-testid={`month-page-${month.year}-${month.month}`}>
        <span className="ae-empty">{emptyText}</span>
      </div>
    );
  }
  return (
    <div ref={ref} className="ae-page" data-testid={`month-page-${month.year}-${month.month}`}>
      <div className="ae-page__column">
        {groups.map((group) => (
          <DayGroupSection
            key={group.day}
            group={group}
            title={PersianUtils.digits(l10n, `${group.day} ${monthName}`)}
            holidayLabel={l10n.allEventsHolidayTag}
          />
        ))}
      </div>
    </div>
  );
});
