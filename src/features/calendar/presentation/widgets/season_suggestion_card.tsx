/*
 * Suggests switching to a season's theme while the viewed day is today and falls within the first
 * five days of that season. seasonSuggestionFor makes the whole decision from the two dates and
 * four settings, without touching any state, and SeasonSuggestionCard draws its answer or nothing.
 * The two string keys it builds are compared with stored settings, one for hiding the card today
 * and one for noticing a second reminder in the same season. The card's buttons write through the
 * settings notifier, and the changed settings decide what the next render shows.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../../core/services/asset_bundle';
import { useSettingsFields, useSettingsNotifier } from '../../../app_state/app_holders';
import { fireAndForget } from '../../../../core/utils/fire_and_forget';
import { JalaliDate } from '../../../../core/utils/jalali_date';
import { useL10n, type AppLocalizations } from '../../../../l10n';
import type { AppSettings } from '../../../../shared/models/app_settings';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import './season_suggestion_card.css';

interface SeasonCopy {
  id: 'spring' | 'summer' | 'autumn' | 'winter';
  startMonth: number;
  color: string;
  emojiAsset: string;
  title: (l: AppLocalizations) => string;
  description: (l: AppLocalizations) => string;
}

/**
 * startMonth is what the lookup compares with today's month, so the entries cover months 1, 4, 7
 * and 10. Title and description are functions of the localisation, which lets the text follow a
 * language change at the next render.
 */
export const SEASONS: readonly SeasonCopy[] = [
  { id: 'spring', startMonth: 1, color: '#93062D', emojiAsset: 'assets/images/season/spring_emoji.png', title: (l) => l.seasonSpringTitle, description: (l) => l.seasonSpringDescription },
  { id: 'summer', startMonth: 4, color: '#077955', emojiAsset: 'assets/images/season/summer_emoji.png', title: (l) => l.seasonSummerTitle, description: (l) => l.seasonSummerDescription },
  { id: 'autumn', startMonth: 7, color: '#CA531C', emojiAsset: 'assets/images/season/autumn_emoji.png', title: (l) => l.seasonAutumnTitle, description: (l) => l.seasonAutumnDescription },
  { id: 'winter', startMonth: 10, color: '#0A395C', emojiAsset: 'assets/images/season/winter_emoji.png', title: (l) => l.seasonWinterTitle, description: (l) => l.seasonWinterDescription },
];

/** "1404-1-3": today's dismissal key, without leading zeros. */
export function seasonDismissalKey(today: JalaliDate): string {
  // The result is compared as a plain string with a stored setting. Changing the format would make
  // a dismissal saved earlier the same day stop matching.
  return `${today.year}-${today.month}-${today.day}`;
}

export interface SeasonSuggestion {
  season: SeasonCopy;
  /** "1404-spring". */
  seasonKey: string;
  dismissalKey: string;
  snoozed: boolean;
}

/**
 * One list serves both as the subscription of the card and as the source of the SeasonSettings
 * type, so a setting the decision reads has to be named here first.
 */
const SEASON_SETTINGS = ['seasonSuggestionEnabled', 'seasonTheme', 'seasonSuggestionDismissedDate', 'seasonSuggestionSnoozedSeason'] as const;
type SeasonSettings = Pick<AppSettings, (typeof SEASON_SETTINGS)[number]>;

/** What the card shows for the tab's day, or null when it stays away. */
export function seasonSuggestionFor(date: JalaliDate, today: JalaliDate, settings: SeasonSettings): SeasonSuggestion | null {
  if (!settings.seasonSuggestionEnabled) return null;
  if (!date.isSameDay(today)) return null;
  // In a month that starts no season the lookup falls back to spring, and the next test turns that
  // away. Month 5 gives spring, 5 differs from 1, and the answer is null; 3 Mehr (month 7) gives
  // autumn and passes.
  const season = SEASONS.find((s) => s.startMonth === today.month) ?? SEASONS[0];
  if (today.month !== season.startMonth || today.day > 5) return null;
  if (settings.seasonTheme === 'auto' || settings.seasonTheme === season.id) return null;
  const dismissalKey = seasonDismissalKey(today);
  // The key names a single day, so a dismissal on 1404-7-2 no longer matches on 1404-7-3 and the
  // card may return.
  if (settings.seasonSuggestionDismissedDate === dismissalKey) return null;
  // The year is part of the key, so a snooze noted for 1404-autumn says nothing about autumn of
  // 1405.
  const seasonKey = `${today.year}-${season.id}`;
  return { season, seasonKey, dismissalKey, snoozed: settings.seasonSuggestionSnoozedSeason === seasonKey };
}

/** The suggestion, in the first five days of a season, to take that season's theme. */
export function SeasonSuggestionCard({ date, scale: s }: { date: JalaliDate; scale: number }) {
  const l10n = useL10n();
  const settings = useSettingsFields(SEASON_SETTINGS);
  const notifier = useSettingsNotifier();
  const shown = seasonSuggestionFor(date, JalaliDate.now(), settings);
  if (shown === null) return null;
  const { season, snoozed } = shown;
  const activate = () => fireAndForget(notifier.setSeasonTheme(season.id), 'SeasonSuggestionCard');
  // The first tap hands over the season key and today's key. Once the stored season key matches,
  // `snoozed` is true and the same button switches the suggestions off altogether.
  const later = () =>
    fireAndForget(
      snoozed ? notifier.setSeasonSuggestionEnabled(false) : notifier.snoozeSeasonSuggestion(shown.seasonKey, shown.dismissalKey),
      'SeasonSuggestionCard',
    );
  return (
    <div
      className="season-card"
      style={{ '--season': season.color, '--s': s } as CSSProperties}
      data-testid="season-suggestion-card"
      data-season={season.id}
    >
      <div className="season-card__texts">
        <div className="season-card__title">
          {season.title(l10n)}{' '}
          <img
            className="season-card__emoji"
            src={assetUrl(season.emojiAsset)}
            alt=""
            draggable={false}
            onError={(e) => {
              // An image that fails to load is hidden, leaving the title without a broken picture.
              e.currentTarget.style.display = 'none';
            }}
          />
        </div>
        <div className="season-card__desc">{season.description(l10n)}</div>
      </div>
      <div className="season-card__buttons">
        <M3StateLayer color="#FFFFFF" borderRadius={999} onTap={activate} className="season-card__activate">
          <span>{l10n.seasonActivateTheme}</span>
        </M3StateLayer>
        <M3StateLayer color="var(--c-on-surface, #1A1A1A)" borderRadius={8 * s} onTap={later} className="season-card__later">
          <span>{snoozed ? l10n.seasonDontRemindAgain : l10n.seasonRemindLater}</span>
        </M3StateLayer>
      </div>
    </div>
  );
}
