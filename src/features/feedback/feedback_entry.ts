import { registerFeedbackSheetOpener } from '../../shared/widgets/info_menu_button';

/** Makes the info menu's "Contact us" open the feedback sheet (its code loads on first use). */
export function registerFeedbackSheet(): void {
  registerFeedbackSheetOpener((l10n) =>
    import('./presentation/widgets/feedback_sheet').then((m) => m.showFeedbackSheet(l10n)),
  );
}
