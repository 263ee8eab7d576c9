import { useEffect, useRef } from 'react';
import { PersianUtils } from '@/core/utils/persian_utils';
import type { AppLocalizations } from '@/l10n';
import { CARDINAL_ABBREVIATIONS, cardinalIndex, degreesText, floorMod } from '../../../domain/qibla';
import type { CompassState } from '../../compass_state';

function texts(l10n: AppLocalizations, heading: number): { degrees: string; direction: string } {
  const index = cardinalIndex(floorMod(heading, 360));
  return {
    degrees: `${PersianUtils.digits(l10n, degreesText(heading))}°`,
    direction: `${l10n.compassDirections[index]}  (${CARDINAL_ABBREVIATIONS[index]})`,
  };
}

/** The heading in degrees and its direction; its two texts follow every frame of a turn. */
export function HeadingCard({ state, l10n }: { state: CompassState; l10n: AppLocalizations }) {
  const degrees = useRef<HTMLSpanElement>(null);
  const direction = useRef<HTMLSpanElement>(null);
  const first = texts(l10n, state.heading);

  useEffect(() => {
    const show = (heading: number) => {
      const next = texts(l10n, heading);
      if (degrees.current && degrees.current.textContent !== next.degrees) degrees.current.textContent = next.degrees;
      if (direction.current && direction.current.textContent !== next.direction) direction.current.textContent = next.direction;
    };
    show(state.heading);
    return state.subscribeHeading(show);
  }, [state, l10n]);

  return (
    <div className="compass-heading-card" aria-live="off">
      <span className="compass-heading-card__degrees" ref={degrees} data-testid="compass-heading" dir="ltr">
        {first.degrees}
      </span>
      <span className="compass-heading-card__direction" ref={direction} data-testid="compass-direction">
        {first.direction}
      </span>
    </div>
  );
}
