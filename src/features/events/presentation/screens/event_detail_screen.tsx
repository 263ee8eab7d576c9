import type { EventModel } from '../../../../shared/models/event_model';
import { pushPage } from '../../../../shared/widgets/overlay_store';
import { PlaceholderScreen } from '../../../../shared/widgets/placeholder_screen';

export interface EventDetailScreenProps {
  event: EventModel;
  /** The occurrence shown; only its day is used. */
  occurrenceDate?: Date;
}

/** The full-screen page of one personal item (its title and a back arrow until the page is built). */
export function EventDetailScreen({ event }: EventDetailScreenProps) {
  return (
    <div data-testid="event-detail-screen" data-event-id={event.id} style={{ position: 'absolute', inset: 0 }}>
      <PlaceholderScreen title={event.title} />
    </div>
  );
}

/** Pushes the item's detail page; resolves when it closes. */
export function openEventDetailScreen(event: EventModel, occurrenceDate?: Date): Promise<unknown> {
  return pushPage(() => <EventDetailScreen event={event} occurrenceDate={occurrenceDate} />, { label: 'event-detail' });
}
