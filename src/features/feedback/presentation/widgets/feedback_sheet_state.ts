// The feedback form's working state: topic, message, e-mail, images and the send.
import type { PickedImage } from '../../../../core/platform/image_picker';
import { debugPrint, describeError } from '../../../../core/utils/debug_print';
import { Notifier } from '../../../../core/utils/notifier';
import type { FeedbackSubmission } from '../../data/feedback_repository';
import { FeedbackCategory, FeedbackSubmitResult, wireLabelOf } from '../../domain/feedback_category';
import {
  acceptPicked,
  emailToSend,
  encodedAttachments,
  isOverLength,
  MAX_IMAGES,
  type AttachmentError,
} from './feedback_sheet_logic';

/** The form's outside world. */
export interface FeedbackSheetEnvironment {
  submit(submission: FeedbackSubmission): Promise<FeedbackSubmitResult>;
  /** The picker's images, or null when the user picked nothing. */
  pickImages(): Promise<PickedImage[] | null>;
  /** Tells the user that the message could not be stored (it stays in the form). */
  showFailure(error: unknown): void;
  /** Whether the sheet is still on screen. */
  isOpen(): boolean;
}

export class FeedbackSheetState extends Notifier {
  private _category: FeedbackCategory | null = null;
  private _message = '';
  private _email = '';
  private _withEmail = false;
  private _sending = false;
  private _categoryError = false;
  private _attachmentError: AttachmentError | null = null;
  private _attachments: readonly PickedImage[] = [];
  /** Every image picked while the sheet was open (their staged copies go when it closes). */
  readonly picked: PickedImage[] = [];

  constructor(private readonly env: FeedbackSheetEnvironment) {
    super();
  }

  get category(): FeedbackCategory | null { return this._category; }
  get message(): string { return this._message; }
  get email(): string { return this._email; }
  get withEmail(): boolean { return this._withEmail; }
  get sending(): boolean { return this._sending; }
  get categoryError(): boolean { return this._categoryError; }
  get attachmentError(): AttachmentError | null { return this._attachmentError; }
  get attachments(): readonly PickedImage[] { return this._attachments; }

  /** Send is on unless a send runs or the message is over 500; an empty message may be sent. */
  get canSend(): boolean {
    return !this._sending && !isOverLength(this._message);
  }

  chooseCategory(category: FeedbackCategory): void {
    this._category = category;
    this._categoryError = false;
    this.notifyListeners();
  }

  setMessage(text: string): void {
    this._message = text;
    this.notifyListeners();
  }

  setEmail(text: string): void {
    this._email = text;
    this.notifyListeners();
  }

  /** Hiding the field keeps its text. */
  toggleEmail(): void {
    this._withEmail = !this._withEmail;
    this.notifyListeners();
  }

  /** Removes one image; the attachment error stays as it was. */
  removeAttachment(index: number): void {
    this._attachments = this._attachments.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  async pickAttachment(): Promise<void> {
    if (this._sending) return;
    if (this._attachments.length >= MAX_IMAGES) {
      this._attachmentError = 'tooMany';
      this.notifyListeners();
      return;
    }
    let picked: PickedImage[] | null;
    try {
      picked = await this.env.pickImages();
    } catch (error) {
      debugPrint(`[FeedbackSheet] picking images failed: ${describeError(error)}`);
      return;
    }
    if (!picked || picked.length === 0 || !this.env.isOpen()) {
      if (picked) this.picked.push(...picked);
      return;
    }
    this.picked.push(...picked);
    const { accepted, error } = acceptPicked(this._attachments.length, picked);
    this._attachmentError = error;
    this._attachments = [...this._attachments, ...accepted];
    this.notifyListeners();
  }

  /**
   * Sends the form. Without a topic only the topic error shows. Answers the result, or null when
   * nothing was sent; when sending throws the form leaves its sending state, keeps everything and
   * the failure is shown.
   */
  async send(): Promise<FeedbackSubmitResult | null> {
    if (this._sending || isOverLength(this._message)) return null;
    if (this._category === null) {
      this._categoryError = true;
      this.notifyListeners();
      return null;
    }
    this._categoryError = false;
    this._sending = true;
    this.notifyListeners();
    try {
      return await this.env.submit({
        category: wireLabelOf(this._category),
        message: this._message.trim(),
        email: emailToSend(this._withEmail, this._email),
        attachments: encodedAttachments(this._attachments),
      });
    } catch (error) {
      debugPrint(`[FeedbackSheet] send failed: ${describeError(error)}`);
      this._sending = false;
      this.notifyListeners();
      if (this.env.isOpen()) this.env.showFailure(error);
      return null;
    }
  }
}
