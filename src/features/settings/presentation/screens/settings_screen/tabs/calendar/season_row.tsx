/*
 * Shows the skins as a strip of round radio buttons under a heading whose subtitle describes the
 * stored choice. The keys, labels and colours come from calendar_tab_logic, and a tap hands the
 * key to the parent, which returns it as seasonTheme.
 */
import type { CSSProperties } from 'react';
import calendarStar from '@phosphor-icons/core/assets/regular/calendar-star.svg';
import lightningA from '@phosphor-icons/core/assets/regular/lightning-a.svg';
import flower from '@phosphor-icons/core/assets/regular/flower.svg';
import orange from '@phosphor-icons/core/assets/regular/orange.svg';
import leaf from '@phosphor-icons/core/assets/regular/leaf.svg';
import snowflake from '@phosphor-icons/core/assets/regular/snowflake.svg';
import { useL10n } from '@/l10n';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { SKIN_KEYS, skinFillColor, skinLabel, skinSubtitle, type SkinKey } from './calendar_tab_logic';

/**
 * Typed by SkinKey, so adding a skin to SKIN_KEYS without an icon here fails to compile.
 */
const ICONS: Record<SkinKey, string> = { lirak: calendarStar, auto: lightningA, spring: flower, summer: orange, autumn: leaf, winter: snowflake };

/** The six skins; the chosen one filled with its colour. */
export function SeasonRow({ seasonTheme, onChanged }: { seasonTheme: string; onChanged: (key: string) => void }) {
  const l10n = useL10n();
  return (
    <div className="cal-section">
      <span className="cal-skin__head">
        <span className="cal-choice-row__title">{l10n.calTabSkin}</span>
        <span className="cal-skin__subtitle" data-testid="cal-skin-subtitle">{skinSubtitle(l10n, seasonTheme)}</span>
      </span>
      <div className="cal-skin__strip" role="radiogroup" aria-label={l10n.calTabSkin} data-testid="cal-skins">
        {SKIN_KEYS.map((key) => {
          // An exact match with the stored string. An unknown value selects no button, although
          // skinSubtitle then gives the "auto" text.
          const selected = key === seasonTheme;
          // Looked up at each render, so the "auto" button takes the colour of the season current
          // at that moment. The colour also goes into the --skin custom property for the
          // stylesheet; the cast is needed because CSSProperties does not declare custom
          // properties. A selected button switches its icon and state layer to white.
          const color = skinFillColor(key);
          return (
            <M3StateLayer
              key={key}
              color={selected ? '#ffffff' : color}
              borderRadius="50%"
              role="radio"
              ariaChecked={selected}
              ariaLabel={skinLabel(l10n, key)}
              className={`cal-skin${selected ? ' cal-skin--selected' : ''}`}
              style={{ '--skin': color } as CSSProperties}
              onTap={() => {
                // Reports a tap on the selected skin too, so the parent must accept an unchanged
                // key.
                onChanged(key);
              }}
            >
              <span className="cal-skin__content" data-testid={`cal-skin-${key}`} data-selected={selected}>
                <SvgIcon src={ICONS[key]} size={20} color={selected ? '#ffffff' : color} />
                <span className="cal-skin__label">{skinLabel(l10n, key)}</span>
              </span>
            </M3StateLayer>
          );
        })}
      </div>
    </div>
  );
}
