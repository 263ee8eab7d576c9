/*
 * Draws a pill of equal tabs whose selection belongs to the parent: a tap passes the segment's
 * position to onSelected, and the look changes only when a new selectedIndex arrives. Sizes are
 * handed over as CSS custom properties, and colours that are not given fall back to theme
 * variables.
 */
import type { CSSProperties } from 'react';
import { M3StateLayer } from './m3_state_layer';
import { useLayoutScale } from './layout_scale';
import './kit_theme.css';
import './segmented_tab_selector.css';

export interface SegmentedTabSelectorProps {
  labels: readonly string[];
  selectedIndex: number;
  onSelected: (index: number) => void;
  /** Pill width before scaling. */
  width?: number;
  backgroundColor?: string;
  selectedColor?: string;
  unselectedTextColor?: string;
  /** 1 px border; without it the pill casts a shadow instead. */
  borderColor?: string;
  fontWeight?: number;
  /** Gap between segments before scaling. */
  spacing: number;
}

/** A pill of equal segments of which one is selected. */
export function SegmentedTabSelector({
  labels,
  selectedIndex,
  onSelected,
  width = 350,
  backgroundColor,
  selectedColor,
  unselectedTextColor,
  borderColor,
  fontWeight = 500,
  spacing,
}: SegmentedTabSelectorProps) {
  const s = useLayoutScale();
  // Width and spacing go out unscaled beside the factor `--s`, whereas the corner radius of the
  // segments is multiplied by `s` here. The cast is needed because CSSProperties does not know
  // custom property names.
  const pill = {
    '--s': s,
    '--pill-width': width,
    '--pill-spacing': spacing,
    background: backgroundColor ?? 'var(--kit-segment-bg, #fff)',
    border: borderColor ? `1px solid ${borderColor}` : 'none',
  } as CSSProperties;
  const fill = selectedColor ?? 'var(--c-primary)';
  const other = unselectedTextColor ?? 'var(--kit-segment-text, #686868)';
  return (
    <div
      className={`segmented-tab-selector${borderColor ? '' : ' segmented-tab-selector--shadow'}`}
      role="tablist"
      style={pill}
    >
      {labels.map((label, i) => {
        // An index outside the labels simply leaves no segment selected.
        const selected = i === selectedIndex;
        const textColor = selected ? 'var(--c-on-primary, #fff)' : other;
        // Keyed by position, so equal labels do not clash.
        return (
          <M3StateLayer
            key={i}
            role="tab"
            ariaSelected={selected}
            color={textColor}
            borderRadius={50 * s}
            style={{ flex: '1 1 0', minWidth: 0 }}
            onTap={() => onSelected(i)}
          >
            <span
              className="segmented-tab-selector__segment"
              data-selected={selected}
              style={{ background: selected ? fill : 'transparent', color: textColor, fontWeight }}
            >
              {label}
            </span>
          </M3StateLayer>
        );
      })}
    </div>
  );
}
