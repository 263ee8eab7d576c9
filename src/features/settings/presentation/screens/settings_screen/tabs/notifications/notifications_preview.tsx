/*
 * Renders the settings preview of the status-bar notification, as a collapsed strip or an expanded
 * card. Each render reads the settings and the pulse counter, lets `nextExpansion` decide whether
 * the card is open, and has `notificationPreviewModel` build the content from the app holders.
 * That one model feeds both forms, so the date lines agree during the cross-fade. A tap writes to
 * the same expansion state that pulses update, and a bar that is switched off closes the card,
 * dims it and blocks input.
 */
import caretDown from '@phosphor-icons/core/assets/bold/caret-down-bold.svg';
import { useState } from 'react';
import { useNotifier } from '@/core/utils/use_notifier';
import { BlockableDiv } from '@/core/navigation/inert_owner';
import { isFa, useL10n } from '@/l10n';
import { CrossFade } from '@/shared/widgets/cross_fade';
import { css } from '@/shared/widgets/curves';
import { LirakAppIcon } from '@/shared/widgets/lirak_app_icon';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { useAppHolders, useEventsNotifier, useNationalEvents, usePrayerTimes, useSettingsNotifier } from '../../../../../../app_state/app_holders';
import type { SettingsPreviewProps } from '../tab_props';
import { INITIAL_EXPANSION, nextExpansion, notificationPreviewModel, type NotificationPreviewModel } from './preview_model';
import './notifications.css';

function DateLines({ model }: { model: NotificationPreviewModel }) {
  return (
    <div className="notif-preview__dates">
      <div className="notif-preview__line" dir={model.line1Ltr ? 'ltr' : 'rtl'} data-testid="notif-preview-line1">
        {model.line1}
      </div>
      {model.line2 !== null && (
        <div className="notif-preview__line notif-preview__line2" dir={model.line2Ltr ? 'ltr' : 'rtl'} data-testid="notif-preview-line2">
          {model.line2}
        </div>
      )}
    </div>
  );
}

function Chevron({ expanded, s }: { expanded: boolean; s: number }) {
  return (
    <span className="notif-preview__chevron" data-expanded={expanded}>
      <SvgIcon src={caretDown} size={22 * s} color="rgba(255,255,255,0.8)" />
    </span>
  );
}

/**
 * Event lines are keyed by position because two events may carry the same text, whereas prayer
 * cells are keyed by label. With no event lines the events block is left out, and null
 * `prayerCells` leaves out the prayer row. `data-current` becomes undefined for the other cells,
 * so the attribute is present on the current prayer alone.
 */
function Expanded({ model, s, appName }: { model: NotificationPreviewModel; s: number; appName: string }) {
  return (
    <div className="notif-preview__expanded" data-testid="notif-preview-expanded">
      <div className="notif-preview__header" dir="ltr">
        <LirakAppIcon size={28 * s} />
        <span className="notif-preview__app-name">{appName}</span>
        <span className="notif-preview__spacer" />
        <Chevron expanded s={s} />
      </div>
      <DateLines model={model} />
      {model.eventLines.length > 0 && (
        <div className="notif-preview__events" data-testid="notif-preview-events">
          {model.eventLines.map((line, i) => (
            <div key={i} className="notif-preview__event">
              {line}
            </div>
          ))}
        </div>
      )}
      {model.prayerCells && (
        <div className="notif-preview__prayers" data-testid="notif-preview-prayers">
          {model.prayerCells.map((cell) => (
            <div key={cell.label} className="notif-preview__prayer" data-current={cell.current || undefined}>
              <span className="notif-preview__prayer-label">{cell.label}</span>
              <span className="notif-preview__prayer-time">{cell.time}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** The live preview of the status-bar notification: collapsed at first, opened by a tap or a pulse. */
export function SettingsNotificationPreview({ settings, s }: SettingsPreviewProps) {
  const l10n = useL10n();
  const holders = useAppHolders();
  const notifier = useNotifier(useSettingsNotifier());
  // The results of these three hooks are dropped, because the model below reads events, national
  // events and prayer times through `holders`. Like all hooks they must run on every render, in
  // the same order.
  useEventsNotifier();
  useNationalEvents();
  usePrayerTimes();
  const barOn = settings.showStatusBarNotification;

  // The open flag and the last pulse seen live in one object, so they change together. Starting
  // from -1, a first render with the counter at 3 stores 3 and stays closed; a later 4 opens the
  // card.
  const [expansion, setExpansion] = useState(INITIAL_EXPANSION);
  const next = nextExpansion(expansion, notifier.previewExpandPulse, barOn);
  // Setting state during render is allowed here because it settles: `nextExpansion` returns the
  // same object when nothing changed, so the repeated render finds `next === expansion` and stops.
  // A fresh object each time would loop without end.
  if (next !== expansion) setExpansion(next);
  const expanded = next.expanded;

  // Built on each render, with the current time as its default `now`. The model treats the bar as
  // shown even when it is off, so the dimmed preview still has content.
  const model = notificationPreviewModel(holders, l10n);
  return (
    <BlockableDiv className="notif-preview notif-dimmable" data-dimmed={!barOn} blocked={!barOn} data-testid="notif-preview" data-expanded={expanded}>
      <M3StateLayer
        color="#FFFFFF"
        borderRadius={32 * s}
        className="notif-preview__box"
        role="button"
        ariaLabel={l10n.notifPreviewLabel}
        onTap={() => setExpansion({ ...next, expanded: !expanded })}
      >
        <div className="notif-preview__frame" dir={isFa(l10n) ? 'rtl' : 'ltr'}>
          <CrossFade
            value={expanded ? 'expanded' : 'collapsed'}
            durationMs={280}
            inCurve={expanded ? css.easeIn : css.easeOut}
            outCurve={expanded ? css.easeOut : css.easeIn}
            builder={(key) =>
              key === 'expanded' ? (
                <Expanded model={model} s={s} appName={l10n.notifPreviewAppName} />
              ) : (
                <div className="notif-preview__collapsed" dir="ltr" data-testid="notif-preview-collapsed">
                  <LirakAppIcon size={44 * s} />
                  <div className="notif-preview__collapsed-lines" dir={isFa(l10n) ? 'rtl' : 'ltr'}>
                    <DateLines model={model} />
                  </div>
                  <Chevron expanded={false} s={s} />
                </div>
              )
            }
          />
        </div>
      </M3StateLayer>
    </BlockableDiv>
  );
}
