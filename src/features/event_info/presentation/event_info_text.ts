import { AppConstants } from '../../../core/constants/app_constants';
import { HijriConverter } from '../../../core/utils/hijri_converter';
import type { JalaliDate } from '../../../core/utils/jalali_date';
import { PersianUtils } from '../../../core/utils/persian_utils';
import { languageCodeOf, type AppLocalizations } from '../../../l10n';
import type { NationalEvent } from '../../../shared/models/national_event';
import type { EventInfo } from '../event_info_repository';

/**
 * "Saturday 1 Farvardin 1405 · 21 March 2026": the viewed day, then its Hijri date for a Hijri
 * occasion (with the user's offset) or its Gregorian date (default month names).
 */
export function eventDateLine(l10n: AppLocalizations, event: NationalEvent, date: JalaliDate): string {
  const lang = languageCodeOf(l10n.localeName);
  const n = (value: number) => PersianUtils.localizedInt(l10n, value);
  const first = `${AppConstants.weekDayNamesFullFor(lang)[date.weekday]} ${n(date.day)} ${AppConstants.jalaliMonthNamesFor(lang)[date.month - 1]} ${n(date.year)}`;
  let second: string;
  if (event.calendar === 'Hijri') {
    const h = HijriConverter.julianDayToHijri(date.toJulianDay());
    second = `${n(h.day)} ${AppConstants.hijriMonthNamesFor(lang)[h.month - 1]} ${n(h.year)}`;
  } else {
    const g = date.toGregorianDay();
    second = `${n(g.day)} ${AppConstants.gregorianMonthNamesFor(lang)[g.month - 1]} ${n(g.year)}`;
  }
  return `${first} · ${second}`;
}

/** The text that copy and send hand on; it starts with the Persian title in every language. */
export function eventShareText(l10n: AppLocalizations, title: string, dateLine: string, info: EventInfo | null): string {
  const lang = languageCodeOf(l10n.localeName);
  let text = `${title} | ${dateLine}`;
  if (info !== null) text += `\n\n${info.captionFor(lang)}\n\n${l10n.shareTextReadMore} ${info.url}`;
  return `${text}\n${l10n.shareTextAppName}`;
}
