/*
 * Builds in-memory app state around a widget, so panel tests run against the real notifiers
 * without touching storage. Plain item and occasion objects go in, are encoded the way the
 * notifiers load them, and both loads finish before the first render. The render result comes back
 * with the holders, so a test can drive or inspect state behind the widget. Fake timers must
 * already be installed before time is advanced.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppHolderStore, AppHoldersProvider } from '../../../../../../src/features/app_state/app_holders';
import { JalaliDate } from '../../../../../../src/core/utils/jalali_date';
import { LocalDateTime } from '../../../../../../src/core/utils/local_date_time';
import { CalendarNotifier } from '../../../../../../src/features/calendar/calendar_notifier';
import { EventsNotifier } from '../../../../../../src/features/events/events_notifier';
import { NationalEventsNotifier } from '../../../../../../src/features/national_events/national_events_notifier';
import { PrayerTimesNotifier } from '../../../../../../src/features/prayer_times/prayer_times_notifier';
import { SettingsNotifier } from '../../../../../../src/features/settings/settings_notifier';
import { AppStorage } from '../../../../../../src/features/storage/app_storage';
import { L10nProvider } from '../../../../../../src/l10n';
import { EventModel, type EventKind } from '../../../../../../src/shared/models/event_model';
import { OverlayHost } from '../../../../../../src/shared/widgets/overlay_host';
import { freshDataStores } from '../../../../support/kit_harness';

export const item = (id: string, title: string, day: LocalDateTime, kind: EventKind = 'reminder') =>
  new EventModel({ id, title, date: day, kind, createdAt: LocalDateTime.local(2025, 1, 1) });

/** One occasion entry of the occasions list. */
export const entry = (title: string, month: number, day: number, extra: Record<string, unknown> = {}) => ({
  type: 'Iran',
  rule: 'simple',
  calendar: 'Persian',
  month,
  day,
  title,
  holiday: false,
  ...extra,
});

// One set for the file, as the app keeps one: the day panel's verse card loads its file once.
const dataStores = freshDataStores();

/** Renders inside the five holders, the texts and the overlay host. */
export async function renderWithHolders(
  ui: ReactNode,
  { language = 'en', items = [], occasions = [], selected }: { language?: 'fa' | 'en'; items?: EventModel[]; occasions?: object[]; selected?: JalaliDate } = {},
) {
  // Turns storage writes into resolved no-ops. The spy stays on the shared instance until the
  // caller runs vi.restoreAllMocks().
  vi.spyOn(AppStorage.instance, 'put').mockResolvedValue(undefined as never);
  const settings = new SettingsNotifier();
  // Items pass through encode(), so load() has to decode them as it would stored entries.
  const events = new EventsNotifier({
    getAllEntries: () => items.map((e): [string, unknown] => [e.id, e.encode()]),
    put: async () => {},
    delete: async () => {},
  });
  await events.load();
  const nationalEvents = new NationalEventsNotifier({ readSource: async () => JSON.stringify({ data: occasions }) });
  await nationalEvents.load();
  // The settings, events and occasions holders are passed ready-made, the others as factories;
  // prayer times are built from the settings they receive.
  const holders = new AppHolderStore(settings, events, nationalEvents, {
    calendar: () => new CalendarNotifier(),
    prayerTimes: (s) => new PrayerTimesNotifier(s),
    data: () => dataStores,
  });
  // Selecting before render means the first paint already shows the wanted day.
  if (selected) holders.calendar.selectDay(selected);
  const result = render(
    <AppHoldersProvider holders={holders}>
      <L10nProvider languageCode={language}>
        <OverlayHost>{ui}</OverlayHost>
      </L10nProvider>
    </AppHoldersProvider>,
  );
  return { ...result, holders };
}

/** Moves fake time forward inside act. */
export async function advance(ms: number): Promise<void> {
  // The async act also flushes promises and React updates that the fired timers set off.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
