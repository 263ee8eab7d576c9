/*
 * Checks how storage errors are sorted into full, unavailable or blocked, and how that cause
 * becomes text for the user. Errors with no known cause give null and add nothing to the notice.
 * The samples imitate browser exceptions, plugin errors and the app's own StorageBlockedError.
 */
import { describe, expect, it } from 'vitest';
import {
  failureNotice,
  StorageBlockedError,
  storageFailureOf,
  storageFailureText,
  type StorageFailureKind,
} from '../../../../src/core/utils/storage_failure';
import { l10nFor } from '../../../../src/l10n';

/** An error as the Capacitor bridge hands it over: a message and the plugin's code. */
function pluginError(message: string, code?: string): Error {
  // The code property is left off entirely when none is given, so such an error can be recognised
  // by its message alone.
  return Object.assign(new Error(message), code ? { code } : {});
}

describe('storage failure causes', () => {
  // The clue sits in a different place from row to row: the exception name, the message, the
  // plugin code or a nested cause. In the wrapped row the outer "write failed" says nothing, so
  // the cause has to be followed. Values that are not errors, such as a string or undefined, must
  // give null rather than throw.
  it.each<[string, unknown, StorageFailureKind | null]>([
    ['Chromium quota', new DOMException('The quota has been exceeded.', 'QuotaExceededError'), 'full'],
    ['Firefox quota', new DOMException('Persistent storage maximum size reached', 'NS_ERROR_DOM_QUOTA_REACHED'), 'full'],
    [
      'Android Filesystem',
      pluginError("'writeFile' failed with: /data/user/0/app/files/lirak_events.json.tmp: open failed: ENOSPC (No space left on device)", 'OS-PLUG-FILE-0013'),
      'full',
    ],
    ['iOS Filesystem', pluginError("'writeFile' failed with: The file “x” couldn’t be saved because there isn’t enough space."), 'full'],
    ['wrapped cause', new Error('write failed', { cause: new DOMException('', 'QuotaExceededError') }), 'full'],
    ['web plugin without IndexedDB', pluginError("This browser doesn't support IndexedDB", 'UNAVAILABLE'), 'unavailable'],
    ['IndexedDB refused', new DOMException('The operation is insecure.', 'SecurityError'), 'unavailable'],
    ['permission denied', pluginError('Unable to do file operation, user denied permission request.', 'OS-PLUG-FILE-0007'), 'unavailable'],
    ['file kept as it is', new StorageBlockedError('/DATA/lirak/files/lirak_events.json'), 'blocked'],
    ['another error', new Error('Item id is not a UUID'), null],
    ['a plain value', 'boom', null],
    ['nothing', undefined, null],
  ])('%s', (_label, error, kind) => {
    expect(storageFailureOf(error)).toBe(kind);
  });

  it('gives texts of its own in each language, never the raw message or a path', () => {
    const raw = "'writeFile' failed with: /data/user/0/app/files/lirak_events.json.tmp: open failed: ENOSPC (No space left on device)";
    const errors = [
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      pluginError(raw),
      new DOMException('The operation is insecure.', 'SecurityError'),
      new StorageBlockedError('/DATA/lirak/files/lirak_events.json'),
    ];
    for (const l10n of [l10nFor('fa'), l10nFor('en')]) {
      const texts = errors.map((e) => storageFailureText(l10n, e));
      // Four errors give three texts, because the quota exception and the ENOSPC message both mean
      // full storage.
      expect(new Set(texts).size).toBe(3);
      for (const text of texts) {
        expect(text).toBeTruthy();
        // The bare slash in the pattern rejects any path, and the other words come from the raw
        // messages and the file name.
        expect(text).not.toMatch(/quota|ENOSPC|insecure|\/|lirak_/i);
      }
    }
    const fa = l10nFor('fa');
    expect(failureNotice(fa, fa.eventSaveFailedNotice, new DOMException('The quota has been exceeded.', 'QuotaExceededError'))).toBe(
      'خطا در ذخیره رویداد. فضای ذخیره‌سازی دستگاه پر است؛ کمی فضا آزاد کنید و دوباره امتحان کنید.',
    );
    // With an unrecognised cause the notice stands alone, and the internal message about the id
    // does not reach the user.
    expect(failureNotice(fa, fa.eventSaveFailedNotice, new Error('Item id is not a UUID'))).toBe('خطا در ذخیره رویداد.');
  });
});
