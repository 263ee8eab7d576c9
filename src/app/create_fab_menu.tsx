/*
 * Draws the floating create button and its menu of three capsules, and opens the create sheet for
 * the kind that is picked. FabMenuController alone decides whether the menu is open and reaches
 * the outside through FabMenuActions; CreateFabMenu supplies those actions, which play sounds, set
 * React state and run one animation. The pure curve functions turn that animation's value and
 * direction into the capsules' place and size and the turn of the plus. The menu stays on the page
 * until its closing run ends, a while after the controller counts it as closed.
 */
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { SoundEffects } from '../core/audio/sound_effects';
import { useSettingsFields } from '../features/app_state/app_holders';
import { fromHsl, parseHex, toCss, toHsl } from '../core/theme/color';
import { SeasonTheme, type Brightness } from '../core/theme/season_theme';
import { assetUrl } from '../core/services/asset_bundle';
import { showCreateReminderSheet } from '../features/events/presentation/widgets/create_reminder_sheet';
import { useAnimationController } from '../shared/widgets/animation_controller';
import { easeInOut, easeOutCubic } from '../shared/widgets/curves';
import { useL10n } from '../l10n';
import { SvgIcon } from '../shared/widgets/svg_icon';
import { currentBrightness } from '@/core/theme/app_theme';
import type { CreateMenuProps } from '@/shared/widgets/create_menu_slot';
import './create_fab_menu.css';

export const fabForwardMs = 450;
export const fabReverseMs = 250;

/** The sheets the menu opens, in order. */
export const DedicatedSheet = { reminder: 'reminder', note: 'note', birthday: 'birthday' } as const;
export type DedicatedSheet = (typeof DedicatedSheet)[keyof typeof DedicatedSheet];

/** What each choice hands the create sheet. */
export function sheetPropsFor(kind: DedicatedSheet, initialDate?: Date) {
  // A reminder sets neither flag; a note or a birthday sets exactly one.
  return {
    initialDate,
    startAsNote: kind === 'note',
    startAsBirthday: kind === 'birthday',
    event: undefined,
    peek: false,
  };
}

/** The capsules top to bottom: text, icon, least width and slice of the controller. */
export const fabMenuSegments = [
  { kind: DedicatedSheet.birthday, label: 'fabBirthday', icon: 'assets/images/fab/birthday.png', minWidth: 109, begin: 0.2, end: 0.9 },
  { kind: DedicatedSheet.note, label: 'fabNote', icon: 'assets/images/fab/note.png', minWidth: 144, begin: 0.1, end: 0.8 },
  { kind: DedicatedSheet.reminder, label: 'fabReminder', icon: 'assets/images/fab/reminder.png', minWidth: 119, begin: 0, end: 0.7 },
] as const;

const ZETA = 0.8;
const OMEGA = 14;
/**
 * With 0.8 and 14 this is 14 * 0.6 = 8.4. The curve peaks at t = π / 8.4, about 0.374, so changing
 * either constant moves the peak and alters its height.
 */
const OMEGA_D = OMEGA * Math.sqrt(1 - ZETA * ZETA);

/** Damped spring: exactly 0 at 0 and 1 at 1, peaking about 1.015 near t = 0.374. */
export function springCurve(t: number): number {
  if (t <= 0) return 0;
  // The formula ends about 0.00001 short of 1, so the end value is set outright and a settled
  // capsule has exactly full size.
  if (t >= 1) return 1;
  const zw = ZETA * OMEGA;
  return 1 - Math.exp(-zw * t) * (Math.cos(OMEGA_D * t) + (zw / OMEGA_D) * Math.sin(OMEGA_D * t));
}

/**
 * Maps the slice from begin to end onto 0 to 1 and holds the end values outside it. For the
 * birthday slice, 0.2 to 0.9, t = 0.55 gives 0.35 / 0.7 = 0.5.
 */
function interval(t: number, begin: number, end: number): number {
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return (t - begin) / (end - begin);
}

/** A segment's value at controller value t, by direction (spring forward, ease-out-cubic back). */
export function segmentValue(t: number, begin: number, end: number, forward: boolean): number {
  // The slices overlap, which staggers the capsules: at t = 0.2 the reminder is at 0.29 of its
  // slice, the note at 0.14 and the birthday still at 0. On the way back the birthday starts to
  // shrink first.
  const u = interval(t, begin, end);
  return forward ? springCurve(u) : easeOutCubic(u);
}

/** The plus icon's turn (radians) at controller value t. */
export function rotationValue(t: number, forward: boolean): number {
  // Opening, the turn is complete at t = 0.67, before the birthday capsule settles at 0.9;
  // closing, it is spread over the whole run. An eighth of a circle makes the plus look like a
  // cross.
  return (Math.PI / 4) * (forward ? easeInOut(interval(t, 0, 0.67)) : easeInOut(t));
}

