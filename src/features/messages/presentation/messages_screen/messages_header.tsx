/*
 * Lays out the back button, title and info menu for MessagesPage. It does not close anything
 * itself; a tap on back only calls onBack, which the page supplies.
 */
import { useL10n } from '../../../../l10n';
import { BackArrowIcon } from '../../../../shared/widgets/back_arrow_icon';
import { InfoMenuButton } from '../../../../shared/widgets/info_menu_button';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import './messages_header.css';

/** The top row of the messages pages: back, the title, and the contact-only info menu. */
export function MessagesHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const l10n = useL10n();
  // An empty title, as the detail page passes, gives an empty span with the title's class, so the
  // row keeps that element without a blank heading.
  return (
    <header className="messages-header">
      <M3StateLayer color="#FFFFFF" radius={24} onTap={onBack} ariaLabel={l10n.messagesBack}>
        <span className="messages-header__back" data-testid="messages-back">
          <BackArrowIcon size={24} color="#FFFFFF" />
        </span>
      </M3StateLayer>
      {title ? <h1 className="messages-header__title">{title}</h1> : <span className="messages-header__title" />}
      <InfoMenuButton size={48} contactOnly />
    </header>
  );
}
