import type { cityPicker as fa } from '../fa/city_picker';

/** The city sheet and the province and city pages. */
export const cityPicker = {
  cityPickerMostFrequent: 'Most frequent',
  cityPickerPrevious: 'Previous selections',
  cityPickerMoreAccurate: 'More accurate selection',
  cityPickerCurrentCity: 'Current city',
  provincePageTitle: 'Select precise city',
  provinceSelected: 'Selected province',
  provinceCitiesHeader: 'Cities in this province',
  provinceAlphabet: 'Alphabet',
  provinceSheetTitle: 'Select province',
  provinceLoadFailed: 'The provinces could not be read.',
  provinceRetry: 'Retry',
  provinceLoading: 'Loading the provinces',
  provinceBack: 'Back',
  provinceOtherSection: '#',
} satisfies typeof fa;
