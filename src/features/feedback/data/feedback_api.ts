import { buildSettings } from '../../../core/config/build_settings';
import { http } from '../../../core/platform/http';
import { debugPrint, describeError } from '../../../core/utils/debug_print';
import { base64Of, type FeedbackAttachment } from '../domain/feedback_attachment';

export const FEEDBACK_TIMEOUT_MS = 15_000;
export const FEEDBACK_CONTENT_TYPE = 'text/plain; charset=utf-8';

/** The values of one message as sent. */
export interface FeedbackPayload {
  category: string;
  message: string;
  email: string | null;
  deviceModel: string;
  appVersion: string;
  attachments: readonly FeedbackAttachment[];
}

/** The request body: keys in this order; "email" and "attachments" only when not empty. */
export function feedbackBody(p: FeedbackPayload): string {
  const body: Record<string, unknown> = { category: p.category, message: p.message, source: 'app' };
  if (p.email) body.email = p.email;
  body.deviceModel = p.deviceModel;
  body.appVersion = p.appVersion;
  if (p.attachments.length > 0) {
    body.attachments = p.attachments.map((a) => ({ name: a.name, mime: a.mime, data: base64Of(a.bytes) }));
  }
  return JSON.stringify(body);
}

/** Delivered only for status 200 and a JSON object whose "result" is "success". */
export function isDeliveredAnswer(status: number, text: string): boolean {
  if (status !== 200) return false;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) && (value as { result?: unknown }).result === 'success';
  } catch {
    return false;
  }
}

export class FeedbackApi {
  /** The build's endpoint; empty means every message is queued. */
  static endpoint: string = buildSettings.feedbackEndpoint;

  /** Posts one message; true when the endpoint accepted it. Never throws. */
  static async submit(payload: FeedbackPayload): Promise<boolean> {
    const url = FeedbackApi.endpoint;
    if (!url) return false;
    try {
      const response = await http().send({
        url,
        method: 'POST',
        body: feedbackBody(payload),
        contentType: FEEDBACK_CONTENT_TYPE,
        timeoutMs: FEEDBACK_TIMEOUT_MS,
      });
      return isDeliveredAnswer(response.status, response.text);
    } catch (error) {
      debugPrint(`[FeedbackApi] submit failed: ${describeError(error)}`);
      return false;
    }
  }
}
