import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { BlockableDiv } from '@/core/navigation/inert_owner';
import type { ReminderFormType } from '../create_reminder_sheet_logic';

const SWITCH_MS = 280;

interface Leaving {
  type: ReminderFormType;
  key: number;
}

/** The rows of the form shown; on a change of form the old rows slide out as the new ones slide in. */
export function TypeSwitcher({ type, dir, render }: { type: ReminderFormType; dir: number; render: (type: ReminderFormType) => ReactNode }) {
  const [shownType, setShownType] = useState(type);
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  const [switches, setSwitches] = useState(0);
  if (type !== shownType) {
    // Adjusted while rendering, so the first frame of the new form already has the leaving one.
    setShownType(type);
    setSwitches(switches + 1);
    setLeaving({ type: shownType, key: switches + 1 });
  }
  useEffect(() => {
    if (!leaving) return;
    const t = setTimeout(() => setLeaving((cur) => (cur && cur.key === leaving.key ? null : cur)), SWITCH_MS);
    return () => clearTimeout(t);
  }, [leaving]);

  return (
    <div className="crs-switcher">
      {leaving && leaving.type !== type && (
        <BlockableDiv
          key={`out-${leaving.key}`}
          className="crs-switcher__pane crs-switcher__pane--out"
          style={{ '--crs-dir': String(-dir) } as CSSProperties}
          aria-hidden
          blocked
        >
          {render(leaving.type)}
        </BlockableDiv>
      )}
      <div
        key={`in-${type}`}
        className={`crs-switcher__pane${leaving ? ' crs-switcher__pane--in' : ''}`}
        style={{ '--crs-dir': String(dir) } as CSSProperties}
      >
        {render(type)}
      </div>
    </div>
  );
}
