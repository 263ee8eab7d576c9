/*
 * Shows the theme in force as a folded pill and unfolds it into a row of five tiles. The current
 * theme is read from the settings on each render; a tap in the row sends the chosen key to the
 * notifier and starts the fold. A single controller value drives the picture: at 0 the folded pill
 * is rendered, above 0 the row, where each tile except the current one takes its width and opacity
 * from its own slice. The open flag lives in both state and a ref, so that the outside-tap
 * listener and the collapse handle see its latest value.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useAppSettings, useSettingsNotifier } from './settings_scope';
import { SeasonTheme, type PaletteKey } from '../../core/theme/season_theme';
import { useAnimationController } from './animation_controller';
import { currentBrightness } from '@/core/theme/app_theme';
import { easeIn } from './curves';
import { M3StateLayer } from './m3_state_layer';
import { SvgIcon } from './svg_icon';
import './season_theme_selector.css';

export interface AppSeasonThemeValue {
  /**
   * Serves as the tile's identity in the selection test and in removalOrder, so it must be unique
   * and within 0..4.
   */
  readonly index: number;
  readonly key: PaletteKey;
  readonly iconAsset: string;
  readonly illustrationAsset: string;
  readonly colors: SeasonTheme;
}

function value(index: number, key: PaletteKey, iconAsset: string, illustrationAsset: string): AppSeasonThemeValue {
  return { index, key, iconAsset, illustrationAsset, colors: SeasonTheme.fromSetting(key) };
}

/** The themes the drawer offers, in order. */
export const AppSeasonTheme = {
  lirak: value(0, 'lirak', 'assets/icons/CalendarStar.svg', 'assets/images/menu/Lirak.png'),
  spring: value(1, 'spring', 'assets/icons/Flower.svg', 'assets/images/menu/Spring.png'),
  summer: value(2, 'summer', 'assets/icons/Orange.svg', 'assets/images/menu/Summer.png'),
  autumn: value(3, 'autumn', 'assets/icons/Leaf.svg', 'assets/images/menu/Autumn.png'),
  winter: value(4, 'winter', 'assets/icons/Snowflake.svg', 'assets/images/menu/Winter.png'),
  // A getter, because the object literal cannot refer to AppSeasonTheme while it is still being
  // built. Each access returns a new array.
  get values(): readonly AppSeasonThemeValue[] {
    return [AppSeasonTheme.lirak, AppSeasonTheme.spring, AppSeasonTheme.summer, AppSeasonTheme.autumn, AppSeasonTheme.winter];
  },
  /** The theme of a key; lirak for an unknown one. */
  fromKey(key: string): AppSeasonThemeValue {
    return AppSeasonTheme.values.find((t) => t.key === key) ?? AppSeasonTheme.lirak;
  },
};

export const themeSelectorMs = 420;

/** Indexes 4 down to 0 without the current one: the order in which tiles go on folding. */
export function removalOrder(currentIndex: number): number[] {
  // With 2 in force this gives [4, 3, 1, 0], so the four other tiles hold positions 0 to 3.
  return [4, 3, 2, 1, 0].filter((i) => i !== currentIndex);
}

/** The slice [begin, end] of the controller in which the tile at position p of the removal order moves. */
export function removalSlice(position: number): { begin: number; end: number } {
  // Positions 0 to 3 get about 0.6..1, 0.4..0.8, 0.2..0.6 and 0..0.4. Neighbouring slices overlap
  // by half, and the last one reaches down to 0, where the folded pill takes over. The clamp also
  // absorbs tiny negative rounding results.
  const end = Math.min(1, Math.max(0, 1 - 0.2 * position));
  return { begin: Math.min(1, Math.max(0, end - 0.4)), end };
}

function removalValue(t: number, position: number): number {
  const { begin, end } = removalSlice(position);
  // Outside its slice a tile is fully closed or fully open; these returns also keep an empty slice
  // from reaching the division below. Position 0 at t = 0.8 gives easeIn(0.5).
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return easeIn((t - begin) / (end - begin));
}

/** Ease-out-back over 0..0.75 of the controller. */
function containerScale(t: number): number {
  const u = Math.min(1, Math.max(0, t / 0.75));
  const c1 = 1.70158;
  const c3 = c1 + 1;
  // Starts at 0 for u = 0, overshoots to about 1.1 near u = 0.58 and comes back to exactly 1 at u
  // = 1, which is t = 0.75.
  return 1 + c3 * (u - 1) ** 3 + c1 * (u - 1) ** 2;
}

export interface ThemeSelectorHandle {
  collapse(): void;
}

