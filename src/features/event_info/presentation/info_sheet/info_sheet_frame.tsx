/*
 * Lays out the common surface of an information sheet around a body supplied by the caller. It
 * installs the colour variables before returning its markup, so the body and the button can refer
 * to them. The layout scale reaches the style sheet as the --s property and the icon as a computed
 * size.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useLayoutScale } from '../../../../shared/widgets/layout_scale';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { SvgIcon } from '../../../../shared/widgets/svg_icon';
import { InfoSheetPalette, installInfoSheetPalette } from './info_sheet_palette';
import './info_sheet_frame.css';

export const ARROW_SQUARE_OUT_ICON = 'assets/icons/ArrowSquareOut.svg';

export interface InfoSheetFrameProps {
  body: ReactNode;
  buttonLabel: string;
  /**
   * The result is ignored, so a handler may be asynchronous, but the frame neither waits for it
   * nor reports its errors.
   */
  onButtonTap: () => unknown;
  /** A short text in a pill at the button's end side. */
  badge?: string | null;
  testId?: string;
}

/** An information sheet's surface: drag handle, scrolling body and one wide link button. */
export function InfoSheetFrame({ body, buttonLabel, onButtonTap, badge, testId }: InfoSheetFrameProps) {
  // Cheap to call in every render: a module flag lets only the first call with a DOM add the style
  // element.
  installInfoSheetPalette();
  const s = useLayoutScale();
  // The badge sits inside the button's state layer, so it belongs to the same tap area; a null,
  // missing or empty badge draws no pill. At s = 1.5 the link icon is 36.
  return (
    <div className="info-sheet" style={{ '--s': s } as CSSProperties} data-testid={testId}>
      <div className="info-sheet__surface">
        <div className="info-sheet__handle-box">
          <span className="info-sheet__handle" />
        </div>
        <div className="info-sheet__body" data-no-sheet-drag>
          {body}
        </div>
        <div className="info-sheet__button-box">
          <M3StateLayer
            color={InfoSheetPalette.css('buttonForeground')}
            borderRadius={999}
            onTap={() => {
              void onButtonTap();
            }}
            className="info-sheet__button"
            ariaLabel={buttonLabel}
          >
            <span className="info-sheet__button-row" data-testid="info-sheet-link">
              <span>{buttonLabel}</span>
              <SvgIcon src={ARROW_SQUARE_OUT_ICON} size={24 * s} color={InfoSheetPalette.css('buttonForeground')} />
            </span>
            {badge ? (
              <span className="info-sheet__badge" data-testid="info-sheet-badge">
                {badge}
              </span>
            ) : null}
          </M3StateLayer>
        </div>
      </div>
    </div>
  );
}
