import { useL10n } from '../../../../l10n';
import { BROWSER_SCHEMES, openExternalUrl } from '../../../../shared/widgets/external_links';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { pushPage } from '../../../../shared/widgets/overlay_store';
import type { LirakMessage } from '../../messages_store';
import { MessageCover } from './message_cover';
import { MessagesPage } from './messages_page';
import { bodyFor, titleFor } from './messages_logic';
import './message_detail_screen.css';

/** Opens a post's address; a bad address, a launcher error or a refusal are silent. */
async function openWebsite(message: LirakMessage): Promise<void> {
  if (message.url) await openExternalUrl(message.url, BROWSER_SCHEMES);
}

/** One post in full, with a button to its page on the site when it has one. */
export function MessageDetailScreen({ message }: { message: LirakMessage }) {
  const l10n = useL10n();
  const title = titleFor(message, l10n.localeName);
  return (
    <MessagesPage title="" testId="message-detail">
      {/* Focusable, so the keyboard can scroll a long post. */}
      <div className="message-detail__scroll" data-message={message.id} tabIndex={0} role="region" aria-label={title}>
        <MessageCover message={message} height={180} />
        <div className="message-detail__text">
          <h2 className="message-detail__title">{title}</h2>
          <p className="message-detail__body">{bodyFor(message, l10n.localeName)}</p>
        </div>
      </div>
      {message.url && (
        <div className="message-detail__bar">
          <M3StateLayer color="#FFFFFF" borderRadius={24} onTap={() => openWebsite(message)} className="message-detail__open">
            <span className="message-detail__open-label" data-testid="message-open-website">
              {l10n.messagesOpenWebsite}
            </span>
          </M3StateLayer>
        </div>
      )}
    </MessagesPage>
  );
}

/** Pushes the detail page of one post; resolves when it closes. */
export function openMessageDetail(message: LirakMessage): Promise<unknown> {
  return pushPage(() => <MessageDetailScreen message={message} />);
}
