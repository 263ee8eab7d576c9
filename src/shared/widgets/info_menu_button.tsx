/*
 * Opens a small menu below the info button and carries out the entry chosen there. The button
 * measures itself, shows the menu as a dialog layer at that spot and awaits the action the layer
 * closes with; the menu only reports a choice, and the button acts on it. The feedback sheet is
 * reached through a module-level opener, which has to be registered before the contact entry can
 * show anything.
 */
import { useRef } from 'react';
import privacyIcon from '@phosphor-icons/core/assets/regular/shield-check.svg';
import contactIcon from '@phosphor-icons/core/assets/regular/chat-circle-text.svg';
import resetIcon from '@phosphor-icons/core/assets/regular/arrow-counter-clockwise.svg';
import { SiteBase } from '../../core/config/site_base';
import { debugPrint, describeError } from '../../core/utils/debug_print';
import { fireAndForget } from '../../core/utils/fire_and_forget';
import { showDialog, type LayerHandle } from './overlay_store';
import { M3StateLayer } from './m3_state_layer';
import { SvgIcon } from './svg_icon';
import { MaterialIcons } from './material_icons';
import { isFa, useL10n, type AppLocalizations } from '../../l10n';
import { openExternalUrl, BROWSER_SCHEMES } from './external_links';
import { showPlainSnackBar } from './plain_snack_bar';
import './kit_theme.css';
import './info_menu_button.css';

export interface InfoMenuButtonProps {
  /** Edge of the square button. */
  size: number;
  /**
   * Its presence also decides whether the menu has a reset entry.
   */
  onResetSettings?: () => void;
  /**
   * Drops the privacy entry and the version line; the reset entry still depends on
   * `onResetSettings` alone.
   */
  contactOnly?: boolean;
}

/**
 * `privacy` is 0 and therefore falsy, so compare a result with the members instead of testing it
 * for truth; otherwise choosing privacy would look like no choice.
 */
enum InfoMenuAction {
  privacy = 0,
  contact = 1,
  resetSettings = 2,
}

type FeedbackSheetOpener = (l10n: AppLocalizations) => Promise<void>;
let feedbackSheetOpener: FeedbackSheetOpener | null = null;

/** The feedback area registers the opener of its sheet for the menu's "Contact us". */
export function registerFeedbackSheetOpener(open: FeedbackSheetOpener | null): void {
  // Holds one opener at a time: a later call replaces the earlier one, and null removes it.
  feedbackSheetOpener = open;
}

/** Opens the feedback sheet through its registered opener (the about screen's contact rows). */
export function openFeedbackSheet(l10n: AppLocalizations): void {
  if (feedbackSheetOpener) fireAndForget(feedbackSheetOpener(l10n), 'FeedbackSheet');
  else debugPrint('[InfoMenuButton] no feedback sheet registered');
}

/** The app's version as the build states it. */
export function appVersion(): string {
  // `typeof` on an undeclared name gives 'undefined' instead of throwing, so this also works where
  // the build defines no version.
  return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
}

export function privacyPageUrl(): string {
  return `${SiteBase.current}/privacy`;
}

async function openPrivacyPage(): Promise<void> {
  const address = privacyPageUrl();
  let opened = false;
  try {
    opened = await openExternalUrl(address, BROWSER_SCHEMES);
  } catch (error) {
    debugPrint(`[InfoMenuButton] open failed: ${describeError(error)}`);
  }
  // A refused address, a failed launch and a throw all end here, so the user at least gets to see
  // the address.
  if (!opened) showPlainSnackBar(address);
}

interface MenuProps {
  handle: LayerHandle<InfoMenuAction>;
  anchor: DOMRect;
  l10n: AppLocalizations;
  contactOnly: boolean;
  withReset: boolean;
}

function InfoMenu({ handle, anchor, l10n, contactOnly, withReset }: MenuProps) {
  const width = 220;
  const viewport = window.innerWidth;
  // Compares the button's centre with the middle of the window, so the menu extends towards the
  // roomier side.
  const alignRight = anchor.left + anchor.width / 2 > viewport / 2;
  // Lines the menu up with the button's nearer edge, then keeps it 8 px inside the window. In a
  // 400 px window a button ending at 390 gives 390 - 220 = 170, under the limit of 172. Below 236
  // px of window width that limit drops under 8, and the outer `Math.max` lets the left margin
  // win.
  const left = alignRight
    ? Math.max(8, Math.min(viewport - width - 8, anchor.right - width))
    : Math.max(8, Math.min(viewport - width - 8, anchor.left));
  // The order of the pushes is the order on screen.
  const entries: { action: InfoMenuAction; label: string; icon: string }[] = [];
  if (!contactOnly) entries.push({ action: InfoMenuAction.privacy, label: l10n.privacyPolicyLabel, icon: privacyIcon });
  entries.push({ action: InfoMenuAction.contact, label: l10n.contactUsLabel, icon: contactIcon });
  if (withReset) {
    entries.push({ action: InfoMenuAction.resetSettings, label: l10n.resetSettingsLabel, icon: resetIcon });
  }
  return (
    <div className="info-menu" role="menu" dir={isFa(l10n) ? 'rtl' : 'ltr'} style={{ top: anchor.bottom + 4, left, width }}>
      {entries.map((entry) => (
        <M3StateLayer
          key={entry.action}
          role="menuitem"
          color="var(--c-on-surface, #1a1a1a)"
          className="info-menu__item"
          onTap={() => handle.close(entry.action)}
        >
          <span className="info-menu__label">{entry.label}</span>
          <SvgIcon src={entry.icon} size={20} color="var(--c-on-surface, #1a1a1a)" />
        </M3StateLayer>
      ))}
      {!contactOnly && (
        <div className="info-menu__footer" role="menuitem" aria-disabled="true">
          {l10n.appVersionLabel(appVersion())}
        </div>
      )}
    </div>
  );
}

/** The info button of the top bars; opens the menu with privacy, contact, optional reset and the version. */
export function InfoMenuButton({ size, onResetSettings, contactOnly = false }: InfoMenuButtonProps) {
  const l10n = useL10n();
  const ref = useRef<HTMLSpanElement>(null);
  const open = async () => {
    // A snapshot taken at the tap; the open menu doesn't follow the button if the layout moves.
    // The fallback puts the menu near the window's top left corner.
    const anchor = ref.current?.getBoundingClientRect() ?? new DOMRect(0, 0, size, size);
    // The menu sets its own `top` and `left` from the anchor, hence no placement by the layer.
    const choice = await showDialog<InfoMenuAction>(
      (handle) => (
        <InfoMenu handle={handle} anchor={anchor} l10n={l10n} contactOnly={contactOnly} withReset={onResetSettings != null} />
      ),
      { barrierColor: 'transparent', placement: 'none' },
    );
    // A menu dismissed without a choice matches no case, so nothing happens.
    switch (choice) {
      case InfoMenuAction.privacy:
        await openPrivacyPage();
        break;
      case InfoMenuAction.contact:
        openFeedbackSheet(l10n);
        break;
      case InfoMenuAction.resetSettings:
        onResetSettings?.();
        break;
    }
  };
  return (
    <M3StateLayer color="#FFFFFF" radius={size / 2} onTap={open} ariaLabel={l10n.infoLabel}>
      <span ref={ref} className="info-menu-button" style={{ width: size, height: size }}>
        <SvgIcon src={MaterialIcons.infoOutline} size={size / 2} color="#FFFFFF" />
      </span>
    </M3StateLayer>
  );
}
