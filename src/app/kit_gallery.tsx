/*
 * Shows the shared controls in four panels, Persian and English in light and dark, so they can be
 * compared and tested on one page. KitGallery makes sure a settings notifier is present,
 * GalleryPanel sets the language and text direction, ThemeScope sets the theme variables, and
 * Panel draws the controls. Each Panel holds its own state, so a choice made in one leaves the
 * others as they are, and the outcomes of its prompts and callbacks appear in its result text.
 * isKitGalleryRoute tells a caller whether the page's hash asks for the gallery.
 */
import { useContext, useMemo, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { isFa, L10nProvider, useL10n } from '../l10n';
import { useNotificationService } from '../features/app_state/app_holders';
import { SettingsNotifier } from '../features/settings/settings_notifier';
import { SeasonTheme, type Brightness } from '../core/theme/season_theme';
import { themeVariables } from '../core/theme/app_theme';
import { SettingsNotifierContext } from '../shared/widgets/settings_scope';
import { useAppSnackbar, AppSnackbarVariant } from '../shared/widgets/app_snackbar';
import { confirmOpenInBrowser } from '../shared/widgets/confirm_open_in_browser';
import { confirmDiscardChanges } from '../shared/widgets/confirm_discard_changes';
import { showBatteryOptimizationDialog } from '../features/notifications/presentation/battery_optimization_dialog';
import { NotificationPermissionBannerCard } from '../features/notifications/presentation/notification_permission_banner';
import { showNotificationPermissionSheet } from '../features/notifications/presentation/notification_permission_sheet';
import { InfoMenuButton } from '../shared/widgets/info_menu_button';
import { M3StateLayer } from '../shared/widgets/m3_state_layer';
import { PressScale } from '../shared/widgets/press_scale';
import { AppRadio } from '../shared/widgets/app_radio';
import { AppSwitch } from '../shared/widgets/app_switch';
import { BrandGradientBackground } from '../shared/widgets/brand_gradient_background';
import { BackArrowIcon } from '../shared/widgets/back_arrow_icon';
import { GoToTodayIcon } from '../shared/widgets/go_to_today_icon';
import { HeaderGoToTodayIcon } from '../shared/widgets/header_go_to_today_icon';
import { ReturnToCurrentYearIcon } from '../shared/widgets/return_to_current_year_icon';
import { LirakAppIcon } from '../shared/widgets/lirak_app_icon';
import { CopyFeedbackBuilder, CopyPill } from '../shared/widgets/copy_pill';
import { ClampedEventTitle } from '../shared/widgets/clamped_event_title';
import { ScrollPicker } from '../shared/widgets/scroll_picker';
import { SegmentedTabSelector } from '../shared/widgets/segmented_tab_selector';
import { RollingSwitcher } from '../shared/widgets/rolling_switcher';
import { SparkleText } from '../shared/widgets/sparkle_text';
import { useLayoutScale } from '../shared/widgets/layout_scale';
import { clipboard } from '../core/platform/clipboard';
import { showDialog, showModalBottomSheet, showDrawer } from '../shared/widgets/overlay_store';
import '../shared/widgets/kit_theme.css';
import './kit_gallery.css';

export const KIT_GALLERY_HASH = '#/kit-gallery';

/** The gallery is built into development builds, and into others only on request (browser tests). */
export const kitGalleryEnabled: boolean =
  import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_KIT_GALLERY === '1';

/**
 * The whole hash must match, so "#/kit-gallery/" does not count, and with the gallery disabled the
 * answer is false for the right hash too. The default is read at each call, so a caller has to ask
 * again after the hash changes. The typeof test avoids a ReferenceError where no location exists.
 */
export function isKitGalleryRoute(hash: string = typeof location === 'undefined' ? '' : location.hash): boolean {
  return kitGalleryEnabled && hash === KIT_GALLERY_HASH;
}

/**
 * Sample titles in two lengths for ClampedEventTitle. In each language both begin with the same
 * words and the second runs on longer. The keys also end the test ids, as in
 * "fa-light-title-three", so renaming a key changes them.
 */
const titles = {
  three: { fa: 'جلسه هفتگی تیم طراحی و هماهنگی برنامه‌های فصل آینده با همه اعضای گروه', en: 'Weekly design review with the whole team to plan the next season and agree on priorities' },
  four: {
    fa: 'جلسه هفتگی تیم طراحی و هماهنگی برنامه‌های فصل آینده با همه اعضای گروه، بررسی بودجه، تقسیم کارها و تعیین مهلت‌های تحویل هر بخش از پروژه',
    en: 'Weekly design review with the whole team to plan the next season, go through the budget, split the work and set the delivery dates of every part of the project',
  },
};

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="kit-gallery__section">
      <h3 className="kit-gallery__heading">{title}</h3>
      <div className="kit-gallery__row">{children}</div>
    </section>
  );
}

