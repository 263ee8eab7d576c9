/*
 * Runs FeedbackRepository against the fake world from feedbackWorld, to pin down its daily limit,
 * its log of attempts and what it does when a send fails. A test steers the run from outside: it
 * assigns `w.clock.now`, which the repository reads on each call, and swaps `w.endpoint.answer`
 * for another outcome. storeLog seeds the attempt log through the app storage, while storedLog
 * parses the settings file, so the assertions see what was really written. The world is rebuilt
 * before each test and reset after it, because its parts are installed in module-wide setters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../../../../src/core/utils/local_date_time';
import { FeedbackRepository } from '../../../../../src/features/feedback/data/feedback_repository';
import { FeedbackSubmitResult } from '../../../../../src/features/feedback/domain/feedback_category';
import { AppStorage } from '../../../../../src/features/storage/app_storage';
import { failing, feedbackWorld, offline, resetFeedbackWorld, type FeedbackWorld } from '../feedback_fakes';

let w: FeedbackWorld;

beforeEach(async () => {
  w = await feedbackWorld();
});
afterEach(resetFeedbackWorld);

const submission = (message = 'سلام') => ({ category: 'گزارش مشکل', message, email: null, attachments: [] });
/**
 * Undefined while the key is absent from the file, which is how a missing log write would show up.
 */
const storedLog = () => w.storedSettings().feedback_submission_log as string[] | undefined;

/**
 * Takes unknown values so that a test can seed entries that are not dates, or not even strings.
 */
async function storeLog(entries: unknown[]): Promise<void> {
  await AppStorage.instance.put('settings', 'feedback_submission_log', entries);
}

describe('daily limit', () => {
  // The world's clock stands at 10:00 on 2026-03-21, and only the calendar day of an entry counts.
  // 23:59:59.999 on the 20th is therefore free, while 00:00 on the 21st uses up an attempt. In the
  // last row the text and the number 7 do not count, which leaves two attempts, under the limit of
  // three.
  it.each([
    ['three today', ['2026-03-21T00:00:00.000', '2026-03-21T09:00:00.000', '2026-03-21T09:59:59.999'], false],
    ['three yesterday up to 23:59:59.999', ['2026-03-20T08:00:00.000', '2026-03-20T23:59:00.000', '2026-03-20T23:59:59.999'], true],
    ['two today and one yesterday', ['2026-03-20T23:59:00.000', '2026-03-21T00:01:00.000', '2026-03-21T08:00:00.000'], true],
    ['three today and rubbish', ['2026-03-21T01:00:00.000', 'not a date', 7, '2026-03-21T02:00:00.000'], true],
  ])('%s', async (_name, entries, allowed) => {
    await storeLog(entries);
    expect(FeedbackRepository.canSubmitToday()).toBe(allowed);
  });

  it('three failed and queued attempts close the day until local midnight, not for 24 hours', async () => {
    w.endpoint.answer = offline;
    w.clock.now = LocalDateTime.local(2026, 3, 21, 23, 57);
    // Awaited one by one, so each attempt is logged before the next is checked. An endpoint that
    // cannot be reached still gives `sent`, and still costs an attempt.
    for (let i = 0; i < 3; i++) expect(await FeedbackRepository.submit(submission(`m${i}`))).toBe(FeedbackSubmitResult.sent);
    w.clock.now = LocalDateTime.local(2026, 3, 21, 23, 59, 59, 999);
    expect(FeedbackRepository.canSubmitToday()).toBe(false);
    expect(await FeedbackRepository.submit(submission('fourth'))).toBe(FeedbackSubmitResult.rateLimited);
    // Three minutes after the attempts made at 23:57. A rolling 24-hour window would still refuse
    // here, so this line is what proves the calendar-day rule.
    w.clock.now = LocalDateTime.local(2026, 3, 22, 0, 0, 0, 0);
    expect(FeedbackRepository.canSubmitToday()).toBe(true);
  });
});

