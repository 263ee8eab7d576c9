import { Notifier } from '../../core/utils/notifier';

/** The built-in messages and which of them were read. */
export class MessagesStore extends Notifier {
  /** Built-in messages not marked read. */
  get unreadCount(): number {
    return 0;
  }
}
