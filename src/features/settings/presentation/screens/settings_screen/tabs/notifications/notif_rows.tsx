/*
 * Holds the building blocks of the notification settings: a plain switch row, the chips for the
 * calendars in the status bar, and the section for event notifications. Values are drawn from the
 * settings passed in and changes go out through the notifier, so no row keeps a copy of a setting.
 * The one piece of local state is the system's notification permission, which a hook reads again
 * when the app comes to the foreground, because it can change outside the app.
 */
import { useEffect, useState } from 'react';
import { appLifecycle } from '@/core/platform/app_lifecycle';
import { fireAndForget } from '@/core/utils/fire_and_forget';
import { BlockableDiv } from '@/core/navigation/inert_owner';
import { useL10n } from '@/l10n';
import type { AppSettings } from '@/shared/models/app_settings';
import { assetUrl } from '@/core/services/asset_bundle';
import { AppSwitch } from '@/shared/widgets/app_switch';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { useNotificationService } from '../../../../../../app_state/app_holders';
import type { SettingsNotifier } from '../../../../../settings_notifier';
import { ToggleChip } from '../../frame/toggle_chip';
import { NOTIF_CALENDARS, notifCalendarChip, setNotifCalendar, type NotifCalendar } from './notifications_logic';
import { useApplyChange, useMounted } from './use_resync';

/**
 * Sends the opposite of the value last drawn, so two taps before the new value arrives ask for the
 * same state twice instead of flipping back.
 */
export function NotificationSwitchRow({
  label,
  value,
  onChanged,
  s,
  testId,
}: {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  s: number;
  testId: string;
}) {
  return (
    <M3StateLayer color="var(--settings-text)" className="notif-switch-row" role="switch" ariaChecked={value} ariaLabel={label} onTap={() => onChanged(!value)}>
      <span className="notif-switch-row__content" data-testid={testId} data-value={value}>
        <span className="notif-switch-row__label">{label}</span>
        <AppSwitch value={value} scale={s} />
      </span>
    </M3StateLayer>
  );
}

interface RowProps {
  notifier: SettingsNotifier;
  settings: AppSettings;
}

/** Which calendars the status-bar notification shows; the primary one always. */
export function NotifCalendarsRow({ notifier, settings }: RowProps) {
  const l10n = useL10n();
  const apply = useApplyChange();
  // Typed as a full Record, so a calendar added to the type without a label here fails to compile.
  const labels: Record<NotifCalendar, string> = {
    jalali: l10n.notifCalendarJalali,
    gregorian: l10n.notifCalendarGregorian,
    hijri: l10n.notifCalendarHijri,
  };
  return (
    <div className="notif-block" data-testid="notif-calendars">
      <div className="notif-block__title">{l10n.notifCalendarsTitle}</div>
      <div className="notif-chips" role="group" aria-label={l10n.notifCalendarsTitle}>
        {NOTIF_CALENDARS.map((type) => {
          // The primary calendar comes back selected and locked whatever its own flag says. With
          // hijri as primary and its flag off, the hijri chip is still shown on, while the other
          // two follow their flags.
          const chip = notifCalendarChip(settings, type);
          return (
            <ToggleChip
              look="notif"
              key={type}
              label={labels[type]}
              selected={chip.selected}
              locked={chip.locked}
              testId={`notif-calendar-${type}`}
              onChanged={(on) => apply(() => setNotifCalendar(notifier, type, on))}
            />
          );
        })}
      </div>
    </div>
  );
}

/**
 * The order here is the order on screen. `as const` keeps the keys as literals, which lets them
 * index the `chips` table in the section below.
 */
const CATEGORY_CHIPS = [
  { key: 'personal', icon: 'assets/images/fab/Personal.png' },
  { key: 'national', icon: 'assets/images/fab/national.png' },
  { key: 'international', icon: 'assets/images/fab/international.png' },
  { key: 'islamic', icon: 'assets/images/fab/islamic.png' },
] as const;

/**
 * The app's notification permission, asked on mount, on every return to the foreground and after each
 * request; `request` asks the user and takes the new answer.
 */
