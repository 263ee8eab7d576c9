import type { AppSettings } from '../../../shared/models/app_settings';

type VisibilitySettings = Pick<
  AppSettings,
  'showEventsOnCalendar' | 'showNationalEvents' | 'showIslamicEvents' | 'showInternationalEvents'
>;

const EMOJI: Readonly<Record<string, string>> = {
  iranian: '🇮🇷',
  international: '🌏',
  islamic: '📿',
  note: '📝',
  birthday: '🥳',
  reminder: '📌',
};

const EMOJI_ASSET: Readonly<Record<string, string>> = {
  note: 'assets/images/fab/note.png',
  birthday: 'assets/images/fab/birthday.png',
  reminder: 'assets/images/fab/reminder.png',
  personal: 'assets/images/fab/Personal.png',
  iranian: 'assets/images/fab/national.png',
  national: 'assets/images/fab/national.png',
  international: 'assets/images/fab/international.png',
  islamic: 'assets/images/fab/islamic.png',
};

/** Which occasions the settings let the calendar show, and each category's emoji and icon. */
export class EventVisibility {
  private constructor() {}

  /** The occasions the settings let the calendar show, in their order. */
  static filterNationalEvents<T extends { readonly category: string }>(
    occasions: readonly T[],
    settings: VisibilitySettings,
  ): T[] {
    if (!settings.showEventsOnCalendar) return [];
    return occasions.filter((o) => {
      if (o.category === 'international') return settings.showInternationalEvents;
      if (o.category === 'islamic') return settings.showIslamicEvents;
      return settings.showNationalEvents;
    });
  }

  static categoryEmoji(category: string): string {
    return Object.prototype.hasOwnProperty.call(EMOJI, category) ? EMOJI[category] : '👤';
  }

  /** The category's icon image, or null for a category without one. */
  static categoryEmojiAsset(category: string): string | null {
    return Object.prototype.hasOwnProperty.call(EMOJI_ASSET, category) ? EMOJI_ASSET[category] : null;
  }
}
