import type { AppSettings } from '@/shared/models/app_settings';
import type { SettingsNotifier } from '../../../../settings_notifier';

/** What each tab view is given: the holder to change settings through, and this build's settings. */
export interface SettingsTabProps {
  notifier: SettingsNotifier;
  settings: AppSettings;
  /** The layout scale. */
  s: number;
}

/** What the calendar and notification previews are given. */
export interface SettingsPreviewProps {
  settings: AppSettings;
  s: number;
}
