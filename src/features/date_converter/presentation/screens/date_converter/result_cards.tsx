// The copyable result views of the tools screen.
import { useState, type ReactNode } from 'react';
import type { CalendarType } from '../../../../../core/calendar';
import { clipboard } from '../../../../../core/platform/clipboard';
import { useAppSnackbar } from '../../../../../shared/widgets/app_snackbar';
import { CopyFeedbackBuilder, CopyPill } from '../../../../../shared/widgets/copy_pill';
import './result_cards.css';

/** Tints its content while a pointer is down on it, without taking the pointer from the controls inside. */
export function PressTint({ children }: { children: ReactNode }) {
  const [pressed, setPressed] = useState(false);
  // Several events can report the same value in a row, such as pointer up followed by pointer
  // leave; only a real change sets the state.
  const set = (v: boolean) => {
    if (v !== pressed) setPressed(v);
  };
  return (
    <div
      className="press-tint"
      data-pressed={pressed || undefined}
      onPointerDown={() => set(true)}
      onPointerUp={() => set(false)}
      onPointerCancel={() => set(false)}
      onPointerLeave={() => set(false)}
    >
      {children}
    </div>
  );
}

/**
 * Resolves to true only once the write has finished. A failed write rejects instead, so it never
 * reports a successful copy.
 */
async function copyText(text: string): Promise<boolean> {
  await clipboard().writeText(text);
  return true;
}

/**
 * Receives the copied flag and copy function of the surrounding feedback builder, so a tap on the
 * pill and a tap on the card share one feedback state.
 */
function Pill({ scale, copied, copy }: { scale: number; copied: boolean; copy: () => Promise<void> }) {
  return (
    <CopyPill scale={scale} copied={copied} onTap={copy} backgroundColor="var(--tools-pill-bg)" foregroundColor="var(--tools-pill-fg)" />
  );
}

export interface ResultColumnProps {
  scale: number;
  title: string;
  subtitle: string;
  caption: string;
  /**
   * What goes to the clipboard, separate from the three displayed lines. The component renames it
   * to text because the module's copy function has the same name.
   */
  copyText: string;
  calendar: CalendarType;
}

/** One calendar's result: day, month name and date; a tap anywhere copies the date. */
export function ResultColumn({ scale: s, title, subtitle, caption, copyText: text, calendar }: ResultColumnProps) {
  // Both the whole column and its pill start the copy. The pill's wrapper stops the click from
  // bubbling, since one tap on the pill would otherwise copy twice.
  return (
    <CopyFeedbackBuilder
      onCopy={() => copyText(text)}
      builder={(copied, copy) => (
        <div className="result-column" data-testid="tools-result-column" data-calendar={calendar} data-copy={text} onClick={() => void copy()}>
          <PressTint>
            <div className="result-column__lines">
              <span className="result-column__title">{title}</span>
              <span className="result-column__line">{subtitle}</span>
              <span className="result-column__line">{caption}</span>
            </div>
            <div className="result-column__pill" onClick={(e) => e.stopPropagation()}>
              <Pill scale={s} copied={copied} copy={copy} />
            </div>
          </PressTint>
        </div>
      )}
    />
  );
}

export interface CopyResultCardProps {
  scale: number;
  text: string;
  subtitle?: string;
  /**
   * Optional replacement for the displayed text on the clipboard; when it is left out, the main
   * text is copied, without the subtitle.
   */
  copyText?: string;
  /** Nothing to copy: a tap shows the no-distance notice (or nothing when `emptyNotice` is false). */
  isEmpty: boolean;
  emptyNotice?: boolean;
  testId?: string;
}

/** The result card of the distance and time-zone modes, with its copy pill. */
export function CopyResultCard({ scale: s, text, subtitle, copyText: copied, isEmpty, emptyNotice = true, testId }: CopyResultCardProps) {
  const snackbar = useAppSnackbar();
  // The result tells the feedback builder whether anything was copied, which is why the empty case
  // returns false instead of just returning.
  const doCopy = async (): Promise<boolean> => {
    // Checked at tap time, so an empty card stays tappable and can explain itself. Its data-copy
    // attribute is left off by the same flag.
    if (isEmpty) {
      if (emptyNotice) snackbar('noDistance');
      return false;
    }
    // Uses the same fallback as the data-copy attribute below; keep the two alike so the attribute
    // shows what a tap really copies.
    return copyText(copied ?? text);
  };
  return (
    <div className="copy-result-card">
      <CopyFeedbackBuilder
        onCopy={doCopy}
        builder={(isCopied, copy) => (
          <div
            className="copy-result-card__box"
            data-testid={testId}
            data-copy={isEmpty ? undefined : (copied ?? text)}
            onClick={() => void copy()}
          >
            <PressTint>
              <div className={`copy-result-card__text${subtitle ? ' copy-result-card__text--big' : ''}`}>{text}</div>
              {subtitle ? <div className="copy-result-card__subtitle">{subtitle}</div> : null}
              <div className="copy-result-card__pill" onClick={(e) => e.stopPropagation()}>
                <Pill scale={s} copied={isCopied} copy={copy} />
              </div>
            </PressTint>
          </div>
        )}
      />
    </div>
  );
}
