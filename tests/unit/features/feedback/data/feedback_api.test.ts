/*
 * Checks how feedback is turned into a request and how the answer is read. feedbackBody builds the
 * JSON, FeedbackApi.submit posts it to the endpoint, and isDeliveredAnswer decides from status and
 * text whether it counts as delivered. Submit reports failure as false and does not throw, so a
 * caller can simply test the result. The requests go to a fake endpoint that records them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FeedbackApi, feedbackBody, isDeliveredAnswer } from '../../../../../src/features/feedback/data/feedback_api';
import { mimeForName } from '../../../../../src/features/feedback/domain/feedback_attachment';
import { ENDPOINT, feedbackWorld, offline, resetFeedbackWorld, type FeedbackWorld } from '../feedback_fakes';

const payload = {
  category: 'ایده برای لیراک',
  message: 'پیام',
  email: null as string | null,
  deviceModel: 'Google Pixel 7',
  appVersion: '1.0.0+3',
  attachments: [] as { name: string; mime: string; bytes: Uint8Array }[],
};

describe('request body', () => {
  it.each([
    ['no e-mail, no images', {}, ['category', 'message', 'source', 'deviceModel', 'appVersion']],
    ['an empty e-mail', { email: '' }, ['category', 'message', 'source', 'deviceModel', 'appVersion']],
    [
      'an e-mail and an image',
      { email: 'a@b.c', attachments: [{ name: 'x.PNG', mime: 'image/png', bytes: new Uint8Array([0, 255, 1]) }] },
      ['category', 'message', 'source', 'email', 'deviceModel', 'appVersion', 'attachments'],
    ],
  ])('%s: keys in order, absent ones left out', (_name, change, keys) => {
    // Parsing keeps the order of these keys, so Object.keys shows the order in which they were
    // written.
    const body = JSON.parse(feedbackBody({ ...payload, ...change })) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(keys);
    expect(body.source).toBe('app');
    // The bytes 0, 255, 1 are AP8B in Base64, and they travel under the key data.
    if (body.attachments) expect(body.attachments).toEqual([{ name: 'x.PNG', mime: 'image/png', data: 'AP8B' }]);
  });

  // A name without a dot is taken whole, so "png" counts as PNG. Whatever is not PNG, such as "f",
  // falls back to JPEG.
  it('types images by the text after the last dot', () => {
    expect(['a.png', 'b.PNG', 'c.jpg', 'd.jpeg', 'png', 'e.png.jpg', 'f'].map(mimeForName)).toEqual([
      'image/png', 'image/png', 'image/jpeg', 'image/jpeg', 'image/png', 'image/jpeg', 'image/jpeg',
    ]);
  });
});

describe('answer', () => {
  // Delivered needs status exactly 200 and a JSON object whose result is success. Text that is not
  // JSON gives false and does not throw.
  it.each([
    [200, '{"result":"success"}', true],
    [200, '{"result":"error"}', false],
    [200, '["success"]', false],
    [200, 'success', false],
    [200, '"success"', false],
    [201, '{"result":"success"}', false],
    [500, '{"result":"success"}', false],
  ])('status %i with %s: delivered %s', (status, text, delivered) => {
    expect(isDeliveredAnswer(status, text)).toBe(delivered);
  });
});

describe('FeedbackApi.submit', () => {
  let w: FeedbackWorld;
  beforeEach(async () => {
    w = await feedbackWorld();
  });
  afterEach(resetFeedbackWorld);

  it('posts text/plain UTF-8 with a 15 s limit, and answers false without throwing on a network error', async () => {
    expect(await FeedbackApi.submit(payload)).toBe(true);
    expect(w.endpoint.requests[0]).toMatchObject({
      url: ENDPOINT,
      method: 'POST',
      contentType: 'text/plain; charset=utf-8',
      timeoutMs: 15_000,
    });
    w.endpoint.answer = offline;
    expect(await FeedbackApi.submit(payload)).toBe(false);
    // The error is swallowed by submit, so the log line is the trace it leaves.
    expect(w.logs).toContain('[FeedbackApi] submit failed: Failed to fetch');
  });

  it('sends nothing and answers false without an endpoint', async () => {
    FeedbackApi.endpoint = '';
    expect(await FeedbackApi.submit(payload)).toBe(false);
    // No request was recorded, so the false comes from a check made before sending.
    expect(w.endpoint.requests).toEqual([]);
  });
});
