/** The city sheet and the province and city pages. */
export const cityPicker = {
  cityPickerMostFrequent: 'پرتکرارترین\u200Cها',
  cityPickerPrevious: 'انتخاب\u200Cهای پیشین',
  cityPickerMoreAccurate: 'انتخاب دقیق\u200Cتر',
  /** Accessible name of the mark on the city in use. */
  cityPickerCurrentCity: 'شهر فعلی',
  provincePageTitle: 'انتخاب دقیق شهر',
  provinceSelected: 'استان انتخابی',
  provinceCitiesHeader: 'شهرهای این استان',
  provinceAlphabet: 'حروف الفبا',
  provinceSheetTitle: 'انتخاب استان',
  provinceLoadFailed: 'فهرست استان\u200Cها خوانده نشد.',
  provinceRetry: 'تلاش مجدد',
  provinceLoading: 'در حال خواندن فهرست استان\u200Cها',
  provinceBack: 'بازگشت',
  /** Section of names that start with no letter of the alphabet. */
  provinceOtherSection: '#',
};
