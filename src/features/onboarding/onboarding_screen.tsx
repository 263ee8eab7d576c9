/*
 * Runs the first-run flow as three steps in one screen, with the step number, chosen city and busy
 * flag held in `OnboardingScreen`. The step components hold no flow logic; they report taps
 * through callbacks. A language choice is applied at once, while a city is saved when the user
 * continues. The last step first stores the seen flag, then optionally runs the permission
 * requests one after another, and finally replaces this screen with `next`. Work that outlives the
 * screen is stopped by a mounted flag checked after the awaits.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cityNameFor, cityNamesEn } from '../../core/constants/place_names';
import { pushBackHandler } from '../../core/navigation/back_stack';
import { useRootNavigator } from '@/core/navigation/root_navigation';
import { useAppHolders, useAppSettings, useNotificationService } from '../app_state/app_holders';
import { SeasonTheme } from '../../core/theme/season_theme';
import { debugPrint, describeError } from '../../core/utils/debug_print';
import { BackArrowIcon } from '../../shared/widgets/back_arrow_icon';
import { BrandGradientBackground } from '../../shared/widgets/brand_gradient_background';
import { CrossFade } from '../../shared/widgets/cross_fade';
import { css } from '../../shared/widgets/curves';
import { isFa, lookupAppLocalizations, useL10n } from '../../l10n';
import { LirakAppIcon } from '../../shared/widgets/lirak_app_icon';
import { M3StateLayer } from '../../shared/widgets/m3_state_layer';
import { MaterialIcons } from '../../shared/widgets/material_icons';
import { SvgIcon } from '../../shared/widgets/svg_icon';
import type { CityRecord } from '../prayer_times/domain/iran_provinces';
import { showCityPickerFlow } from '../prayer_times/presentation/widgets/city_picker_sheet';
import { OnboardingQuickCities } from './domain/onboarding_quick_cities';
import { OnboardingStorage } from './onboarding_storage';
import './onboarding_screen.css';

const ACCENT = '#2563EB';
const CTA_BLUE = '#2763EB';
/**
 * The selection the flow starts with, and so the city that is saved when the user continues
 * without picking one.
 */
export const TEHRAN: CityRecord = { name: 'تهران', lat: 35.6892, lng: 51.389 };
export const stepFadeMs = 350;

/** Label of a quick chip: the Persian name, or the English one in the English interface. */
export function quickChipLabel(city: CityRecord, languageCode: string): string {
  // A city without an English entry keeps its Persian name, so a chip is not left blank.
  return languageCode === 'en' ? (cityNamesEn.get(city.name) ?? city.name) : city.name;
}

/**
 * The four calls the permission sequence needs. Keeping it this narrow lets a caller pass any
 * object with these methods in place of the whole notification service.
 */
export interface PermissionRequests {
  requestNotificationsPermission(): Promise<unknown>;
  requestExactAlarmsPermission(): Promise<unknown>;
  isIgnoringBatteryOptimizations(): Promise<boolean>;
  requestIgnoreBatteryOptimizations(): Promise<unknown>;
}

/**
 * The permission sequence of "Fix settings": each request in turn, a failing one logged and the
 * next one still asked. Stops early when `alive` answers false.
 */
export async function runPermissionRequests(service: PermissionRequests, alive: () => boolean = () => true): Promise<void> {
  // Turns a rejection into undefined after logging it, so one refused or failing request cannot
  // end the sequence. The caller must therefore read undefined as "no answer".
  const attempt = async <T,>(label: string, request: () => Promise<T>): Promise<T | undefined> => {
    try {
      // The await matters: returning the bare promise would let its rejection leave the function
      // without passing through this catch.
      return await request();
    } catch (error) {
      debugPrint(`[Onboarding] ${label} failed: ${describeError(error)}`);
      return undefined;
    }
  };
  // Asked again before each request, since a system dialog can stay open long enough for the
  // screen to go away in the meantime.
  if (!alive()) return;
  await attempt('requestNotificationsPermission', () => service.requestNotificationsPermission());
  if (!alive()) return;
  await attempt('requestExactAlarmsPermission', () => service.requestExactAlarmsPermission());
  if (!alive()) return;
  const ignoring = await attempt('isIgnoringBatteryOptimizations', () => service.isIgnoringBatteryOptimizations());
  // A failed check gives undefined, which still leads to the request; just a definite true skips
  // it. An implementation that answers true for an unknown status, as `NotificationPermissions`
  // does, gets no request in that case.
  if (ignoring !== true && alive()) {
    await attempt('requestIgnoreBatteryOptimizations', () => service.requestIgnoreBatteryOptimizations());
  }
}

