import type { calendar as fa } from '../fa/calendar';

/** Month and year views, the day panel and the all-events screen. */
export const calendar = {
  yearViewButtonLabel: (title: string): string => `${title}, Year View`,
} satisfies typeof fa;
