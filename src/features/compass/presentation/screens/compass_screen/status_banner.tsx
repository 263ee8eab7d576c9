/*
 * Turns a compass status into an orange notice with a retry button, or into nothing when the
 * status has no notice. A lookup picks the icon and text, and the component only lays them out and
 * passes the tap on to its caller.
 */
import lockIcon from '@material-design-icons/svg/outlined/lock.svg';
import type { AppLocalizations } from '@/l10n';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { MaterialIcons } from '@/shared/widgets/material_icons';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import type { CompassStatus } from '../../compass_state';

const ORANGE = '#FF9800';

/**
 * Null means no banner. A status added to the type later falls into the default branch and stays
 * silent until it gets a case here.
 */
function bannerOf(status: CompassStatus, l10n: AppLocalizations): { icon: string; text: string } | null {
  switch (status) {
    case 'unsupported':
      return { icon: MaterialIcons.infoOutline, text: l10n.compassUnsupported };
    case 'permissionDenied':
      return { icon: lockIcon, text: l10n.compassPermissionDenied };
    case 'error':
      return { icon: MaterialIcons.errorOutline, text: l10n.compassError };
    default:
      return null;
  }
}

/** The orange notice of a sensor that gives no heading, with Retry. */
export function StatusBanner({ status, l10n, onRetry }: { status: CompassStatus; l10n: AppLocalizations; onRetry: () => void }) {
  const banner = bannerOf(status, l10n);
  // The caller can render the component unconditionally, since a status without a notice leaves no
  // element behind.
  if (!banner) return null;
  return (
    <div className="compass-banner" role="status" data-testid="compass-banner" data-status={status}>
      <SvgIcon src={banner.icon} size={22} color={ORANGE} />
      <span className="compass-banner__text">{banner.text}</span>
      <M3StateLayer color={ORANGE} radius={18} onTap={onRetry} className="compass-banner__retry" ariaLabel={l10n.compassRetry}>
        <span data-testid="compass-retry">{l10n.compassRetry}</span>
      </M3StateLayer>
    </div>
  );
}
