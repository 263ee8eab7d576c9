import type { AppLocalizations } from '../../l10n';

/** Why a read or write of the app's files failed, as far as the user can act on it. */
export type StorageFailureKind = 'full' | 'unavailable' | 'blocked';

/** A write refused because the file could be neither read nor copied aside (it is kept as it is). */
export class StorageBlockedError extends Error {
  override readonly name = 'StorageBlockedError';

  constructor(readonly path: string) {
    super(`${path} was unreadable and could not be copied aside; not overwriting it`);
  }
}

const FULL_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
// Browser quota texts, errno names and the native texts that the Filesystem plugin passes on.
const FULL_TEXT =
  /quota|\bENOSPC\b|no space left|not enough (free )?space|isn['’]t enough space|out of space|(disk|storage) (is )?full|SQLITE_FULL/i;

const UNAVAILABLE_NAMES = new Set(['SecurityError', 'InvalidStateError', 'UnknownError', 'NotReadableError']);
// The web plugin's missing IndexedDB, the bridge, denied permissions and read-only or missing file systems.
const UNAVAILABLE_TEXT =
  /IndexedDB|bridge isn['’]t initiali[sz]ed|denied permission|OS-PLUG-FILE-0007|\bEACCES\b|\bEROFS\b|permission denied|read-only file system|No private files directory/i;

function fieldOf(error: unknown, key: string): unknown {
  return typeof error === 'object' && error !== null ? (error as Record<string, unknown>)[key] : undefined;
}

/** The kind of storage failure behind `error` (its causes included), or null for any other error. */
export function storageFailureOf(error: unknown): StorageFailureKind | null {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current != null; depth++) {
    if (current instanceof StorageBlockedError) return 'blocked';
    const name = fieldOf(current, 'name');
    const code = fieldOf(current, 'code');
    const message = fieldOf(current, 'message');
    const text = typeof message === 'string' ? message : typeof current === 'string' ? current : '';
    if (typeof name === 'string' && FULL_NAMES.has(name)) return 'full';
    if (FULL_TEXT.test(text) || (typeof code === 'string' && FULL_TEXT.test(code))) return 'full';
    if ((typeof name === 'string' && UNAVAILABLE_NAMES.has(name)) || code === 'UNAVAILABLE') return 'unavailable';
    if (UNAVAILABLE_TEXT.test(text)) return 'unavailable';
    current = fieldOf(current, 'cause');
  }
  return null;
}

/**
 * The user's text for a storage failure, or null when the error is of another kind. Raw error
 * texts are for the log only: they are in English and may hold internal paths.
 */
export function storageFailureText(l10n: AppLocalizations, error: unknown): string | null {
  switch (storageFailureOf(error)) {
    case 'full':
      return l10n.storageFullMessage;
    case 'unavailable':
      return l10n.storageUnavailableMessage;
    case 'blocked':
      return l10n.storageBlockedMessage;
    default:
      return null;
  }
}

/** A failure notice: its heading, then the known cause when there is one. */
export function failureNotice(l10n: AppLocalizations, heading: string, error: unknown): string {
  const cause = storageFailureText(l10n, error);
  return cause ? `${heading} ${cause}` : heading;
}