function CheckCircle() {
  return (
    <span className="onboarding__check">
      <SvgIcon src={MaterialIcons.check} size={16} color="#FFFFFF" />
    </span>
  );
}

/**
 * Both side slots are rendered even when the back button is not, so the icon sits between the same
 * two neighbours on each step.
 */
function OnboardingHeader({ showBack, onBack }: { showBack: boolean; onBack?: () => void }) {
  return (
    <div className="onboarding__header">
      <span className="onboarding__header-slot">
        {showBack && (
          <M3StateLayer color="#FFFFFF" radius={24} onTap={onBack} ariaLabel="back" className="onboarding__back">
            <span className="onboarding__back-inner" data-testid="onboarding-back">
              <BackArrowIcon size={24} color="#FFFFFF" />
            </span>
          </M3StateLayer>
        )}
      </span>
      <LirakAppIcon size={80} />
      <span className="onboarding__header-slot" />
    </div>
  );
}

/**
 * `color` serves both the label and the state layer's tint, while `background` fills the pill. A
 * disabled button is handled by the state layer, which receives `enabled`.
 */
function CtaButton({
  label,
  background,
  color,
  enabled = true,
  onTap,
  testId,
}: {
  label: string;
  background: string;
  color: string;
  enabled?: boolean;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <M3StateLayer color={color} borderRadius={999} onTap={onTap} enabled={enabled} className="onboarding__cta" style={{ background, color }}>
      <span className="onboarding__cta-label" data-testid={testId}>
        {label}
      </span>
    </M3StateLayer>
  );
}

/**
 * The frame shared by the three steps: header and content above, actions below. `expand` must
 * reach both the top block and the content inside it, as each has its own modifier class.
 */
function StepScaffold({
  showBack,
  onBack,
  expand,
  content,
  actions,
  centerActions = false,
}: {
  showBack: boolean;
  onBack?: () => void;
  expand: boolean;
  content: ReactNode;
  actions: ReactNode;
  centerActions?: boolean;
}) {
  return (
    <div className="onboarding__step">
      <div className={`onboarding__top${expand ? ' onboarding__top--expand' : ''}`}>
        <OnboardingHeader showBack={showBack} onBack={onBack} />
        <div className={`onboarding__content${expand ? ' onboarding__content--expand' : ''}`}>{content}</div>
      </div>
      <div className={`onboarding__actions${centerActions ? ' onboarding__actions--center' : ''}`}>{actions}</div>
    </div>
  );
}

/**
 * Keeps its own copy of the choice, so the mark and the label of the next button follow a tap
 * without waiting for the settings to change. `onSelect` applies the language; `onNext` just moves
 * on, which accepts the preselected one.
 */
function LanguageStep({ onSelect, onNext }: { onSelect: (code: string) => void; onNext: () => void }) {
  const settings = useAppSettings();
  // Read once, when the step mounts. A stored code other than "en" starts as Persian, so one of
  // the two options is selected from the beginning.
  const [selected, setSelected] = useState(() => (settings.languageCode === 'en' ? 'en' : 'fa'));
  // Both languages side by side, whichever is active.
  const faTexts = lookupAppLocalizations('fa');
  const enTexts = lookupAppLocalizations('en');
  // Each label names its language in Persian and then in English, so a user can find it whichever
  // language is active.
  const options = [
    { code: 'fa', label: `${faTexts.languageNamePersian} - ${enTexts.languageNamePersian}` },
    { code: 'en', label: `${faTexts.languageNameEnglish} - ${enTexts.languageNameEnglish}` },
  ];
  return (
    <StepScaffold
      showBack={false}
      expand={false}
      content={
        <div className="onboarding__language">
          <div className="onboarding__titles">
            <h1 className="onboarding__title">{faTexts.languagePickerTitle}</h1>
            <h1 className="onboarding__title">{enTexts.languagePickerTitle}</h1>
          </div>
          <div className="onboarding__options">
            {options.map((option) => {
              const isSelected = option.code === selected;
              return (
                <M3StateLayer
                  key={option.code}
                  color={ACCENT}
                  borderRadius={999}
                  onTap={() => {
                    // A tap on the option already chosen does not write the settings again.
                    if (isSelected) return;
                    setSelected(option.code);
                    onSelect(option.code);
                  }}
                  className={`onboarding__option${isSelected ? ' onboarding__option--selected' : ''}`}
                  role="radio"
                  ariaChecked={isSelected}
                >
                  <span className="onboarding__option-row" data-testid={`language-${option.code}`}>
                    <span className="onboarding__option-label">{option.label}</span>
                    {isSelected && <CheckCircle />}
                  </span>
                </M3StateLayer>
              );
            })}
          </div>
        </div>
      }
      actions={<CtaButton label={lookupAppLocalizations(selected).onboardingLanguageNext} background={CTA_BLUE} color="#FFFFFF" onTap={onNext} testId="onboarding-next" />}
    />
  );
}

