/*
 * Shows one master switch for calendar events and, below it, a chip for each category. Both are
 * controlled by props: a tap reports the wanted value through a callback, and the display changes
 * when the parent passes the new value back. Turning the master off disables the chips but calls
 * none of their callbacks, so their selection is there again when it is turned back on.
 */
import { useL10n } from '@/l10n';
import { AppSwitch } from '@/shared/widgets/app_switch';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { EventVisibility } from '../../../../../../events/domain/event_visibility';
import { ToggleChip } from '../../frame/toggle_chip';

export interface EventsVisibilitySectionProps {
  showEvents: boolean;
  showPersonal: boolean;
  showNational: boolean;
  showInternational: boolean;
  showIslamic: boolean;
  onShowEvents: (on: boolean) => void;
  onPersonal: (on: boolean) => void;
  onNational: (on: boolean) => void;
  onInternational: (on: boolean) => void;
  onIslamic: (on: boolean) => void;
  s: number;
}

/** The master switch of the calendar's events and its four categories, which keep their values while it is off. */
export function EventsVisibilitySection(p: EventsVisibilitySectionProps) {
  const l10n = useL10n();
  // One entry per chip, in display order. The id serves as React key and as the end of the test
  // id, so it must stay unique; set receives the chip's new value directly.
  const chips = [
    { label: l10n.calTabPersonalEvents, icon: EventVisibility.categoryEmojiAsset('personal'), on: p.showPersonal, set: p.onPersonal, id: 'personal' },
    { label: l10n.calTabNationalEvents, icon: 'assets/images/fab/national.png', on: p.showNational, set: p.onNational, id: 'national' },
    { label: l10n.calTabInternationalEvents, icon: 'assets/images/fab/international.png', on: p.showInternational, set: p.onInternational, id: 'international' },
    { label: l10n.calTabIslamicEvents, icon: 'assets/images/fab/islamic.png', on: p.showIslamic, set: p.onIslamic, id: 'islamic' },
  ];
  // The whole row is the switch for assistive technology and carries the tap handler; AppSwitch is
  // given just a value to draw. aria-disabled becomes undefined while events are shown, which
  // makes React omit the attribute.
  return (
    <div className="cal-section">
      <M3StateLayer
        color="var(--settings-text)"
        role="switch"
        ariaChecked={p.showEvents}
        ariaLabel={l10n.calTabShowEvents}
        className="settings-switch-row"
        onTap={() => {
          // Negates the value of the current render, so a second tap before the parent re-renders
          // asks for the same value again.
          p.onShowEvents(!p.showEvents);
        }}
      >
        <span className="settings-switch-row__content" data-testid="cal-show-events" data-value={p.showEvents}>
          <span className="settings-switch-row__texts">
            <span className="settings-switch-row__label">{l10n.calTabShowEvents}</span>
            <span className="settings-switch-row__subtitle">{l10n.calTabShowEventsSubtitle}</span>
          </span>
          <AppSwitch value={p.showEvents} scale={p.s} />
        </span>
      </M3StateLayer>
      <div className={`cal-chips${p.showEvents ? '' : ' cal-chips--off'}`} data-testid="cal-event-chips" aria-disabled={!p.showEvents || undefined}>
        {chips.map((c) => (
          <ToggleChip look="cal" key={c.id} label={c.label} iconSrc={c.icon} selected={c.on} onChanged={c.set} testId={`cal-chip-${c.id}`} enabled={p.showEvents} />
        ))}
      </div>
    </div>
  );
}
