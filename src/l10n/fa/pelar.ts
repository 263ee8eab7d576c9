/** The daily verse card and its sheets. */
export const pelar = {
  pelarTitle: 'فال امروز پلار',
  // Digits are inserted as given, so the caller must pass them in the script to be shown, such as
  // '۱۲' rather than '12'.
  pelarGhazalNumber: (number: string): string => `غزل شمارهٔ ${number}`,
  pelarHint: 'برای خواندن کل غزل و تفسیر آن، «مشاهده کامل» را بزنید.',
  pelarViewFull: 'مشاهده کامل',
  pelarDisableQuestion: 'آیا می\u200Cخواهید نشان دادن فال پلار روزانه غیرفعال شود؟',
  pelarTurnOff: 'غیرفعال بشه',
  pelarKeep: 'نه دوستش دارم',
  pelarHideToday: 'بستن فال امروز',
};
