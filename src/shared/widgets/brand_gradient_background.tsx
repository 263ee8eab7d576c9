import { useEffect, useState, type ReactNode } from 'react';
import type { SeasonTheme } from '../../core/theme/season_theme';
import './brand_gradient_background.css';

export interface BrandGradientBackgroundProps {
  theme: SeasonTheme;
  children?: ReactNode;
  /** Solid colour used instead of the gradient. */
  color?: string;
}

/**
 * The season gradient behind full screens, with a dark scrim under the status bar.
 * A change of palette or colour cross-fades over 300 ms.
 */
export function BrandGradientBackground({ theme, children, color }: BrandGradientBackgroundProps) {
  const background = color ?? theme.gradient;
  return (
    <div className="brand-gradient-background">
      <BackgroundLayers background={background} />
      <div className="brand-gradient-background__child">{children}</div>
      <StatusBarScrim />
    </div>
  );
}

interface Layer {
  id: number;
  background: string;
}

/** Stacked layers; a new background fades in over the previous one, which then goes. */
function BackgroundLayers({ background }: { background: string }) {
  const [layers, setLayers] = useState<Layer[]>([{ id: 0, background }]);
  const top = layers[layers.length - 1];
  if (top.background !== background) {
    setLayers([...layers.slice(-1), { id: top.id + 1, background }]);
  }
  useEffect(() => {
    if (layers.length < 2) return;
    const timer = setTimeout(() => setLayers((list) => list.slice(-1)), 300);
    return () => clearTimeout(timer);
  }, [layers]);
  return (
    <div className="brand-gradient-background__fill" aria-hidden>
      {layers.map((layer, i) => (
        <div
          key={layer.id}
          className={`brand-gradient-background__layer${i > 0 ? ' brand-gradient-background__layer--in' : ''}`}
          style={{ background: layer.background }}
        />
      ))}
    </div>
  );
}

function StatusBarScrim() {
  return <div className="status-bar-scrim" aria-hidden />;
}
