/** One image of a message: its name, its type and its bytes (Base64 only in the request body). */
export interface FeedbackAttachment {
  readonly name: string;
  readonly mime: string;
  readonly bytes: Uint8Array;
}

/** "image/png" for a name ending in ".png" (any case), otherwise "image/jpeg"; a name without a dot is tested whole. */
export function mimeForName(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
  return ext === 'png' ? 'image/png' : 'image/jpeg';
}

const CHUNK = 0x8000;

/** Standard Base64 with padding and no line breaks. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}