/**
 * Has no state of its own: the pill shows the parent's selection, and both the pill and the last
 * chip open the full picker. A tap on a city chip changes the selection without saving it, and the
 * chips are rebuilt from the new selection. Choosing Mashhad, for example, puts Tehran in the
 * first chip.
 */
function CityStep({
  selection,
  onOpenPicker,
  onSelectCity,
  onBack,
  onContinue,
}: {
  selection: CityRecord;
  onOpenPicker: () => void;
  onSelectCity: (city: CityRecord) => void;
  onBack: () => void;
  onContinue: () => void;
}) {
  const l10n = useL10n();
  // Reduces the active texts to one of the two codes that the city-name helpers are given here.
  const languageCode = isFa(l10n) ? 'fa' : 'en';
  return (
    <StepScaffold
      showBack
      onBack={onBack}
      expand
      content={
        <div className="onboarding__city">
          <h1 className="onboarding__title">{l10n.onboardingCityTitle}</h1>
          <div className="onboarding__city-column">
            <M3StateLayer color={ACCENT} borderRadius={999} onTap={onOpenPicker} className="onboarding__city-pill">
              <span className="onboarding__city-pill-row" dir="ltr" data-testid="city-pill">
                <SvgIcon src="assets/icons/MapPinBold.svg" size={22} color={ACCENT} />
                <span className="onboarding__city-name">{cityNameFor(selection.name, languageCode)}</span>
                <CheckCircle />
              </span>
            </M3StateLayer>
            <div className="onboarding__chips">
              {OnboardingQuickCities.chipsFor(selection).map((city) => (
                <M3StateLayer key={city.name} color="#FFFFFF" borderRadius={999} onTap={() => onSelectCity(city)} className="onboarding__chip">
                  <span className="onboarding__chip-label" data-testid="city-chip">
                    {quickChipLabel(city, languageCode)}
                  </span>
                </M3StateLayer>
              ))}
              <M3StateLayer color="#FFFFFF" borderRadius={999} onTap={onOpenPicker} className="onboarding__chip">
                <span className="onboarding__chip-label" data-testid="city-list-chip">
                  {l10n.onboardingCityList}
                </span>
              </M3StateLayer>
            </div>
          </div>
        </div>
      }
      actions={<CtaButton label={l10n.continueAction} background={CTA_BLUE} color="#FFFFFF" onTap={onContinue} testId="onboarding-next" />}
    />
  );
}

/**
 * While `busy` is true both choices are disabled, so neither can be started on top of the other.
 */
function PermissionsStep({ busy, onBack, onFix, onSkip }: { busy: boolean; onBack: () => void; onFix: () => void; onSkip: () => void }) {
  const l10n = useL10n();
  return (
    <StepScaffold
      showBack
      onBack={onBack}
      expand
      centerActions
      content={
        <div className="onboarding__permissions">
          <h1 className="onboarding__title">{l10n.onboardingBatteryTitle}</h1>
          <p className="onboarding__text">
            {l10n.onboardingBatteryText}
          </p>
        </div>
      }
      actions={
        <>
          <CtaButton label={l10n.onboardingFixSettings} background="#FFFFFF" color={ACCENT} enabled={!busy} onTap={onFix} testId="onboarding-fix" />
          <M3StateLayer color="#FFFFFF" borderRadius={999} onTap={onSkip} enabled={!busy} className="onboarding__skip">
            <span className="onboarding__skip-label" data-testid="onboarding-skip">
              {l10n.onboardingNotNow}
            </span>
          </M3StateLayer>
        </>
      }
    />
  );
}

/**
 * The position in this list is the step number. The upper limit of 2 in `next` and the name checks
 * in `stepView` depend on it, so a new step means changing all three together.
 */
const stepNames = ['language', 'city', 'permissions'] as const;

export interface OnboardingScreenProps {
  /** The screen the flow ends on (the shell). */
  next: ReactNode;
  /** The permission requests of the last step (by default the app's notification service). */
  permissions?: PermissionRequests;
}

