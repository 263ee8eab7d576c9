/*
 * Provides the title and notes inputs, which keep what is typed in local state and pass it to the
 * owner after a pause, on Enter or on blur. Both rest on one hook that holds the text, its timer
 * and the latest callback in refs, so a late timer never works with values from an old render.
 * Each field also registers a flusher, through which the owner can force out a waiting commit, for
 * instance before it reads the text.
 */
import { useEffect, useRef, useState } from 'react';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import type { TextFlusher } from '../event_detail_state';

/** Pause after the last keystroke before a text field commits. */
export const TEXT_COMMIT_MS = 300;

interface CommitFieldOptions {
  text: string;
  onCommit: (text: string) => void;
  register: (flush: TextFlusher) => () => void;
}

/** Local text with the 300 ms commit; `flush` commits at once. */
function useCommitText({ text, onCommit, register }: CommitFieldOptions) {
  const [value, setValue] = useState(text);
  const valueRef = useRef(text);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const prevText = useRef(text);
  const commitRef = useRef(onCommit);
  commitRef.current = onCommit;

  // Takes over text changed from outside, such as by an undo. Text equal to the trimmed local
  // value is left alone: with 'Tea ' typed and 'Tea' handed back, the field keeps its trailing
  // space and the user can go on to the next word.
  if (text !== prevText.current) {
    prevText.current = text;
    if (text !== valueRef.current.trim()) {
      valueRef.current = text;
      setValue(text);
    }
  }

  const flush = (): void => {
    if (timer.current !== null) clearTimeout(timer.current);
    // Cleared before the commit, so a registered flusher called during it finds nothing waiting
    // and returns false.
    timer.current = null;
    commitRef.current(valueRef.current);
  };
  const flushRef = useRef(flush);
  flushRef.current = flush;

  // Depends on the identity of register: a new function on each render would run the cleanup and
  // commit unfinished text early, so callers must pass a stable one.
  useEffect(() => {
    const pending = (): boolean => {
      if (timer.current === null) return false;
      flushRef.current();
      return true;
    };
    const unregister = register(pending);
    return () => {
      unregister();
      // Nothing typed is lost: a commit still waiting goes out as the field goes.
      pending();
    };
  }, [register]);

  const change = (next: string): void => {
    valueRef.current = next;
    setValue(next);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => flushRef.current(), TEXT_COMMIT_MS);
  };
  return { value, change, flush: () => flushRef.current() };
}

/** A text area that grows with its lines. */
function useAutoHeight(value: string) {
  const ref = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Without the reset to auto, scrollHeight would not drop below the present height and the box
    // could never shrink.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [value]);
  return ref;
}

interface TitleFieldProps {
  text: string;
  onCommit: (text: string) => void;
  register: (flush: TextFlusher) => () => void;
}

export function TitleField({ text, onCommit, register }: TitleFieldProps) {
  const { value, change, flush } = useCommitText({ text, onCommit, register });
  const ref = useAutoHeight(value);
  return (
    <textarea
      ref={ref}
      data-testid="detail-title"
      className="detail-title-field"
      rows={1}
      value={value}
      onChange={(e) => change(e.target.value)}
      onBlur={flush}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
          e.preventDefault();
          flush();
        }
      }}
    />
  );
}

interface NotesFieldProps {
  text: string | null;
  onCommit: (text: string) => void;
  register: (flush: TextFlusher) => () => void;
  hint: string;
}

export function NotesField({ text, onCommit, register, hint }: NotesFieldProps) {
  const [editing, setEditing] = useState(false);
  const { value, change, flush } = useCommitText({ text: text ?? '', onCommit, register });
  // The value goes from '' to the text as editing starts, which makes the hook measure the newly
  // mounted textarea.
  const ref = useAutoHeight(editing ? value : '');
  useEffect(() => {
    if (editing) ref.current?.focus({ preventScroll: true });
  }, [editing, ref]);
  const finish = () => {
    flush();
    setEditing(false);
  };
  if (!editing) {
    const shown = text ?? '';
    return (
      <M3StateLayer
        color="var(--c-on-surface, #1a1a1a)"
        borderRadius={8}
        className="detail-notes__display"
        onTap={() => setEditing(true)}
      >
        <span
          data-testid="detail-notes"
          className={shown ? 'detail-notes__text' : 'detail-placeholder'}
        >
          {shown || hint}
        </span>
      </M3StateLayer>
    );
  }
  return (
    <textarea
      ref={ref}
      data-testid="detail-notes-input"
      className="detail-notes-field"
      rows={1}
      value={value}
      placeholder={hint}
      enterKeyHint="done"
      onChange={(e) => change(e.target.value)}
      onBlur={finish}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
          e.preventDefault();
          finish();
        }
      }}
    />
  );
}
