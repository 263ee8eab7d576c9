import type { ReactNode } from 'react';
import { BatteryConfigureBanner, BatteryConfiguredBanner } from './battery_banners';
import { useBatteryStatus } from './battery_gate';
import { NotifDivider } from './rows';

export interface SettingsTabCardProps {
  /** The notifications tab ends its list with the dimmed "configured" note when the app is exempt. */
  endsWithConfigured?: boolean;
  testId: string;
  children: ReactNode;
}

/**
 * A tab's card: full width, top corners rounded, its list scrolling clear of the floating tab bar.
 * An app that the battery optimisation may hold back gets the amber banner first; an unknown or
 * pending answer shows neither banner.
 */
export function SettingsTabCard({ endsWithConfigured = false, testId, children }: SettingsTabCardProps) {
  const status = useBatteryStatus();
  return (
    <div className="settings-tab-card" data-testid={testId} data-battery={status ?? 'pending'}>
      <div className="settings-tab-card__list">
        {status === 'restricted' && <BatteryConfigureBanner />}
        {children}
        {endsWithConfigured && status === 'exempt' && (
          <>
            <NotifDivider />
            <BatteryConfiguredBanner />
          </>
        )}
      </div>
    </div>
  );
}
