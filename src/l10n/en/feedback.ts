/*
 * Holds the English feedback texts in the shape set by the Persian object. The image limits, 3
 * images and 10 MB, are written into the sentences, so changing those limits means editing the
 * texts too, whereas the daily message limit is passed in.
 */
import type { feedback as fa } from '../fa/feedback';

/** The feedback form, its thank-you dialog and the daily limit sheet. */
export const feedback = {
  feedbackCategoryBugReport: 'Report a problem',
  feedbackCategoryIdea: 'Idea for Lirak',
  feedbackCategoryContact: 'Contact the Lirak team',
  feedbackTitle: 'Contact the Lirak team',
  feedbackTopicPlaceholder: 'Choose a topic',
  feedbackTopicLabel: 'Topic',
  feedbackMessageHint: 'Your message',
  feedbackAddEmail: 'Add email',
  feedbackEmailLabel: 'Email',
  feedbackEmailHint: 'name@example.com',
  feedbackAttachment: 'Attachment',
  feedbackSend: 'Send',
  feedbackSending: 'Sending',
  feedbackChooseCategory: 'Please choose a category',
  feedbackTooManyImages: 'Up to 3 images are allowed',
  feedbackImageTooLarge: 'Each image must not exceed 10 MB',
  feedbackNotSaved: 'The message could not be saved; try again.',
  feedbackThanksTitle: 'Thanks for your message!',
  feedbackThanksText: 'The Lirak team will review it soon.',
  feedbackLimitTitle: 'Message limit reached',
  // The limit arrives as text and is shown unchanged; '5' gives "only 5 messages". The noun is
  // always plural.
  feedbackLimitText: (limit: string) => `Dear user, you can send only ${limit} messages to the Lirak team per day.`,
  feedbackLimitAction: 'Got it',
} satisfies typeof fa;
