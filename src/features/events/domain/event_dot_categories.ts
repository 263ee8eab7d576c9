import type { EventKind } from '../../../shared/models/event_model';

/** The categories of a day cell's dots, in the order the colour tables go by. */
export const EventDotCategory = {
  national: 'national',
  personal: 'personal',
  birthday: 'birthday',
  reminder: 'reminder',
  note: 'note',
  international: 'international',
  islamic: 'islamic',
} as const;
export type EventDotCategory = (typeof EventDotCategory)[keyof typeof EventDotCategory];

export const eventDotCategoryValues: readonly EventDotCategory[] = Object.values(EventDotCategory);

/** Anything with an occasion category ("iranian", "islamic", "international"). */
interface HasCategory {
  readonly category: string;
}

const KIND_DOTS: Record<EventKind, EventDotCategory> = {
  general: EventDotCategory.personal,
  birthday: EventDotCategory.birthday,
  reminder: EventDotCategory.reminder,
  note: EventDotCategory.note,
};

/** The dots of a day: the occasions' first, then the personal items' kinds; each category once. */
export function eventDotCategoriesFor(
  occasions: readonly HasCategory[],
  kinds: readonly EventKind[],
): Set<EventDotCategory> {
  const dots = new Set<EventDotCategory>();
  for (const o of occasions) {
    dots.add(
      o.category === 'international'
        ? EventDotCategory.international
        : o.category === 'islamic'
          ? EventDotCategory.islamic
          : EventDotCategory.national,
    );
  }
  for (const kind of kinds) {
    const dot = KIND_DOTS[kind];
    if (dot !== undefined) dots.add(dot);
  }
  return dots;
}
