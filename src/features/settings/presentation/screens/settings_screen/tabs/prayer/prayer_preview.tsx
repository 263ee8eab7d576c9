/*
 * Draws the grid of prayer times from the shared prayer and settings holders. The preview
 * component reads the calculator and the religious times switch, previewRows turns them into
 * labelled times, and each row formats its own cells. It redraws through those hooks, so flipping
 * the switch changes the grid's shape.
 */
import { useL10n } from '@/l10n';
import { useAppSettings, usePrayerTimes } from '@/features/app_state/app_holders';
import type { PrayerCalculator } from '@/features/prayer_times/domain/prayer_calculator';
import { prayerClockText } from '@/features/prayer_times/presentation/widgets/prayer_time_text';
import type { AppLocalizations } from '@/l10n';
import './prayer_tab.css';

/**
 * The label also serves as the React key within a row, so labels in one row must differ.
 */
type Cell = readonly [label: string, time: Date];

/** The grid's rows: nine times with the religious ones, else sunrise and sunset. */
export function previewRows(l10n: AppLocalizations, c: PrayerCalculator, showReligiousTimes: boolean): Cell[][] {
  if (!showReligiousTimes) {
    return [
      [
        [l10n.prayerSunrise, c.sunrise],
        [l10n.prayerSunset, c.sunset],
      ],
    ];
  }
  // Three rows of three, read in order from imsak to midnight; the data-rows value set by the
  // preview has to match this count.
  return [
    [
      [l10n.prayerImsak, c.imsak],
      [l10n.prayerFajr, c.fajr],
      [l10n.prayerSunrise, c.sunrise],
    ],
    [
      [l10n.prayerDhuhr, c.dhuhr],
      [l10n.prayerAsr, c.asr],
      [l10n.prayerSunset, c.sunset],
    ],
    [
      [l10n.prayerMaghrib, c.maghrib],
      [l10n.prayerIsha, c.isha],
      [l10n.prayerMidnight, c.midnight],
    ],
  ];
}

function PrayerGridRow({ cells }: { cells: readonly Cell[] }) {
  const l10n = useL10n();
  return (
    <div className="prayer-preview__row">
      {cells.map(([label, time]) => (
        <div key={label} className="prayer-preview__cell" data-testid="prayer-preview-cell">
          <span className="prayer-preview__label">{label}</span>
          <span className="prayer-preview__time">{prayerClockText(l10n, time)}</span>
        </div>
      ))}
    </div>
  );
}

/** Today's times at the chosen place, in the settings top bar; nothing before the first computation. */
export function SettingsPrayerTimesPreview({ s }: { s: number }) {
  void s;
  const l10n = useL10n();
  const prayer = usePrayerTimes();
  const { showReligiousTimes } = useAppSettings();
  const calculator = prayer.calculator;
  // previewRows reads the calculator's times directly, so it must not be reached without one.
  if (!calculator) return null;
  return (
    <div className="prayer-preview" data-testid="prayer-preview" data-rows={showReligiousTimes ? 3 : 1}>
      {previewRows(l10n, calculator, showReligiousTimes).map((cells, i) => (
        <PrayerGridRow key={i} cells={cells} />
      ))}
    </div>
  );
}
