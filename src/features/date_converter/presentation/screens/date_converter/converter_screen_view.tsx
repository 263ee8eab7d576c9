/*
 * Lays out the tools screen as a header, a mode selector and a sliding track of three pages. One
 * state object is created per mount and shared by the pages; controls call its methods, its
 * notification renders this component again, and the new values travel down as props. All three
 * pages stay mounted, but those outside the current mode are blocked, and the conversion and
 * distance pages also skip rebuilding while hidden.
 */
import { useState, type CSSProperties } from 'react';
import undoIcon from '@phosphor-icons/core/assets/regular/arrow-counter-clockwise.svg';
import { BlockableDiv } from '../../../../../core/navigation/inert_owner';
import { SeasonTheme } from '../../../../../core/theme/season_theme';
import { useNotifier } from '../../../../../core/utils/use_notifier';
import { isFa, useL10n } from '../../../../../l10n';
import { BackArrowIcon } from '../../../../../shared/widgets/back_arrow_icon';
import { BrandGradientBackground } from '../../../../../shared/widgets/brand_gradient_background';
import { HeaderGoToTodayIcon } from '../../../../../shared/widgets/header_go_to_today_icon';
import { useLayoutScale } from '../../../../../shared/widgets/layout_scale';
import { M3StateLayer } from '../../../../../shared/widgets/m3_state_layer';
import { useLayerHandle } from '../../../../../shared/widgets/overlay_host';
import { SegmentedTabSelector } from '../../../../../shared/widgets/segmented_tab_selector';
import { SvgIcon } from '../../../../../shared/widgets/svg_icon';
import { useAppSettings } from '../../../../app_state/app_holders';
import { ConvertPage } from './convert_page';
import { DistancePage } from './distance_page';
import { TimeZonesPage } from './time_zones_page';
import type { ConverterMode } from '../converter_mode';
import { converterModes, DateConverterState } from '../date_converter_state';
import './converter_screen_view.css';

/**
 * Reads the root element's data attribute at call time. The typeof test makes it answer false
 * where there is no DOM instead of throwing.
 */
function isDarkTheme(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dataset.brightness === 'dark';
}

export interface DateConverterScreenViewProps {
  /**
   * Used only when the state is first created; changing this prop on a mounted screen does not
   * switch the mode.
   */
  initialMode: ConverterMode;
  /** Closes the page when it is not shown on a layer of its own. */
  onClose?: () => void;
}

/** The tools screen: date conversion, date distance and time zones. Nothing of it is stored. */
export function DateConverterScreenView({ initialMode, onClose }: DateConverterScreenViewProps) {
  const settings = useAppSettings();
  const l10n = useL10n();
  const fa = isFa(l10n);
  const layer = useLayerHandle();
  // A layer takes precedence: when the screen sits on one, onClose is not called. With neither a
  // layer nor onClose, the back button does nothing.
  const close = () => (layer ? layer.close(undefined) : onClose?.());
  // The initialiser function runs only on the first render, so later renders keep the same object
  // and the user's picks with it. Unmounting the screen discards them.
  const [state] = useState(() => new DateConverterState(initialMode));
  // The state is changed in place and never replaced, so React sees no new value by itself; this
  // subscription is what brings the picks to the screen.
  useNotifier(state);
  // Reaches the stylesheet as --s and the pages as the scale prop, so both size from one number.
  const s = useLayoutScale();
  const dark = isDarkTheme();
  // The index drives both the selector and the track, so the mode list, the three labels and the
  // three pages must keep one order. The track moves one full width per index: index 2 gives -200%
  // left to right, and +200% right to left, where the direction sign of -1 flips it.
  const modeIndex = converterModes.indexOf(state.mode);
  // Concerns the current mode alone, so the header's reset button can come and go as the mode
  // changes.
  const modified = state.isActiveModeModified;
  // Props shared by the conversion and distance pages. The wrapper object is new on each render,
  // but it is spread, so their memo compares the single values inside it.
  const pageProps = { state, first: state.first, calendarTab: state.calendarTab, settings, dark, scale: s };
  return (
    <div
      className="tools-screen"
      data-testid="tools-screen"
      data-mode={state.mode}
      dir={fa ? 'rtl' : 'ltr'}
      style={{ '--s': s, '--tools-dir-sign': fa ? -1 : 1 } as CSSProperties}
    >
      <BrandGradientBackground theme={SeasonTheme.fromSetting(settings.seasonTheme)}>
        <div className="tools-screen__frame">
          <header className="tools-header">
            <M3StateLayer color="#FFFFFF" radius={24} onTap={close} ariaLabel={l10n.toolsBack} className="tools-header__icon">
              <span className="tools-header__back" data-testid="tools-back">
                <BackArrowIcon size={24} color="#FFFFFF" />
              </span>
            </M3StateLayer>
            <h1 className="tools-header__title">{l10n.toolsTitle}</h1>
            {modified ? (
              <M3StateLayer color="#FFFFFF" radius={21} onTap={() => state.resetActiveMode()} ariaLabel={l10n.toolsReset} className="tools-header__reset">
                <span className="tools-header__reset-inner" data-testid="tools-header-reset">
                  {state.mode === 'dateConvert' ? <HeaderGoToTodayIcon color="#FFFFFF" /> : <SvgIcon src={undoIcon} size={24} color="#FFFFFF" />}
                </span>
              </M3StateLayer>
            ) : null}
          </header>
          <main className="tools-main">
          <div className="tools-modes" data-testid="tools-modes">
            <SegmentedTabSelector
              labels={[l10n.toolsModeConvert, l10n.toolsModeDistance, l10n.toolsModeTimeZones]}
              selectedIndex={modeIndex}
              onSelected={(i) => state.setMode(converterModes[i])}
              spacing={8}
            />
          </div>
          <div className="tools-sheet">
            <div className="tools-sheet__track" style={{ transform: `translateX(calc(${modeIndex} * -100% * var(--tools-dir-sign)))` }}>
              <BlockableDiv className="tools-sheet__page" blocked={state.mode !== 'dateConvert'} data-testid="tools-page-convert">
                <ConvertPage {...pageProps} active={state.mode === 'dateConvert'} />
              </BlockableDiv>
              <BlockableDiv className="tools-sheet__page" blocked={state.mode !== 'dateDiff'} data-testid="tools-page-distance">
                <DistancePage {...pageProps} second={state.second} wheelGeneration={state.wheelGeneration} active={state.mode === 'dateDiff'} />
              </BlockableDiv>
              <BlockableDiv className="tools-sheet__page" blocked={state.mode !== 'timeZones'} data-testid="tools-page-timezones">
                <TimeZonesPage
                  state={state}
                  scale={s}
                  tzFromIndex={state.tzFromIndex}
                  tzToIndex={state.tzToIndex}
                  tzFrom={state.tzFrom}
                  tzTo={state.tzTo}
                  active={state.mode === 'timeZones'}
                />
              </BlockableDiv>
            </div>
          </div>
          </main>
        </div>
      </BrandGradientBackground>
    </div>
  );
}
