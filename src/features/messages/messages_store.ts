import { Notifier } from '../../core/utils/notifier';

/** The built-in messages and which of them were read. */
export class MessagesStore extends Notifier {
  private static _instance: MessagesStore | null = null;

  static get instance(): MessagesStore {
    MessagesStore._instance ??= new MessagesStore();
    return MessagesStore._instance;
  }

  /** Built-in messages not marked read. */
  get unreadCount(): number {
    return 0;
  }
}
