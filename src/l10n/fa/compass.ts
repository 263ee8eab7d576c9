/** The Qibla compass. */
export const compass = {
  compassBack: 'بازگشت',
  compassHelp: 'راهنما',
  compassMenu: 'گزینه\u200Cهای بیشتر',
  compassShowQibla: 'نمایش قبله',
  compassUnsupported: 'این دستگاه فاقد حسگر قطب\u200Cنماست.',
  compassPermissionDenied: 'دسترسی به حسگر قطب\u200Cنما رد شد.',
  compassError: 'خطا در دریافت جهت قطب\u200Cنما.',
  compassRetry: 'تلاش مجدد',
  /** Index 0 = north, clockwise. */
  compassDirections: ['شمال', 'شمال\u200Cشرق', 'شرق', 'جنوب\u200Cشرق', 'جنوب', 'جنوب\u200Cغرب', 'غرب', 'شمال\u200Cغرب'] as readonly string[],
  /** Followed by the bearing in degrees. */
  compassQiblaLabel: (city: string): string => `جهت قبله (${city}): `,
  compassChangeCity: 'تغییر شهر',
  compassTipsTitle: 'راهنمای قطب\u200Cنما',
  compassTipMagnets: 'از اشیاء مغناطیسی دور شوید.',
  compassTipCalibrate: 'دستگاه را برگردانید و آن را روی سطح مسطحی مانند میز، چند بار بچرخانید.',
  compassTipMetalFrame: 'در ساختمان\u200Cهای با اسکلت فلزی، قطب\u200Cنما عملکرد دقیقی نخواهد داشت.',
  compassGotIt: 'متوجه شدم',
};
