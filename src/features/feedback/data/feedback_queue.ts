// Messages whose first send failed, waiting for the retry. The records live under "feedback_queue"
// in the settings box; each entry's images and a marker live in its own folder, so that a settings
// write never carries image bytes.
import { files, joinPath } from '../../../core/platform/files';
import { imageCompressor } from '../../../core/platform/image_compressor';
import { debugPrint, describeError } from '../../../core/utils/debug_print';
import type { FeedbackAttachment } from '../domain/feedback_attachment';
import type { FeedbackPayload } from './feedback_api';

export const QUEUE_KEY = 'feedback_queue';
export const QUEUE_MAX_ENTRIES = 20;
export const QUEUE_MAX_IMAGE_BYTES = 5 * 1024 * 1024;
const QUEUE_FOLDER = 'feedback_queue';
/** Present while an entry waits; gone once it has been delivered. */
const MARKER = 'queued';
/** Folders left by an interrupted enqueue are removed once they are this old. */
const ORPHAN_AGE_MS = 60 * 60 * 1000;
const JPEG_EDGE = 1600;
const JPEG_QUALITY = 0.7;

const TAG = '[FeedbackQueue]';
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** A queued image: the file in the entry's folder, its name and type as sent, and its size. */
export interface QueuedImage {
  readonly name: string;
  readonly mime: string;
  readonly file: string;
  readonly size: number;
}

export interface QueuedFeedback {
  readonly category: string;
  readonly message: string;
  readonly email: string | null;
  readonly deviceModel: string;
  readonly appVersion: string;
  readonly attachments: readonly QueuedImage[];
  readonly id: string;
}

