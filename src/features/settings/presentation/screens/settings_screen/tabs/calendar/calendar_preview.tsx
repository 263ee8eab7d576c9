import type { SettingsPreviewProps } from '../tab_props';

/** The live preview of the calendar settings. */
export function SettingsCalendarPreview(props: SettingsPreviewProps) {
  void props;
  return <div className="settings-preview-placeholder" />;
}
