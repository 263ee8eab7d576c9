import { useState } from 'react';
import { describeError } from '../../core/utils/debug_print';
import './storage_failure_screen.css';

/** The device language decides, since the stored one could not be read. */
function deviceIsEnglish(): boolean {
  return typeof navigator !== 'undefined' && /^en\b/i.test(navigator.language ?? '');
}

/** Shown when storage cannot start: the error and a retry; the app never starts without storage. */
export function StorageFailureScreen({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const [en] = useState(deviceIsEnglish);
  const [busy, setBusy] = useState(false);
  return (
    <main className="storage-failure" dir={en ? 'ltr' : 'rtl'} lang={en ? 'en' : 'fa'} data-testid="storage-failure">
      <h1 className="storage-failure__title">{en ? 'Storage could not start' : 'حافظه برنامه راه‌اندازی نشد'}</h1>
      <p className="storage-failure__text">
        {en
          ? 'Lirak cannot open its saved data. Your data has not been changed.'
          : 'لیراک نمی‌تواند داده‌های ذخیره‌شده را باز کند. داده‌های شما تغییری نکرده است.'}
      </p>
      <pre className="storage-failure__error" dir="ltr">
        {describeError(error)}
      </pre>
      <button
        type="button"
        className="storage-failure__retry"
        disabled={busy}
        onClick={() => {
          setBusy(true);
          onRetry();
        }}
      >
        {en ? 'Try again' : 'تلاش دوباره'}
      </button>
    </main>
  );
}
