/*
 * Shows the early azan switch and, below it, the radio options for how many minutes ahead the
 * reminder comes. The switch and the radio marks are drawn from `settings`, while the open state
 * of the options is local and moves with the header's taps. Changes go to the notifier through
 * `apply`. A custom value takes a detour through the dialog, whose answer is stored only if the
 * section is still mounted.
 */
import closeIcon from '@phosphor-icons/core/assets/regular/x.svg';
import { useState } from 'react';
import { BlockableDiv } from '@/core/navigation/inert_owner';
import { useL10n } from '@/l10n';
import type { AppSettings } from '@/shared/models/app_settings';
import { AppRadio } from '@/shared/widgets/app_radio';
import { AppSwitch } from '@/shared/widgets/app_switch';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import type { SettingsNotifier } from '../../../../../settings_notifier';
import { showEarlyAzanMinutesDialog } from './early_azan_dialog';
import { earlyAzanDialogStart, earlyPresetSelected, storeEarlyAzanAnswer } from './notifications_logic';
import { useApplyChange, useMounted } from './use_resync';

function OptionRow({
  label,
  selected,
  onTap,
  onClear,
  clearLabel,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  /**
   * Its presence is what brings up the clear button, so the fixed options leave it out.
   */
  onClear?: () => void;
  clearLabel?: string;
  testId: string;
}) {
  // The clear button sits beside the tap area, not inside it, so that clearing does not count as a
  // tap on the option as well.
  return (
    <div className="early-azan-option">
      <M3StateLayer color="var(--settings-text)" className="early-azan-option__tap" role="radio" ariaChecked={selected} ariaLabel={label} onTap={onTap}>
        <span className="early-azan-option__content" data-testid={testId} data-selected={selected}>
          <AppRadio selected={selected} />
          <span className="early-azan-option__label">{label}</span>
        </span>
      </M3StateLayer>
      {onClear && (
        <M3StateLayer color="var(--settings-text)" borderRadius="50%" className="early-azan-option__clear" ariaLabel={clearLabel} onTap={onClear}>
          <span data-testid={`${testId}-clear`}>
            <SvgIcon src={closeIcon} size={20} color="var(--settings-subtle)" />
          </span>
        </M3StateLayer>
      )}
    </div>
  );
}

/** The early azan reminder: a switch, the 10 and 20 minute presets, a custom value and its dialog. */
export function EarlyAzanReminderSection({ notifier, settings, s }: { notifier: SettingsNotifier; settings: AppSettings; s: number }) {
  const l10n = useL10n();
  const apply = useApplyChange();
  const mounted = useMounted();
  // Follows the header's taps only; starts from the stored switch.
  const [open, setOpen] = useState(settings.earlyAzanReminderEnabled);
  const enabled = settings.earlyAzanReminderEnabled;

  // The new value is worked out once and used for both the area and the store, which brings them
  // together again if they had drifted apart. If the switch was turned off elsewhere while the
  // area stayed open, the next tap gives true for both.
  const toggle = () => {
    const v = !enabled;
    setOpen(v);
    apply(() => notifier.setEarlyAzanReminderEnabled(v));
  };
  // Also serves the clear button of the custom value, which goes back to the 10 minute preset.
  const selectPreset = (minutes: number) => apply(() => notifier.setEarlyAzanReminderPreset(minutes));
  const openManualDialog = async () => {
    // Reads the notifier's settings at the time of the tap, not those of the last render. A custom
    // 35 opens the dialog with 35; either preset opens it with 10.
    const answer = await showEarlyAzanMinutesDialog(earlyAzanDialogStart(notifier.settings), l10n.earlyAzanTitle);
    // The dialog can stay open for any length of time, so the section may be gone when the answer
    // comes; such an answer is dropped.
    if (answer === null || !mounted.current) return;
    // An answer of 20 is stored as the preset, so typing it does not create a custom value, while
    // 25 does.
    apply(() => storeEarlyAzanAnswer(notifier, answer));
  };

  return (
    <div className="early-azan" data-testid="early-azan">
      <M3StateLayer color="var(--settings-text)" className="notif-switch-row" role="switch" ariaChecked={enabled} ariaLabel={l10n.earlyAzanTitle} onTap={toggle}>
        <span className="notif-switch-row__content" data-testid="early-azan-switch" data-value={enabled}>
          <span className="notif-switch-row__label">{l10n.earlyAzanTitle}</span>
          <AppSwitch value={enabled} scale={s} />
        </span>
      </M3StateLayer>
      <BlockableDiv className="early-azan__options" data-open={open} blocked={!open} data-testid="early-azan-options">
        <div className="early-azan__options-inner" role="radiogroup" aria-label={l10n.earlyAzanTitle}>
          <OptionRow label={l10n.earlyAzanMinutes(10)} selected={earlyPresetSelected(settings, 10)} onTap={() => selectPreset(10)} testId="early-azan-10" />
          <OptionRow label={l10n.earlyAzanMinutes(20)} selected={earlyPresetSelected(settings, 20)} onTap={() => selectPreset(20)} testId="early-azan-20" />
          {settings.earlyAzanReminderIsCustom && (
            <OptionRow
              label={l10n.earlyAzanMinutes(settings.earlyAzanReminderMinutes)}
              selected
              onTap={() => void openManualDialog()}
              onClear={() => selectPreset(10)}
              clearLabel={l10n.earlyAzanClear}
              testId="early-azan-custom-value"
            />
          )}
          <OptionRow label={l10n.earlyAzanCustom} selected={false} onTap={() => void openManualDialog()} testId="early-azan-custom" />
        </div>
      </BlockableDiv>
    </div>
  );
}
