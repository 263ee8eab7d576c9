import type { CSSProperties } from 'react';
import { M3StateLayer } from './m3_state_layer';
import { SvgIcon } from './svg_icon';
import { MaterialIcons } from './material_icons';
import './app_switch.css';

export interface AppSwitchProps {
  value: boolean;
  /** The caller's layout scale. */
  scale: number;
}

/**
 * A display-only switch. Switched on, the knob sits at the START side of the track
 * (the right in a right-to-left layout); the surrounding row handles the tap.
 */
export function AppSwitch({ value, scale: s }: AppSwitchProps) {
  const knob = 24 * s;
  return (
    <M3StateLayer color="var(--c-primary)" radius={100 * s} className="app-switch-layer">
      <span
        className={`app-switch${value ? ' app-switch--on' : ''}`}
        aria-hidden
        data-value={value}
        style={{ '--s': s } as CSSProperties}
      >
        <span className="app-switch__knob">
          <span className="app-switch__check">
            <SvgIcon src={MaterialIcons.check} size={0.68 * knob} color="var(--c-primary, #2763eb)" />
          </span>
        </span>
      </span>
    </M3StateLayer>
  );
}
