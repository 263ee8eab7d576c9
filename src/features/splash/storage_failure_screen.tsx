import { useState } from 'react';
import { describeError } from '../../core/utils/debug_print';
import { lookupAppLocalizations } from '../../l10n';
import './storage_failure_screen.css';

/** The device language decides, since the stored one could not be read. */
function deviceIsEnglish(): boolean {
  return typeof navigator !== 'undefined' && /^en\b/i.test(navigator.language ?? '');
}

/** Shown when storage cannot start: the error and a retry; the app never starts without storage. */
export function StorageFailureScreen({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const [en] = useState(deviceIsEnglish);
  const [busy, setBusy] = useState(false);
  const l10n = lookupAppLocalizations(en ? 'en' : 'fa');
  return (
    <main className="storage-failure" dir={en ? 'ltr' : 'rtl'} lang={en ? 'en' : 'fa'} data-testid="storage-failure">
      <h1 className="storage-failure__title">{l10n.storageStartFailedTitle}</h1>
      <p className="storage-failure__text">
        {l10n.storageStartFailedText}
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
        {l10n.storageRetryAction}
      </button>
    </main>
  );
}
