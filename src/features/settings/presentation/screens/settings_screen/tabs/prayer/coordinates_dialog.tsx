/*
 * Presents one position in several notations: decimal, geo line, degrees with altitude, and
 * plus-code link. These are computed locally and show at once, while a reverse geocoding lookup
 * runs alongside and adds the locality and country code if it finds them. `showCoordinatesSheet`
 * opens the dialog, and its button closes it through the layer handle.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { geocoder, type GeocodedPlace } from '@/core/platform/geocoder';
import { debugPrint, describeError } from '@/core/utils/debug_print';
import { isFa, useL10n } from '@/l10n';
import { useLayoutScale } from '@/shared/widgets/layout_scale';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { showDialog, type LayerHandle } from '@/shared/widgets/overlay_store';
import { degreesLine, fourDecimals, geoLine, plusCodeLink } from './coordinates_texts';
import './prayer_tab.css';

interface CoordinatesProps {
  lat: number;
  lng: number;
  altitude: number | null;
}

/** The first place the platform's geocoder finds; null while pending, on failure or when none. */
function useFirstPlace(lat: number, lng: number): GeocodedPlace | null {
  const [place, setPlace] = useState<GeocodedPlace | null>(null);
  useEffect(() => {
    // Each effect run has its own flag. If the coordinates change or the dialog closes before the
    // geocoder answers, the cleanup clears the flag and the late answer is ignored, so it cannot
    // replace the place for newer coordinates.
    let alive = true;
    geocoder()
      .reverse(lat, lng)
      .then(
        (places) => {
          // An empty result list gives undefined, which becomes null here. A rejected lookup is
          // only logged, so the dialog simply stays without the two place lines.
          if (alive) setPlace(places[0] ?? null);
        },
        (error: unknown) => debugPrint(`[Coordinates] reverse geocoding failed: ${describeError(error)}`),
      );
    return () => {
      alive = false;
    };
  }, [lat, lng]);
  return place;
}

function CoordinatesDialog({ lat, lng, altitude, handle }: CoordinatesProps & { handle: LayerHandle<void> }) {
  const l10n = useL10n();
  const s = useLayoutScale();
  // Computed once when the dialog mounts, since these lines do not depend on the language. For
  // latitude 35.6892 the fraction gives 41.352 minutes, and the remaining 0.352 gives 21.12
  // seconds, hence 35°41'21"N. The four-decimal values are formatted during render instead,
  // because their digits follow the interface language.
  const [texts] = useState(() => ({ degrees: degreesLine(lat, lng, altitude), link: plusCodeLink(lat, lng), geo: geoLine(lat, lng) }));
  const place = useFirstPlace(lat, lng);
  // Blank text counts as missing: "  " trims to an empty string and then becomes null, so no empty
  // line is drawn. The country code below follows the same rule.
  const locality = place?.locality?.trim() || null;
  const country = place?.isoCountryCode?.trim() || null;
  return (
    <div
      className="prayer-dialog"
      dir={isFa(l10n) ? 'rtl' : 'ltr'}
      data-testid="coordinates-dialog"
      role="dialog"
      aria-label={l10n.settingsCoordinatesTitle}
      style={{ '--s': s } as CSSProperties}
    >
      <div className="prayer-dialog__lines">
        <span data-testid="coordinates-lat">
          {`${l10n.settingsLatitude}: `}
          <bdi dir="ltr">{fourDecimals(l10n, lat)}</bdi>
        </span>
        <span data-testid="coordinates-lng">
          {`${l10n.settingsLongitude}: `}
          <bdi dir="ltr">{fourDecimals(l10n, lng)}</bdi>
        </span>
        <span dir="ltr" data-testid="coordinates-geo">
          {texts.geo}
        </span>
        <span dir="ltr" data-testid="coordinates-dms">
          {texts.degrees}
        </span>
        {locality && <span data-testid="coordinates-locality">{locality}</span>}
        {country && (
          <span dir="ltr" data-testid="coordinates-country">
            {country}
          </span>
        )}
        <span dir="ltr" data-testid="coordinates-plus-code">
          {texts.link}
        </span>
      </div>
      <M3StateLayer color="#ffffff" borderRadius={14 * s} className="prayer-dialog__button" onTap={() => handle.close()}>
        <span data-testid="coordinates-close">{l10n.closeLabel}</span>
      </M3StateLayer>
    </div>
  );
}

/** The coordinates of a position taken from the location services. */
export async function showCoordinatesSheet(altitude: number | null, lat: number, lng: number): Promise<void> {
  // Altitude comes first in this function's parameters, ahead of latitude and longitude. All three
  // are numbers, so the compiler would not notice swapped arguments.
  await showDialog<void>((handle) => <CoordinatesDialog handle={handle} lat={lat} lng={lng} altitude={altitude} />, { label: 'coordinates', name: (l10n) => l10n.settingsCoordinatesTitle });
}
