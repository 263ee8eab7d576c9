import { useL10n } from '../../../../l10n';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import './province_load_views.css';

/** A centred progress indicator while the province data load. */
export function ProvincesLoading() {
  const l10n = useL10n();
  return (
    <div className="provinces-loading" data-testid="provinces-loading">
      <span className="provinces-loading__spinner" role="progressbar" aria-label={l10n.provinceLoading} />
    </div>
  );
}

/** The line shown when the province data could not be read, with its Retry button. */
export function ProvincesFailed({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <div className="provinces-failed" data-testid="provinces-failed" role="alert">
      <span>{l10n.provinceLoadFailed}</span>
      <M3StateLayer color="var(--c-primary)" borderRadius={999} className="provinces-failed__retry" onTap={onRetry}>
        {l10n.provinceRetry}
      </M3StateLayer>
    </div>
  );
}
