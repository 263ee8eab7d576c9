/*
 * Shows one couplet with its number in a bottom sheet and offers to copy it, send it or open the
 * site's page in the browser. The caller passes the lines and the number, so the sheet neither
 * loads nor picks a verse. Copying and sending use one text built at render time; opening the page
 * also records the day as hidden through the opener and closes the sheet.
 */
import { useRef, useEffect } from 'react';
import { clipboard } from '../../../core/platform/clipboard';
import { JalaliDate } from '../../../core/utils/jalali_date';
import { PersianUtils } from '../../../core/utils/persian_utils';
import { isFa, useL10n } from '../../../l10n';
import { AppSnackbar } from '../../../shared/widgets/app_snackbar';
import { confirmOpenInBrowser } from '../../../shared/widgets/confirm_open_in_browser';
import { BROWSER_SCHEMES, openExternalUrl } from '../../../shared/widgets/external_links';
import { showModalBottomSheet, type LayerHandle } from '../../../shared/widgets/overlay_store';
import { showEventShareSheet, INFO_SHEET_BARRIER } from '../../event_info/presentation/event_share_sheet';
import { CopyAndSendButtons } from '../../event_info/presentation/info_sheet/info_chip_button';
import { InfoSheetFrame } from '../../event_info/presentation/info_sheet/info_sheet_frame';
import { PelarDaily, pelarDayKey } from '../pelar_daily';
import { pelarShareText } from './pelar_card_logic';
import './pelar_sheets.css';

/** What the verse sheet needs of the settings holder. */
export interface PelarHider {
  hidePelarForToday(dayKey: string): Promise<void>;
}

interface PelarInfoSheetProps {
  lines: readonly string[];
  number: number;
  opener: PelarHider;
  handle: LayerHandle<void>;
}

function PelarInfoSheet({ lines, number, opener, handle }: PelarInfoSheetProps) {
  const l10n = useL10n();
  const numberLine = l10n.pelarGhazalNumber(PersianUtils.localizedInt(l10n, number));
  const shareText = pelarShareText(
    { title: l10n.pelarTitle, numberLine, readMore: l10n.shareTextReadMore, appName: l10n.shareTextAppName },
    lines,
    PelarDaily.pageUrl,
  );
  // Lets the share sheet ask whether this sheet is still there. The effect sets the flag to true
  // again because React's strict mode runs the cleanup and the effect once more after mounting,
  // which would otherwise leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The order matters: a declined confirmation changes nothing, and a hide that rejects leaves the
  // sheet open and the browser unopened. The day key is taken after the confirmation, so it names
  // the day of that moment. The address is read once, so the one confirmed is the one opened.
  const openFull = async () => {
    const url = PelarDaily.pageUrl;
    if (!(await confirmOpenInBrowser(url))) return;
    await opener.hidePelarForToday(pelarDayKey(JalaliDate.now()));
    handle.close();
    await openExternalUrl(url, BROWSER_SCHEMES);
  };
  const body = (
    <div className="pelar-info" dir={isFa(l10n) ? 'rtl' : 'ltr'}>
      <h2 className="pelar-info__title">{l10n.pelarTitle}</h2>
      <div className="pelar-info__number" data-testid="pelar-info-number">
        {numberLine}
      </div>
      <div className="pelar-info__lines" dir="rtl">
        {lines.map((line, i) => (
          <span key={i} className="pelar-info__line" data-testid="pelar-info-line">
            {line}
          </span>
        ))}
      </div>
      <p className="pelar-info__hint">{l10n.pelarHint}</p>
      <div className="pelar-info__buttons">
        <CopyAndSendButtons
          onCopy={async () => {
            // True is returned only after the write has succeeded; a rejected write passes on to
            // the buttons as a rejection.
            await clipboard().writeText(shareText);
            return true;
          }}
          onSend={() => showEventShareSheet(shareText, () => mounted.current)}
        />
      </div>
    </div>
  );
  // An empty badge text becomes null, so the frame gets no badge rather than an empty one.
  return <InfoSheetFrame body={body} buttonLabel={l10n.pelarViewFull} onButtonTap={openFull} badge={l10n.infoSheetPersianBadge || null} testId="pelar-info-sheet" />;
}

/** Opens the day's verse in full; resolves when the sheet closes. */
export async function showPelarInfoSheet(lines: readonly string[], number: number, opener: PelarHider): Promise<void> {
  AppSnackbar.dismissCurrent();
  await showModalBottomSheet<void>((handle) => <PelarInfoSheet lines={lines} number={number} opener={opener} handle={handle} />, {
    barrierColor: INFO_SHEET_BARRIER,
    label: 'pelar-info',
    name: (l10n) => l10n.pelarTitle,
  });
}
