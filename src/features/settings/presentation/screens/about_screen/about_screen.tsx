/*
 * Lays out the about page: top bar, introduction, contact and support rows, feature list and
 * links. Texts come from the current localization and the background from the season setting, so
 * the page follows both when they change. Web links share one path through `open`, which builds
 * the site address and hands it to the browser, while the contact rows open the feedback sheet
 * instead. The page keeps no state of its own.
 */
import privacyIcon from '@phosphor-icons/core/assets/regular/shield-check.svg';
import arrowIcon from '@phosphor-icons/core/assets/bold/arrow-up-right-bold.svg';
import { SeasonTheme } from '@/core/theme/season_theme';
import { fireAndForget } from '@/core/utils/fire_and_forget';
import { isFa, useL10n, type AppLocalizations } from '@/l10n';
import { BackArrowIcon } from '@/shared/widgets/back_arrow_icon';
import { BrandGradientBackground } from '@/shared/widgets/brand_gradient_background';
import { appVersion, InfoMenuButton, openFeedbackSheet } from '@/shared/widgets/info_menu_button';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { useLayerHandle } from '@/shared/widgets/overlay_host';
import { useAppSettings } from '../../../../app_state/app_holders';
import { openUrl, siteHost, siteUrl } from './about_links';
import { BadgeRow, FeatureRow, LinkRow } from './about_rows';
import type { BadgeSpec } from './rotating_badge';
import './about_screen.css';

/**
 * Used for the idea badge and for the pill on the support row, so both change together.
 */
const BLUE = '#2763EB';
/**
 * Colours the website row's host name and, through `valueColor`, the arrow after it.
 */
const LINK_BLUE = '#0084FF';

/**
 * Takes `l10n` as an argument so that the titles are looked up again on each render and follow a
 * change of language. The screen uses `icon` as the React key, so no two entries may share a
 * picture. The paths are relative and are resolved against the document's base address.
 */
function features(l10n: AppLocalizations): { icon: string; title: string }[] {
  return [
    { icon: 'assets/icons/about/tear-off-calendar.png', title: l10n.aboutFeatureCalendars },
    { icon: 'assets/icons/about/Note.png', title: l10n.aboutFeatureEvents },
    { icon: 'assets/icons/about/Mosque.png', title: l10n.aboutFeaturePrayer },
    { icon: 'assets/icons/about/Compass.png', title: l10n.aboutFeatureCompass },
    { icon: 'assets/icons/about/sync-arrows.png', title: l10n.aboutFeatureConversion },
    { icon: 'assets/icons/about/file-box.png', title: l10n.aboutFeatureOccasions },
    { icon: 'assets/icons/about/phone.png', title: l10n.aboutFeatureOffline },
  ];
}

/**
 * The order here is the order in which `RotatingBadge` receives the labels. Each call returns a
 * new array, so the badge gets a new `badges` reference whenever the screen renders, even if the
 * texts are the same.
 */
function contactBadges(l10n: AppLocalizations): BadgeSpec[] {
  return [
    { label: l10n.aboutBadgeReport, textColor: '#D97706', color: '#FEF3E2' },
    { label: l10n.aboutBadgeIdea, textColor: BLUE, color: '#E8F0FE' },
    { label: l10n.aboutBadgeHello, textColor: '#16A34A', color: '#DCFCE7' },
  ];
}

