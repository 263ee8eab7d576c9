import { EventKind } from '@/shared/models/event_model';

/** The look of a read-only page: its kind's picture, the picture's tile and the page colour. */
export interface KindSkin {
  asset: string;
  tileColor: string;
  pageColor: string;
}

/** The skin of a birthday, reminder or note; null for a general item, which is edited inline. */
export function kindSkinFor(kind: EventKind): KindSkin | null {
  switch (kind) {
    case EventKind.birthday:
      return { asset: 'assets/images/fab/birthday.png', tileColor: '#FBCFE8', pageColor: '#650B44' };
    case EventKind.reminder:
      return { asset: 'assets/images/fab/reminder.png', tileColor: '#E9D5FF', pageColor: '#581C87' };
    case EventKind.note:
      return { asset: 'assets/images/fab/note.png', tileColor: '#FDE68A', pageColor: '#78350F' };
    default:
      return null;
  }
}