export interface FabMenuActions {
  playFabOpen(): void;
  playMenuOpen(): void;
  showMenu(): void;
  hideMenu(): void;
  openSheet(kind: DedicatedSheet): void;
}

/**
 * Open/close logic of the create menu. A choice first closes the menu; a second choice that
 * arrives before the menu opens again finds it closed and does nothing, so one sheet opens.
 */
export class FabMenuController {
  private _isOpen = false;

  constructor(private readonly actions: FabMenuActions) {}

  get isOpen(): boolean {
    return this._isOpen;
  }

  toggle(): void {
    if (this._isOpen) this.close();
    else this.open();
  }

  open(): void {
    if (this._isOpen) return;
    this.actions.playFabOpen();
    this._isOpen = true;
    this.actions.showMenu();
  }

  close(): void {
    // A tap on the scrim and the unmount cleanup may both reach a closed menu; hideMenu must not
    // run again then.
    if (!this._isOpen) return;
    this._isOpen = false;
    this.actions.hideMenu();
  }

  choose(kind: DedicatedSheet): boolean {
    if (!this._isOpen) return false;
    // The closing run starts before the sheet is asked for. Capsules still on screen during that
    // run can be tapped, and the check above answers those taps with false.
    this.close();
    this.actions.playMenuOpen();
    this.actions.openSheet(kind);
    return true;
  }
}

/** The button's shadows for a tint and brightness. */
export function fabShadows(tint: string, dark: boolean): string {
  const c = parseHex(tint);
  const rgba = (a: number) => `rgba(${c.r}, ${c.g}, ${c.b}, ${a})`;
  return dark
    ? `0 3px 10px 0 ${rgba(0.2)}, 0 8px 32px -2px ${rgba(0.1)}`
    : `2px 4px 16px 0 ${rgba(0.3)}`;
}

/**
 * Reads hex, and rgb() or rgba() with whole-number channels separated by commas. Any other
 * spelling, such as a colour name, becomes black.
 */
function parseCss(color: string) {
  if (color.startsWith('#')) return parseHex(color);
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)/.exec(color);
  if (!m) return parseHex('#000000');
  // The alpha group is tested as text, so a written "0" counts as present and stays 0; only a
  // missing alpha becomes 1.
  return { r: +m[1], g: +m[2], b: +m[3], a: m[4] ? +m[4] : 1 };
}

function darken(color: string, by: number): string {
  const hsl = toHsl(parseCss(color));
  return toCss(fromHsl({ ...hsl, l: Math.max(0, hsl.l - by) }));
}

/**
 * In the dark theme the container pair is swapped: the colour for content on the container fills
 * the capsule, and the container colour becomes the text.
 */
function segmentColors(palette: SeasonTheme, brightness: Brightness) {
  if (brightness === 'dark') {
    const fill = palette.onPrimaryContainer('dark');
    return { fill, pressed: darken(fill, 0.1), text: palette.primaryContainer('dark') };
  }
  return { fill: palette.primary, pressed: darken(palette.primary, 0.08), text: '#FFFFFF' };
}


export type CreateFabMenuProps = CreateMenuProps;

const MENU_SETTINGS = ['seasonTheme', 'themeMode'] as const;

