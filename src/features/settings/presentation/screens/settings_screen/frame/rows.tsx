import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppSwitch } from '@/shared/widgets/app_switch';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { useFadePresence } from './use_fade_presence';

export interface LabeledSwitchRowProps {
  label: string;
  subtitle?: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  scale: number;
  testId?: string;
}

/** A label with its grey subtitle and a switch; the whole row is the control. */
export function LabeledSwitchRow({ label, subtitle, value, onChanged, scale, testId }: LabeledSwitchRowProps) {
  return (
    <M3StateLayer
      color="var(--settings-text)"
      className="settings-switch-row"
      role="switch"
      ariaChecked={value}
      ariaLabel={label}
      onTap={() => onChanged(!value)}
    >
      <span className="settings-switch-row__content" data-testid={testId} data-value={value}>
        <span className="settings-switch-row__texts">
          <span className="settings-switch-row__label">{label}</span>
          {subtitle && <span className="settings-switch-row__subtitle">{subtitle}</span>}
        </span>
        <AppSwitch value={value} scale={scale} />
      </span>
    </M3StateLayer>
  );
}

/** The full-width 2 px divider of the calendar and notifications lists. */
export function NotifDivider() {
  return <div className="settings-notif-divider" role="separator" />;
}

/** The 1 px divider of the prayer list, inset 16 px at the start side. */
export function HDivider() {
  return <div className="settings-h-divider" role="separator" />;
}

/**
 * Shows or hides its child over 300 ms (ease in and out): opacity, the height it takes (anchored at the
 * top, clipped) and, with `slide`, a shift up by 15 % of its height while hidden. It starts as `visible`
 * says, without animating, and turns back from wherever it is when `visible` changes mid-way.
 */
function Collapsible({ visible, slide, children }: { visible: boolean; slide: boolean; children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const { mounted, shown } = useFadePresence(visible);
  // No transition until the first height is known, so the first build does not animate.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(id);
  }, []);

  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    setHeight(el.offsetHeight);
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [mounted]);

  return (
    <div
      className="settings-collapsible"
      data-visible={visible}
      data-ready={ready || undefined}
      aria-hidden={!visible || undefined}
      style={{ height: shown ? height : 0 }}
    >
      {mounted && (
        <div
          ref={inner}
          className="settings-collapsible__inner"
          style={{ opacity: shown ? 1 : 0, transform: slide && !shown ? 'translateY(-15%)' : 'none' }}
        >
          {children}
        </div>
      )}
    </div>
  );
}

export function SlideFadeVisibility({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <Collapsible visible={visible} slide>
      {children}
    </Collapsible>
  );
}

export function AnimatedVisibility({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <Collapsible visible={visible} slide={false}>
      {children}
    </Collapsible>
  );
}
