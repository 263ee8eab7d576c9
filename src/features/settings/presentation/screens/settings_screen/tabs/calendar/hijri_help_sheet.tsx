/*
 * Opens a bottom sheet that explains the Hijri day offset with a picture, a text and one button.
 * The button closes the layer through its handle, which settles the promise given to the caller.
 */
import { useL10n } from '@/l10n';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { showModalBottomSheet, type LayerHandle } from '@/shared/widgets/overlay_store';

/**
 * Reads its texts through the localisation hook itself; the handle is its one link to the overlay
 * that shows it.
 */
function HijriHelpSheet({ handle }: { handle: LayerHandle<void> }) {
  const l10n = useL10n();
  return (
    <div className="settings-screen hijri-help" data-testid="hijri-help-sheet">
      <div className="hijri-help__card">
        <span className="hijri-help__handle" />
        <div className="hijri-help__body">
          <div className="hijri-help__picture">
            <img src="assets/images/settings/hijri_offset_dial.png" alt="" />
            <span className="hijri-help__title">{l10n.calTabHijriHelpTitle}</span>
          </div>
          <p className="hijri-help__text">{l10n.calTabHijriHelpBody}</p>
        </div>
        <div className="hijri-help__actions">
          <M3StateLayer color="#ffffff" borderRadius={999} className="hijri-help__button" onTap={() => handle.close()}>
            <span data-testid="hijri-help-got-it">{l10n.calTabHijriHelpGotIt}</span>
          </M3StateLayer>
        </div>
      </div>
    </div>
  );
}

/** Why the Hijri date may need a shift; changes no setting. */
export function showHijriOffsetHelpSheet(label: string): Promise<void> {
  // The label names the layer and is separate from the title drawn inside the sheet. The last then
  // drops whatever the layer resolves with, so callers learn just that it has closed.
  return showModalBottomSheet<void>((handle) => <HijriHelpSheet handle={handle} />, {
    barrierColor: 'rgba(0, 0, 0, 0.3)',
    label,
  }).then(() => undefined);
}
