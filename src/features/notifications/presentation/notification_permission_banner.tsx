/*
 * Shows a banner while the system reports notifications as disabled, unless it was snoozed for
 * today. A hook asks the notification service on mount and on each return to the foreground, and
 * its answer together with the stored snooze day decides whether the card is drawn. Enabling opens
 * the permission sheet and then asks again; postponing stores today's key through the settings
 * notifier.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { appLifecycle } from '../../../core/platform/app_lifecycle';
import { JalaliDate } from '../../../core/utils/jalali_date';
import { debugPrint, describeError } from '../../../core/utils/debug_print';
import { fireAndForget } from '../../../core/utils/fire_and_forget';
import { M3StateLayer } from '../../../shared/widgets/m3_state_layer';
import { SvgIcon } from '../../../shared/widgets/svg_icon';
import { MaterialIcons } from '../../../shared/widgets/material_icons';
import { useL10n } from '../../../l10n';
import { useAppSettings, useNotificationService, useSettingsNotifier } from '../../app_state/app_holders';
import { showNotificationPermissionSheet } from './notification_permission_sheet';
import '../../../shared/widgets/kit_theme.css';
import './notification_permission_banner.css';

/** Today's key as the snooze stores it: year-month-day without leading zeros (1404-1-5). */
export function bannerDayKey(date: JalaliDate = JalaliDate.now()): string {
  // The snooze check compares this text exactly, so writing and reading must both use this format.
  // On the next day the key differs, and the stored snooze no longer matches.
  return `${date.year}-${date.month}-${date.day}`;
}

/**
 * Only "disabled" shows the banner; "pending" keeps it from flashing up before the first answer
 * arrives.
 */
type Answer = 'pending' | 'enabled' | 'disabled' | 'unknown';

/**
 * Asks the permission query; the latest query wins. A query that fails counts as unknown
 * (no banner) and is logged.
 */
function usePermissionAnswer(): [Answer, () => void] {
  const service = useNotificationService();
  const [answer, setAnswer] = useState<Answer>('pending');
  const sequence = useRef(0);
  const mounted = useRef(false);
  const query = useCallback(() => {
    // If query 1 answers after query 2 has started, its ticket 1 no longer equals the counter 2
    // and the answer is ignored, so a slow old reply cannot overwrite a newer one.
    const ticket = ++sequence.current;
    let pending: Promise<boolean>;
    // Turns a synchronous throw into a rejection, so both kinds of failure take the same path
    // below.
    try {
      pending = service.areNotificationsEnabled();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (enabled) => {
        if (mounted.current && ticket === sequence.current) setAnswer(enabled === false ? 'disabled' : 'enabled');
      },
      (error: unknown) => {
        debugPrint(`[NotificationPermissionBanner] permission query failed: ${describeError(error)}`);
        if (mounted.current && ticket === sequence.current) setAnswer('unknown');
      },
    );
  }, [service]);
  useEffect(() => {
    // Set here and not just once at creation, because React can run the cleanup and then the
    // effect again on the same refs, as Strict Mode does in development.
    mounted.current = true;
    query();
    // The permission may have been changed in the system settings while the app was in the
    // background.
    const unsubscribe = appLifecycle().onStateChange((state) => {
      if (state === 'foreground') query();
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [query]);
  return [answer, query];
}

/** Shown while notifications are off and the user has not put the banner off for today. */
export function NotificationPermissionBanner() {
  const settings = useAppSettings();
  const notifier = useSettingsNotifier();
  const service = useNotificationService();
  const [answer, requery] = usePermissionAnswer();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Both early returns stand after all the hooks, since React needs the same hooks to run on every
  // render.
  if (settings.notificationBannerSnoozedDate === bannerDayKey()) return null;
  if (answer !== 'disabled') return null;

  const enable = async () => {
    await showNotificationPermissionSheet(service);
    // The sheet's outcome is not used; the permission is queried afresh once it has finished. The
    // check skips this if the banner was unmounted meanwhile.
    if (mounted.current) requery();
  };
  const remindLater = () => {
    // No local state hides the banner: it disappears when the settings come back with today's key.
    fireAndForget(notifier.snoozeNotificationBanner(bannerDayKey()), 'NotificationPermissionBanner');
  };

  return <NotificationPermissionBannerCard onEnable={enable} onRemindLater={remindLater} />;
}

export interface NotificationPermissionBannerCardProps {
  onEnable: () => void | Promise<unknown>;
  onRemindLater: () => void;
}

/** The banner's card alone (the kit gallery shows it without the permission query). */
export function NotificationPermissionBannerCard({ onEnable, onRemindLater }: NotificationPermissionBannerCardProps) {
  const l10n = useL10n();
  const enable = onEnable;
  const remindLater = onRemindLater;
  // A tap on the card and a tap on the pill lead to the same `onEnable`; only the "later" control
  // calls `onRemindLater`.
  return (
    <M3StateLayer color="#FF9500" borderRadius={16} className="notification-banner" onTap={enable} pointerOnly>
      <div className="notification-banner__texts">
        <div className="notification-banner__title">{l10n.permissionBannerTitle}</div>
        <div className="notification-banner__subtitle">
          {l10n.permissionBannerSubtitle}
        </div>
      </div>
      <div className="notification-banner__end">
        <M3StateLayer color="#FFFFFF" borderRadius={999} className="notification-banner__pill" onTap={enable}>
          <span>{l10n.permissionEnable}</span>
          <SvgIcon src={MaterialIcons.chevronRight} size={18} color="#FFFFFF" className="notification-banner__chevron" />
        </M3StateLayer>
        <M3StateLayer color="#FF9500" borderRadius={6} className="notification-banner__later" onTap={remindLater}>
          {l10n.permissionBannerLater}
        </M3StateLayer>
      </div>
    </M3StateLayer>
  );
}
