/*
 * Shows the current language in a pill and lets the user pick another from a small menu placed
 * under it. A tap measures the pill, opens the menu as a dialog with a transparent barrier, and
 * waits for it to close. The chosen code travels back through the dialog's handle and on to
 * onChanged; this row stores nothing itself.
 */
import { useRef } from 'react';
import caretDown from '@phosphor-icons/core/assets/bold/caret-down-bold.svg';
import checkIcon from '@phosphor-icons/core/assets/bold/check-bold.svg';
import { isFa, useL10n, type AppLocalizations } from '@/l10n';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { showDialog, type LayerHandle } from '@/shared/widgets/overlay_store';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { currentLanguageOption, LANGUAGE_OPTIONS, languageLabel } from './calendar_tab_logic';

type Code = (typeof LANGUAGE_OPTIONS)[number];

/**
 * The anchor is the pill's rectangle in viewport coordinates, taken once at opening. The check
 * mark compares with the raw stored code, not with the fallback that the pill uses.
 */
function LanguageMenu({ handle, anchor, l10n, languageCode }: { handle: LayerHandle<Code>; anchor: DOMRect; l10n: AppLocalizations; languageCode: string }) {
  const width = 200;
  const viewport = window.innerWidth;
  // Aligns the menu with the pill's left edge in Persian and its right edge otherwise, then keeps
  // it 8 pixels inside the viewport. At a viewport of 360 the largest left is 152: a Persian pill
  // at 200 gives 152, while an English pill ending at 340 gives 140. The outer max wins on very
  // narrow views, so the left edge stays reachable.
  const left = Math.max(8, Math.min(viewport - width - 8, isFa(l10n) ? anchor.left : anchor.right - width));
  return (
    <div className="cal-language-menu" role="menu" dir={isFa(l10n) ? 'rtl' : 'ltr'} style={{ top: anchor.bottom + 4, left, width }}>
      {LANGUAGE_OPTIONS.map((code) => (
        <M3StateLayer
          key={code}
          role="menuitemradio"
          ariaChecked={code === languageCode}
          color="var(--c-on-surface, #1a1a1a)"
          className="cal-language-menu__item"
          onTap={() => handle.close(code)}
        >
          <span className="cal-language-menu__content" data-testid={`cal-language-${code}`}>
            <span className="cal-language-menu__check">
              {code === languageCode && <SvgIcon src={checkIcon} size={18} color="var(--c-primary, #2763eb)" />}
            </span>
            {languageLabel(l10n, code)}
          </span>
        </M3StateLayer>
      ))}
    </div>
  );
}

/** «زبان - Language» with the current language; a tap anywhere on it opens the menu of both. */
export function LanguageRow({ languageCode, onChanged }: { languageCode: string; onChanged: (code: string) => void }) {
  const l10n = useL10n();
  const pill = useRef<HTMLSpanElement>(null);
  const open = async () => {
    // Measured at each tap, since scrolling or a changed label moves the pill. A missing element
    // falls back to an empty rectangle at the origin.
    const anchor = pill.current?.getBoundingClientRect() ?? new DOMRect(0, 0, 0, 0);
    const code = await showDialog<Code>(
      (handle) => <LanguageMenu handle={handle} anchor={anchor} l10n={l10n} languageCode={languageCode} />,
      { barrierColor: 'transparent', placement: 'none', label: l10n.calTabLanguage },
    );
    // Undefined means the menu closed without a choice, and nothing is reported. Picking the
    // language already in use is still reported.
    if (code !== undefined) onChanged(code);
  };
  const current = currentLanguageOption(languageCode);
  return (
    <M3StateLayer color="var(--settings-text)" className="cal-language-row" onTap={open} ariaLabel={`${l10n.calTabLanguage}: ${languageLabel(l10n, current)}`}>
      <span className="cal-language-row__content" data-testid="cal-language-row">
        <span className="cal-choice-row__title">{l10n.calTabLanguage}</span>
        <span ref={pill} className="cal-language-row__pill">
          {languageLabel(l10n, current)}
          <SvgIcon src={caretDown} size={12} color="var(--settings-subtle)" />
        </span>
      </span>
    </M3StateLayer>
  );
}
