import { Notifier } from '../../../../core/utils/notifier';
import type { LirakMessage, MessageCategory } from '../../messages_store';
import { filterPosts } from './messages_logic';

export type FeedState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly posts: readonly LirakMessage[] };

/** The messages screen: the feed's load (started once, again only by retry) and the chosen filter. */
export class MessagesScreenState extends Notifier {
  private _feed: FeedState = { kind: 'loading' };
  private _filter: MessageCategory | null = null;
  private _run = 0;

  constructor(private readonly _load: () => Promise<readonly LirakMessage[]>) {
    super();
    this.retry();
  }

  get feed(): FeedState {
    return this._feed;
  }

  get filter(): MessageCategory | null {
    return this._filter;
  }

  /** The posts shown under the current filter; empty while loading or offline. */
  get shownPosts(): readonly LirakMessage[] {
    return this._feed.kind === 'ready' ? filterPosts(this._feed.posts, this._filter) : [];
  }

  setFilter(category: MessageCategory | null): void {
    if (category === this._filter) return;
    this._filter = category;
    this.notifyListeners();
  }

  /** Loads the feed again; a load that an earlier retry started no longer counts. */
  retry(): void {
    const run = ++this._run;
    this._set({ kind: 'loading' });
    let loading: Promise<readonly LirakMessage[]>;
    try {
      loading = this._load();
    } catch (error) {
      loading = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    loading.then(
      (posts) => run === this._run && this._set({ kind: 'ready', posts }),
      () => run === this._run && this._set({ kind: 'failed' }),
    );
  }

  private _set(feed: FeedState): void {
    if (this._feed.kind === feed.kind && feed.kind === 'loading') return;
    this._feed = feed;
    this.notifyListeners();
  }
}
