/** The share sheet to messenger apps. */
export const share = {
  shareSheetTitle: 'ارسال به',
  shareTargetCopy: 'کپی متن',
  shareTargetSms: 'پیامک',
  shareTargetTelegram: 'تلگرام',
  shareTargetWhatsapp: 'واتساپ',
  shareTargetRubika: 'روبیکا',
  shareTargetEitaa: 'ایتا',
  shareTargetBale: 'بله',
  shareTargetMore: 'سایر',
};
