import type { CSSProperties } from 'react';
import { FONT_FAMILY } from '../../core/theme/app_fonts';
import { M3StateLayer } from './m3_state_layer';
import { useLayoutScale } from './layout_scale';
import './kit_theme.css';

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
  const pill: CSSProperties = {
    display: 'flex',
    boxSizing: 'border-box',
    width: width * s,
    height: 38 * s,
    padding: 4 * s,
    gap: spacing * s,
    borderRadius: 50 * s,
    background: backgroundColor ?? 'var(--kit-segment-bg, #fff)',
    border: borderColor ? `1px solid ${borderColor}` : 'none',
    boxShadow: borderColor ? 'none' : `${s}px ${s}px ${4 * s}px 0 rgba(0, 0, 0, 0.2)`,
  };
  const fill = selectedColor ?? 'var(--c-primary)';
  const other = unselectedTextColor ?? 'var(--kit-segment-text, #686868)';
  return (
    <div className="segmented-tab-selector" role="tablist" style={pill}>
      {labels.map((label, i) => {
        const selected = i === selectedIndex;
        const textColor = selected ? 'var(--c-on-primary, #fff)' : other;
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
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxSizing: 'border-box',
                height: 30 * s,
                padding: `${4 * s}px ${8 * s}px`,
                borderRadius: 50 * s,
                background: selected ? fill : 'transparent',
                transition: 'background-color 200ms linear, color 200ms linear',
                color: textColor,
                fontSize: 14 * s,
                fontWeight,
                lineHeight: 22 / 14,
                fontFamily: FONT_FAMILY,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {label}
            </span>
          </M3StateLayer>
        );
      })}
    </div>
  );
}