/** The settings box as the queue uses it. */
export interface QueueStorage {
  get(key: string): unknown;
  put(box: string, key: string, value: unknown): Promise<void>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseImage(value: unknown): QueuedImage {
  if (!isRecord(value)) throw new TypeError('attachment is not an object');
  const { name, mime, file, size } = value;
  if (typeof name !== 'string' || typeof mime !== 'string') throw new TypeError('attachment name or mime is not a string');
  if (typeof file !== 'string' || !SAFE_NAME.test(file) || file.includes('..')) throw new TypeError('attachment file is not a plain name');
  if (typeof size !== 'number' || !Number.isFinite(size) || size < 0) throw new TypeError('attachment size is not a number');
  return { name, mime, file, size };
}

/** One stored record; throws a TypeError when a field is missing or of another type. */
export function parseQueued(value: unknown): QueuedFeedback {
  if (!isRecord(value)) throw new TypeError('entry is not an object');
  const { category, message, email, deviceModel, appVersion, attachments, id } = value;
  for (const [key, field] of Object.entries({ category, message, deviceModel, appVersion })) {
    if (typeof field !== 'string') throw new TypeError(`"${key}" is not a string`);
  }
  if (email !== null && email !== undefined && typeof email !== 'string') throw new TypeError('"email" is not a string');
  if (typeof id !== 'string' || !SAFE_NAME.test(id) || id.includes('..')) throw new TypeError('"id" is not a plain name');
  if (attachments !== null && attachments !== undefined && !Array.isArray(attachments)) {
    throw new TypeError('"attachments" is not a list');
  }
  return {
    category: category as string,
    message: message as string,
    email: typeof email === 'string' ? email : null,
    deviceModel: deviceModel as string,
    appVersion: appVersion as string,
    attachments: ((attachments as unknown[] | null | undefined) ?? []).map(parseImage),
    id,
  };
}

export function queuedToJson(entry: QueuedFeedback): Record<string, unknown> {
  return {
    category: entry.category,
    message: entry.message,
    email: entry.email,
    deviceModel: entry.deviceModel,
    appVersion: entry.appVersion,
    attachments: entry.attachments.map((a) => ({ name: a.name, mime: a.mime, file: a.file, size: a.size })),
    id: entry.id,
  };
}

function imageBytes(entry: QueuedFeedback): number {
  return entry.attachments.reduce((sum, a) => sum + a.size, 0);
}

/** Drops the oldest entries until at most 20 remain and their images take at most 5 MB; answers the dropped. */
export function boundQueue(entries: readonly QueuedFeedback[]): { kept: QueuedFeedback[]; dropped: QueuedFeedback[] } {
  const kept = [...entries];
  const dropped: QueuedFeedback[] = [];
  let bytes = kept.reduce((sum, e) => sum + imageBytes(e), 0);
  while (kept.length > 1 && (kept.length > QUEUE_MAX_ENTRIES || bytes > QUEUE_MAX_IMAGE_BYTES)) {
    const oldest = kept.shift()!;
    bytes -= imageBytes(oldest);
    dropped.push(oldest);
  }
  return { kept, dropped };
}

function newEntryId(now: number): string {
  return `${now.toString(36)}-${crypto.randomUUID().slice(0, 8)}`;
}

/** The time an entry id was made, or null when it is not of that form. */
function idTime(id: string): number | null {
  const stamp = Number.parseInt(id.split('-')[0] ?? '', 36);
  return Number.isFinite(stamp) ? stamp : null;
}

async function queueRoot(): Promise<string> {
  return joinPath(await files().filesDir(), QUEUE_FOLDER);
}

/** The image as a JPEG when that is smaller; otherwise as picked (name and type always match the bytes). */
async function compressed(image: FeedbackAttachment): Promise<FeedbackAttachment> {
  try {
    const jpeg = await imageCompressor().toJpeg(image.bytes, image.mime, { maxEdge: JPEG_EDGE, quality: JPEG_QUALITY });
    if (jpeg.length >= image.bytes.length) return image;
    const dot = image.name.lastIndexOf('.');
    const stem = dot > 0 ? image.name.slice(0, dot) : image.name;
    return { name: `${stem}.jpg`, mime: 'image/jpeg', bytes: jpeg };
  } catch (error) {
    debugPrint(`${TAG} could not compress ${image.name}: ${describeError(error)}`);
    return image;
  }
}

interface BadEntry {
  readonly value: unknown;
  readonly error: unknown;
}

/** The entries that parse, and the raw ones that do not. */
function readQueue(storage: QueueStorage): { entries: QueuedFeedback[]; bad: BadEntry[] } {
  const raw = storage.get(QUEUE_KEY);
  const entries: QueuedFeedback[] = [];
  const bad: BadEntry[] = [];
  if (raw === null || raw === undefined) return { entries, bad };
  if (!Array.isArray(raw)) return { entries, bad: [{ value: raw, error: new TypeError('the queue is not a list') }] };
  for (const value of raw) {
    try {
      entries.push(parseQueued(value));
    } catch (error) {
      bad.push({ value, error });
    }
  }
  return { entries, bad };
}

async function removeFolders(ids: Iterable<string>): Promise<void> {
  const root = await queueRoot();
  for (const id of ids) {
    try {
      await files().remove(joinPath(root, id));
    } catch (error) {
      debugPrint(`${TAG} could not remove the files of ${id}: ${describeError(error)}`);
    }
  }
}

function badIds(bad: readonly BadEntry[]): string[] {
  const ids: string[] = [];
  for (const { value } of bad) {
    const id = isRecord(value) ? value.id : undefined;
    if (typeof id === 'string' && SAFE_NAME.test(id) && !id.includes('..')) ids.push(id);
  }
  return ids;
}

export class FeedbackQueue {
  /** Entries whose files are being written in this context. */
  private static readonly pending = new Set<string>();

  /** The entries waiting, oldest first (bad ones left out). */
  static entries(storage: QueueStorage): QueuedFeedback[] {
    return readQueue(storage).entries;
  }

  /** Whether the stored queue holds entries that do not parse. */
  static hasBadEntries(storage: QueueStorage): boolean {
    return readQueue(storage).bad.length > 0;
  }

