import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import caretIcon from '@phosphor-icons/core/assets/bold/caret-right-bold.svg';
import { isFa, useL10n } from '@/l10n';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { SvgIcon } from '@/shared/widgets/svg_icon';

/** One line, shrunk to fit its segment when too long. */
function FitLabel({ text, ltr, testId }: { text: string; ltr: boolean; testId: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const b = box.current;
    const i = inner.current;
    if (!b || !i) return;
    i.style.transform = '';
    const room = b.clientWidth - 6;
    const need = i.offsetWidth;
    if (room > 0 && need > room) i.style.transform = `scale(${room / need})`;
    // Measured when the text changes only: reading sizes on every settings change forces a layout.
  }, [text]);
  return (
    <span ref={box} className="cal-segment__label" data-testid={testId}>
      <span ref={inner} className="cal-segment__text" dir={ltr ? 'ltr' : undefined}>
        {text}
      </span>
    </span>
  );
}

export interface SegmentedChoiceProps {
  title: string;
  options: readonly string[];
  /** An index that matches no segment highlights none. */
  selectedIndex: number;
  onChanged: (index: number) => void;
  testId: string;
  /** Labels set left to right (signed numbers). */
  ltrLabels?: boolean;
}

function Track({ options, selectedIndex, onChanged, segmentWidth, title, testId, ltrLabels = false }: SegmentedChoiceProps & { segmentWidth: number }) {
  return (
    <span
      className="cal-segments"
      role="radiogroup"
      aria-label={title}
      data-testid={testId}
      data-selected={selectedIndex}
      style={{ '--seg-w': segmentWidth, '--seg-n': options.length } as CSSProperties}
    >
      {options.map((label, i) => (
        <M3StateLayer
          key={i}
          color={i === selectedIndex ? '#ffffff' : 'var(--settings-text)'}
          borderRadius={999}
          className={`cal-segment${i === selectedIndex ? ' cal-segment--selected' : ''}`}
          role="radio"
          ariaChecked={i === selectedIndex}
          ariaLabel={label}
          onTap={() => {
            onChanged(i);
          }}
        >
          <FitLabel text={label} ltr={ltrLabels} testId={`${testId}-${i}`} />
        </M3StateLayer>
      ))}
    </span>
  );
}

/** The primary-calendar row: the title over nothing else, the segments 60 wide. */
export function PrimaryCalendarRow(props: SegmentedChoiceProps) {
  return (
    <div className="cal-choice-row cal-choice-row--primary">
      <span className="cal-choice-row__title">{props.title}</span>
      <Track {...props} segmentWidth={60} />
    </div>
  );
}

export interface CalendarTypeRowProps extends SegmentedChoiceProps {
  rowHeight: number;
  segmentWidth: number;
  help?: { label: string; onHelp: () => void };
  /** Grey of the unselected labels when not the default one. */
  dimmerLabels?: boolean;
}

/** A titled row of segments with a fixed height and an optional help pill under the title. */
export function CalendarTypeRow({ rowHeight, segmentWidth, help, dimmerLabels = false, ...props }: CalendarTypeRowProps) {
  const l10n = useL10n();
  return (
    <div
      className={`cal-choice-row cal-choice-row--type${dimmerLabels ? ' cal-choice-row--darker' : ''}`}
      style={{ '--row-h': rowHeight } as CSSProperties}
    >
      <span className="cal-choice-row__head">
        <span className="cal-choice-row__title">{props.title}</span>
        {help && (
          <M3StateLayer color="var(--settings-text)" borderRadius={999} className="cal-help-pill" onTap={help.onHelp} ariaLabel={help.label}>
            <span className="cal-help-pill__content" data-testid={`${props.testId}-help`}>
              {help.label}
              <SvgIcon src={caretIcon} size={10} color="var(--settings-subtle)" mirrored={isFa(l10n)} />
            </span>
          </M3StateLayer>
        )}
      </span>
      <Track {...props} segmentWidth={segmentWidth} />
    </div>
  );
}
