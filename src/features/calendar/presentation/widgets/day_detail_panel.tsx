import type { AnimatedValue } from '../animated_value';

export interface DayDetailPanelProps {
  /** A vertical drag step for the panel, in px, positive downwards. */
  onDragDelta: (dy: number) => void;
  onDragEnd: () => void;
  onOpenDrawer: () => void;
  /** The screen's panel position, 0 (grid open) .. 1 (grid collapsed to one row). */
  panel: AnimatedValue;
}

export function DayDetailPanel(_props: DayDetailPanelProps) {
  return <div className="day-detail-panel" data-testid="day-detail-panel" style={{ height: '100%' }} />;
}
