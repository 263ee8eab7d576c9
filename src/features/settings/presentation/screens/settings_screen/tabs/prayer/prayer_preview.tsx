/** The live preview of today's prayer times at the chosen place. */
export function SettingsPrayerTimesPreview({ s }: { s: number }) {
  void s;
  return <div className="settings-preview-placeholder" />;
}
