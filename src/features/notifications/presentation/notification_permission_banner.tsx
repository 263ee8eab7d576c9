import { useCallback, useEffect, useRef, useState } from 'react';
import { NotificationService } from '../notification_service';
import { appLifecycle } from '../../../core/platform/app_lifecycle';
import { JalaliDate } from '../../../core/utils/jalali_date';
import { debugPrint, describeError } from '../../../core/utils/debug_print';
import { fireAndForget } from '../../../core/utils/fire_and_forget';
import { M3StateLayer } from '../../../shared/widgets/m3_state_layer';
import { SvgIcon } from '../../../shared/widgets/svg_icon';
import { MaterialIcons } from '../../../shared/widgets/material_icons';
import { useIsFa } from '../../../shared/widgets/kit_l10n';
import { useAppSettings, useSettingsNotifier } from '../../app_state/app_holders';
import { showNotificationPermissionSheet } from './notification_permission_sheet';
import '../../../shared/widgets/kit_theme.css';
import './notification_permission_banner.css';

/** Today's key as the snooze stores it: year-month-day without leading zeros (1404-1-5). */
export function bannerDayKey(date: JalaliDate = JalaliDate.now()): string {
  return `${date.year}-${date.month}-${date.day}`;
}

type Answer = 'pending' | 'enabled' | 'disabled' | 'unknown';

/**
 * Asks the permission query; the latest query wins. A query that fails counts as unknown
 * (no banner) and is logged.
 */
function usePermissionAnswer(): [Answer, () => void] {
  const [answer, setAnswer] = useState<Answer>('pending');
  const sequence = useRef(0);
  const mounted = useRef(false);
  const query = useCallback(() => {
    const ticket = ++sequence.current;
    let pending: Promise<boolean>;
    try {
      pending = NotificationService.instance.areNotificationsEnabled();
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
  }, []);
  useEffect(() => {
    mounted.current = true;
    query();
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
  const fa = useIsFa();
  const settings = useAppSettings();
  const notifier = useSettingsNotifier();
  const [answer, requery] = usePermissionAnswer();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (settings.notificationBannerSnoozedDate === bannerDayKey()) return null;
  if (answer !== 'disabled') return null;

  const enable = async () => {
    await showNotificationPermissionSheet();
    if (mounted.current) requery();
  };
  const remindLater = () => {
    fireAndForget(notifier.snoozeNotificationBanner(bannerDayKey()), 'NotificationPermissionBanner');
  };

  return <NotificationPermissionBannerCard fa={fa} onEnable={enable} onRemindLater={remindLater} />;
}

export interface NotificationPermissionBannerCardProps {
  fa: boolean;
  onEnable: () => void | Promise<unknown>;
  onRemindLater: () => void;
}

/** The banner's card alone (the kit gallery shows it without the permission query). */
export function NotificationPermissionBannerCard({ fa, onEnable, onRemindLater }: NotificationPermissionBannerCardProps) {
  const enable = onEnable;
  const remindLater = onRemindLater;
  return (
    <M3StateLayer color="#FF9500" borderRadius={16} className="notification-banner" onTap={enable} pointerOnly>
      <div className="notification-banner__texts">
        <div className="notification-banner__title">{fa ? 'اعلان\u200Cها را از دست ندهید' : "Don't miss your notifications"}</div>
        <div className="notification-banner__subtitle">
          {fa ? 'برای جلوگیری از بسته شدن برنامه و قطع هشدارها' : "So the app isn't killed and your alerts keep coming through"}
        </div>
      </div>
      <div className="notification-banner__end">
        <M3StateLayer color="#FFFFFF" borderRadius={999} className="notification-banner__pill" onTap={enable}>
          <span>{fa ? 'فعال\u200Cسازی' : 'Enable'}</span>
          <SvgIcon src={MaterialIcons.chevronRight} size={18} color="#FFFFFF" className="notification-banner__chevron" />
        </M3StateLayer>
        <M3StateLayer color="#FF9500" borderRadius={6} className="notification-banner__later" onTap={remindLater}>
          {fa ? 'بعداً یادآوری کن' : 'Remind me later'}
        </M3StateLayer>
      </div>
    </M3StateLayer>
  );
}
