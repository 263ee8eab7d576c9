/*
 * Shows one form for a reminder, note or birthday and connects it to its layer. A state object
 * made once per mount holds the values; the component subscribes to its version and redraws from
 * `values`, while typing, chip taps and pickers call back into it. Back, the close button and the
 * barrier all go through `requestClose`, so the state decides whether the sheet closes. A sheet
 * can open peeking, as a short strip, and a tap then expands it and moves the focus to the text.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useInert } from '@/core/navigation/inert_owner';
import { pushBackHandler } from '@/core/navigation/back_stack';
import { languageCodeOf, useL10n } from '@/l10n';
import type { EventModel } from '@/shared/models/event_model';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { useLayerHandle } from '@/shared/widgets/overlay_host';
import { showModalBottomSheet, type LayerHandle } from '@/shared/widgets/overlay_store';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import closeIcon from '@material-design-icons/svg/outlined/close.svg';
import { useAppHolders } from '../../../../app_state/app_holders';
import type { PickedFile } from '../../../data/attachment_store';
import { ReminderFormType, type SheetOpening } from '../create_reminder_sheet_logic';
import { CreateSheetState } from '../create_reminder_sheet_state';
import { AutoTextArea } from './auto_text_area';
import { FormRows } from './form_rows';
import { makeSheetChoices } from './sheet_choices';
import { makeSheetEnvironment } from './sheet_environment';
import { useKeyboardInset, useSheetDrag } from './sheet_gestures';
import { Divider, GREY_ICON, ICON, RowShell } from './sheet_rows';
import { TypeChips } from './type_chips';
import { TypeSwitcher } from './type_switcher';
import './create_reminder_sheet.css';

export type CreateReminderSheetProps = SheetOpening;

/**
 * Opens the create and edit sheet. Resolves with the saved item after an edit, and with nothing
 * after a new item is saved or the sheet is closed.
 */
export function showCreateReminderSheet(
  props: CreateReminderSheetProps,
  options: { barrierColor?: string } = {},
): Promise<EventModel | undefined> {
  // The layer's own drag and barrier closing are off because the sheet handles both itself:
  // `useSheetDrag` binds to the header and a click listener sits on the barrier. Turning either on
  // would let the layer close without asking the state.
  return showModalBottomSheet<EventModel>((handle) => <CreateReminderSheet {...props} handle={handle} />, {
    enableDrag: false,
    barrierDismissible: false,
    barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.5)',
    label: 'create-reminder-sheet',
    name: (l10n) => l10n.fabReminder,
  });
}

