/*
 * Draws the two battery strips of a settings tab from one shared block of title, warning image and
 * line. They differ in the wrapper and the pill: one is a tappable layer that opens the
 * optimisation dialog, the other a plain div without a handler. Neither checks the battery status
 * itself; SettingsTabCard picks the strip, "restricted" giving the amber one and "exempt" the
 * configured one.
 */
import chevronIcon from '@phosphor-icons/core/assets/bold/caret-right-bold.svg';
import { isFa, useL10n } from '@/l10n';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { showBatteryOptimizationDialog } from '../../../../../notifications/presentation/battery_optimization_dialog';

function BannerTexts() {
  const l10n = useL10n();
  return (
    <span className="battery-banner__texts">
      <span className="battery-banner__title">
        {l10n.batteryOptimizationTitle}
        <img className="battery-banner__warning" src="assets/images/settings/warning_triangle.png" alt="" />
      </span>
      <span className="battery-banner__line">{l10n.batteryOptimizationLine}</span>
    </span>
  );
}

/** The amber strip of an app that the system's battery optimisation may hold back; opens the dialog. */
export function BatteryConfigureBanner() {
  const l10n = useL10n();
  // The chevron is drawn pointing right, so it is mirrored when isFa holds, the same test that
  // turns the settings screen right to left.
  return (
    <M3StateLayer
      color="#FFB100"
      className="battery-banner battery-banner--configure"
      onTap={() => showBatteryOptimizationDialog()}
    >
      <span data-testid="battery-configure-banner" className="battery-banner__row">
        <BannerTexts />
        <span className="battery-banner__pill battery-banner__pill--amber">
          {l10n.batteryOptimizationSetUp}
          <SvgIcon src={chevronIcon} size={14} color="#332300" mirrored={isFa(l10n)} />
        </span>
      </span>
    </M3StateLayer>
  );
}

/** The dimmed note of an exempt app, at the end of the notifications tab; takes no taps. */
export function BatteryConfiguredBanner() {
  const l10n = useL10n();
  // A plain div instead of M3StateLayer keeps this strip free of tap handling.
  return (
    <div className="battery-banner battery-banner--configured" data-testid="battery-configured-banner">
      <span className="battery-banner__row">
        <BannerTexts />
        <span className="battery-banner__pill battery-banner__pill--green">
          {l10n.batteryOptimizationConfigured}
          <SvgIcon src="assets/icons/CheckCircle.svg" size={16} />
        </span>
      </span>
    </div>
  );
}