  /**
   * Rewrites the queue from what it holds now: bad entries out, `change` applied, the bound kept;
   * the files of every entry that left go too.
   */
  static async update(storage: QueueStorage, change: (entries: QueuedFeedback[]) => QueuedFeedback[]): Promise<void> {
    const { entries, bad } = readQueue(storage);
    for (const { error } of bad) debugPrint(`${TAG} dropped a bad entry: ${describeError(error)}`);
    const next = change(entries);
    const { kept, dropped } = boundQueue(next);
    for (const entry of dropped) debugPrint(`${TAG} queue full; dropped the oldest entry ${entry.id}`);
    const keptIds = new Set(kept.map((e) => e.id));
    const gone = [...entries.filter((e) => !keptIds.has(e.id)).map((e) => e.id), ...badIds(bad)];
    await storage.put('settings', QUEUE_KEY, kept.map(queuedToJson));
    await removeFolders(gone.filter((id) => !keptIds.has(id)));
  }

  /** Queues a message whose send failed; its images are compressed and written to their own files first. */
  static async add(storage: QueueStorage, payload: FeedbackPayload, nowMs = Date.now()): Promise<void> {
    const id = newEntryId(nowMs);
    FeedbackQueue.pending.add(id);
    try {
      let images: FeedbackAttachment[] = [];
      for (const image of payload.attachments) images.push(await compressed(image));
      if (images.reduce((sum, i) => sum + i.bytes.length, 0) > QUEUE_MAX_IMAGE_BYTES) {
        debugPrint(`${TAG} the images of ${id} exceed the queue's room; queued without them`);
        images = [];
      }
      const folder = joinPath(await queueRoot(), id);
      const attachments: QueuedImage[] = [];
      for (const [i, image] of images.entries()) {
        const file = `${i}${image.mime === 'image/png' ? '.png' : '.jpg'}`;
        await files().writeBytes(joinPath(folder, file), image.bytes);
        attachments.push({ name: image.name, mime: image.mime, file, size: image.bytes.length });
      }
      await files().writeText(joinPath(folder, MARKER), id);
      const entry: QueuedFeedback = {
        category: payload.category,
        message: payload.message,
        email: payload.email,
        deviceModel: payload.deviceModel,
        appVersion: payload.appVersion,
        attachments,
        id,
      };
      await FeedbackQueue.update(storage, (entries) => [...entries, entry]);
    } finally {
      FeedbackQueue.pending.delete(id);
    }
  }

  /** Whether the entry still waits (another tab, or an interrupted run, may have delivered it). */
  static async isWaiting(entry: QueuedFeedback): Promise<boolean> {
    return files().exists(joinPath(await queueRoot(), `${entry.id}/${MARKER}`));
  }

  /** Ends an entry's wait before the queue forgets it, so that nothing sends it again. */
  static async markDelivered(entry: QueuedFeedback): Promise<void> {
    await files().remove(joinPath(await queueRoot(), `${entry.id}/${MARKER}`));
  }

  /**
   * The entry's values for a send. An image whose file is gone is left out (and logged); a failed
   * read throws, so that the entry waits for the next run.
   */
  static async payloadOf(entry: QueuedFeedback): Promise<FeedbackPayload> {
    const folder = joinPath(await queueRoot(), entry.id);
    const attachments: FeedbackAttachment[] = [];
    for (const image of entry.attachments) {
      const bytes = await files().readBytes(joinPath(folder, image.file));
      if (bytes === null) {
        debugPrint(`${TAG} the image ${image.file} of ${entry.id} is gone; sent without it`);
        continue;
      }
      attachments.push({ name: image.name, mime: image.mime, bytes });
    }
    return {
      category: entry.category,
      message: entry.message,
      email: entry.email,
      deviceModel: entry.deviceModel,
      appVersion: entry.appVersion,
      attachments,
    };
  }

  /** Removes folders of entries that are not queued and were made over an hour ago (an interrupted enqueue). */
  static async removeOrphans(storage: QueueStorage, nowMs = Date.now()): Promise<void> {
    const root = await queueRoot();
    const queued = new Set(readQueue(storage).entries.map((e) => e.id));
    const orphans: string[] = [];
    for (const name of await files().list(root)) {
      if (queued.has(name) || FeedbackQueue.pending.has(name)) continue;
      const made = idTime(name);
      if (made === null || nowMs - made > ORPHAN_AGE_MS) orphans.push(name);
    }
    await removeFolders(orphans);
  }
}
