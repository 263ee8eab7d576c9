import type { SettingsPreviewProps } from '../tab_props';

/** The live preview of the status-bar notification. */
export function SettingsNotificationPreview(props: SettingsPreviewProps) {
  void props;
  return <div className="settings-preview-placeholder" />;
}
