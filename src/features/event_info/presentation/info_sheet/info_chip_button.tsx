/*
 * Draws the pill buttons under a sheet's text and pairs a copy button with a send button. The copy
 * button is rendered through a feedback builder, whose copied flag switches its label and icon,
 * while the send button calls its handler directly. Colours are CSS variables, so the palette must
 * be installed in the document; InfoSheetFrame does that for its content.
 */
import { useL10n } from '../../../../l10n';
import { CopyFeedbackBuilder } from '../../../../shared/widgets/copy_pill';
import { useLayoutScale } from '../../../../shared/widgets/layout_scale';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { MaterialIcons } from '../../../../shared/widgets/material_icons';
import { SvgIcon } from '../../../../shared/widgets/svg_icon';
import { InfoSheetPalette } from './info_sheet_palette';

export const COPY_SIMPLE_ICON = 'assets/icons/CopySimple.svg';
export const SHARE_FAT_ICON = 'assets/icons/ShareFat.svg';

export interface InfoChipButtonProps {
  /**
   * Serves as both the visible text and the accessible name, so a change to "copied" reaches both.
   */
  label: string;
  iconAsset: string;
  /** A check mark instead of the icon. */
  done?: boolean;
  /**
   * May return a promise; the button discards the result, so the handler has to deal with its own
   * failures.
   */
  onTap: () => unknown;
  testId?: string;
}

/** The pill button under a sheet's text ("Copy text", "Send"). */
export function InfoChipButton({ label, iconAsset, done = false, onTap, testId }: InfoChipButtonProps) {
  const s = useLayoutScale();
  const fg = InfoSheetPalette.css('chipForeground');
  // The radius of 999 exceeds half the button's height, which gives round ends at any scale. A
  // false done becomes undefined, so React leaves the data-done attribute out.
  return (
    <M3StateLayer color={fg} borderRadius={999} onTap={() => void onTap()} className="info-chip" ariaLabel={label}>
      <span data-testid={testId} data-done={done || undefined}>
        {label}
      </span>
      {done ? <SvgIcon src={MaterialIcons.check} size={20 * s} color={fg} /> : <SvgIcon src={iconAsset} size={20 * s} color={fg} />}
    </M3StateLayer>
  );
}

/** The copy and send buttons of a sheet's text. */
export function CopyAndSendButtons({ onCopy, onSend }: { onCopy: () => Promise<boolean>; onSend: () => unknown }) {
  const l10n = useL10n();
  // The test id stays the same in both copy states; data-done tells them apart.
  return (
    <div className="info-sheet-wrap">
      <CopyFeedbackBuilder
        onCopy={onCopy}
        builder={(copied, copy) => (
          <InfoChipButton
            label={copied ? l10n.infoSheetCopied : l10n.infoSheetCopyText}
            iconAsset={COPY_SIMPLE_ICON}
            done={copied}
            onTap={copy}
            testId="info-sheet-copy"
          />
        )}
      />
      <InfoChipButton label={l10n.infoSheetSend} iconAsset={SHARE_FAT_ICON} onTap={onSend} testId="info-sheet-send" />
    </div>
  );
}
