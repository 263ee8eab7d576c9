import { useImperativeHandle, useState, type CSSProperties, type Ref } from 'react';
import { commitNumber, filterNumberInput } from './repeat_settings_logic';

/** Lets a page commit what is typed in the box (Save does so before it reads the values). */
export interface NumberBoxHandle {
  /** Commits the field's text as a blur would and answers the committed value. */
  commit(): number;
}

export interface RepeatNumberBoxProps {
  value: number;
  onChanged: (value: number) => void;
  /** Runs before the text is selected on a tap. */
  onTap?: () => void;
  /** The done key closes the keyboard (the field loses focus) instead of keeping it. */
  doneBlurs?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  ariaLabel?: string;
  ref?: Ref<NumberBoxHandle>;
}

/** A two-digit number field: ASCII digits only, whole text selected on tap, committed on done and on focus loss. */
export function RepeatNumberBox({ value, onChanged, onTap, doneBlurs = false, className, style, testId, ariaLabel, ref }: RepeatNumberBoxProps) {
  const [text, setText] = useState(String(value));
  const [focused, setFocused] = useState(false);
  const [shown, setShown] = useState(value);

  // A new value from the page replaces the text while the field is not being edited.
  if (value !== shown && !focused) {
    setShown(value);
    setText(String(value));
  }

  const commit = (): number => {
    const result = commitNumber(text, value);
    if (text !== result.text) setText(result.text);
    if (result.value !== value) onChanged(result.value);
    return result.value;
  };

  useImperativeHandle(ref, () => ({ commit }));

  return (
    <input
      className={className}
      style={style}
      data-testid={testId}
      aria-label={ariaLabel}
      dir="ltr"
      type="text"
      inputMode="numeric"
      pattern="[0-9]*"
      maxLength={2}
      autoComplete="off"
      value={text}
      onChange={(e) => setText(filterNumberInput(e.target.value))}
      onClick={(e) => {
        onTap?.();
        e.currentTarget.select();
      }}
      onFocus={(e) => {
        setFocused(true);
        e.currentTarget.select();
      }}
      onBlur={() => {
        setFocused(false);
        commit();
      }}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        commit();
        if (doneBlurs) e.currentTarget.blur();
      }}
    />
  );
}
