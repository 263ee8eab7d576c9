import type { JalaliDate } from '../../../core/utils/jalali_date';
import type { NationalEvent } from '../../../shared/models/national_event';
import { AppSnackbar } from '../../../shared/widgets/app_snackbar';
import { showModalBottomSheet } from '../../../shared/widgets/overlay_store';
import { PlaceholderScreen } from '../../../shared/widgets/placeholder_screen';

function EventInfoSheet({ occasion }: { occasion: NationalEvent }) {
  return (
    <div style={{ position: 'relative', height: 320, borderRadius: '24px 24px 0 0', overflow: 'hidden' }} data-testid="event-info-sheet">
      <PlaceholderScreen title={occasion.title} />
    </div>
  );
}

/** Opens the occasion's information sheet for the day; resolves when it closes. */
export async function showEventInfoSheet(date: JalaliDate, occasion: NationalEvent): Promise<void> {
  void date;
  AppSnackbar.dismissCurrent();
  await showModalBottomSheet(() => <EventInfoSheet occasion={occasion} />, { label: 'event-info' });
}
