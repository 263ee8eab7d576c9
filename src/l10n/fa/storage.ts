/** Failures of the app's own storage. */
export const storage = {
  storageStartFailedTitle: 'حافظه برنامه راه‌اندازی نشد',
  storageStartFailedText: 'لیراک نمی‌تواند داده‌های ذخیره‌شده را باز کند. داده‌های شما تغییری نکرده است.',
  storageRetryAction: 'تلاش دوباره',
  storageFullMessage: 'فضای ذخیره‌سازی دستگاه پر است؛ کمی فضا آزاد کنید و دوباره امتحان کنید.',
  storageUnavailableMessage: 'حافظه برنامه اکنون در دسترس نیست.',
  storageBlockedMessage: 'داده‌های ذخیره‌شده خوانده نشد و برای حفظ آن‌ها، تغییرات ذخیره نمی‌شوند.',
  startupFileKeptNotice: 'بخشی از داده‌های ذخیره‌شده خوانده نشد؛ یک نسخه از فایل نگه داشته شد.',
  startupFileNotCopiedNotice: 'بخشی از داده‌های ذخیره‌شده خوانده نشد و نسخه‌ای هم از آن ساخته نشد. فایل دست‌نخورده می‌ماند، پس تغییرات تازه ذخیره نمی‌شوند.',
};