/**
 * The test id goes on the span around the label, not on the tappable layer; without one, React
 * leaves the attribute out. onTap may return a promise, so the async prompts can be passed
 * directly.
 */
function GalleryButton({ label, onTap, testId }: { label: string; onTap: () => void | Promise<unknown>; testId?: string }) {
  return (
    <M3StateLayer color="var(--c-primary)" borderRadius={10} onTap={onTap} className="kit-gallery__button">
      <span data-testid={testId}>{label}</span>
    </M3StateLayer>
  );
}

/**
 * The lists belong to different calendars and are not translations of each other: index 0 is
 * فروردین in one and January in the other. Both have twelve entries, so an index from 0 to 11 fits
 * either.
 */
const months = {
  fa: ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'],
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
};

/**
 * The id, such as "fa-dark", starts most of the panel's test ids and keeps the copies apart. The
 * dialog and the drawer have fixed ids instead, the same whichever panel opens them.
 */
function Panel({ id }: { id: string }) {
  const l10n = useL10n();
  const fa = isFa(l10n);
  const s = useLayoutScale();
  const snackbar = useAppSnackbar();
  const notifications = useNotificationService();
  const [radio, setRadio] = useState(0);
  // One flag drives two switches, the second with the value inverted, so both looks are visible at
  // once and a tap on the row swaps them.
  const [on, setOn] = useState(true);
  // An index into months[lang]. Both the wheel and the last-month button write it, so the button
  // shows how the wheel follows a value set from outside, here 11.
  const [month, setMonth] = useState(0);
  // Shared by both tab selectors: choosing the third tab in one passes index 2 to the other as
  // well. Both need the same number of labels for that.
  const [tab, setTab] = useState(0);
  // Has no bounds, so minus at 0 gives -1. RollingSwitcher receives it twice, as the text to show
  // and as the number for its order.
  const [count, setCount] = useState(3);
  const [result, setResult] = useState('');
  const lang = fa ? 'fa' : 'en';
  // The notice buttons are made from this list, so a variant added to AppSnackbarVariant gets a
  // button without a change here.
  const variants = Object.values(AppSnackbarVariant);
  // The notices eventCreated, eventDeleted and gpsError get an onAction callback that writes, for
  // example, "gpsError action"; the others get empty options. The two confirm buttons wait for the
  // answer and turn it into text with String, because React draws nothing for a bare false.
  return (
    <div className="kit-gallery__panel-body">
      <BrandGradientBackground theme={SeasonTheme.lirak}>
        <div className="kit-gallery__header">
          <BackArrowIcon size={24} color="#FFFFFF" />
          <span className="kit-gallery__header-title">{l10n.galleryTitle}</span>
          <GoToTodayIcon />
          <span style={{ width: 44, height: 44, display: 'inline-flex' }}>
            <HeaderGoToTodayIcon />
          </span>
          <ReturnToCurrentYearIcon />
          <InfoMenuButton size={48} onResetSettings={() => setResult('reset')} />
        </div>
      </BrandGradientBackground>

      <Section title={l10n.galleryNotices}>
        {variants.map((v) => (
          <GalleryButton
            key={v}
            label={v}
            testId={`${id}-notice-${v}`}
            onTap={() => snackbar(v, v === 'eventCreated' || v === 'eventDeleted' || v === 'gpsError' ? { onAction: () => setResult(`${v} action`) } : {})}
          />
        ))}
      </Section>

      <Section title={l10n.galleryPrompts}>
        <GalleryButton label="confirmOpenInBrowser" testId={`${id}-open-browser`} onTap={async () => setResult(String(await confirmOpenInBrowser('https://lirak.ir/year-animals/')))} />
        <GalleryButton label="confirmDiscardChanges" testId={`${id}-discard`} onTap={async () => setResult(String(await confirmDiscardChanges()))} />
        <GalleryButton label="showBatteryOptimizationDialog" onTap={() => showBatteryOptimizationDialog()} />
        <GalleryButton label="showNotificationPermissionSheet" onTap={() => showNotificationPermissionSheet(notifications)} />
        <GalleryButton
          label="dialog + notice"
          testId={`${id}-dialog-notice`}
          onTap={() => {
            // Nothing waits for the dialog's result, so its promise is dropped with void. The
            // content closes over this panel's l10n, snackbar and setResult: it shows the panel's
            // language, and the notice's action writes "undo" to the panel that opened the dialog.
            void showDialog<void>((h) => (
              <div className="kit-gallery__dialog" data-testid="gallery-dialog">
                <p>{l10n.galleryOpenDialog}</p>
                <GalleryButton label={l10n.galleryNotice} testId="gallery-dialog-notice" onTap={() => snackbar('eventDeleted', { onAction: () => setResult('undo') })} />
                <GalleryButton label={l10n.closeLabel} onTap={() => h.close()} />
              </div>
            ));
          }}
        />
        <GalleryButton
          label="sheet"
          onTap={() =>
            showModalBottomSheet<void>(() => (
              <div className="kit-sheet-card kit-gallery__sheet">
                <span className="kit-sheet-card__handle" />
                <p>{l10n.galleryBottomSheet}</p>
              </div>
            ))
          }
        />
        <GalleryButton
          label="drawer"
          testId={`${id}-drawer`}
          onTap={() =>
            showDrawer<void>(() => (
              <div className="kit-gallery__drawer" data-testid="gallery-drawer">
                {l10n.gallerySideDrawer}
              </div>
            ))
          }
        />
        <span className="kit-gallery__result" data-testid={`${id}-result`}>
          {result}
        </span>
      </Section>
      <div className="kit-gallery__pad">
        <NotificationPermissionBannerCard onEnable={() => setResult('enable')} onRemindLater={() => setResult('later')} />
      </div>

      <Section title={l10n.galleryTapSurfaces}>
        <PressScale>
          <M3StateLayer color="var(--c-primary)" borderRadius={12} onTap={() => setResult('tap')} onLongPress={() => setResult('long press')} className="kit-gallery__tile">
            M3StateLayer
          </M3StateLayer>
        </PressScale>
        <M3StateLayer color="var(--c-primary)" borderRadius={12} enabled={false} onTap={() => {}} className="kit-gallery__tile">
          {l10n.galleryDisabled}
        </M3StateLayer>
        {[0, 1].map((i) => (
          <M3StateLayer key={i} color="var(--c-primary)" borderRadius={8} role="radio" ariaChecked={radio === i} onTap={() => setRadio(i)} className="kit-gallery__radio-row">
            <AppRadio selected={radio === i} />
            <span>{l10n.galleryOption(i + 1)}</span>
          </M3StateLayer>
        ))}
        <M3StateLayer color="var(--c-primary)" borderRadius={8} role="switch" ariaChecked={on} onTap={() => setOn(!on)} className="kit-gallery__radio-row">
          <span data-testid={`${id}-switch-on`}>
            <AppSwitch value={on} scale={s} />
          </span>
          <span data-testid={`${id}-switch-off`}>
            <AppSwitch value={!on} scale={s} />
          </span>
        </M3StateLayer>
        <LirakAppIcon size={80} />
      </Section>

      <Section title={l10n.galleryCopyAndTitles}>
        <CopyFeedbackBuilder
          onCopy={async () => {
            // True is returned only once the write has resolved. If it rejects, the error goes on
            // to CopyFeedbackBuilder and no success is returned.
            await clipboard().writeText('1404/01/05');
            return true;
          }}
          builder={(copied, copy) => (
            <CopyPill scale={s} copied={copied} onTap={copy} backgroundColor="var(--c-primary-container)" foregroundColor="var(--c-on-primary-container)" />
          )}
        />
        <div className="kit-gallery__titles">
          {(['three', 'four'] as const).map((k) => (
            <div key={k} data-testid={`${id}-title-${k}`} className="kit-gallery__title-box">
              <ClampedEventTitle text={titles[k][lang]} style={{ fontSize: 15, lineHeight: 1.5, color: 'var(--c-on-surface)' }} scale={s} onSeeAll={() => setResult(`see all ${k}`)} />
            </div>
          ))}
        </div>
      </Section>

      <Section title={l10n.galleryWheels}>
        <div className="kit-gallery__wheel">
          <ScrollPicker
            items={months[lang]}
            selectedIndex={month}
            onChanged={setMonth}
            usePersianDigits={fa}
            selectedFontSize={18 * s}
            nearFontSize={15 * s}
            farFontSize={13 * s}
            selectedColor="var(--c-on-surface)"
            nearColor="var(--c-body-small-color)"
            farColor="var(--c-hint-color)"
          />
        </div>
        <GalleryButton label={l10n.galleryLastMonth} onTap={() => setMonth(11)} />
        <SegmentedTabSelector labels={[l10n.galleryTabConvert, l10n.galleryTabDistance, l10n.galleryTabTime]} selectedIndex={tab} onSelected={setTab} spacing={8} />
        <SegmentedTabSelector labels={[l10n.galleryTabSolar, l10n.galleryTabGregorian, l10n.galleryTabLunar]} selectedIndex={tab} onSelected={setTab} spacing={10} width={300} borderColor="var(--c-divider-color)" />
        <div className="kit-gallery__roller">
          <GalleryButton label="−" onTap={() => setCount((c) => c - 1)} />
          <RollingSwitcher value={String(count)} order={count} roll builder={(v) => <span className="kit-gallery__count">{v}</span>} />
          <GalleryButton label="+" onTap={() => setCount((c) => c + 1)} />
        </div>
        <SparkleText loops={3}>
          <span className="kit-gallery__sparkle">{l10n.gallerySparkle}</span>
        </SparkleText>
      </Section>
    </div>
  );
}

