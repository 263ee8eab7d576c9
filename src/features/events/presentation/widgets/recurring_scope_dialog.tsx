/*
 * Asks, in one dialog for saving and one for deleting, how far an action on a repeating item
 * reaches. Each exported show function opens its dialog through the overlay store and waits for
 * the value handed to the layer handle's close. Both dialogs render the same pair of radio rows
 * and keep the choice in the same hook, which starts at the single occurrence. The confirm button
 * closes with the current choice and cancel closes with undefined, which the show functions turn
 * into null. The change or deletion itself is left to the caller.
 */
import { useRef, useState } from 'react';
import { SvgIcon } from '../../../../shared/widgets/svg_icon';
import { MaterialIcons } from '../../../../shared/widgets/material_icons';
import { AppRadio } from '../../../../shared/widgets/app_radio';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { isFa, useL10n } from '../../../../l10n';
import { showDialog, type LayerHandle } from '../../../../shared/widgets/overlay_store';
import '../../../../shared/widgets/kit_dialog.css';
import './recurring_scope_dialog.css';

/** Which occurrences of a repeating item a change or a deletion applies to. */
export const RecurringEditScope = {
  thisEvent: 'thisEvent',
  allEvents: 'allEvents',
} as const;
/**
 * The type shares its name with the constant above and is the union of its values, so a plain
 * 'thisEvent' or 'allEvents' string is accepted wherever the type is asked for.
 */
export type RecurringEditScope = (typeof RecurringEditScope)[keyof typeof RecurringEditScope];

export const DELETE_RED = '#FF0C65';

interface ScopeOptionProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}

/**
 * The radio role and checked state sit on the tappable layer, while the AppRadio inside only
 * mirrors `selected`; the row holds no state of its own.
 */
function ScopeOption({ label, selected, onTap, testId }: ScopeOptionProps) {
  return (
    <M3StateLayer
      color="var(--c-primary)"
      borderRadius={10}
      className="scope-dialog__option"
      role="radio"
      ariaChecked={selected}
      onTap={onTap}
    >
      <span data-testid={testId} className="scope-dialog__option-row">
        <AppRadio selected={selected} />
        <span className="scope-dialog__option-label">{label}</span>
      </span>
    </M3StateLayer>
  );
}

interface ScopeActionProps {
  label: string;
  primary: boolean;
  /**
   * Read only when `primary` is true. Leaving it out gives the theme's primary colour as
   * background.
   */
  color?: string;
  onTap: () => void;
  testId: string;
  wide?: boolean;
}

function ScopeAction({ label, primary, color, onTap, testId, wide = false }: ScopeActionProps) {
  // A custom background gets fixed white text, because the theme's on-primary colour is matched to
  // the theme's primary and not to a colour passed in. A non-primary action sets no background,
  // just grey text.
  const style = primary
    ? { background: color ?? 'var(--c-primary)', color: color ? '#FFFFFF' : 'var(--c-on-primary, #FFFFFF)' }
    : { color: 'var(--scope-grey)' };
  return (
    <M3StateLayer
      color={primary ? '#FFFFFF' : 'var(--c-on-surface, #1a1a1a)'}
      borderRadius={999}
      className={`scope-dialog__action${wide ? ' scope-dialog__action--wide' : ''}`}
      style={style}
      onTap={onTap}
    >
      <span data-testid={testId}>{label}</span>
    </M3StateLayer>
  );
}

/**
 * Controlled by the dialog around it: the scope comes in and taps go out through `setScope`, so
 * exactly one of the two rows is marked for either value.
 */
function ScopeOptions({ scope, setScope }: { scope: RecurringEditScope; setScope: (s: RecurringEditScope) => void }) {
  const l10n = useL10n();
  return (
    <div className="scope-dialog__options" role="radiogroup">
      <ScopeOption
        label={l10n.scopeThisEvent}
        selected={scope === 'thisEvent'}
        onTap={() => setScope('thisEvent')}
        testId="scope-this"
      />
      <ScopeOption
        label={l10n.scopeAllEvents}
        selected={scope === 'allEvents'}
        onTap={() => setScope('allEvents')}
        testId="scope-all"
      />
    </div>
  );
}

