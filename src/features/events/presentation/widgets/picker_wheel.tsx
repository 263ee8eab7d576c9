import { Wheel, type WheelProps } from '../../../../shared/widgets/wheel';
import './picker_wheel.css';

export { reportedIndex, tapDelta } from '../../../../shared/widgets/wheel';

export interface PickerWheelProps extends Omit<WheelProps, 'height' | 'width' | 'className' | 'touchEvents'> {
  height: number;
  width: number | string;
}

/** The wheel of the pickers' dialogs: a fixed box, turned by touch. */
export function PickerWheel(props: PickerWheelProps) {
  return <Wheel {...props} className="picker-wheel" touchEvents />;
}
