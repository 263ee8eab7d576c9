/*
 * Shows one occasion in a modal sheet: title, date line, tags, optional banner and caption, copy
 * and send buttons, and a link to its web page. The opening function waits for the texts to load
 * before it shows the sheet, because the component looks its entry up synchronously while
 * rendering. That entry, or null when the title has none, decides the banner, the caption, the
 * shared text and the link target. The date line and share text are built once per render, so
 * copying and sending hand on the same string.
 */
import { useEffect, useRef, useState } from 'react';
import { SiteBase } from '../../../core/config/site_base';
import { clipboard } from '../../../core/platform/clipboard';
import type { JalaliDate } from '../../../core/utils/jalali_date';
import { isFa, languageCodeOf, useL10n } from '../../../l10n';
import type { NationalEvent } from '../../../shared/models/national_event';
import { AppSnackbar } from '../../../shared/widgets/app_snackbar';
import { openInBrowserAfterConfirm } from '../../../shared/widgets/external_links';
import { showModalBottomSheet } from '../../../shared/widgets/overlay_store';
import { useEventBanners, useEventInfo } from '../../app_state/app_holders';
import type { EventInfoRepository } from '../event_info_repository';
import { eventDateLine, eventShareText } from './event_info_text';
import { INFO_SHEET_BARRIER, showEventShareSheet } from './event_share_sheet';
import { CopyAndSendButtons } from './info_sheet/info_chip_button';
import { InfoSheetFrame } from './info_sheet/info_sheet_frame';
import { CategoryTag, HolidayTag } from './info_sheet/info_tags';
import './event_info_sheet.css';

/**
 * Read at render time and passed down as a boolean, since the category tag picks a literal text
 * colour instead of a CSS variable. Without a DOM it answers false, meaning light.
 */
function isDark(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dataset.brightness === 'dark';
}

/** The image address of the slug's cached banner, once it is at hand. */
function useBannerUrl(slug: string | null): string | null {
  const store = useEventBanners();
  // A banner that is already cached is taken in the first render, so it needs no later state
  // change to appear.
  const [url, setUrl] = useState<string | null>(() => (slug === null ? null : store.readyImageUrl(slug)));
  useEffect(() => {
    // Nothing is requested without a slug or once an address is held. Setting the address reruns
    // this effect, and this check ends it there.
    if (slug === null || url !== null) return;
    // Cleared by the cleanup, so an answer that arrives after unmounting or a change of slug is
    // dropped.
    let live = true;
    void store.imageUrl(slug).then((next) => {
      if (live && next !== null) setUrl(next);
    });
    return () => {
      live = false;
    };
  }, [slug, url, store]);
  return url;
}

function Banner({ url }: { url: string }) {
  // The image stays in the tree after a load error; only the modifier class is added, which leaves
  // the broken look to the style sheet.
  const [broken, setBroken] = useState(false);
  return (
    <div className={`event-info__banner${broken ? ' event-info__banner--broken' : ''}`} data-testid="event-info-banner">
      <img src={url} alt="" draggable={false} onError={() => setBroken(true)} />
    </div>
  );
}

function EventInfoSheet({ event, date }: { event: NationalEvent; date: JalaliDate }) {
  const l10n = useL10n();
  const lang = languageCodeOf(l10n.localeName);
  const info = useEventInfo().lookup(event.title);
  const banners = useEventBanners();
  // Hooks must run in every render, so a missing entry or banner file is passed as a null slug
  // instead of skipping the call.
  const banner = useBannerUrl(info !== null && banners.fileFor(info.slug) !== null ? info.slug : null);
  const dateLine = eventDateLine(l10n, event, date);
  // Takes the raw title, not the displayed one, because the shared text starts with the Persian
  // title in every language.
  const shareText = eventShareText(l10n, event.title, dateLine, info);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs setup, cleanup and setup on the same ref in
    // development; with the initial value alone it would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // An occasion without an entry has no page of its own, so the button leads to the site's root.
  const openArticle = () => openInBrowserAfterConfirm(info !== null ? info.url : `${SiteBase.current}/`);
  const body = (
    <div className="event-info" dir={isFa(l10n) ? 'rtl' : 'ltr'} data-testid="event-info-body">
      {banner !== null && <Banner url={banner} />}
      <div className="event-info__texts">
        <h2 className="event-info__title" data-testid="event-info-title">
          {event.displayTitle(lang)}
        </h2>
        <div className="event-info__date" data-testid="event-info-date">
          {dateLine}
        </div>
        <div className="event-info__tags info-sheet-wrap">
          <CategoryTag category={event.category} dark={isDark()} />
          {event.holiday && <HolidayTag />}
        </div>
        {info !== null && (
          <p className="event-info__caption" dir={info.isEnglishFor(lang) ? 'ltr' : 'rtl'} data-testid="event-info-caption">
            {info.captionFor(lang)}
          </p>
        )}
        <div className="event-info__buttons">
          <CopyAndSendButtons
            onCopy={async () => {
              await clipboard().writeText(shareText);
              // Reached only when the clipboard write succeeded; a rejected write propagates to
              // the button's feedback builder instead.
              return true;
            }}
            onSend={() => showEventShareSheet(shareText, () => mounted.current)}
          />
        </div>
      </div>
    </div>
  );
  return (
    <InfoSheetFrame
      body={body}
      buttonLabel={l10n.eventInfoReadMore}
      onButtonTap={openArticle}
      badge={l10n.infoSheetPersianBadge || null}
      testId="event-info-sheet"
    />
  );
}

/**
 * Opens the occasion's information sheet for the viewed day once the texts (from the caller's
 * `useEventInfo()`) are loaded; resolves when it closes.
 */
export async function showEventInfoSheet(
  texts: EventInfoRepository,
  date: JalaliDate,
  occasion: NationalEvent,
  isMounted: () => boolean = () => true,
): Promise<void> {
  // Never rejects: after a failed load the map is empty, and the sheet still opens, without
  // caption or banner.
  await texts.load();
  // The opener may have gone away during the wait; the promise then resolves with no sheet shown.
  if (!isMounted()) return;
  AppSnackbar.dismissCurrent();
  await showModalBottomSheet(() => <EventInfoSheet event={occasion} date={date} />, { barrierColor: INFO_SHEET_BARRIER, label: 'event-info', name: (l10n) => (isFa(l10n) || !occasion.titleEn ? occasion.title : occasion.titleEn) });
}
