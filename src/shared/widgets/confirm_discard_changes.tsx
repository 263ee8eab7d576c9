/*
 * Asks whether unsaved changes may be thrown away and turns the answer into a boolean. The
 * exported function opens the dialog as a layer and passes the layer's handle to it; each button
 * closes the layer with its own value, and that value settles the awaited promise.
 */
import type { CSSProperties } from 'react';
import { showDialog, type LayerHandle } from './overlay_store';
import { M3StateLayer } from './m3_state_layer';
import { useL10n } from '../../l10n';
import { useLayoutScale } from './layout_scale';
import './kit_dialog.css';

/**
 * Initial focus goes to the continue button, the choice that loses nothing.
 */
function DiscardDialog({ handle }: { handle: LayerHandle<boolean> }) {
  const l10n = useL10n();
  const s = useLayoutScale();
  return (
    <div className="kit-dialog kit-discard" style={{ '--s': s } as CSSProperties}>
      <h2 className="kit-dialog__title">
        {l10n.discardChangesQuestion}
      </h2>
      <div className="kit-discard__bar">
        <M3StateLayer
          color="var(--c-on-primary-container, #09235d)"
          borderRadius={10 * s}
          className="kit-dialog__button kit-discard__button kit-discard__button--discard"
          onTap={() => handle.close(true)}
        >
          {l10n.discardAction}
        </M3StateLayer>
        <M3StateLayer
          color="var(--c-primary)"
          borderRadius={10 * s}
          className="kit-dialog__button kit-discard__button kit-discard__button--continue"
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
  // Only an explicit true counts, so a layer that ends without an answer can't discard anything.
  return (await showDialog<boolean>((handle) => <DiscardDialog handle={handle} />)) === true;
}