/**
 * CSS custom properties are inherited, so a var(--c-...) inside takes its value from the nearest
 * wrapper that sets it; this lets light and dark panels stand on one page. colorScheme makes parts
 * drawn by the browser, such as scrollbars, follow the same brightness.
 */
function ThemeScope({ brightness, children, label }: { brightness: Brightness; children: ReactNode; label: string }) {
  // The season theme is fixed, so brightness is the only input that can change the result. The
  // cast lets the variables pass as a React style, whose type does not list custom properties.
  const style = useMemo(() => themeVariables(SeasonTheme.lirak, brightness) as CSSProperties, [brightness]);
  return (
    <div className="kit-gallery__panel" data-brightness={brightness} style={{ ...style, colorScheme: brightness }} aria-label={label} data-testid={`panel-${label}`}>
      {children}
    </div>
  );
}

/**
 * L10nProvider has to enclose Panel, which takes its texts from it. Setting dir on the wrapper
 * lets right-to-left and left-to-right panels share a page whatever the document's own direction
 * is.
 */
function GalleryPanel({ language, brightness }: { language: 'fa' | 'en'; brightness: Brightness }) {
  const id = `${language}-${brightness}`;
  return (
    <L10nProvider languageCode={language}>
      <div dir={language === 'fa' ? 'rtl' : 'ltr'} lang={language}>
        <ThemeScope brightness={brightness} label={id}>
          <Panel id={id} />
        </ThemeScope>
      </div>
    </L10nProvider>
  );
}

