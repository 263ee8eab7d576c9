/*
 * Shows a sheet about the animal of a Jalali year: its emoji and name, the span of the year, a
 * caption and nearby years with the same animal. Opening goes through showYearAnimalSheet, which
 * loads the texts before it shows the content, because the content reads caption and link
 * synchronously while rendering. The animal's index is derived from the year and selects both of
 * those texts.
 */
import type { CSSProperties } from 'react';
import { PersianUtils } from '../../../../core/utils/persian_utils';
import { isFa, useL10n } from '../../../../l10n';
import { AppSnackbar } from '../../../../shared/widgets/app_snackbar';
import { openInBrowserAfterConfirm } from '../../../../shared/widgets/external_links';
import { useLayoutScale } from '../../../../shared/widgets/layout_scale';
import { showModalBottomSheet } from '../../../../shared/widgets/overlay_store';
import { InfoSheetFrame } from '../../../event_info/presentation/info_sheet/info_sheet_frame';
import { useYearAnimals } from '../../../app_state/app_holders';
import type { YearAnimalInfo } from '../../year_animal_info';
import { animalEmojiForJalaliYear, animalIndexForJalaliYear, animalNameForJalaliYear } from './year_view_logic';
import './year_animal_sheet.css';

/** Years of the same animal shown under the caption: two cycles either side. */
export function sameAnimalYears(year: number): number[] {
  // The animals repeat every 12 years, so 1404 gives 1380, 1392, 1404, 1416 and 1428. The given
  // year sits in the middle and is the one the sheet marks as current.
  return [year - 24, year - 12, year, year + 12, year + 24];
}

/** The content of the animal-of-the-year sheet for a Jalali year. */
export function YearAnimalSheetContent({ year }: { year: number }) {
  const l10n = useL10n();
  const s = useLayoutScale();
  const index = animalIndexForJalaliYear(year);
  const name = animalNameForJalaliYear(l10n, year);
  const animals = useYearAnimals();
  // A null caption leaves the paragraph out. A caption is laid out right to left whatever the app
  // language, unlike the rest of the sheet.
  const caption = animals.caption(index);
  const digits = (n: number) => PersianUtils.localizedInt(l10n, n);
  // The link is looked up at the tap, not during rendering, and the browser opens after a
  // confirmation.
  const readMore = () => openInBrowserAfterConfirm(animals.url(index).href);
  const body = (
    <div className="year-animal-sheet" dir={isFa(l10n) ? 'rtl' : 'ltr'} style={{ '--s': s } as CSSProperties}>
      <div className="year-animal-sheet__head">
        <span className="year-animal-sheet__tile emoji-text">
          {animalEmojiForJalaliYear(year)}
        </span>
        <span className="year-animal-sheet__head-text">
          <span className="year-animal-sheet__title" data-testid="year-animal-title">
            {l10n.yearAnimalTitle(name)}
          </span>
          <span className="year-animal-sheet__span">
            {l10n.yearAnimalSpan(digits(year), digits(year + 1))}
          </span>
        </span>
      </div>
      {caption !== null && (
        <p className="year-animal-sheet__caption" dir="rtl" data-testid="year-animal-caption">
          {caption}
        </p>
      )}
      <span className="year-animal-sheet__title year-animal-sheet__title--years">
        {l10n.yearAnimalYears(name)}
      </span>
      <div className="year-animal-sheet__pills">
        {sameAnimalYears(year).map((y) => (
          <span
            key={y}
            className={`year-animal-sheet__pill${y === year ? ' year-animal-sheet__pill--current' : ''}`}
          >
            {digits(y)}
          </span>
        ))}
      </div>
    </div>
  );
  // An empty badge text becomes undefined, so the frame receives no badge at all.
  return <InfoSheetFrame body={body} buttonLabel={l10n.yearViewReadMore} onButtonTap={readMore} badge={l10n.yearAnimalBadge || undefined} />;
}

/**
 * Opens the sheet about a year's animal once the texts (from the caller's `useYearAnimals()`) are
 * loaded; nothing opens when the caller is gone by then. Resolves when the sheet has closed.
 */
export async function showYearAnimalSheet(texts: YearAnimalInfo, year: number, isMounted: () => boolean = () => true): Promise<void> {
  // A failed load rejects the returned promise before anything on the screen has changed.
  await texts.load();
  // Loading can outlast the caller, so the test has to come after the await. It also precedes the
  // snackbar call, which leaves a current message alone when no sheet will open.
  if (!isMounted()) return;
  AppSnackbar.dismissCurrent();
  await showModalBottomSheet(() => <YearAnimalSheetContent year={year} />, {
    barrierColor: 'rgba(0, 26, 42, 0.302)',
    label: 'year-animal',
    // The name is a function of the localisation, so it is built from the texts it is given, not
    // from a language fixed at opening.
    name: (l10n) => l10n.yearAnimalTitle(animalNameForJalaliYear(l10n, year)),
  });
}
