// The shell's first-screen icons, bundled as markup so that they are drawn inline from the first
// frame without a request each.
import calendarBlank from '@phosphor-icons/core/regular/calendar-blank.svg?raw';
import calendarCheck from '@phosphor-icons/core/regular/calendar-check.svg?raw';
import caretDown from '@phosphor-icons/core/regular/caret-down.svg?raw';
import caretUp from '@phosphor-icons/core/regular/caret-up.svg?raw';
import envelopeSimple from '@phosphor-icons/core/regular/envelope-simple.svg?raw';
import list from '@phosphor-icons/core/regular/list.svg?raw';
import magnifyingGlass from '@phosphor-icons/core/regular/magnifying-glass.svg?raw';
import mapPin from '@phosphor-icons/core/regular/map-pin.svg?raw';
import plusBold from '@phosphor-icons/core/bold/plus-bold.svg?raw';
import sunHorizon from '@phosphor-icons/core/regular/sun-horizon.svg?raw';

/**
 * Maps an asset path to SVG markup, which the `?raw` imports deliver as text. A lookup must match
 * the key exactly, capitals included: the package's `caret-down.svg` is found under
 * `assets/icons/CaretDown.svg`. The type accepts any string as a key, so a path without an entry
 * gives undefined at run time and the reader has to allow for that. A further icon needs both an
 * import and an entry.
 */
export const FIRST_SCREEN_ICONS: Readonly<Record<string, string>> = {
  'assets/icons/CalendarBlank.svg': calendarBlank,
  'assets/icons/CalendarCheck.svg': calendarCheck,
  'assets/icons/CaretDown.svg': caretDown,
  'assets/icons/CaretUp.svg': caretUp,
  'assets/icons/EnvelopeSimple.svg': envelopeSimple,
  'assets/icons/List.svg': list,
  'assets/icons/MagnifyingGlass.svg': magnifyingGlass,
  'assets/icons/MapPin.svg': mapPin,
  'assets/icons/PlusBold.svg': plusBold,
  'assets/icons/SunHorizon.svg': sunHorizon,
};
