import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import infoIcon from '@phosphor-icons/core/assets/regular/info.svg';
import { AppConstants } from '@/core/constants/app_constants';
import { headingStream } from '@/core/platform/compass';
import { PersianUtils } from '@/core/utils/persian_utils';
import { isFa, useL10n } from '@/l10n';
import { BackArrowIcon } from '@/shared/widgets/back_arrow_icon';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { useLayerHandle } from '@/shared/widgets/overlay_host';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { useAppHolders, usePrayerTimes } from '../../../../app_state/app_holders';
import { NotificationSync } from '../../../../notifications/notification_sync';
import { showCityPickerFlow } from '../../../../prayer_times/presentation/widgets/city_picker_sheet';
import { magneticDeclination } from '../../../domain/declination';
import { FALLBACK_POSITION, qiblaAngle } from '../../../domain/qibla';
import { CompassState } from '../../compass_state';
import { CompassArea } from './compass_area';
import { CompassMenuButton } from './compass_menu';
import { HeadingCard } from './heading_card';
import { showCompassHelpDialog } from './help_dialog';
import { StatusBanner } from './status_banner';
import './compass_screen.css';

/** The Qibla compass: a dial that keeps to true north and the Kaaba mark towards Mecca from the prayer city. */
export function CompassScreen() {
  const l10n = useL10n();
  const holders = useAppHolders();
  const prayer = usePrayerTimes();
  const layer = useLayerHandle();
  const [state] = useState(() => new CompassState(headingStream));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);

  const calculator = prayer.calculator;
  const lat = calculator?.lat ?? FALLBACK_POSITION.lat;
  const lng = calculator?.lng ?? FALLBACK_POSITION.lng;
  const qibla = qiblaAngle(lat, lng);
  const declination = useMemo(() => magneticDeclination(lat, lng, new Date()), [lat, lng]);
  state.setDeclination(declination);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const pickCity = async () => {
    const choice = await showCityPickerFlow(prayer.cityName);
    if (choice === null) return;
    prayer.setCity(choice.name, choice.lat, choice.lng);
    if (layer?.isOpen() ?? true) NotificationSync.syncAll(holders);
  };

  const cityName = AppConstants.cityNameFor(prayer.cityName, isFa(l10n) ? 'fa' : 'en');
  const bearing = PersianUtils.digits(l10n, qibla.toFixed(1));

  return (
    <div className="compass-screen" dir={isFa(l10n) ? 'rtl' : 'ltr'} data-testid="compass-screen">
      <header className="compass-bar">
        <M3StateLayer
          color="var(--c-on-surface, #1a1a1a)"
          radius={20}
          onTap={() => layer?.close(undefined)}
          ariaLabel={l10n.compassBack}
        >
          <span className="compass-bar__icon">
            <BackArrowIcon size={24} color="var(--c-on-surface, #1a1a1a)" />
          </span>
        </M3StateLayer>
        <h1 className="compass-bar__title">{l10n.compassTitle}</h1>
        <M3StateLayer color="var(--c-primary, #2763eb)" radius={18} onTap={() => void showCompassHelpDialog(l10n)} className="compass-bar__help">
          <span className="compass-bar__help-content" data-testid="compass-help-button">
            <SvgIcon src={infoIcon} size={20} color="var(--c-primary, #2763eb)" />
            {l10n.compassHelp}
          </span>
        </M3StateLayer>
        <CompassMenuButton l10n={l10n} showQibla={state.showQibla} onToggle={() => state.toggleQibla()} />
      </header>
      <StatusBanner status={state.status} l10n={l10n} onRetry={() => state.retry()} />
      <main className="compass-body">
        <CompassArea state={state} qibla={qibla} showQibla={state.showQibla} />
        <HeadingCard state={state} l10n={l10n} />
        {state.showQibla && (
          <div className="compass-qibla" data-testid="compass-qibla">
            <span className="compass-qibla__line">
              <span aria-hidden="true">🕋</span>
              <span data-testid="compass-qibla-line">
                {l10n.compassQiblaLabel(cityName)}
                <bdi dir="ltr">{bearing}°</bdi>
              </span>
            </span>
            <M3StateLayer color="var(--c-primary, #2763eb)" radius={18} onTap={() => void pickCity()} className="compass-qibla__change">
              <span data-testid="compass-change-city">{l10n.compassChangeCity}</span>
            </M3StateLayer>
          </div>
        )}
      </main>
    </div>
  );
}