export function ThemeIconWidget({ theme, selected, size = 28 }: { theme: AppSeasonThemeValue; selected: boolean; size?: number }) {
  if (selected) {
    return (
      <span className="theme-icon theme-icon--selected" style={{ width: size, height: size, background: theme.colors.primary }}>
        <SvgIcon src={theme.iconAsset} size={21} color="#FFFFFF" />
      </span>
    );
  }
  return (
    <span className="theme-icon" style={{ width: size, height: size }}>
      <SvgIcon src={theme.iconAsset} size={21} color={theme.colors.accent} />
    </span>
  );
}

/** The pill in the drawer card: folded it shows the theme in force, unfolded all five. */
export function ThemeSelectorWidget({ ref }: { ref?: Ref<ThemeSelectorHandle> }) {
  const settings = useAppSettings();
  const notifier = useSettingsNotifier();
  const current = AppSeasonTheme.fromKey(SeasonTheme.resolveKey(settings.seasonTheme));
  const [expanded, setExpandedState] = useState(false);
  // Changes at once, unlike the state, so a second call before the next render already sees the
  // new value.
  const expandedRef = useRef(false);
  const controller = useAnimationController(themeSelectorMs, themeSelectorMs);
  const root = useRef<HTMLDivElement>(null);
  const pillColor = currentBrightness() === 'dark' ? '#242424' : '#FFFFFF';

  const setExpanded = (next: boolean) => {
    // A repeated request must not run the controller again.
    if (expandedRef.current === next) return;
    expandedRef.current = next;
    setExpandedState(next);
    controller.run(next);
  };
  const setExpandedRef = useRef(setExpanded);
  // Runs after each render, so the handle and the document listener, which outlive a render, still
  // call the latest setExpanded.
  useEffect(() => {
    setExpandedRef.current = setExpanded;
  });

  useImperativeHandle(ref, () => ({ collapse: () => setExpandedRef.current(false) }), []);

  // A tap outside folds the selector.
  useEffect(() => {
    if (!expanded) return;
    const onDown = (event: PointerEvent) => {
      if (root.current && !root.current.contains(event.target as Node)) setExpandedRef.current(false);
    };
    // The capture phase lets this run even if a handler further down stops the event from
    // bubbling. The listener exists only while the selector is expanded.
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [expanded]);

  const t = controller.value;
  // Taken from the animation and not from `expanded`, so the row stays mounted while it folds and
  // is swapped for the pill only at 0.
  const folded = t === 0;
  const order = removalOrder(current.index);
  const scale = controller.forward ? containerScale(t) : 1;

  const tile = (theme: AppSeasonThemeValue, onTap: () => void) => {
    const selected = theme.index === current.index;
    return (
      <M3StateLayer
        key={theme.key}
        color={selected ? '#FFFFFF' : theme.colors.primary}
        radius={18}
        onTap={onTap}
        className="theme-selector__tile"
        ariaLabel={theme.key}
        ariaSelected={selected}
      >
        <span className="theme-selector__tile-inner" data-testid={`theme-tile-${theme.key}`}>
          {selected ? (
            <span className="theme-selector__badge" style={{ background: pillColor }}>
              <ThemeIconWidget theme={theme} selected />
            </span>
          ) : (
            <ThemeIconWidget theme={theme} selected={false} />
          )}
        </span>
      </M3StateLayer>
    );
  };

  return (
    <div ref={root} className="theme-selector" data-testid="theme-selector" data-expanded={expanded}>
      {folded ? (
        <div className="theme-selector__pill" key="collapsed" style={{ background: pillColor }}>
          {tile(current, () => setExpanded(true))}
        </div>
      ) : (
        <div
          className="theme-selector__pill"
          key="expanded"
          style={{ background: pillColor, transform: `scale(${scale})`, transformOrigin: 'top left' }}
        >
          {AppSeasonTheme.values.map((theme) => {
            // The current theme is missing from the order, so it gets −1, keeps full size and is
            // rendered without a slot.
            const position = order.indexOf(theme.index);
            const v = position < 0 ? 1 : removalValue(t, position);
            const body = tile(theme, () => {
              // The write is not awaited; folding starts straight away. When the settings record
              // changes, `current` and `order` are recomputed, and the newly chosen tile is the
              // one that stays.
              void notifier.setSeasonTheme(theme.key);
              setExpanded(false);
            });
            if (position < 0) return body;
            // At v = 0.5 the slot is 18 px wide with a margin of −2 px; at v = 0 it has no width
            // and a margin of −4 px.
            return (
              <span key={theme.key} className="theme-selector__slot" style={{ width: 36 * v, opacity: v, marginLeft: v < 1 ? -4 * (1 - v) : 0 }}>
                {body}
              </span>
            );
          })}
        </div>
      )}
    </div>
  );
}
