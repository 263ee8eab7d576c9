import { useCallback, useSyncExternalStore } from 'react';
import type { EventsNotifier } from '../../../events/events_notifier';
import type { EventModel } from '../../../../shared/models/event_model';

/**
 * The personal items of one day (its own date fields); re-renders only when that day's list changes,
 * not on every change of the items.
 */
export function useDayItems(events: EventsNotifier, day: Date): readonly EventModel[] {
  // The holder answers the same frozen list until a change touches the day.
  const read = useCallback(() => events.eventsForDate(day), [events, day]);
  return useSyncExternalStore(events.subscribe, read, read);
}
