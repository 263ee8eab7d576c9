/*
 * Offers a text to the share targets found on the device, as a grid in a modal sheet. Detection
 * runs first, and its result fixes the tiles for as long as the sheet is open. Tapping a tile
 * closes the sheet, then either copies the text here or passes it to the sending code. The
 * opener's mounted check travels along, so neither the sheet nor the copy notice appears for a
 * view that is gone.
 */
import type { CSSProperties } from 'react';
import { fireAndForget } from '../../../core/utils/fire_and_forget';
import { isFa, useL10n, type AppLocalizations } from '../../../l10n';
import { useLayoutScale } from '../../../shared/widgets/layout_scale';
import { M3StateLayer } from '../../../shared/widgets/m3_state_layer';
import { showModalBottomSheet, type LayerHandle } from '../../../shared/widgets/overlay_store';
import { SvgIcon } from '../../../shared/widgets/svg_icon';
import { EventShare, type ShareTarget } from '../event_share';
import { copyEventText } from './copy_event_text';
import './event_share_sheet.css';

/**
 * Shared with the occasion's information sheet, so both dim the page equally: at 0.302 opacity
 * about 70% of what lies behind still shows through.
 */
export const INFO_SHEET_BARRIER = 'rgba(0, 26, 42, 0.302)';

interface TargetLook {
  label: (l: AppLocalizations) => string;
  icon: string;
  /** Messenger icons keep their own colours. */
  color?: string;
}

/**
 * A CSS variable, so the style sheet decides the colour of the icons that carry no brand colour.
 */
const TINTED = 'var(--share-icon)';

/**
 * Keyed by the full target type, so adding a share target without a look fails to compile. The
 * grid's order comes from the target list, not from the order here.
 */
export const shareTargetLooks: Readonly<Record<ShareTarget, TargetLook>> = {
  copy: { label: (l) => l.shareTargetCopy, icon: 'assets/icons/CopySimple.svg', color: TINTED },
  sms: { label: (l) => l.shareTargetSms, icon: 'assets/icons/ChatText.svg', color: TINTED },
  telegram: { label: (l) => l.shareTargetTelegram, icon: 'assets/icons/TelegramLogo.svg', color: '#229ED9' },
  whatsapp: { label: (l) => l.shareTargetWhatsapp, icon: 'assets/icons/WhatsappLogo.svg', color: '#25D366' },
  rubika: { label: (l) => l.shareTargetRubika, icon: 'assets/images/event_info/rubika.svg' },
  eitaa: { label: (l) => l.shareTargetEitaa, icon: 'assets/images/event_info/eitaa.svg' },
  bale: { label: (l) => l.shareTargetBale, icon: 'assets/images/event_info/bale.svg' },
  more: { label: (l) => l.shareTargetMore, icon: 'assets/icons/ShareNetwork.svg', color: TINTED },
};

interface EventShareSheetProps {
  targets: readonly ShareTarget[];
  text: string;
  handle: LayerHandle<void>;
  /**
   * Asks about the view that opened this sheet, not about the sheet itself, which is already
   * closing when the check is used.
   */
  openerMounted: () => boolean;
}

function EventShareSheet({ targets, text, handle, openerMounted }: EventShareSheetProps) {
  const l10n = useL10n();
  const s = useLayoutScale();
  // Curried: each tile gets its own handler with its target bound.
  const onTap = (target: ShareTarget) => () => {
    const title = l10n.shareSheetTitle;
    // Closed before the action starts, so a slow native call does not hold the sheet open.
    handle.close();
    // Copying must be handled here, because EventShare.send answers false for this target without
    // doing anything.
    if (target === 'copy') {
      // Checked now and again inside copyEventText after the write, as the opener can disappear in
      // between. The first check prevents the copy, the second only the notice.
      if (openerMounted()) fireAndForget(copyEventText(l10n, text, openerMounted), 'EventShareSheet');
      return;
    }
    // A messenger can be sent to only because availableTargets has already stored its package id;
    // the title is used by the "more" target alone.
    fireAndForget(EventShare.send(target, text, title), 'EventShareSheet');
  };
  return (
    <div className="share-sheet" style={{ '--s': s } as CSSProperties} dir={isFa(l10n) ? 'rtl' : 'ltr'} data-testid="share-sheet">
      <div className="share-sheet__surface">
        <div className="share-sheet__header">
          <span className="share-sheet__title">{l10n.shareSheetTitle}</span>
          <span className="share-sheet__close-slot">
            <M3StateLayer color="var(--share-close)" borderRadius={24 * s} className="share-sheet__close" ariaLabel={l10n.closeLabel} onTap={() => handle.close()}>
              <SvgIcon src="assets/icons/X.svg" size={24 * s} color="var(--share-close)" />
            </M3StateLayer>
          </span>
        </div>
        <div className="share-sheet__grid">
          {targets.map((target) => {
            const look = shareTargetLooks[target];
            // Sizes follow the layout scale: with s = 1.25 the icon is 40 wide and the corner
            // radius 10.
            return (
              <M3StateLayer
                key={target}
                color="var(--share-label)"
                borderRadius={8 * s}
                className="share-sheet__tile"
                ariaLabel={look.label(l10n)}
                onTap={onTap(target)}
              >
                <SvgIcon src={look.icon} size={32 * s} color={look.color} />
                <span className="share-sheet__label" data-testid={`share-target-${target}`}>
                  {look.label(l10n)}
                </span>
              </M3StateLayer>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** Detects the targets, then offers them for the text; resolves when the sheet closes. */
export async function showEventShareSheet(text: string, isMounted: () => boolean = () => true): Promise<void> {
  // The first call asks the native side, later ones reuse the stored result. A device with
  // Telegram but no SMS gets copy, telegram and more; a failed detection leaves copy and more.
  const targets = await EventShare.availableTargets();
  if (!isMounted()) return;
  await showModalBottomSheet<void>((handle) => <EventShareSheet targets={targets} text={text} handle={handle} openerMounted={isMounted} />, {
    barrierColor: INFO_SHEET_BARRIER,
    label: 'share',
    name: (l10n) => l10n.shareSheetTitle,
  });
}
