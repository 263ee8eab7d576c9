/** Notification ids: fixed ones and those derived from item ids by the platform string hash. */

export const STATUS_BAR_NOTIFICATION_ID = 990001;
/** The plain midnight refresh of the status-bar notification, when the native side is missing. */
export const STATUS_BAR_REFRESH_ID = 990002;

/** Azan keys in day order, with their fixed ids. */
export const AZAN_KEYS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha', 'midnight'] as const;
export type AzanKey = (typeof AZAN_KEYS)[number];

const AZAN_BASE = 990101;
const EARLY_BASE = 990201;
/** The next day's block sits ten ids above the day's own. */
const NEXT_DAY_OFFSET = 10;

/** Azan id of a key; block 0 is the day of the calculator, block 1 the day after. */
export function azanId(key: AzanKey, block: 0 | 1 = 0): number {
  return AZAN_BASE + AZAN_KEYS.indexOf(key) + block * NEXT_DAY_OFFSET;
}

export function earlyAzanId(key: AzanKey, block: 0 | 1 = 0): number {
  return EARLY_BASE + AZAN_KEYS.indexOf(key) + block * NEXT_DAY_OFFSET;
}

/** Every azan and early-azan id of both blocks. */
export const ALL_AZAN_IDS: readonly number[] = ([0, 1] as const).flatMap((block) =>
  AZAN_KEYS.flatMap((key) => [azanId(key, block), earlyAzanId(key, block)]),
);

/**
 * Jenkins' one-at-a-time hash over UTF-16 code units, 32-bit unsigned, finished and kept to
 * 30 bits; never 0.
 */
export function platformStringHash(key: string): number {
  let h = 0;
  for (let i = 0; i < key.length; i++) {
    h = (h + key.charCodeAt(i)) >>> 0;
    h = (h + ((h << 10) >>> 0)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + ((h << 3) >>> 0)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + ((h << 15) >>> 0)) >>> 0;
  h = h & 0x3fffffff;
  return h === 0 ? 1 : h;
}

function idOf(key: string): number {
  return platformStringHash(key) & 0x7fffffff;
}

export function exactTimeId(itemId: string): number {
  return idOf(`${itemId}_exact`);
}

/** Slot 0 is keyed by the item id itself, slots 1 to 7 by id + "_r" + slot. */
export function reminderId(itemId: string, slot: number): number {
  return idOf(slot === 0 ? itemId : `${itemId}_r${slot}`);
}

export function nationalEventId(title: string): number {
  return idOf(`national_${title}`);
}

export const REMINDER_SLOTS = 8;

/** The nine ids of an item: the exact-time one, then slots 0 to 7. */
export function itemNotificationIds(itemId: string): number[] {
  const ids = [exactTimeId(itemId)];
  for (let n = 0; n < REMINDER_SLOTS; n++) ids.push(reminderId(itemId, n));
  return ids;
}
