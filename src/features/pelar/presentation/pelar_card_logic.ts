import type { JalaliDate } from '../../../core/utils/jalali_date';
import type { AppSettings } from '../../../shared/models/app_settings';
import { PelarDaily, pelarDayKey } from '../pelar_daily';

export type PelarSettings = Pick<AppSettings, 'showPelar' | 'pelarHiddenDate'>;

export interface PelarCardVerse {
  number: number;
  lines: readonly string[];
}

/**
 * The verse the card shows for the panel's day, or null: only on today, with the card on, not
 * hidden today, and with a couplet for the day.
 */
export function pelarCardVerse(date: JalaliDate, today: JalaliDate, now: Date, settings: PelarSettings, daily: PelarDaily): PelarCardVerse | null {
  if (!date.isSameDay(today)) return null;
  if (!settings.showPelar) return null;
  if (settings.pelarHiddenDate === pelarDayKey(today)) return null;
  const number = PelarDaily.numberFor(now);
  const lines = daily.firstBeyt(number);
  return lines === null ? null : { number, lines };
}

/** The verse's share text: title, number, the couplet, the page and the app's name. */
export function pelarShareText(
  texts: { title: string; numberLine: string; readMore: string; appName: string },
  lines: readonly string[],
  pageUrl: string,
): string {
  return [texts.title, texts.numberLine, '', ...lines, '', `${texts.readMore} ${pageUrl}`, texts.appName].join('\n');
}