/** The app, its version and features, and the ways to reach and support its makers. */
export function AboutScreen() {
  const l10n = useL10n();
  // Only `seasonTheme` is used here; `SeasonTheme.fromSetting` turns the stored setting into the
  // theme that the background takes.
  const settings = useAppSettings();
  // The handle may be absent, hence the `?.` on the back button: without a surrounding layer a tap
  // on it does nothing.
  const layer = useLayerHandle();
  // `siteUrl` joins base and path without adding a separator, so `path` must begin with a slash,
  // as "/donate" does. A tap handler does not wait for the promise, so `fireAndForget` takes it
  // over, with the screen's name as its label. If nothing opens the address, `openUrl` shows it in
  // a notice, so the user can still read it.
  const open = (path: string) => fireAndForget(openUrl(siteUrl(path)), 'AboutScreen');

  // The direction is set on the root from the language, so the rows inside inherit it unless they
  // set their own, as the value in `LinkRow` does. The website row shows just the host while its
  // tap opens the site's root. The developer row passes no `onTap` and is therefore plain text
  // without a tap effect.
  return (
    <div className="about-screen" dir={isFa(l10n) ? 'rtl' : 'ltr'} data-testid="about-screen">
      <BrandGradientBackground theme={SeasonTheme.fromSetting(settings.seasonTheme)}>
        <div className="about-screen__column">
          <header className="about-top-bar">
            <M3StateLayer color="#FFFFFF" radius={24} onTap={() => layer?.close(undefined)} ariaLabel={l10n.settingsBack}>
              <span className="about-top-bar__back" data-testid="about-back">
                <BackArrowIcon size={24} color="#FFFFFF" />
              </span>
            </M3StateLayer>
            <h1 className="about-top-bar__title">{l10n.aboutTitle}</h1>
            <InfoMenuButton size={48} />
          </header>
          <main className="about-card">
            <div className="about-card__list">
              <section className="about-intro">
                <img className="about-intro__icon" src="assets/icon/App icon v1.0.0.png" alt="" />
                <h2 className="about-intro__name">{l10n.aboutAppName}</h2>
                <p className="about-intro__tagline">{l10n.aboutTagline}</p>
                <p className="about-intro__version" data-testid="about-version">
                  {l10n.appVersionLabel(appVersion())}
                </p>
                <p className="about-intro__text">{l10n.aboutIntro}</p>
                <p className="about-intro__text">{l10n.aboutRatePrompt}</p>
                <M3StateLayer color="#FFFFFF" borderRadius={14} className="about-rate" onTap={() => {}}>
                  <span data-testid="about-rate">{l10n.aboutRateButton}</span>
                </M3StateLayer>
                <BadgeRow
                  icon="assets/icons/about/ChatsCircle.svg"
                  iconColor="var(--about-text)"
                  title={l10n.contactUsLabel}
                  badges={contactBadges(l10n)}
                  onTap={() => openFeedbackSheet(l10n)}
                  testId="about-contact-row"
                />
                <BadgeRow
                  icon="assets/icons/about/HandHeart.svg"
                  title={l10n.aboutSupportTeam}
                  pill={{ text: l10n.aboutOptional, textColor: BLUE, color: '#E8F0FE', image: 'assets/icons/about/Heart.png' }}
                  onTap={() => open('/donate')}
                  testId="about-support-row"
                />
              </section>
              <h3 className="about-heading">{l10n.aboutFeaturesHeading}</h3>
              <ul className="about-features">
                {features(l10n).map((f) => (
                  <FeatureRow key={f.icon} icon={f.icon} title={f.title} />
                ))}
              </ul>
              <div className="about-links">
                <LinkRow label={l10n.aboutSupportCenter} value={l10n.aboutHelpFaq} valueColor="var(--about-text)" onTap={() => {}} />
                <LinkRow
                  label={l10n.aboutPrivacyPolicy}
                  trailingIcon={privacyIcon}
                  trailingIconColor="var(--about-text)"
                  onTap={() => open('/privacy')}
                  testId="about-privacy"
                />
                <LinkRow label={l10n.contactUsLabel} trailingIcon={privacyIcon} trailingIconColor="var(--about-text)" onTap={() => openFeedbackSheet(l10n)} />
                <LinkRow
                  label={l10n.aboutWebsite}
                  value={siteHost()}
                  valueColor={LINK_BLUE}
                  valueBold
                  valueIcon={arrowIcon}
                  onTap={() => open('/')}
                  testId="about-website"
                />
                <LinkRow label={l10n.aboutDeveloper} value={l10n.aboutDeveloperCredit} valueColor="var(--about-text)" />
              </div>
              <p className="about-made-with">{l10n.aboutMadeWith}</p>
            </div>
          </main>
        </div>
      </BrandGradientBackground>
    </div>
  );
}
