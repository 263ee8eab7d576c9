/** Month and year views, the day panel and the all-events screen. */
export const calendar = {
  /** The name of the title box that shows `title` and opens the year view. */
  yearViewButtonLabel: (title: string): string => `${title}، نمای سالانه`,
};
