import { StrictMode, useEffect, useRef, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { buildSettings } from './core/config/build_settings';
import { SiteBase } from './core/config/site_base';
import { orientationLock } from './core/platform/orientation_lock';
import { AppHolderStore, AppHoldersProvider, useSettingsNotifier, type AppDataStores } from './features/app_state/app_holders';
import { startAnalytics } from './core/services/analytics';
import { CrashReports } from './core/services/crash_reports';
import { SessionAnalytics } from './core/services/session_analytics';
import { debugPrint, describeError } from './core/utils/debug_print';
import { fireAndForget } from './core/utils/fire_and_forget';
import { loadAssetText } from './core/services/asset_bundle';
import { HijriConverter, OFFICIAL_CALENDAR_ASSET } from './core/utils/hijri_converter';
import { EventsNotifier } from './features/events/events_notifier';
import { registerFeedbackRetryTask } from './features/feedback/data/feedback_retry_worker';
import { registerFeedbackSheet } from './features/feedback/feedback_entry';
import { NationalEventsNotifier, OCCASIONS_ASSET } from './features/national_events/national_events_notifier';
import { NotificationService } from './features/notifications/notification_service';
import { OnboardingStorage } from './features/onboarding/onboarding_storage';
import { SettingsNotifier } from './features/settings/settings_notifier';
import { StorageFailureScreen } from './features/splash/storage_failure_screen';
import { AppStorage, type SetAsideFile } from './features/storage/app_storage';
import { interfaceLanguageFor, lookupAppLocalizations, useL10n, type AppLocalizations } from './l10n';
import { failureNotice } from './core/utils/storage_failure';
import { removeStaticSplash } from './features/splash/static_splash';
import { preloadTextFonts } from './core/theme/app_fonts';
import { LirakApp, preloadFirstScreens } from './app/lirak_app';
import { showPlainSnackBar } from './shared/widgets/plain_snack_bar';
import './main.css';

/** The start-up steps, replaceable in tests. */
export interface StartupSteps {
  initCrashReporting(): Promise<void>;
  lockPortrait(): Promise<void>;
  initStorage(): Promise<void>;
  initNotifications(): Promise<void>;
  registerFeedbackRetryTask(): Promise<void>;
  loadOfficialHijriTable(): Promise<void>;
  loadSettings(settings: SettingsNotifier): Promise<void>;
  loadEvents(events: EventsNotifier): Promise<void>;
  loadOccasions(occasions: NationalEventsNotifier): Promise<void>;
  createSettings(): SettingsNotifier;
  createEvents(): EventsNotifier;
  createOccasions(): NationalEventsNotifier;
  /** The data-file stores, from the chunk of the background loads. */
  createDataStores(): Promise<AppDataStores>;
  /** Started in order and never awaited: occasion information, daily verses, year animals. */
  backgroundLoads(data: AppDataStores): Array<() => Promise<unknown>>;
  resolveSiteBase(): Promise<void>;
  initBannerStore(data: AppDataStores): Promise<void>;
  hasSeenOnboarding(): boolean;
}

export type StartupResult =
  | { ok: true; holders: AppHolderStore; hasSeenOnboarding: boolean }
  | { ok: false; error: unknown };

/** The never-awaited loads, one chunk shared so that they start in their order. */
const startupLoads = () => import('./app/startup_loads');

/** Starts crash reporting and analytics events (each only when configured); a failure is logged and the app runs without it. */
async function initCrashReporting(): Promise<void> {
  try {
    await CrashReports.start();
  } catch (error) {
    debugPrint(`[main] CrashReports.start() failed: ${describeError(error, true)}`);
  }
  try {
    startAnalytics();
  } catch (error) {
    debugPrint(`[main] startAnalytics() failed: ${describeError(error, true)}`);
  }
}

export const defaultStartupSteps: StartupSteps = {
  initCrashReporting,
  lockPortrait: () => orientationLock().lockPortrait(),
  initStorage: () => AppStorage.instance.init(),
  initNotifications: () => NotificationService.init(),
  registerFeedbackRetryTask,
  loadOfficialHijriTable: () => HijriConverter.loadOfficialTable(),
  createSettings: () => new SettingsNotifier(),
  createEvents: () => new EventsNotifier(),
  createOccasions: () => new NationalEventsNotifier(),
  loadSettings: (s) => s.load(),
  loadEvents: (e) => e.load(),
  loadOccasions: (o) => o.load(),
  createDataStores: () => startupLoads().then((m) => m.appDataStores()),
  backgroundLoads: (data) => [() => data.eventInfo.load(), () => data.pelar.load(), () => data.yearAnimals.load()],
  resolveSiteBase: () => SiteBase.resolve(),
  initBannerStore: (data) => data.banners.init(),
  hasSeenOnboarding: () => OnboardingStorage.hasSeenOnboarding,
};

/** Runs an optional step: a failure is logged with its stack and start-up goes on. */
async function optional(label: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugPrint(`[main] ${label} failed: ${describeError(error, true)}`);
  }
}

/**
 * The start-up sequence up to the holders of the root view. Only storage (and the holders that
 * read it) or a missing chunk of the data stores can stop it; optional steps are logged and
 * skipped, background loads never awaited.
 */