/**
 * Every kit control in both languages and both themes. Mount it inside OverlayHost
 * (development builds, URL hash "#/kit-gallery").
 */
export function KitGallery() {
  const provided = useContext(SettingsNotifierContext);
  // With a surrounding notifier the gallery follows the app's settings; without one it makes its
  // own. useMemo keeps that instance between renders, since a new one each time would lose its
  // state and restart the subscription below.
  const local = useMemo(() => provided ?? new SettingsNotifier(), [provided]);
  // Called for its effect: the returned snapshot is ignored, but a change in it renders the
  // gallery again. The methods are passed detached from local, so they must work without being
  // called on the object, and getSnapshot must return the same value until something changes, or
  // React keeps rendering.
  useSyncExternalStore(local.subscribe, local.getSnapshot, local.getSnapshot);
  // The provider is set in both cases, so the panels read the same notifier that is subscribed to
  // here.
  return (
    <SettingsNotifierContext.Provider value={local}>
      <div className="kit-gallery" data-testid="kit-gallery">
        <GalleryPanel language="fa" brightness="light" />
        <GalleryPanel language="fa" brightness="dark" />
        <GalleryPanel language="en" brightness="light" />
        <GalleryPanel language="en" brightness="dark" />
      </div>
    </SettingsNotifierContext.Provider>
  );
}