describe('attempt log', () => {
  it('records the attempt before the request goes out, as local fields with milliseconds', async () => {
    const at = new Date(2026, 2, 21, 23, 59, 5, 120);
    w.clock.now = LocalDateTime.fromDate(at);
    let atSend: string[] | undefined;
    // The fake calls this while the request is under way and not yet answered. If the log were
    // written after the send, `atSend` would be undefined.
    w.endpoint.onRequest = () => {
      atSend = storedLog();
    };
    await FeedbackRepository.submit(submission());
    const p = (n: number, d = 2) => String(n).padStart(d, '0');
    // Built from the local getters, so the expectation holds in whatever time zone the test runs.
    // A UTC string would differ by the zone's offset.
    const local = `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}T${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}.${p(at.getMilliseconds(), 3)}`;
    expect(atSend).toEqual([local]);
    expect(local).toBe('2026-03-21T23:59:05.120');
  });

  it('records, sends and queues nothing when the day is used up', async () => {
    const full = ['2026-03-21T01:00:00.000', '2026-03-21T02:00:00.000', '2026-03-21T03:00:00.000'];
    await storeLog(full);
    // Read after the seeding, so that the write made by storeLog is not part of the comparison.
    const writes = w.fs.writes;
    expect(await FeedbackRepository.submit(submission())).toBe(FeedbackSubmitResult.rateLimited);
    expect(w.fs.writes).toBe(writes);
    expect(w.endpoint.requests).toEqual([]);
    expect(storedLog()).toEqual(full);
    expect(w.storedSettings().feedback_queue).toBeUndefined();
  });

  it('drops entries 30 days old or older when an attempt is added, keeps younger ones and the order', async () => {
    w.clock.now = LocalDateTime.local(2026, 3, 21, 12, 0);
    // Gives the log text for a moment `ms` before the fake clock. The clock must stay put during
    // the test, or the expected strings would shift.
    const before = (ms: number) => LocalDateTime.fromDate(new Date(w.clock.now.millisecondsSinceEpoch - ms)).toIso8601String();
    const day = 86_400_000;
    // The limit is exclusive: exactly 30 days is dropped, and 30 days less one hour (3,600,000 ms)
    // is kept. The unreadable entry goes too, so two of the five remain in front of the new
    // attempt.
    await storeLog([before(31 * day), before(30 * day), 'garbage', before(30 * day - 3_600_000), before(2 * day)]);
    await FeedbackRepository.submit(submission());
    expect(storedLog()).toEqual([before(30 * day - 3_600_000), before(2 * day), '2026-03-21T12:00:00.000']);
  });
});

describe('sending', () => {
  it('sends the device and version strings, and "unknown" with the log lines when they fail', async () => {
    await FeedbackRepository.submit(submission('one'));
    expect(w.endpoint.bodies()[0]).toMatchObject({ deviceModel: 'Samsung SM-A515F', appVersion: '1.4.0+27' });
    const { setDeviceInfo } = await import('../../../../../src/core/platform/device_info');
    // Replaces the device strings between two submissions. Both lookups reject, so each must fall
    // back to "unknown" by itself and neither may stop the send.
    setDeviceInfo({
      deviceModel: async () => Promise.reject(new Error('no device')),
      appVersion: async () => Promise.reject(new Error('no package')),
    });
    await FeedbackRepository.submit(submission('two'));
    expect(w.endpoint.bodies()[1]).toMatchObject({ deviceModel: 'unknown', appVersion: 'unknown' });
    expect(w.logs).toContain('[FeedbackRepository] device info failed: no device');
    expect(w.logs).toContain('[FeedbackRepository] package info failed: no package');
  });

  it('answers sent for a failed send and keeps it in the queue; a failed write reaches the caller', async () => {
    w.endpoint.answer = failing;
    expect(await FeedbackRepository.submit(submission('later'))).toBe(FeedbackSubmitResult.sent);
    expect((w.storedSettings().feedback_queue as { message: string }[]).map((e) => e.message)).toEqual(['later']);
    // A send that fails is absorbed by the queue, but a failed write leaves nothing to retry from.
    // The rejection must therefore reach the caller instead of being answered with `sent`.
    w.fs.failNext = 1;
    await expect(FeedbackRepository.submit(submission('lost'))).rejects.toThrow('disk full');
  });
});
