/*
 * Connects the messages store, a per-screen MessagesScreenState and the feed's views. The state
 * loads the posts and holds the filter, and its notifications redraw the screen. Chips call
 * setFilter, the offline view calls retry, and a tapped card is marked read in the store before
 * its detail page opens.
 */
import { useState } from 'react';
import { useNotifier } from '../../../../core/utils/use_notifier';
import { useMessagesStore } from '../../../app_state/app_holders';
import { useL10n } from '../../../../l10n';
import { pushPage } from '../../../../shared/widgets/overlay_store';
import type { LirakMessage } from '../../messages_store';
import { FilterRow } from './filter_row';
import { openMessageDetail } from './message_detail_screen';
import { MessagesPage } from './messages_page';
import { MessagesScreenState } from './messages_screen_state';
import { OfflineView } from './offline_view';
import { PostCard } from './post_card';
import './messages_screen.css';

/** The feed of built-in posts with its category filters and an offline view. */
export function MessagesScreen() {
  const l10n = useL10n();
  const store = useMessagesStore();
  // The state's constructor starts the load, so it is built in a lazy initializer; building it in
  // the render body would start another load on each render.
  const [state] = useState(() => new MessagesScreenState(() => store.loadPosts()));
  useNotifier(state);

  const open = (message: LirakMessage) => {
    store.markRead(message.id);
    void openMessageDetail(message);
  };
  // One of three views follows from kind. A filter chosen during loading is kept and applies once
  // posts arrive.
  const feed = state.feed;
  return (
    <MessagesPage title={l10n.messagesTitle} testId="messages-screen">
      <FilterRow selected={state.filter} onSelected={(category) => state.setFilter(category)} />
      <div className="messages-screen__divider" />
      <div className="messages-screen__feed" data-testid="messages-feed" data-state={feed.kind}>
        {feed.kind === 'loading' && <span className="messages-screen__progress" role="progressbar" aria-label={l10n.messagesTitle} />}
        {feed.kind === 'failed' && <OfflineView onRetry={() => state.retry()} />}
        {feed.kind === 'ready' &&
          state.shownPosts.map((message) => <PostCard key={message.id} message={message} read={store.isRead(message.id)} onOpen={open} />)}
      </div>
    </MessagesPage>
  );
}

/** Pushes the messages screen; resolves when it closes. */
export function openMessagesScreen(): Promise<unknown> {
  return pushPage(() => <MessagesScreen />);
}
