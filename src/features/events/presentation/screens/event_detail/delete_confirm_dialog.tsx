/*
 * Asks a yes/no question in a dialog and turns the answer into a plain boolean. confirmDeleteItem
 * opens the layer and waits; the two buttons close it through the handle with true or false, and
 * that value settles the promise. Nothing is deleted here, so the caller acts on the result.
 */
import { isFa, useL10n } from '@/l10n';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { MaterialIcons } from '@/shared/widgets/material_icons';
import { showDialog, type LayerHandle } from '@/shared/widgets/overlay_store';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { DELETE_RED } from '../../widgets/recurring_scope_dialog';

/**
 * Keeps no state of its own: the handle is its only way to answer. The text direction is set on
 * the dialog's root from the current language.
 */
function DeleteConfirmDialog({ handle }: { handle: LayerHandle<boolean> }) {
  const l10n = useL10n();
  return (
    <div className="kit-dialog detail-confirm" data-testid="delete-confirm-dialog" dir={isFa(l10n) ? 'rtl' : 'ltr'}>
      <div className="detail-confirm__card">
        <span className="kit-dialog__badge detail-confirm__badge">
          <SvgIcon src={MaterialIcons.deleteOutline} size={26} color={DELETE_RED} />
        </span>
        <p className="detail-confirm__question">{l10n.detailDeleteQuestion}</p>
      </div>
      <div className="detail-confirm__bar">
        <M3StateLayer
          color="#FFFFFF"
          borderRadius={999}
          className="detail-confirm__button"
          style={{ background: DELETE_RED, color: '#FFFFFF' }}
          onTap={() => handle.close(true)}
        >
          <span data-testid="delete-confirm">{l10n.detailDelete}</span>
        </M3StateLayer>
        <M3StateLayer
          color="var(--c-on-surface, #1a1a1a)"
          borderRadius={999}
          className="detail-confirm__button detail-confirm__button--text"
          onTap={() => handle.close(false)}
        >
          <span data-testid="delete-cancel">{l10n.detailDeleteCancel}</span>
        </M3StateLayer>
      </div>
    </div>
  );
}

/** Asks before a single item is deleted; true when the user confirms. */
export async function confirmDeleteItem(): Promise<boolean> {
  // The strict comparison makes true the only consent, so a dialog that ends without a value
  // counts as a refusal. The name is a function of the localizations, so its text is looked up
  // when it is called.
  return (await showDialog<boolean>((handle) => <DeleteConfirmDialog handle={handle} />, { label: 'delete-confirm', name: (l10n) => l10n.detailDeleteQuestion })) === true;
}
