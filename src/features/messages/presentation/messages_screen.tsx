import { useIsFa, pick } from '../../../shared/widgets/kit_l10n';
import { pushPage } from '../../../shared/widgets/overlay_store';
import { PlaceholderScreen } from '../../../shared/widgets/placeholder_screen';

export function MessagesScreen() {
  const fa = useIsFa();
  return <PlaceholderScreen title={pick(fa, 'پیام‌ها', 'Messages')} />;
}

/** Pushes the messages screen; resolves when it closes. */
export function openMessagesScreen(): Promise<unknown> {
  return pushPage(() => <MessagesScreen />, { label: 'messages' });
}
