// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { setFilesBackend } from '../../src/core/platform/files';
import { setDebugPrintSink } from '../../src/core/utils/debug_print';
import { AppStorage } from '../../src/features/storage/app_storage';
import { L10nProvider } from '../../src/l10n';
import { SetAsideNotice } from '../../src/main';
import { PlainSnackBarLayer, resetPlainSnackBar } from '../../src/shared/widgets/plain_snack_bar';
import { SlowFilesBackend } from './support/test_backends';

const dir = '/data/user/0/com.lirak.lirak/files';

// The snack bar, files backend, log sink and storage instance outlive a single test, so each is
// put back here.
afterEach(() => {
  act(() => resetPlainSnackBar());
  cleanup();
  setFilesBackend(null);
  setDebugPrintSink(() => {});
  AppStorage.resetInstance();
  vi.useRealTimers();
});

describe('notice of an unreadable file at start-up', () => {
  it.each([
    ['en', false, 'Some saved data could not be read; a copy of the file was kept.'],
    ['fa', false, 'بخشی از داده‌های ذخیره‌شده خوانده نشد؛ یک نسخه از فایل نگه داشته شد.'],
    [
      'en',
      true,
      'Some saved data could not be read, and no copy of it could be made. It is kept as it is, so new changes will not be saved.',
    ],
    [
      'fa',
      true,
      'بخشی از داده‌های ذخیره‌شده خوانده نشد و نسخه‌ای هم از آن ساخته نشد. فایل دست‌نخورده می‌ماند، پس تغییرات تازه ذخیره نمی‌شوند.',
    ],
  ])('in the stored language %s, copy failing: %s', async (language, copyFails, expected) => {
    // The page starts in Persian until the settings have set the interface language.
    document.documentElement.lang = 'fa';
    setDebugPrintSink(() => {});
    const fs = new SlowFilesBackend(dir);
    // The closing brace is missing, so this file can't be parsed as JSON. It is written straight
    // to the backend before storage starts.
    await fs.writeText(`${dir}/lirak_events.json`, '{"a":"1"');
    // Must be set before init, which is when the unreadable file is met and a copy tried. It
    // decides which message is due: one that says a copy was kept, or one that warns that new
    // changes will not be saved.
    fs.failCopy = copyFails;
    setFilesBackend(fs);
    // Drops any instance made earlier, so that init works with the backend set just above.
    AppStorage.resetInstance();
    await AppStorage.instance.init();

    // Installed after init, so storage starts on real timers and the fake clock drives only what
    // is rendered below.
    vi.useFakeTimers();
    render(
      <L10nProvider languageCode={language}>
        <SetAsideNotice />
        <PlainSnackBarLayer />
      </L10nProvider>,
    );
    await act(async () => {
      // The async form also lets promises settle between timers; by 1600 ms the notice must be on
      // screen.
      await vi.advanceTimersByTimeAsync(1600);
    });
    expect(screen.getByRole('status').textContent).toBe(expected);
  });
});
