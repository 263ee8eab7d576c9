/*
 * Draws the bottom tab bar and reports taps by index, while the selection itself stays with the
 * caller. Labels, icons and the reported index are matched by position alone, so their order has
 * to agree with the order of the pages and previews. Each item passes its icon and label through a
 * wrapper that measures them and scales them down together when they are wider than the item.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import paletteIcon from '@phosphor-icons/core/assets/regular/palette.svg';
import paletteFillIcon from '@phosphor-icons/core/assets/fill/palette-fill.svg';
import bellIcon from '@phosphor-icons/core/assets/regular/bell.svg';
import bellFillIcon from '@phosphor-icons/core/assets/fill/bell-fill.svg';
import sunriseFillIcon from '@phosphor-icons/core/assets/fill/sun-horizon-fill.svg';
import { useL10n } from '@/l10n';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { SvgIcon } from '@/shared/widgets/svg_icon';

/**
 * Follows the --s property that the settings screen sets on its root: with --s at 1.5 the icon is
 * 36px.
 */
const ICON_SIZE = { width: 'calc(24px * var(--s))', height: 'calc(24px * var(--s))' };

/**
 * Indexed by tab, in the same order as the labels below; a fourth label without an entry here
 * would throw when its icon is read.
 */
const ICONS: { regular: string; selected: string }[] = [
  { regular: paletteIcon, selected: paletteFillIcon },
  { regular: bellIcon, selected: bellFillIcon },
  { regular: 'assets/icons/Times.svg', selected: sunriseFillIcon },
];

export interface SettingsFloatingTabBarProps {
  selectedIndex: number;
  /**
   * Also called for a tap on the tab that is already selected, as nothing here filters it out.
   */
  onTabSelected: (index: number) => void;
}

/** Icon and label shrunk as a whole to fit the item, as a long label would otherwise be cut. */
function FitContent({ children }: { children: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!outer || !content) return;
    // Scales by the ratio of room to need: 60px of room for 80px of content gives scale(0.75).
    // Content that fits gets an empty transform, which clears an earlier scale. The room > 0 test
    // avoids scaling to nothing while the item has no width.
    const fit = () => {
      const room = outer.clientWidth;
      const need = content.scrollWidth;
      content.style.transform = need > room && room > 0 ? `scale(${room / need})` : '';
    };
    // Runs inside the layout effect, so an oversized label is already shrunk at the first paint.
    fit();
    const observer = new ResizeObserver(fit);
    // Both elements are watched: the outer one for a change of room, the inner one for a change of
    // label or font. A transform does not alter layout size, so fitting does not set the observer
    // off again.
    observer.observe(outer);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <span className="settings-nav-item__fit" ref={box}>
      <span className="settings-nav-item__fit-inner" ref={inner}>
        {children}
      </span>
    </span>
  );
}

/** The pill of the three tabs over a fade of the card colour, pinned to the bottom. */
export function SettingsFloatingTabBar({ selectedIndex, onTabSelected }: SettingsFloatingTabBarProps) {
  const l10n = useL10n();
  const labels = [l10n.settingsTabCalendar, l10n.settingsTabNotifications, l10n.settingsTabPrayer];
  return (
    <nav className="settings-tab-bar" aria-label={l10n.settingsTabsLabel}>
      <div className="settings-tab-bar__pill" role="tablist" aria-label={l10n.settingsTabsLabel}>
        {labels.map((label, index) => {
          const selected = index === selectedIndex;
          return (
            <M3StateLayer
              key={index}
              role="tab"
              ariaSelected={selected}
              color={selected ? 'var(--settings-nav-on-selected)' : 'var(--settings-nav-text)'}
              borderRadius={999}
              className={`settings-nav-item${selected ? ' settings-nav-item--selected' : ''}`}
              onTap={() => onTabSelected(index)}
            >
              <span className="settings-nav-item__content" data-testid={`settings-tab-${index}`} data-selected={selected}>
                <FitContent>
                  <SvgIcon
                    src={selected ? ICONS[index].selected : ICONS[index].regular}
                    size={24}
                    style={ICON_SIZE}
                    color={selected ? 'var(--settings-nav-on-selected)' : 'var(--settings-nav-text)'}
                  />
                  <span className="settings-nav-item__label">{label}</span>
                </FitContent>
              </span>
            </M3StateLayer>
          );
        })}
      </div>
    </nav>
  );
}
