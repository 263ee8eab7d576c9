import calendarMonthRounded from '@material-design-icons/svg/round/calendar_month.svg';
import campaignOutlined from '@material-design-icons/svg/outlined/campaign.svg';
import notificationsActiveOutlined from '@material-design-icons/svg/outlined/notifications_active.svg';
import eventAvailableOutlined from '@material-design-icons/svg/outlined/event_available.svg';
import { PersianUtils } from '../../../../core/utils/persian_utils';
import { languageCodeOf, type AppLocalizations } from '../../../../l10n';
import { MessageAgeUnit, MessageCategory, type LirakMessage } from '../../messages_store';

/** Cover colour, cover icon and filter label of each category. */
export const CATEGORY_SKINS: Readonly<Record<MessageCategory, { color: string; icon: string; label: (l: AppLocalizations) => string }>> = {
  [MessageCategory.lirak]: { color: '#1D4ED8', icon: calendarMonthRounded, label: (l) => l.messagesCategoryLirak },
  [MessageCategory.info]: { color: '#0E7490', icon: campaignOutlined, label: (l) => l.messagesCategoryInfo },
  [MessageCategory.alert]: { color: '#B45309', icon: notificationsActiveOutlined, label: (l) => l.messagesCategoryAlert },
  [MessageCategory.events]: { color: '#7E22CE', icon: eventAvailableOutlined, label: (l) => l.messagesCategoryEvents },
};

export interface FilterChip {
  /** null is All. */
  category: MessageCategory | null;
  label: string;
}

/** The filter chips in their order: All, then each category. */
export function messageFilters(l10n: AppLocalizations): FilterChip[] {
  return [
    { category: null, label: l10n.messagesFilterAll },
    ...Object.values(MessageCategory).map((category) => ({ category, label: CATEGORY_SKINS[category].label(l10n) })),
  ];
}

/** The posts a filter keeps, in feed order. */
export function filterPosts(posts: readonly LirakMessage[], filter: MessageCategory | null): readonly LirakMessage[] {
  return filter === null ? posts : posts.filter((m) => m.category === filter);
}

const english = (languageCode: string) => languageCodeOf(languageCode) === 'en';

/** The English text for "en", the Persian one for every other language code. */
export function titleFor(message: LirakMessage, languageCode: string): string {
  return english(languageCode) ? message.titleEn : message.titleFa;
}

export function summaryFor(message: LirakMessage, languageCode: string): string {
  return english(languageCode) ? message.summaryEn : message.summaryFa;
}

export function bodyFor(message: LirakMessage, languageCode: string): string {
  return english(languageCode) ? message.bodyEn : message.bodyFa;
}

/** The card's fixed age ("۳ ساعت", "3 h ago"). */
export function ageLabel(l10n: AppLocalizations, message: LirakMessage): string {
  const n = PersianUtils.localizedInt(l10n, message.age);
  switch (message.ageUnit) {
    case MessageAgeUnit.minutes:
      return l10n.messagesAgeMinutes(n);
    case MessageAgeUnit.hours:
      return l10n.messagesAgeHours(n);
    case MessageAgeUnit.days:
      return l10n.messagesAgeDays(n);
  }
}

/** A colour mixed `amount` (0..1) of the way toward white. */
export function mixTowardWhite(hex: string, amount: number): string {
  const value = parseInt(hex.slice(1), 16);
  const channel = (shift: number) => {
    const c = (value >> shift) & 0xff;
    return Math.round(c + (255 - c) * amount)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`.toUpperCase();
}

/** The cover's vertical gradient: the category colour 75 % toward white at the top, 35 % at the bottom. */
export function coverGradient(category: MessageCategory): string {
  const color = CATEGORY_SKINS[category].color;
  return `linear-gradient(to bottom, ${mixTowardWhite(color, 0.75)}, ${mixTowardWhite(color, 0.35)})`;
}
