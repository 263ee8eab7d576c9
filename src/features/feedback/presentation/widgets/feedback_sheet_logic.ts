// Pure rules of the feedback form: the counter, what may be sent, and which picked images are taken.
import type { PickedImage } from '../../../../core/platform/image_picker';
import { mimeForName, type FeedbackAttachment } from '../../domain/feedback_attachment';

export const MESSAGE_MAX_LENGTH = 500;
export const MAX_IMAGES = 3;
export const MAX_IMAGE_BYTES = 10_485_760;
export const IMAGE_EXTENSIONS: readonly string[] = ['png', 'jpg', 'jpeg'];

export type AttachmentError = 'tooMany' | 'tooLarge';

/** The counter's number: UTF-16 code units, before trimming. */
export function messageLength(text: string): number {
  return text.length;
}

export function isOverLength(text: string): boolean {
  return messageLength(text) > MESSAGE_MAX_LENGTH;
}

/** The trimmed address when the field is on and holds one; otherwise none. */
export function emailToSend(withEmail: boolean, text: string): string | null {
  const trimmed = text.trim();
  return withEmail && trimmed !== '' ? trimmed : null;
}

/**
 * Which of a pick are added after `attached` images: at most the room left, in the picker's order;
 * too large or unread files are skipped. When both happen the size error is the one shown.
 */
export function acceptPicked(
  attached: number,
  picked: readonly PickedImage[],
): { accepted: PickedImage[]; error: AttachmentError | null } {
  const room = Math.max(0, MAX_IMAGES - attached);
  let error: AttachmentError | null = picked.length > room ? 'tooMany' : null;
  const accepted: PickedImage[] = [];
  for (const file of picked.slice(0, room)) {
    if (file.size > MAX_IMAGE_BYTES || file.bytes === null) {
      error = 'tooLarge';
      continue;
    }
    accepted.push(file);
  }
  return { accepted, error };
}

/** The images as the request carries them. */
export function encodedAttachments(images: readonly PickedImage[]): FeedbackAttachment[] {
  return images.flatMap((image) => (image.bytes ? [{ name: image.name, mime: mimeForName(image.name), bytes: image.bytes }] : []));
}
