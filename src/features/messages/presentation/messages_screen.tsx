/*
 * Shows a placeholder page that carries only the localized messages title, and pushes it onto the
 * overlay stack under the label 'messages'.
 */
import { useL10n } from '../../../l10n';
import { pushPage } from '../../../shared/widgets/overlay_store';
import { PlaceholderScreen } from '../../../shared/widgets/placeholder_screen';

export function MessagesScreen() {
  const l10n = useL10n();
  return <PlaceholderScreen title={l10n.messagesTitle} />;
}

/** Pushes the messages screen; resolves when it closes. */
export function openMessagesScreen(): Promise<unknown> {
  return pushPage(() => <MessagesScreen />, { label: 'messages' });
}
