/*
 * Renders a controlled text area: the caller owns the text in `value` and gets each edit through
 * `onChange`. After a change of value the height is measured again before the browser paints.
 */
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** A borderless text area that grows with its text from `minRows`. */
export function AutoTextArea(props: {
  id?: string;
  className: string;
  value: string;
  minRows: number;
  placeholder: string;
  autoFocus?: boolean;
  onChange: (text: string) => void;
  inputRef?: RefObject<HTMLTextAreaElement | null>;
  testId?: string;
}) {
  const own = useRef<HTMLTextAreaElement>(null);
  // A caller that must focus the field passes its own ref; otherwise the local one serves.
  const ref = props.inputRef ?? own;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The reset must come first: `scrollHeight` is never below the current height, so without it
    // the field would not shrink when lines are deleted.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [props.value, ref]);
  useEffect(() => {
    if (props.autoFocus) ref.current?.focus({ preventScroll: true });
  }, [props.autoFocus, ref]);
  return (
    <textarea
      id={props.id}
      ref={ref}
      className={`crs-textarea ${props.className}`}
      rows={props.minRows}
      value={props.value}
      placeholder={props.placeholder}
      aria-label={props.placeholder}
      // Empty, the hint follows the interface direction; typed text takes its own.
      dir={props.value === '' ? undefined : 'auto'}
      data-testid={props.testId}
      onChange={(e) => props.onChange(e.target.value)}
    />
  );
}
