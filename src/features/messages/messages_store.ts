import { SiteBase } from '../../core/config/site_base';
import { http, type HttpClient } from '../../core/platform/http';
import { debugPrint, describeError } from '../../core/utils/debug_print';
import { Notifier } from '../../core/utils/notifier';
import { l10nFor } from '../../l10n';
import { AppStorage, SETTINGS_BOX } from '../storage/app_storage';

export enum MessageCategory {
  lirak = 'lirak',
  info = 'info',
  alert = 'alert',
  events = 'events',
}

export enum MessageAgeUnit {
  minutes = 'minutes',
  hours = 'hours',
  days = 'days',
}

/** One built-in post, in both languages. */
export interface LirakMessage {
  readonly id: string;
  readonly category: MessageCategory;
  readonly titleFa: string;
  readonly summaryFa: string;
  readonly bodyFa: string;
  readonly titleEn: string;
  readonly summaryEn: string;
  readonly bodyEn: string;
  /** A fixed age shown on the card, never computed from a date. */
  readonly age: number;
  readonly ageUnit: MessageAgeUnit;
  /** What the detail screen's button opens; null hides the button. */
  readonly url: string | null;
}

export const READ_IDS_KEY = 'readMessageIds';
export const LOADED_ONCE_KEY = 'messagesLoadedOnce';
/** How long the reachability check waits for the site. */
export const REACHABILITY_TIMEOUT_MS = 6000;

type PostTexts = 'Release' | 'Battery' | 'Events';

function post(
  id: string,
  category: MessageCategory,
  texts: PostTexts,
  age: number,
  ageUnit: MessageAgeUnit,
  url: string | null,
  bodyIsSummary = false,
): LirakMessage {
  const [fa, en] = [l10nFor('fa'), l10nFor('en')];
  const body = bodyIsSummary ? 'Summary' : 'Body';
  return {
    id,
    category,
    titleFa: fa[`messagesPost${texts}Title`],
    summaryFa: fa[`messagesPost${texts}Summary`],
    bodyFa: fa[`messagesPost${texts}${body}`],
    titleEn: en[`messagesPost${texts}Title`],
    summaryEn: en[`messagesPost${texts}Summary`],
    bodyEn: en[`messagesPost${texts}${body}`],
    age,
    ageUnit,
    url,
  };
}

/** The site root: the site base and "/". */
export function siteRoot(): string {
  return `${SiteBase.current}/`;
}

let posts: readonly LirakMessage[] | null = null;

/** The four posts built into the app, in feed order (made once; the site base is fixed by the build). */
export function builtInMessages(): readonly LirakMessage[] {
  const root = siteRoot();
  posts ??= Object.freeze([
    post('v2-0-0', MessageCategory.lirak, 'Release', 1, MessageAgeUnit.minutes, root),
    post('info-habits', MessageCategory.info, 'Release', 1, MessageAgeUnit.minutes, root, true),
    post('alert-battery', MessageCategory.alert, 'Battery', 3, MessageAgeUnit.hours, null),
    post('events-new', MessageCategory.events, 'Events', 1, MessageAgeUnit.days, null),
  ]);
  return posts;
}

/** What the store needs of the app's storage. */
export interface MessagesStorage {
  get(key: string): unknown;
  put(box: string, key: string, value: unknown): Promise<void>;
  onExternalChange?(listener: (box: string, keys: readonly string[]) => void): () => void;
}

/** The built-in messages, which of them were read, and the one-time check that the site answers. */
export class MessagesStore extends Notifier {
  /** Ids opened, in the order first opened; ids that match no post stay. */
  private readonly _readIds = new Set<string>();
  private readonly _stopExternal: (() => void) | null;

  constructor(
    private readonly _storage: MessagesStorage = AppStorage.instance,
    private readonly _client: () => HttpClient = http,
  ) {
    super();
    this._takeStored();
    // Another tab's reads join ours, so neither tab's next write drops the other's.
    this._stopExternal =
      this._storage.onExternalChange?.((box, keys) => {
        if (box === SETTINGS_BOX && keys.includes(READ_IDS_KEY) && this._takeStored()) this.notifyListeners();
      }) ?? null;
  }

  /** Adds the stored read ids; answers whether any was new. */
  private _takeStored(): boolean {
    const stored = this._storage.get(READ_IDS_KEY);
    if (!Array.isArray(stored)) return false;
    const before = this._readIds.size;
    for (const id of stored) this._readIds.add(String(id));
    return this._readIds.size > before;
  }

  override dispose(): void {
    this._stopExternal?.();
    super.dispose();
  }

  isRead(id: string): boolean {
    return this._readIds.has(id);
  }

  /** Built-in posts not read yet (whether or not the feed was ever loaded). */
  get unreadCount(): number {
    return builtInMessages().filter((m) => !this._readIds.has(m.id)).length;
  }

  /**
   * Marks a post read and announces it; the write is not awaited. When it fails the post stays
   * read in memory for the life of the app.
   */
  markRead(id: string): void {
    if (this._readIds.has(id)) return;
    this._readIds.add(id);
    let write: Promise<void>;
    try {
      write = this._storage.put(SETTINGS_BOX, READ_IDS_KEY, [...this._readIds]);
    } catch (error) {
      write = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    write.catch((error: unknown) => debugPrint(`[MessagesStore] read state not stored: ${describeError(error)}`));
    this.notifyListeners();
  }

  /**
   * The posts. Until the site has answered once, asks it first (HEAD to the site root, any status
   * counts; a failure or the time limit rejects); from then on never touches the network.
   */
  async loadPosts(): Promise<readonly LirakMessage[]> {
    if (this._storage.get(LOADED_ONCE_KEY) !== true) {
      // A cross-origin HEAD whose answer is not read: without no-cors the browser refuses it for ever.
      await this._client().send({ url: siteRoot(), method: 'HEAD', mode: 'no-cors', timeoutMs: REACHABILITY_TIMEOUT_MS });
      try {
        await this._storage.put(SETTINGS_BOX, LOADED_ONCE_KEY, true);
      } catch (error) {
        // The site answered; the check is simply made again next time.
        debugPrint(`[MessagesStore] loaded flag not stored: ${describeError(error)}`);
      }
    }
    return builtInMessages();
  }
}
