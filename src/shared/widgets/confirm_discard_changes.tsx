import { showDialog, type LayerHandle } from './overlay_store';
import { M3StateLayer } from './m3_state_layer';
import { useL10n } from '../../l10n';
import { useLayoutScale } from './layout_scale';
import './kit_dialog.css';

function DiscardDialog({ handle }: { handle: LayerHandle<boolean> }) {
  const l10n = useL10n();
  const s = useLayoutScale();
  return (
    <div className="kit-dialog kit-discard" style={{ width: '100%', maxWidth: 265, borderRadius: 16 * s, overflow: 'hidden' }}>
      <h2 className="kit-dialog__title" style={{ fontSize: 15 * s, padding: `${20 * s}px ${16 * s}px`, fontWeight: 600 }}>
        {l10n.discardChangesQuestion}
      </h2>
      <div
        className="kit-discard__bar"
        style={{ display: 'flex', alignSelf: 'stretch', gap: 8 * s, padding: 12 * s, borderTop: '1px solid var(--c-divider-color, #ebebeb)' }}
      >
        <M3StateLayer
          color="var(--c-on-primary-container, #09235d)"
          borderRadius={10 * s}
          className="kit-dialog__button"
          style={{
            flex: 1,
            height: 40 * s,
            fontSize: 14 * s,
            background: 'var(--c-primary-container, var(--c-primary))',
            color: 'var(--c-on-primary-container, #fff)',
          }}
          onTap={() => handle.close(true)}
        >
          {l10n.discardAction}
        </M3StateLayer>
        <M3StateLayer
          color="var(--c-primary)"
          borderRadius={10 * s}
          className="kit-dialog__button"
          style={{ flex: 1, height: 40 * s, fontSize: 14 * s, color: 'var(--c-primary)' }}
          autoFocus
          onTap={() => handle.close(false)}
        >
          {l10n.continueAction}
        </M3StateLayer>
      </div>
    </div>
  );
}

/** Before a sheet with unsaved changes closes: true for "Discard", false for "Continue" or a dismissal. */
export async function confirmDiscardChanges(): Promise<boolean> {
  return (await showDialog<boolean>((handle) => <DiscardDialog handle={handle} />)) === true;
}
