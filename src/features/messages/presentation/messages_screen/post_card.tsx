/*
 * Draws one feed entry: cover, title, summary, age and a read-more hint. The whole card is a
 * single tap target that passes its message to onOpen, so the screen can share one handler among
 * the cards. Texts and age come from the helpers in messages_logic.
 */
import { useL10n } from '../../../../l10n';
import { BackArrowIcon } from '../../../../shared/widgets/back_arrow_icon';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import type { LirakMessage } from '../../messages_store';
import { MessageCover } from './message_cover';
import { ageLabel, summaryFor, titleFor } from './messages_logic';
import './post_card.css';

export interface PostCardProps {
  message: LirakMessage;
  /**
   * Reaches the markup only as data-read, so the look of a read card depends on the stylesheet
   * matching that attribute.
   */
  read: boolean;
  onOpen: (message: LirakMessage) => void;
}

/** One post in the feed; its background tells whether it was read. */
export function PostCard({ message, read, onOpen }: PostCardProps) {
  const l10n = useL10n();
  // English for an "en" locale, Persian for any other; the summary follows the same rule, so both
  // stay in one language.
  const title = titleFor(message, l10n.localeName);
  return (
    <M3StateLayer color="var(--messages-card-text)" className="post-card" onTap={() => onOpen(message)}>
      <article className="post-card__inner" data-testid={`message-card-${message.id}`} data-read={read}>
        <MessageCover message={message} height={160} />
        <div className="post-card__text">
          <h2 className="post-card__title">{title}</h2>
          <p className="post-card__summary">{summaryFor(message, l10n.localeName)}</p>
          <div className="post-card__footer">
            <span className="post-card__age" data-testid="message-age">
              {ageLabel(l10n, message)}
            </span>
            <span className="post-card__more">
              {l10n.messagesReadMore}
              <span className="post-card__forward">
                <BackArrowIcon size={20} color="currentColor" />
              </span>
            </span>
          </div>
        </div>
      </article>
    </M3StateLayer>
  );
}
