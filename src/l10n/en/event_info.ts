import type { eventInfo as fa } from '../fa/event_info';

/** Information sheets: the occasion sheet and the shared frame's buttons and tags. */
export const eventInfo = {
  eventInfoReadMore: 'Read more',
  infoSheetPersianBadge: 'Persian',
  infoSheetCopyText: 'Copy text',
  infoSheetCopied: 'Copied',
  infoSheetSend: 'Send',
  eventInfoHolidayTag: 'Holiday',
  eventInfoCategoryNational: 'National',
  eventInfoCategoryIslamic: 'Islamic',
  eventInfoCategoryInternational: 'International',
  shareTextReadMore: 'Read more:',
  shareTextAppName: 'Lirak Calendar',
} satisfies typeof fa;
