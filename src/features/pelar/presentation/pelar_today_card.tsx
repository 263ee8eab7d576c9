/*
 * Shows the day's couplet on today's page and leads taps on to the info sheet or, after a
 * dismissal, to the disable sheet. The verse is worked out anew at each render from the page's
 * date, the clock, the settings and the shared collection. If the collection is not loaded yet, an
 * effect loads it and forces another render. A separate hook follows the card through the viewport
 * and decides whether the title sparkles.
 */
import { useCallback, useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { fireAndForget } from '../../../core/utils/fire_and_forget';
import { JalaliDate } from '../../../core/utils/jalali_date';
import { useL10n } from '../../../l10n';
import { M3StateLayer } from '../../../shared/widgets/m3_state_layer';
import { MaterialIcons } from '../../../shared/widgets/material_icons';
import { PressScale } from '../../../shared/widgets/press_scale';
import { SparkleText } from '../../../shared/widgets/sparkle_text';
import { SvgIcon } from '../../../shared/widgets/svg_icon';
import { useSettingsFields, usePelarDaily, useSettingsNotifier } from '../../app_state/app_holders';
import { PelarDaily, pelarDayKey } from '../pelar_daily';
import { pelarCardVerse } from './pelar_card_logic';
import { showPelarDisableSheet } from './pelar_disable_sheet';
import { showPelarInfoSheet } from './pelar_info_sheet';
import './pelar_today_card.css';

const SPARKLE_COLORS = ['#14B8A6', '#FBBF24', '#F472B6', '#A78BFA', '#38BDF8'] as const;

type Sighting = 'unseen' | 'inView' | 'left';

/** Whether the element is in the viewport: not yet, now, or no longer (after it was). */
function useSighting(): [(el: HTMLElement | null) => void, Sighting] {
  const [sighting, setSighting] = useState<Sighting>('unseen');
  const observer = useRef<IntersectionObserver | null>(null);
  // The empty dependency list keeps this ref callback the same between renders; a new one each
  // time would make React detach and attach it again, rebuilding the observer. React passes null
  // when the element goes away, which ends the observation.
  const ref = useCallback((el: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (el === null) return;
    // Without the observer API the card counts as in view from the start and never becomes 'left'.
    if (typeof IntersectionObserver === 'undefined') {
      setSighting('inView');
      return;
    }
    observer.current = new IntersectionObserver((entries) => {
      const visible = entries.some((e) => e.isIntersecting);
      // The state only moves forward: unseen, inView, left. A first report of "not visible" keeps
      // 'unseen', so a card below the fold still gets its sparkles later; scrolling back to a card
      // that was left keeps 'left', so they do not play twice.
      setSighting((old) => (visible ? (old === 'unseen' ? 'inView' : old) : old === 'inView' ? 'left' : old));
    });
    observer.current.observe(el);
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);
  return [ref, sighting];
}

/**
 * Both settings that pelarCardVerse reads; if it comes to read another, that one belongs here too.
 */
const PELAR_SETTINGS = ['showPelar', 'pelarHiddenDate'] as const;

/** The daily verse card of the day tab; shown on today's page only. */
export function PelarTodayCard({ date, scale: s }: { date: JalaliDate; scale: number }) {
  const l10n = useL10n();
  const settings = useSettingsFields(PELAR_SETTINGS);
  const notifier = useSettingsNotifier();
  const daily = usePelarDaily();
  // Loading fills a plain field of the collection, which React does not watch, so this counter is
  // raised to make the card read it again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The sparkles play when the card comes into view and end when it leaves: no animation runs below the fold.
  const [seenRef, sighting] = useSighting();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    // No rejection handler is needed, as load never rejects. After a failed load the list is
    // empty, firstBeyt gives null and the card stays absent.
    if (!daily.loaded) void daily.load().then(() => mounted.current && rebuild());
    return () => {
      mounted.current = false;
    };
  }, [daily]);
  // One reading of the clock serves both the Jalali day and the verse number, so midnight cannot
  // fall between them.
  const now = new Date();
  const verse = pelarCardVerse(date, JalaliDate.fromGregorian(now), now, settings, daily);
  // This return must stay below the hooks, which React needs in the same order at every render.
  if (verse === null) return null;

  const open = () => {
    // The clock is read again on the tap, so a card left standing over midnight opens the new
    // day's verse. The numbers jump from day to day: 1 January 1970 gives 61 + 1 = 62, the next
    // day 137 + 61 + 1 = 199.
    const time = new Date();
    const number = PelarDaily.numberFor(time);
    const lines = daily.firstBeyt(number);
    if (lines === null) return;
    return showPelarInfoSheet(lines, number, notifier);
  };
  const dismiss = async () => {
    // The result decides whether the question about switching the card off follows this dismissal.
    const asked = await notifier.dismissPelar(pelarDayKey(JalaliDate.now()));
    if (asked) fireAndForget(showPelarDisableSheet(notifier), 'PelarTodayCard');
  };
  return (
    <div ref={seenRef} className="pelar-card" style={{ '--s': s } as CSSProperties} data-testid="pelar-card" data-number={verse.number}>
      <PressScale className="pelar-card__press">
        <div className="pelar-card__box">
          <M3StateLayer color="#14B8A6" borderRadius={4 * s} onTap={open} className="pelar-card__texts">
            <span className="pelar-card__title">
              {sighting === 'left' ? (
                l10n.pelarTitle
              ) : (
                <SparkleText colors={SPARKLE_COLORS} loops={sighting === 'inView' ? 12 : 0}>
                  {l10n.pelarTitle}
                </SparkleText>
              )}
            </span>
            {verse.lines.map((line, i) => (
              <span key={i} className="pelar-card__line" dir="rtl" data-testid="pelar-card-line">
                {line}
              </span>
            ))}
          </M3StateLayer>
          <M3StateLayer color="var(--pelar-ink)" radius={20 * s} className="pelar-card__close" ariaLabel={l10n.pelarHideToday} onTap={dismiss}>
            <SvgIcon src={MaterialIcons.closeRounded} size={20 * s} color="color-mix(in srgb, var(--pelar-ink) 60%, transparent)" />
          </M3StateLayer>
        </div>
      </PressScale>
    </div>
  );
}