/** The first-run flow: language, city, permissions; it ends by storing the flag and opening `next`. */
export function OnboardingScreen({ next: nextScreen, permissions: givenPermissions }: OnboardingScreenProps) {
  const holders = useAppHolders();
  const service = useNotificationService();
  // Given permissions win over the app's service. The service hook above runs in either case,
  // because React needs the same hooks on each render.
  const permissions = givenPermissions ?? service;
  const settings = useAppSettings();
  const navigator = useRootNavigator();
  const [step, setStep] = useState(0);
  // Held here and not in the city step, so the choice survives going back to the language step or
  // on to the permissions.
  const [selectedCity, setSelectedCity] = useState<CityRecord>(TEHRAN);
  const [busy, setBusy] = useState(false);
  // Stands beside the `busy` state because a state change shows up only at the next render. Two
  // quick taps could both still read false from the state, while the ref already stops the second.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  // The flag is set again on each run and not just by the initial ref value: React's Strict Mode
  // runs the cleanup and then the effect once more in development, which would otherwise leave it
  // false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const palette = SeasonTheme.fromSetting(settings.seasonTheme);

  // Both movers compute from the latest step and stay within 0 to 2: `next` on step 2 gives min(2,
  // 3) = 2, and `back` on step 0 gives max(0, -1) = 0.
  const next = () => setStep((s) => Math.min(2, s + 1));
  const back = () => setStep((s) => Math.max(0, s - 1));

  // System back on the city or permissions step goes back one step. One handler for both steps,
  // so that moving between them does not drop and re-add the history entry.
  const pastFirstStep = step > 0;
  // The function returned by `pushBackHandler` serves as the effect's cleanup, run on a return to
  // the first step or when the screen goes away. The handler reads the step through the updater,
  // so it stays correct from step 1 to step 2 without being registered again.
  useEffect(() => {
    if (!pastFirstStep) return;
    return pushBackHandler(() => setStep((s) => Math.max(0, s - 1)));
  }, [pastFirstStep]);

  const finish = () => navigator.replace(nextScreen, { fadeMs: 300 });

  // A storage failure is logged and swallowed, so it cannot keep the user on the last step.
  const markSeen = async () => {
    try {
      await OnboardingStorage.markSeen();
    } catch (error) {
      debugPrint(`[Onboarding] markSeen failed: ${describeError(error)}`);
    }
  };

  // Answers whether the caller may go on; false means a fix or a skip is already running. The flag
  // is never lowered again, because both of those paths end by replacing the screen.
  const startBusy = (): boolean => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  };

  const onFix = async () => {
    if (!startBusy()) return;
    // Stored before the requests, so the flag does not depend on the user getting through the
    // system dialogs.
    await markSeen();
    // Passes the mounted flag as `alive`, which ends the sequence at the next check once the
    // screen is gone. The check below then keeps it from navigating.
    await runPermissionRequests(permissions, () => mounted.current);
    if (mounted.current) finish();
  };

  const onSkip = async () => {
    // The same guard and the same ending as the fix path, just without the requests.
    if (!startBusy()) return;
    await markSeen();
    if (mounted.current) finish();
  };

  const openPicker = async () => {
    const choice = await showCityPickerFlow(selectedCity.name);
    // Closing the picker without a choice keeps the present selection. Just the name and the
    // coordinates are copied, which is all a `CityRecord` needs here.
    if (choice && mounted.current) setSelectedCity({ name: choice.name, lat: choice.lat, lng: choice.lng });
  };

  // Takes the step's name as an argument and does not read `step`, so `CrossFade` can ask for a
  // step by value. A name that is neither of the first two gives the permissions step.
  const stepView = (name: string): ReactNode => {
    // The language change is not awaited, so moving to the next step does not have to wait for it.
    if (name === 'language') return <LanguageStep onSelect={(code) => void holders.settings.setLanguage(code)} onNext={next} />;
    if (name === 'city') {
      return (
        <CityStep
          selection={selectedCity}
          onOpenPicker={() => void openPicker()}
          onSelectCity={setSelectedCity}
          onBack={back}
          onContinue={() => {
            // The one place where the city leaves this screen's state. An untouched selection
            // saves Tehran at 35.6892, 51.389; returning to this step and continuing again
            // overwrites the earlier choice.
            holders.prayerTimes.setCity(selectedCity.name, selectedCity.lat, selectedCity.lng);
            next();
          }}
        />
      );
    }
    return <PermissionsStep busy={busy} onBack={back} onFix={() => void onFix()} onSkip={() => void onSkip()} />;
  };

  // The same step name drives the `data-step` attribute and the cross-fade, so a change of step
  // updates both in one render.
  return (
    <div className="onboarding" data-testid="onboarding-screen" data-step={stepNames[step]}>
      <BrandGradientBackground theme={palette}>
        <div className="onboarding__scrim" />
        <main className="onboarding__page">
          <CrossFade value={stepNames[step]} builder={stepView} durationMs={stepFadeMs} inCurve={css.easeOut} outCurve={css.easeIn} />
        </main>
      </BrandGradientBackground>
    </div>
  );
}
