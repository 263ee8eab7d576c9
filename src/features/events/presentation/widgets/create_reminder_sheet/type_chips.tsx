/*
 * Draws the form choice as a row of tabs. The selection belongs to the caller: a tap only reports
 * the chip's type through onSelect, and the look follows from `selected` on the next render.
 */
import { assetUrl } from '@/core/services/asset_bundle';
import { useL10n } from '@/l10n';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { formWord, ReminderFormType } from '../create_reminder_sheet_logic';

/**
 * This order is only the one on screen. The slide direction comes from reminderFormTypeValues, so
 * going from reminder (index 2) to note (index 1) gives -1 although note stands later here.
 */
const TYPE_CHIPS = [
  { type: ReminderFormType.reminder, icon: 'assets/images/fab/reminder.png', fill: '#E9D5FF', text: '#6B21A8' },
  { type: ReminderFormType.note, icon: 'assets/images/fab/note.png', fill: '#FDE68A', text: '#78350F' },
  { type: ReminderFormType.birthday, icon: 'assets/images/fab/birthday.png', fill: '#FC88D1', text: '#881337' },
] as const;

/** The choice of form: reminder, note or birthday. */
export function TypeChips({ selected, onSelect }: { selected: ReminderFormType; onSelect: (type: ReminderFormType) => void }) {
  const l10n = useL10n();
  return (
    <div className="crs-type-chips" role="tablist">
      {TYPE_CHIPS.map((chip) => {
        // Only the selected chip gets its own colours and icon; the others keep the stylesheet's
        // look.
        const on = selected === chip.type;
        return (
          <M3StateLayer
            key={chip.type}
            color={chip.text}
            borderRadius={999}
            role="tab"
            ariaSelected={on}
            className={`crs-type-chip${on ? ' crs-type-chip--selected' : ''}`}
            style={on ? { background: chip.fill, color: chip.text, borderColor: chip.fill } : undefined}
            onTap={() => onSelect(chip.type)}
          >
            {on && <img className="crs-type-chip__icon" src={assetUrl(chip.icon)} alt="" />}
            <span data-testid={`crs-type-${chip.type}`}>{formWord(chip.type, l10n)}</span>
          </M3StateLayer>
        );
      })}
    </div>
  );
}
