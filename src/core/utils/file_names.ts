// File names that are safe to create: one path segment, no invisible controls, a bounded UTF-8 size.

/** Longest file name most file systems accept, in UTF-8 bytes. */
export const MAX_FILE_NAME_BYTES = 255;
/** The longest extension kept whole when a name is cut. */
const MAX_KEPT_EXTENSION = 16;
const FALLBACK_NAME = 'file';

/**
 * C0 and C1 controls, DEL, the Arabic letter mark, the bidirectional marks, embeddings, overrides
 * and isolates, line and paragraph separators and the byte-order mark. The zero-width non-joiner
 * and joiner stay: Persian spelling needs them.
 */
// eslint-disable-next-line no-control-regex
const INVISIBLE_CONTROLS = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069\ufeff]/g;

export function utf8Length(text: string): number {
  let bytes = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    bytes += cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The longest start of `text` that fits in `maxBytes` of UTF-8, cut between code points. */
export function cutToUtf8Bytes(text: string, maxBytes: number): string {
  let bytes = 0;
  let end = 0;
  for (const ch of text) {
    const size = utf8Length(ch);
    if (bytes + size > maxBytes) break;
    bytes += size;
    end += ch.length;
  }
  return text.slice(0, end);
}

/** The last segment of a path ("" for none). */
export function baseName(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

/** Splits a name at its last dot; a dot at the very start does not begin an extension. */
export function splitExtension(name: string): { base: string; ext: string } {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return { base: name, ext: '' };
  return { base: name.slice(0, dot), ext: name.slice(dot) };
}

/** `base` + `suffix` + `ext` within `maxBytes`, cutting the base (or, for a long extension, the whole). */
export function fitName(base: string, suffix: string, ext: string, maxBytes = MAX_FILE_NAME_BYTES): string {
  const whole = base + suffix + ext;
  if (utf8Length(whole) <= maxBytes) return whole;
  if (ext.length > 0 && ext.length <= MAX_KEPT_EXTENSION) {
    const room = maxBytes - utf8Length(suffix + ext);
    return cutToUtf8Bytes(base, room).trimEnd() + suffix + ext;
  }
  const room = maxBytes - utf8Length(suffix);
  return cutToUtf8Bytes(base + ext, room).trimEnd() + suffix;
}

/**
 * A name reduced to one safe segment: the last path segment, without invisible controls, without
 * runs of dots, trimmed, and at most `maxBytes` of UTF-8 with its extension kept.
 */
export function safeFileName(name: string, maxBytes = MAX_FILE_NAME_BYTES): string {
  let out = baseName(name.replace(INVISIBLE_CONTROLS, ''));
  out = out.replace(/\.{2,}/g, '.').trim();
  if (out === '' || out === '.') return FALLBACK_NAME;
  if (utf8Length(out) > maxBytes) {
    const { base, ext } = splitExtension(out);
    out = fitName(base, '', ext, maxBytes);
  }
  return out === '' || out === '.' ? FALLBACK_NAME : out;
}
