import type { JalaliDate } from '../../../core/utils/jalali_date';

/** The daily verse card of the day tab; draws nothing until it is built. */
export function PelarTodayCard(_props: { date: JalaliDate; scale: number }) {
  return null;
}
