/*
 * Shows one toggle chip for each prayer time and, once all are off, a question while a countdown
 * runs. A tap goes through `PrayerChipsCountdown.apply`, which saves the chip, resynchronises,
 * pulses the preview and rechecks the chips. The row redraws from that object's notifications as
 * well as from new settings.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { fireAndForget } from '@/core/utils/fire_and_forget';
import { useL10n, type Catalogue } from '@/l10n';
import type { AppSettings } from '@/shared/models/app_settings';
import type { SettingsNotifier } from '../../../../../settings_notifier';
import { ToggleChip } from '../../frame/toggle_chip';
import { PRAYER_CHIP_KEYS, prayerChipOn, setPrayerChip, type PrayerChipKey } from './notifications_logic';
import { PrayerChipsCountdown } from './prayer_chips_countdown';
import { useResyncNow } from './use_resync';

const LABEL: Record<PrayerChipKey, keyof Catalogue> = {
  fajr: 'notifPrayerFajr',
  sunrise: 'notifPrayerSunrise',
  dhuhr: 'notifPrayerDhuhr',
  maghrib: 'notifPrayerMaghrib',
  midnight: 'notifPrayerMidnight',
};

/** The five prayer times the status bar may show, with the countdown when all are off. */
export function PrayerNotifChipsRow({ notifier, settings }: { notifier: SettingsNotifier; settings: AppSettings }) {
  const l10n = useL10n();
  const resync = useResyncNow();
  // Created once through the lazy initialiser, so the pending timer and the question's flag
  // survive re-renders.
  const [countdown] = useState(() => new PrayerChipsCountdown(notifier, resync));
  // The countdown is a single object that changes in place, so its version serves as the snapshot;
  // the object itself would compare equal after every change.
  useSyncExternalStore(countdown.subscribe, countdown.getVersion, countdown.getVersion);
  // Mounting again must undo an earlier `unmount`, as when Strict Mode runs effects twice. The
  // cleanup leaves the timer pending, and `_fire` returns before changing any setting once
  // unmounted.
  useEffect(() => {
    countdown.mount();
    return () => countdown.unmount();
  }, [countdown]);

  return (
    <div className="notif-prayer-chips" data-testid="notif-prayer-chips" data-counting={countdown.counting || undefined}>
      <div className="notif-chips">
        {PRAYER_CHIP_KEYS.map((key) => (
          <ToggleChip
            look="notif"
            key={key}
            label={l10n[LABEL[key]] as string}
            selected={prayerChipOn(settings, key)}
            showCheck={false}
            wide
            testId={`notif-prayer-${key}`}
            onChanged={(on) => fireAndForget(countdown.apply(() => setPrayerChip(notifier, key, on)), 'NotificationTab')}
          />
        ))}
      </div>
      <div className="notif-why" data-shown={countdown.showWhy}>
        <div className="notif-why__inner">
          {countdown.showWhy && (
            <div className="notif-why__text" role="status" data-testid="notif-why">
              {l10n.notifWhyOn}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
