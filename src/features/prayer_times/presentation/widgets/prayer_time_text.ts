import { PersianUtils, type LocaleContext } from '../../../../core/utils/persian_utils';

/** "hh:mm" in the locale's digits; "--:--" for a time that is not a number. */
export function prayerClockText(locale: LocaleContext, time: Date): string {
  if (!Number.isFinite(time.getTime())) return PersianUtils.digits(locale, '--:--');
  return `${PersianUtils.localizedPad(locale, time.getHours())}:${PersianUtils.localizedPad(locale, time.getMinutes())}`;
}
