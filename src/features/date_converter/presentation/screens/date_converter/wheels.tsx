// Relative wheels of the distance and time-zone modes: they show labels by distance from the
// centre and report steps; the owner applies each step and relabels them.
import { useRef, useState, type ReactNode } from 'react';
import { PickerWheel } from '../../../../events/presentation/widgets/picker_wheel';
import './wheels.css';

const CENTRE = 100000;
const COUNT = 2 * CENTRE + 1;

export interface RelativeWheelProps {
  /** Text of the item `offset` items away from the centre. */
  labelBuilder: (offset: number) => string;
  /** Replaces the text items: the offset, the item's class and whether it is the centre. */
  itemBuilder?: (offset: number, className: string, centre: boolean) => ReactNode;
  /** The wheel was turned by `n` items; answers the steps applied (the same when absent). */
  onStep: (n: number) => number | void;
  itemExtent: number;
  height: number;
  ariaLabel: string;
  className?: string;
}

/** A wheel without ends: every item shows its offset from the item that was centred last. */
export function RelativeWheel({ labelBuilder, itemBuilder, onStep, itemExtent, height, ariaLabel, className }: RelativeWheelProps) {
  const [centre, setCentre] = useState(CENTRE);
  // Raised when a step was applied only in part: the wheel is built again on the applied centre.
  const [jumps, setJumps] = useState(0);
  const centreRef = useRef(CENTRE);
  const onChange = (index: number) => {
    const turned = index - centreRef.current;
    if (turned === 0) return;
    const applied = onStep(turned) ?? turned;
    centreRef.current += applied;
    setCentre(centreRef.current);
    if (applied !== turned) setJumps((j) => j + 1);
  };
  const renderItem = (index: number) => {
    const offset = index - centre;
    const itemClass = relativeItemClass(offset);
    return itemBuilder ? (
      itemBuilder(offset, itemClass, offset === 0)
    ) : (
      <span className={`relative-wheel__text ${itemClass}`}>{labelBuilder(offset)}</span>
    );
  };
  return (
    <div className={`relative-wheel${className ? ` ${className}` : ''}`} style={{ height }}>
      <PickerWheel
        key={jumps}
        count={COUNT}
        value={centre}
        loop={false}
        onChange={onChange}
        renderItem={renderItem}
        itemExtent={itemExtent}
        height={height}
        width="100%"
        diameterRatio={2}
        perspective={0.0001}
        ariaLabel={ariaLabel}
        valueText={() => labelBuilder(0)}
      />
    </div>
  );
}

/** An item's class by its distance from the centre; each picker's CSS gives the looks. */
function relativeItemClass(offset: number): string {
  const tier = offset === 0 ? 'centre' : Math.abs(offset) === 1 ? 'near' : 'far';
  return `relative-wheel__item relative-wheel__item--${tier}`;
}

export interface DateRangeWheelPickerProps {
  scale: number;
  dayLabelBuilder: (offset: number) => string;
  monthLabelBuilder: (offset: number) => string;
  yearLabelBuilder: (offset: number) => string;
  monthItemBuilder: (offset: number, className: string, centre: boolean) => ReactNode;
  onDayStep: (n: number) => void;
  onMonthStep: (n: number) => void;
  onYearStep: (n: number) => void;
  trailing?: ReactNode;
  labels: { day: string; month: string; year: string; group: string };
  testId?: string;
  /** The row's date as "y-m-d", for tests. */
  date?: string;
}

/** Day, month and year wheels, always right to left (the day on the right) in both languages. */
export function DateRangeWheelPicker(props: DateRangeWheelPickerProps) {
  const { scale: s, labels } = props;
  const common = { itemExtent: 32 * s, height: 96 * s };
  return (
    <div className="date-range-wheels" role="group" aria-label={labels.group} data-testid={props.testId} data-date={props.date}>
      <div className="date-range-wheels__row" dir="rtl">
        <RelativeWheel {...common} labelBuilder={props.dayLabelBuilder} onStep={props.onDayStep} ariaLabel={labels.day} className="date-range-wheels__day" />
        <RelativeWheel
          {...common}
          labelBuilder={props.monthLabelBuilder}
          itemBuilder={props.monthItemBuilder}
          onStep={props.onMonthStep}
          ariaLabel={labels.month}
          className="date-range-wheels__month"
        />
        <RelativeWheel {...common} labelBuilder={props.yearLabelBuilder} onStep={props.onYearStep} ariaLabel={labels.year} className="date-range-wheels__year" />
      </div>
      {props.trailing ? <div className="date-range-wheels__trailing">{props.trailing}</div> : null}
    </div>
  );
}

/** The "to" line between two wheel rows. */
export function DateRangeDivider({ text }: { text: string }) {
  return <div className="date-range-divider">{text}</div>;
}

export interface TimezoneWheelPickerProps {
  scale: number;
  cityLabelBuilder: (offset: number) => string;
  hourLabelBuilder: (offset: number) => string;
  minuteLabelBuilder: (offset: number) => string;
  onCityStep: (n: number) => number;
  onHourStep: (n: number) => number;
  onMinuteStep: (n: number) => number;
  labels: { city: string; hour: string; minute: string; group: string };
  testId?: string;
}

/** A city wheel at the start side and a clock beside it, hour left of the minute in either direction. */
export function TimezoneWheelPicker(props: TimezoneWheelPickerProps) {
  const { scale: s, labels } = props;
  const common = { itemExtent: 32 * s, height: 160 * s };
  return (
    <div className="timezone-wheels" role="group" aria-label={labels.group} data-testid={props.testId}>
      <div className="timezone-wheels__row">
        <RelativeWheel {...common} labelBuilder={props.cityLabelBuilder} onStep={props.onCityStep} ariaLabel={labels.city} className="timezone-wheels__city" />
        <div className="timezone-wheels__time">
          <RelativeWheel {...common} labelBuilder={props.hourLabelBuilder} onStep={props.onHourStep} ariaLabel={labels.hour} className="timezone-wheels__clock" />
          <span className="timezone-wheels__colon" aria-hidden>
            :
          </span>
          <RelativeWheel {...common} labelBuilder={props.minuteLabelBuilder} onStep={props.onMinuteStep} ariaLabel={labels.minute} className="timezone-wheels__clock" />
        </div>
      </div>
    </div>
  );
}
