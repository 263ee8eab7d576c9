import type { EventModel } from '../../../../shared/models/event_model';
import { pushPage } from '../../../../shared/widgets/overlay_store';
import { PlaceholderScreen } from '../../../../shared/widgets/placeholder_screen';

interface EventDetailPlaceholderProps {
  event: EventModel;
  /** The occurrence shown; only its day is used. */
  occurrenceDate?: Date;
}

/** Stands in for the item's detail page until that page is built. */
function EventDetailPlaceholder({ event }: EventDetailPlaceholderProps) {
  return (
    <div data-testid="event-detail-screen" data-event-id={event.id} style={{ position: 'absolute', inset: 0 }}>
      <PlaceholderScreen title={event.title} />
    </div>
  );
}

/** Pushes the item's detail page; resolves when it closes. */
export function openEventDetailScreen(event: EventModel, occurrenceDate?: Date): Promise<unknown> {
  return pushPage(() => <EventDetailPlaceholder event={event} occurrenceDate={occurrenceDate} />, { label: 'event-detail' });
}
