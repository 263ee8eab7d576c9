import type { AppLocalizations } from '../../../l10n';

/** The topics of a feedback message, in the order the form lists them. */
export enum FeedbackCategory {
  bugReport = 0,
  idea = 1,
  contact = 2,
}

export const feedbackCategories: readonly FeedbackCategory[] = [
  FeedbackCategory.bugReport,
  FeedbackCategory.idea,
  FeedbackCategory.contact,
];

/** The text sent as "category": the Persian label, in every language. */
export function wireLabelOf(category: FeedbackCategory): string {
  switch (category) {
    case FeedbackCategory.bugReport:
      return 'گزارش مشکل';
    case FeedbackCategory.idea:
      return 'ایده برای لیراک';
    case FeedbackCategory.contact:
      return 'ارتباط با تیم لیراک';
  }
}

/** The label the form shows, in the active language. */
export function labelFor(category: FeedbackCategory, l10n: AppLocalizations): string {
  switch (category) {
    case FeedbackCategory.bugReport:
      return l10n.feedbackCategoryBugReport;
    case FeedbackCategory.idea:
      return l10n.feedbackCategoryIdea;
    case FeedbackCategory.contact:
      return l10n.feedbackCategoryContact;
  }
}

export enum FeedbackSubmitResult {
  sent = 0,
  rateLimited = 1,
}