/** The create button with its menu of three kinds over a dimmed, blurred screen. */
export function CreateFabMenu({ heroTag, color, initialDate, bottomOffset = 0 }: CreateFabMenuProps) {
  // The theme mode: the brightness read below follows it.
  const settings = useSettingsFields(MENU_SETTINGS);
  const l10n = useL10n();
  const palette = SeasonTheme.fromSetting(settings.seasonTheme);
  const brightness = currentBrightness();
  const controller = useAnimationController(fabForwardMs, fabReverseMs);
  // Keeps the portal mounted. It turns true together with isOpen, but on closing isOpen drops at
  // once and this one only when the run's callback fires; otherwise the closing animation would
  // not be seen.
  const [menuShown, setMenuShown] = useState(false);
  const [isOpen, setIsOpen] = useState(false);
  // The actions below are created once and would keep the first date they saw; through the ref,
  // openSheet reads the date of the latest render.
  const initialDateRef = useRef(initialDate);
  useEffect(() => {
    initialDateRef.current = initialDate;
  });

  // One controller, with its open flag, lasts as long as the component. Its callbacks can name
  // controllerRef, declared further down, because they run only after rendering.
  const [menu] = useState(
    () =>
      new FabMenuController({
        playFabOpen: () => SoundEffects.fabOpen(),
        playMenuOpen: () => SoundEffects.menuOpen(),
        showMenu: () => {
          setIsOpen(true);
          setMenuShown(true);
          controllerRef.current.run(true);
        },
        hideMenu: () => {
          setIsOpen(false);
          controllerRef.current.run(false, () => setMenuShown(false));
        },
        openSheet: (kind) => {
          void showCreateReminderSheet(sheetPropsFor(kind, initialDateRef.current));
        },
      }),
  );
  const controllerRef = useRef(controller);
  useEffect(() => {
    controllerRef.current = controller;
  });
  // A screen that goes away closes its menu.
  useEffect(() => () => menu.close(), [menu]);

  const shadows = fabShadows(palette.shadowTint, brightness === 'dark');
  const rotation = rotationValue(controller.value, controller.forward);
  // Places the button and its copy. With bottomOffset 0 this is 16px above the safe area, and the
  // capsules, which add 56 and 12, start at 84px.
  const bottom = `calc(env(safe-area-inset-bottom, 0px) + ${16 + bottomOffset}px)`;

  // The portal is a sibling of the button, so clicks in the menu do not bubble through React to
  // the button's toggle. The copy is hidden from assistive technology because the real button
  // already carries the label and the expanded state.
  return (
    <>
      <button
        type="button"
        className="create-fab"
        data-hero-tag={heroTag}
        data-testid="create-fab"
        aria-label={l10n.createLabel}
        aria-expanded={isOpen}
        style={{ background: color, boxShadow: shadows, bottom }}
        onClick={() => menu.toggle()}
      >
        <PlusIcon rotation={rotation} color={palette.onPrimary} />
      </button>
      {menuShown &&
        createPortal(
          <div className="create-fab-menu" data-testid="create-fab-menu" data-open={isOpen}>
            <div
              className="create-fab-menu__scrim"
              data-testid="create-fab-scrim"
              style={{ opacity: controller.value }}
              onClick={() => menu.close()}
            />
            <div className="create-fab-menu__segments" style={{ bottom: `calc(env(safe-area-inset-bottom, 0px) + ${16 + bottomOffset + 56 + 12}px)` }}>
              {fabMenuSegments.map((segment) => (
                <FabMenuSegment
                  key={segment.kind}
                  label={l10n[segment.label]}
                  icon={segment.icon}
                  minWidth={segment.minWidth}
                  kind={segment.kind}
                  value={segmentValue(controller.value, segment.begin, segment.end, controller.forward)}
                  colors={segmentColors(palette, brightness)}
                  onTap={() => menu.choose(segment.kind)}
                />
              ))}
            </div>
            <div className="create-fab create-fab--copy" aria-hidden style={{ background: color, boxShadow: shadows, bottom }}>
              <PlusIcon rotation={rotation} color="#FFFFFF" />
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}

function PlusIcon({ rotation, color }: { rotation: number; color: string }) {
  return (
    <span className="create-fab__icon" style={{ transform: `rotate(${rotation}rad)` }}>
      <SvgIcon src="assets/icons/PlusBold.svg" size={24} color={color} />
    </span>
  );
}

function FabMenuSegment({
  label,
  icon,
  minWidth,
  kind,
  value,
  colors,
  onTap,
}: {
  label: string;
  icon: string;
  minWidth: number;
  kind: DedicatedSheet;
  value: number;
  colors: { fill: string; pressed: string; text: string };
  onTap: () => void;
}) {
  const [pressed, setPressed] = useState(false);
  const setIfChanged = (next: boolean) => setPressed((p) => (p === next ? p : next));
  // The spring passes 1, so opacity is clamped while the transform keeps the raw value: at 1.015
  // the capsule is slightly over full size, and at 0.5 it is half size and 25% of its height
  // lower.
  const opacity = Math.min(1, Math.max(0, value));
  const style: CSSProperties = {
    opacity,
    transform: `translateY(${(1 - value) * 50}%) scale(${value})`,
  };
  return (
    <div className="create-fab-menu__segment-motion" style={style}>
      <button
        type="button"
        className="create-fab-menu__segment"
        data-kind={kind}
        data-testid={`fab-kind-${kind}`}
        style={{ minWidth, background: pressed ? colors.pressed : colors.fill, color: colors.text }}
        onPointerDown={() => setIfChanged(true)}
        onPointerUp={() => setIfChanged(false)}
        onPointerCancel={() => setIfChanged(false)}
        onPointerLeave={(e: ReactPointerEvent) => {
          // A mouse that leaves with no button held has no press to undo. In the other cases the
          // release may happen elsewhere, so the pressed colour is cleared here.
          if (e.pointerType !== 'mouse' || e.buttons) setIfChanged(false);
        }}
        onClick={onTap}
      >
        <img src={assetUrl(icon)} alt="" width={24} height={24} className="create-fab-menu__segment-icon" />
        <span className="create-fab-menu__segment-label">{label}</span>
      </button>
    </div>
  );
}
