/*
 * Draws the small labels that show an occasion's category and whether it is a holiday. Both go
 * through one generic tag that takes ready CSS colours. The category tag turns the raw category
 * string into a look and chooses its text colour from the dark flag, whereas the holiday tag uses
 * palette variables and needs no flag.
 */
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../../../core/services/asset_bundle';
import { useL10n, type AppLocalizations } from '../../../../l10n';
import { EventDotCategory } from '../../../events/domain/event_dot_categories';
import { EventVisibility } from '../../../events/domain/event_visibility';
import { argbToCss, EventCategoryColors } from '../../../events/presentation/event_category_colors';
import { InfoSheetPalette } from './info_sheet_palette';

export interface InfoTagProps {
  label: string;
  fill: string;
  color: string;
  /**
   * Its presence also adds the info-tag--trailing class, so pass undefined, not an empty element,
   * when there is nothing to show.
   */
  trailing?: ReactNode;
  testId?: string;
}

/** A small rounded label. */
export function InfoTag({ label, fill, color, trailing, testId }: InfoTagProps) {
  return (
    <span
      className={`info-tag${trailing ? ' info-tag--trailing' : ''}`}
      style={{ background: fill, color } as CSSProperties}
      data-testid={testId}
    >
      <span>{label}</span>
      {trailing}
    </span>
  );
}

/**
 * Holds the label as a function of the localisations, so a look can be chosen without knowing the
 * language.
 */
export interface CategoryLook {
  category: EventDotCategory;
  label: (l: AppLocalizations) => string;
  /** Text colour in the light theme (white in the dark one). */
  color: string;
}

/** "international" and "islamic" have their own look; every other category is national. */
export function categoryLook(category: string): CategoryLook {
  if (category === 'international') return { category: EventDotCategory.international, label: (l) => l.eventInfoCategoryInternational, color: '#180349' };
  if (category === 'islamic') return { category: EventDotCategory.islamic, label: (l) => l.eventInfoCategoryIslamic, color: '#404040' };
  // Matching is exact and case-sensitive, so an unknown string, or "Islamic" with a capital, ends
  // up here.
  return { category: EventDotCategory.national, label: (l) => l.eventInfoCategoryNational, color: '#02244A' };
}

/** The occasion's category with its icon. */
export function CategoryTag({ category, dark }: { category: string; dark: boolean }) {
  const l10n = useL10n();
  const look = categoryLook(category);
  // Looked up by the raw string, not by the look's category, so an unknown category gets the
  // national label and fill but whatever icon this lookup yields, or none.
  const icon = EventVisibility.categoryEmojiAsset(category);
  // The fill is the same in both themes and only the text changes: "islamic" gives #404040 in
  // light and #FFFFFF in dark.
  return (
    <InfoTag
      label={look.label(l10n)}
      fill={argbToCss(EventCategoryColors.chipFill(look.category))}
      color={dark ? '#FFFFFF' : look.color}
      trailing={icon ? <img className="info-tag__icon" src={assetUrl(icon)} alt="" draggable={false} /> : undefined}
      testId="event-info-category"
    />
  );
}

/** The holiday tag with its emoji. */
export function HolidayTag() {
  const l10n = useL10n();
  // The variables are bound to the document's brightness, so the colours switch without a new
  // render.
  return (
    <InfoTag
      label={l10n.eventInfoHolidayTag}
      fill={InfoSheetPalette.css('tagFill')}
      color={InfoSheetPalette.css('tagText')}
      trailing={<span className="info-tag__emoji">❗️</span>}
      testId="event-info-holiday"
    />
  );
}
