import type { share as fa } from '../fa/share';

/** The share sheet to messenger apps. */
export const share = {
  shareSheetTitle: 'Send to',
  shareTargetCopy: 'Copy text',
  shareTargetSms: 'SMS',
  shareTargetTelegram: 'Telegram',
  shareTargetWhatsapp: 'WhatsApp',
  shareTargetRubika: 'Rubika',
  shareTargetEitaa: 'Eitaa',
  shareTargetBale: 'Bale',
  shareTargetMore: 'More',
} satisfies typeof fa;