function useNotificationPermission(): { granted: boolean | null; request: () => Promise<void> } {
  const service = useNotificationService();
  // Null means the system has not answered yet. Users of the value compare it with false, so the
  // permission prompt does not flash up before the first answer.
  const [granted, setGranted] = useState<boolean | null>(null);
  const mounted = useMounted();
  // The result of the request itself is not used; the permission is read again afterwards, so
  // `granted` comes from the same question on every path.
  const request = async () => {
    await service.requestNotificationsPermission();
    const answer = await service.areNotificationsEnabled();
    if (mounted.current) setGranted(answer);
  };
  useEffect(() => {
    // Belongs to one run of the effect. If the service changes while the component stays mounted,
    // a late answer from the old service is dropped, which the `mounted` ref could not tell apart.
    let alive = true;
    const ask = () =>
      fireAndForget(async () => {
        const answer = await service.areNotificationsEnabled();
        if (alive) setGranted(answer);
      }, 'NotificationTab');
    // Asks once right away, because the listener below only covers later changes of state.
    ask();
    // The user may leave to change the permission in the system settings; asking on return updates
    // the prompt without a restart.
    const stop = appLifecycle().onStateChange((state) => {
      if (state === 'foreground') ask();
    });
    return () => {
      alive = false;
      stop();
    };
  }, [service]);
  return { granted, request };
}

/** The master switch of the day's event notifications and its four groups; every change opens the preview. */
export function SystemNotificationsSection({ notifier, settings, s }: RowProps & { s: number }) {
  const l10n = useL10n();
  const applyChange = useApplyChange();
  const { granted, request } = useNotificationPermission();
  // Adds the preview pulse to every change of this section; a control that called `applyChange`
  // directly would have to pass it itself.
  const apply = (action: () => Promise<void>) => applyChange(action, () => notifier.pulsePreviewExpand());
  const on = settings.notificationsEnabled;
  // Rebuilt on every render so that the values are current. The setters are wrapped in functions
  // so that they are called on the notifier and keep their `this`.
  const chips = {
    personal: { label: l10n.notifPersonalEvents, value: settings.personalEventsNotif, set: (v: boolean) => notifier.setPersonalEventsNotif(v) },
    national: { label: l10n.notifNationalEvents, value: settings.nationalEventsNotif, set: (v: boolean) => notifier.setNationalEventsNotif(v) },
    international: {
      label: l10n.notifInternationalEvents,
      value: settings.internationalEventsNotif,
      set: (v: boolean) => notifier.setInternationalEventsNotif(v),
    },
    islamic: { label: l10n.notifIslamicEvents, value: settings.islamicEventsNotif, set: (v: boolean) => notifier.setIslamicEventsNotif(v) },
  };
  // A refusal does not turn the switch back: it stays on and the permission prompt below appears,
  // since that needs both `on` and a `granted` of false.
  const toggleMaster = () =>
    apply(async () => {
      // `on` and `granted` are those of the render that was tapped, so `!on` still means "being
      // turned on" after the await. With `granted` false the value is stored first and the user is
      // asked next; with null it is only stored.
      await notifier.setNotificationsEnabled(!on);
      // Turning them on while the system holds them back asks for the permission.
      if (!on && granted === false) await request();
    });
  // While the master switch is off the group chips are dimmed and blocked, but each still shows
  // its own setting.
  return (
    <div className="notif-block" data-testid="notif-system">
      <M3StateLayer color="var(--settings-text)" className="notif-system__header" role="switch" ariaChecked={on} ariaLabel={l10n.notifSystemTitle} onTap={toggleMaster}>
        <span className="notif-system__header-content" data-testid="notif-system-switch" data-value={on}>
          <span className="notif-system__texts">
            <span className="notif-block__title">{l10n.notifSystemTitle}</span>
            <span className="notif-system__subtitle">{l10n.notifSystemSubtitle}</span>
          </span>
          <AppSwitch value={on} scale={s} />
        </span>
      </M3StateLayer>
      {on && granted === false && (
        <M3StateLayer
          color="var(--settings-text)"
          borderRadius={12}
          className="notif-permission"
          ariaLabel={l10n.notifPermissionAllow}
          onTap={() => fireAndForget(request(), 'NotificationTab')}
        >
          <span className="notif-permission__content" data-testid="notif-permission">
            <span>{l10n.notifPermissionDenied}</span>
            <span className="notif-permission__action">{l10n.notifPermissionAllow}</span>
          </span>
        </M3StateLayer>
      )}
      <BlockableDiv className="notif-chips notif-dimmable" data-dimmed={!on} blocked={!on} role="group" aria-label={l10n.notifSystemTitle}>
        {CATEGORY_CHIPS.map(({ key, icon }) => (
          <ToggleChip
            look="notif"
            key={key}
            label={chips[key].label}
            selected={chips[key].value}
            iconSrc={assetUrl(icon)}
            testId={`notif-category-${key}`}
            onChanged={(v) => apply(() => chips[key].set(v))}
          />
        ))}
      </BlockableDiv>
    </div>
  );
}