/** The create and edit sheet of a personal item: a reminder, a note or a birthday. */
export function CreateReminderSheet(props: CreateReminderSheetProps & { handle?: LayerHandle<EventModel> }) {
  const l10n = useL10n();
  const l10nRef = useRef(l10n);
  // Refreshed on each render, so the environment and the choices, both made only once, read the
  // current language instead of that of the first render.
  l10nRef.current = l10n;
  const holders = useAppHolders();
  const layerHandle = useLayerHandle<EventModel>();
  // A handle passed as a prop wins over the one from the surrounding layer. With neither, the
  // sheet counts as open and closing it does nothing.
  const handle = props.handle ?? layerHandle;

  // Starts as a no-op because the environment below needs it before the mount effect has
  // registered the back handler.
  const removeBack = useRef<() => void>(() => {});
  // The initializer runs once per mount, so later changes of `props` do not reach the state. A
  // different item needs a new mount of the sheet.
  const [state] = useState(
    () =>
      new CreateSheetState<PickedFile>(
        props,
        makeSheetEnvironment(
          holders,
          l10nRef,
          () => (handle ? handle.isOpen() : true),
          (result) => {
            // The back handler goes before the layer closes; otherwise it would stay registered
            // until unmount and a back press could ask an already closing sheet to close. The
            // effect's cleanup calls the same remover again, so it must bear a second call.
            removeBack.current();
            handle?.close(result);
          },
        ),
      ),
  );
  const [choices] = useState(() => makeSheetChoices(state, l10nRef));
  // The version is the snapshot, so a change shows only if the version changes with it. Both
  // methods are passed detached from `state` and must work without it as `this`.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const s = state.values;

  const rootRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const titleRef = useRef<HTMLTextAreaElement>(null);
  const keyboard = useKeyboardInset();
  // The target is the card and not the root, because the root carries the click handler that
  // expands a peeking sheet.
  useInert(cardRef, s.peeking);

  useEffect(() => {
    state.mount();
    // Registered after `mount()` and removed on cleanup, so mounting, the back handler and the
    // barrier listener start and end together.
    const remove = pushBackHandler(() => void state.requestClose());
    removeBack.current = remove;
    // The barrier asks too instead of closing at once (ahead of the layer's own dismissal).
    const barrier = rootRef.current?.closest('.layer')?.querySelector(':scope > .layer__barrier');
    const onBarrier = (event: Event) => {
      // React listens higher up, at its root or portal container, so this native listener on the
      // barrier itself runs first and can keep the click from getting there. Outside a `.layer`
      // element no barrier is found and nothing is attached.
      event.stopPropagation();
      void state.requestClose();
    };
    barrier?.addEventListener('click', onBarrier);
    return () => {
      state.unmount();
      remove();
      barrier?.removeEventListener('click', onBarrier);
    };
  }, [state]);

  useEffect(() => {
    const opened = state.initial;
    // Reads the opening values, not the current ones, so a later switch of type does not pull the
    // focus to the title. A note is left out because its field focuses itself through `autoFocus`.
    if (!opened.peeking && opened.type !== ReminderFormType.note) titleRef.current?.focus({ preventScroll: true });
  }, [state]);

  const dragBind = useSheetDrag(state, cardRef, !s.peeking);
  // The layer's id keeps the field ids of two stacked sheets apart; without a handle the id ends
  // in 0.
  const noteFieldId = `crs-note-${handle?.id ?? 0}`;

  const expandFromPeek = () => {
    // A false result means the sheet did not expand, and the focus stays where it is.
    if (!state.expand()) return;
    // Waits a frame so the render with `peeking` false can make the card usable again; an inert
    // element cannot take focus. The type is read inside the callback, so it is the one current by
    // then.
    requestAnimationFrame(() => {
      if (state.values.type === ReminderFormType.note) document.getElementById(noteFieldId)?.focus();
      else titleRef.current?.focus();
    });
  };

  const descriptionIcon = languageCodeOf(l10n.localeName) === 'en' ? 'assets/icons/Description_en.svg' : 'assets/icons/Description.svg';
  const descriptionIconView = <SvgIcon src={descriptionIcon} size={ICON} color={GREY_ICON} />;
  const isNote = s.type === ReminderFormType.note;
  // Rows draw from the values of this render and act on the live `state` object.
  const rowProps = { st: s, state, choices };

  // An offset of 40 gives `translateY(40px)`, while 0 leaves the transform out, since even a zero
  // shift makes the element the containing block of fixed descendants. Peeking caps the height at
  // 232px plus the bottom inset.
  const sheetStyle: CSSProperties = {
    transform: s.dragOffset ? `translateY(${s.dragOffset}px)` : undefined,
    maxHeight: s.peeking ? 'calc(env(safe-area-inset-bottom, 0px) + 232px)' : 'calc(100dvh - env(safe-area-inset-top, 0px))',
  };

  return (
    <div
      ref={rootRef}
      className="crs"
      data-testid="create-reminder-sheet"
      data-kind={s.type}
      data-peeking={s.peeking || undefined}
      data-saving={s.saving || undefined}
      style={sheetStyle}
      onClickCapture={s.peeking ? expandFromPeek : undefined}
    >
      <div ref={cardRef} className="crs__card">
        <div className="crs__header" {...dragBind()} data-testid="crs-header">
          <M3StateLayer
            color="var(--c-on-surface, #000)"
            radius={20}
            className="crs__close"
            ariaLabel={l10n.sheetClose}
            onTap={() => state.requestClose()}
          >
            <SvgIcon src={closeIcon} size={24} color="var(--crs-ink, #1f2937)" />
          </M3StateLayer>
          <M3StateLayer
            color="#ffffff"
            borderRadius={999}
            className="crs__submit"
            enabled={!s.saving}
            style={{ opacity: s.saving ? 0.3 : 1 }}
            onTap={() => state.save()}
          >
            <span data-testid="crs-save">{l10n.sheetSave}</span>
          </M3StateLayer>
        </div>
        <Divider />
        <div className="crs__body" style={{ paddingBottom: `calc(${keyboard}px + env(safe-area-inset-bottom, 0px) + 20px)` }}>
          <TypeChips selected={s.type} onSelect={(type) => state.switchType(type)} />
          {isNote ? (
            <RowShell icon={descriptionIconView} top minHeight={0}>
              <AutoTextArea
                id={noteFieldId}
                className="crs-note-field"
                value={s.title}
                minRows={6}
                placeholder={l10n.sheetNoteHint}
                autoFocus={!s.peeking}
                onChange={(title) => state.setTitle(title)}
                testId="crs-note-field"
              />
            </RowShell>
          ) : (
            <AutoTextArea
              inputRef={titleRef}
              className="crs-title-field"
              value={s.title}
              minRows={1}
              placeholder={s.type === ReminderFormType.birthday ? l10n.sheetPersonNameHint : l10n.sheetTitleHint}
              onChange={(title) => state.setTitle(title)}
              testId="crs-title-field"
            />
          )}
          <Divider />
          <TypeSwitcher type={s.type} dir={s.switchDir} render={(type) => <FormRows type={type} {...rowProps} />} />
          {!isNote && (
            <>
              <Divider />
              <RowShell icon={descriptionIconView} top>
                <div className="crs-desc-box">
                  <AutoTextArea
                    className="crs-desc-field"
                    value={s.desc}
                    minRows={5}
                    placeholder={l10n.sheetDescriptionHint}
                    onChange={(desc) => state.setDescription(desc)}
                    testId="crs-desc-field"
                  />
                </div>
              </RowShell>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
