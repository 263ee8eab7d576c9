import { useEffect, useRef, type ReactNode } from 'react';
import { easeInOut } from '@/shared/widgets/curves';
import { TAB_SWITCH_MS, type SettingsScreenState } from '../settings_screen_state';

/**
 * The three tab pages side by side, one page a swipe (snapping, no overscroll). A swipe selects the page
 * that fills most of the view as it goes; a tap on the tab bar glides the pager there in 280 ms.
 */
export function TabPager({ state, pages }: { state: SettingsScreenState; pages: ReactNode[] }) {
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => state.onPagerScrolled(el.scrollLeft, el.clientWidth);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [state]);

  // A tapped tab: glide from where the pager is to the tab's page.
  const requested = state.requestedTab;
  useEffect(() => {
    const el = scroller.current;
    if (requested == null || !el) return;
    const rtl = getComputedStyle(el).direction === 'rtl';
    const from = el.scrollLeft;
    const to = (rtl ? -1 : 1) * requested * el.clientWidth;
    const start = performance.now();
    el.classList.add('settings-pager--gliding');
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(1, (now - start) / TAB_SWITCH_MS);
      el.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) frame = requestAnimationFrame(step);
      else {
        el.classList.remove('settings-pager--gliding');
        state.pagerSettled(el.scrollLeft, el.clientWidth);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      el.classList.remove('settings-pager--gliding');
    };
  }, [requested, state]);

  return (
    <div className="settings-pager" ref={scroller} data-testid="settings-pager">
      {pages.map((page, index) => (
        <section key={index} className="settings-pager__page" aria-hidden={index !== state.tabIndex || undefined}>
          {page}
        </section>
      ))}
    </div>
  );
}