/** The dialog's choice; `current()` reads the latest one, also before the tap that set it has rendered. */
function useScopeChoice(): [RecurringEditScope, (s: RecurringEditScope) => void, () => RecurringEditScope] {
  const [scope, setScope] = useState<RecurringEditScope>('thisEvent');
  // Must start with the same value as the state above; otherwise confirming without touching a row
  // would return a scope other than the one shown as selected.
  const latest = useRef<RecurringEditScope>('thisEvent');
  // State drives the radio marks but changes for readers only on the next render, so the ref is
  // written alongside it. If "all" and then Save are tapped before a render, Save's older closure
  // still reads 'allEvents' through the ref.
  const choose = (next: RecurringEditScope) => {
    latest.current = next;
    setScope(next);
  };
  return [scope, choose, () => latest.current];
}

function RecurringEditScopeDialog({ handle }: { handle: LayerHandle<RecurringEditScope> }) {
  const l10n = useL10n();
  const fa = isFa(l10n);
  const [scope, setScope, current] = useScopeChoice();
  return (
    <div className="kit-dialog scope-dialog" data-testid="recurring-edit-scope-dialog" dir={fa ? 'rtl' : 'ltr'}>
      <div className="scope-dialog__band">
        <h2 className="scope-dialog__title scope-dialog__title--grey">{l10n.scopeSaveTitle}</h2>
      </div>
      <ScopeOptions scope={scope} setScope={setScope} />
      <div className="scope-dialog__band scope-dialog__bar">
        <ScopeAction label={l10n.pickerSave} primary onTap={() => handle.close(current())} testId="scope-save" />
        <ScopeAction label={l10n.pickerCancel} primary={false} onTap={() => handle.close(undefined)} testId="scope-cancel" />
      </div>
    </div>
  );
}

/**
 * Works like the save dialog, with its own title, badge and layout; the red passed to the confirm
 * action also makes that button's text white.
 */
function RecurringDeleteScopeDialog({ handle }: { handle: LayerHandle<RecurringEditScope> }) {
  const l10n = useL10n();
  const fa = isFa(l10n);
  const [scope, setScope, current] = useScopeChoice();
  return (
    <div className="kit-dialog scope-dialog" data-testid="recurring-delete-scope-dialog" dir={fa ? 'rtl' : 'ltr'}>
      <div className="scope-dialog__head">
        <span className="kit-dialog__badge scope-dialog__badge">
          <SvgIcon src={MaterialIcons.deleteOutline} size={26} color={DELETE_RED} />
        </span>
        <h2 className="scope-dialog__title">{l10n.scopeDeleteTitle}</h2>
      </div>
      <ScopeOptions scope={scope} setScope={setScope} />
      <div className="scope-dialog__bar scope-dialog__bar--split">
        <ScopeAction
          label={l10n.scopeDelete}
          primary
          color={DELETE_RED}
          wide
          onTap={() => handle.close(current())}
          testId="scope-delete"
        />
        <ScopeAction label={l10n.pickerCancel} primary={false} wide onTap={() => handle.close(undefined)} testId="scope-cancel" />
      </div>
    </div>
  );
}

const barrier = { barrierColor: 'rgba(0, 0, 0, 0.5)' };

/** Asks whether the changes of a repeating item are for the opened occurrence or the series; null when dismissed. */
export async function showRecurringEditScopeDialog(): Promise<RecurringEditScope | null> {
  // The promise settles when the dialog's handle is closed. The name is a function of the
  // localizations, so callers need not pass any in.
  const result = await showDialog<RecurringEditScope>((handle) => <RecurringEditScopeDialog handle={handle} />, {
    ...barrier,
    label: 'recurring-edit-scope',
    name: (l10n) => l10n.scopeSaveTitle,
  });
  // Cancel closes with undefined; mapping it to null leaves callers a single "no answer" value to
  // test before they change anything.
  return result ?? null;
}

/** Asks whether to delete the opened occurrence or the whole series; null when dismissed. */
export async function showRecurringDeleteScopeDialog(): Promise<RecurringEditScope | null> {
  const result = await showDialog<RecurringEditScope>((handle) => <RecurringDeleteScopeDialog handle={handle} />, {
    ...barrier,
    label: 'recurring-delete-scope',
    name: (l10n) => l10n.scopeDeleteTitle,
  });
  // Null means no scope was chosen, so a caller must not read it as the single occurrence,
  // although that row is selected when the dialog opens.
  return result ?? null;
}
