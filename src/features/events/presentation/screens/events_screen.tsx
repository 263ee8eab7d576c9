import { CreateFabMenu } from '../../../../shared/widgets/create_fab_menu';
import { useLayoutScale } from '../../../../shared/widgets/layout_scale';

/** The events tab: the personal items with their own search field and create button. */
export function EventsScreen() {
  const s = useLayoutScale();
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="events-screen">
      <CreateFabMenu heroTag="events_fab" color="var(--c-primary)" bottomOffset={68 * s + 24} />
    </div>
  );
}
