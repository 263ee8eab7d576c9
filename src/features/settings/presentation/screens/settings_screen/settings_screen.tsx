/*
 * Puts the settings screen together and owns the tab state that its bar, pager and preview share.
 * A tap on the bar goes to state.setTab; the pager glides when state.requestedTab changes and
 * reports its scroll positions back to the same state. The resulting tabIndex selects the bar item
 * and the preview. Setting values come from the app-wide holders and are handed to the tabs
 * together with the notifier.
 */
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { SeasonTheme } from '@/core/theme/season_theme';
import { fireAndForget } from '@/core/utils/fire_and_forget';
import { isFa, useL10n } from '@/l10n';
import { BrandGradientBackground } from '@/shared/widgets/brand_gradient_background';
import { useLayoutScale } from '@/shared/widgets/layout_scale';
import { useLayerHandle } from '@/shared/widgets/overlay_host';
import { useAppHolders, useAppSettings, useSettingsNotifier } from '../../../../app_state/app_holders';
import { NotificationSync } from '../../../../notifications/notification_sync';
import { SettingsFloatingTabBar } from './frame/floating_tab_bar';
import { PreviewArea } from './frame/preview_area';
import { confirmResetSettings } from './frame/reset_dialog';
import { TabPager } from './frame/tab_pager';
import { SettingsTopBar } from './frame/top_bar';
import { SettingsScreenState } from './settings_screen_state';
import { AppearanceTab } from './tabs/calendar/calendar_tab';
import { SettingsCalendarPreview } from './tabs/calendar/calendar_preview';
import { NotificationTab } from './tabs/notifications/notifications_tab';
import { SettingsNotificationPreview } from './tabs/notifications/notifications_preview';
import { PrayerTab } from './tabs/prayer/prayer_tab';
import { SettingsPrayerTimesPreview } from './tabs/prayer/prayer_preview';
import './frame/frame.css';

/** Every user setting, in three tabs, each with a live preview under the title. */
export function SettingsScreen() {
  const l10n = useL10n();
  const settings = useAppSettings();
  const notifier = useSettingsNotifier();
  const holders = useAppHolders();
  const layer = useLayerHandle();
  const s = useLayoutScale();
  // The initialiser function makes one state object per mount; building it directly in the body
  // would lose the selected tab on every render.
  const [state] = useState(() => new SettingsScreenState());
  // Renders again whenever the version changes, which is how the plain tabIndex field reaches the
  // screen. The methods are passed detached, so they must not depend on the caller's this.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);

  const reset = () =>
    fireAndForget(async () => {
      // Anything but a "Yes" ends here, before any setting is touched.
      if (!(await confirmResetSettings(l10n.resetSettingsLabel))) return;
      // Awaited so that the steps below run after the reset has finished; if it rejects, they are
      // skipped.
      await notifier.resetToDefaults();
      // Everything scheduled from the old settings follows, also when the screen has closed meanwhile.
      holders.prayerTimes._init();
      NotificationSync.syncAll(holders);
    }, 'SettingsScreen');

  const tabProps = { notifier, settings, s };
  // Takes the index as an argument instead of reading state.tabIndex, because during a cross-fade
  // PreviewArea also draws the preview of the tab being left. Every index other than 0 and 1 gives
  // the prayer preview.
  const preview = (index: number) =>
    index === 0 ? (
      <SettingsCalendarPreview settings={settings} s={s} />
    ) : index === 1 ? (
      <SettingsNotificationPreview settings={settings} s={s} />
    ) : (
      <SettingsPrayerTimesPreview s={s} />
    );

  // The dir set here also steers TabPager, which reads the computed direction to sign its target:
  // page 2 of a 400px wide pager is at 800 left to right and at -800 right to left. The --s
  // property is inherited by the stylesheet sizes below.
  return (
    <div
      className="settings-screen"
      dir={isFa(l10n) ? 'rtl' : 'ltr'}
      data-testid="settings-screen"
      data-tab={state.tabIndex}
      style={{ '--s': s } as CSSProperties}
    >
      <BrandGradientBackground theme={SeasonTheme.fromSetting(settings.seasonTheme)}>
        <div className="settings-screen__column">
          <SettingsTopBar s={s} onBack={() => layer?.close(undefined)} onReset={reset} />
          <main className="settings-screen__main">
            <PreviewArea tabIndex={state.tabIndex} preview={preview} />
            <TabPager
              state={state}
              pages={[<AppearanceTab key="0" {...tabProps} />, <NotificationTab key="1" {...tabProps} />, <PrayerTab key="2" {...tabProps} />]}
            />
          </main>
        </div>
        <SettingsFloatingTabBar selectedIndex={state.tabIndex} onTabSelected={(index) => state.setTab(index)} />
      </BrandGradientBackground>
    </div>
  );
}
