/*
 * Draws the view the messages screen shows while its feed state is 'failed', whatever error the
 * load gave. The retry button only calls onRetry; the screen's state then goes back to 'loading',
 * which removes this view until the new load settles.
 */
import warningRounded from '@material-design-icons/svg/round/warning.svg';
import { useL10n } from '../../../../l10n';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { SvgIcon } from '../../../../shared/widgets/svg_icon';
import './offline_view.css';

/** Shown when the site could not be reached before the feed was first loaded. */
export function OfflineView({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <div className="messages-offline" data-testid="messages-offline">
      <SvgIcon src={warningRounded} size={40} color="#9e9e9e" />
      <p className="messages-offline__text">{l10n.messagesOffline}</p>
      <M3StateLayer color="#1d4ed8" borderRadius={16} onTap={onRetry} className="messages-offline__retry">
        <span className="messages-offline__retry-label" data-testid="messages-retry">
          {l10n.messagesRetry}
        </span>
      </M3StateLayer>
    </div>
  );
}