export async function bootstrap(steps: StartupSteps = defaultStartupSteps): Promise<StartupResult> {
  fireAndForget(() => steps.initCrashReporting(), 'main');
  // Their chunk comes in while the steps below run; a failure stops start-up where it is awaited.
  const dataStores = steps.createDataStores();
  dataStores.catch(() => {});
  await optional('lockPortrait()', () => steps.lockPortrait());
  try {
    await steps.initStorage();
  } catch (error) {
    debugPrint(`[main] AppStorage.init() failed: ${describeError(error, true)}`);
    return { ok: false, error };
  }
  await optional('NotificationService.init()', () => steps.initNotifications());
  await optional('registerFeedbackRetryTask()', () => steps.registerFeedbackRetryTask());
  await optional('HijriConverter.loadOfficialTable()', () => steps.loadOfficialHijriTable());
  try {
    const settings = steps.createSettings();
    // The load ends with the status-bar redraw; its failure must not stop the app.
    await optional('SettingsNotifier.load()', () => steps.loadSettings(settings));
    const events = steps.createEvents();
    await steps.loadEvents(events);
    // Reads the stored entries themselves: an entry the holder skipped still owns its folder.
    fireAndForget(() => startupLoads().then((m) => m.AttachmentStore.cleanAtStartup(AppStorage.instance)), 'main');
    const occasions = steps.createOccasions();
    await steps.loadOccasions(occasions);
    const data = await dataStores;
    for (const load of steps.backgroundLoads(data)) fireAndForget(load, 'main');
    fireAndForget(
      () => steps.resolveSiteBase().then(() => fireAndForget(() => steps.initBannerStore(data), 'main')),
      'main',
    );
    const hasSeenOnboarding = steps.hasSeenOnboarding();
    return { ok: true, holders: new AppHolderStore(settings, events, occasions, { data: () => data }), hasSeenOnboarding };
  } catch (error) {
    debugPrint(`[main] start-up failed: ${describeError(error, true)}`);
    return { ok: false, error };
  }
}

/** Outermost view: session analytics (off unless the build configures it). */
export function SessionAnalyticsView({ children }: { children?: ReactNode }) {
  useEffect(() => {
    SessionAnalytics.start({ projectId: buildSettings.analyticsProjectId });
  }, []);
  return <>{children}</>;
}

/** The start-up notice for files found unreadable, or null when every file was read. */
function setAsideNoticeText(l10n: AppLocalizations, files: readonly SetAsideFile[]): string | null {
  if (files.length === 0) return null;
  return files.some((file) => file.backupPath === null) ? l10n.startupFileNotCopiedNotice : l10n.startupFileKeptNotice;
}

/** Once over the first screen, in the interface language: tells the user what became of unreadable files. */
export function SetAsideNotice() {
  const l10n = useL10n();
  const l10nRef = useRef(l10n);
  useEffect(() => {
    l10nRef.current = l10n;
  }, [l10n]);
  useEffect(() => {
    if (AppStorage.instance.setAsideFiles.length === 0) return;
    const timer = setTimeout(() => {
      const text = setAsideNoticeText(l10nRef.current, AppStorage.instance.setAsideFiles);
      if (text) showPlainSnackBar(text);
    }, 1500);
    return () => clearTimeout(timer);
  }, []);
  return null;
}

/** Tells the user when a settings change could not be stored; the holder has already taken it back. */
export function SettingsSaveFailureNotice() {
  const settings = useSettingsNotifier();
  useEffect(
    () =>
      settings.onSaveFailed((error) => {
        const l10n = lookupAppLocalizations(interfaceLanguageFor(settings.settings.languageCode));
        showPlainSnackBar(failureNotice(l10n, l10n.settingsNotSavedNotice, error));
      }),
    [settings],
  );
  return null;
}

export function AppRoot({ holders, hasSeenOnboarding }: { holders: AppHolderStore; hasSeenOnboarding: boolean }) {
  return (
    <SessionAnalyticsView>
      <AppHoldersProvider holders={holders}>
        <LirakApp hasSeenOnboarding={hasSeenOnboarding}>
          <SetAsideNotice />
          <SettingsSaveFailureNotice />
        </LirakApp>
      </AppHoldersProvider>
    </SessionAnalyticsView>
  );
}

/** Runs start-up and shows the app, or the storage failure screen with a retry. */
export async function startApp(root: Root, steps: StartupSteps = defaultStartupSteps): Promise<StartupResult> {
  // The first screens' code and text faces load while start-up waits for storage and assets.
  preloadFirstScreens();
  preloadTextFonts();
  registerFeedbackSheet();
  const result = await bootstrap(steps);
  if (result.ok) {
    if (import.meta.env.VITE_E2E_HOOKS === '1') {
      fireAndForget(() => import('./app/e2e_hooks').then((m) => m.installE2eHooks(result.holders)), 'main');
    }
    root.render(
      <StrictMode>
        <AppRoot holders={result.holders} hasSeenOnboarding={result.hasSeenOnboarding} />
      </StrictMode>,
    );
  } else {
    removeStaticSplash();
    root.render(
      <StrictMode>
        <StorageFailureScreen error={result.error} onRetry={() => void startApp(root, steps)} />
      </StrictMode>,
    );
  }
  return result;
}

/** Starts reading the data files that start-up parses, so that they come in while storage loads. */
function prefetchStartupAssets(): void {
  for (const path of [OFFICIAL_CALENDAR_ASSET, OCCASIONS_ASSET]) fireAndForget(() => loadAssetText(path), 'main');
}

const container = typeof document !== 'undefined' ? document.getElementById('root') : null;
if (container && import.meta.env.MODE !== 'test') {
  prefetchStartupAssets();
  void startApp(createRoot(container));
}
