/*
 * Checks the queue that keeps feedback which could not be sent. FeedbackRepository.submit tries to
 * send first and queues on failure; retryQueued later sends the stored entries in order and
 * removes the delivered ones. Texts live in the settings file, while each entry has a folder of
 * its own for its images, so the two must stay in step when entries are added, pushed out or sent.
 * The tests also cover the size limits, runs that overlap, and a failed write after sending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setImageCompressor } from '../../../../../src/core/platform/image_compressor';
import { FeedbackApi } from '../../../../../src/features/feedback/data/feedback_api';
import { FeedbackQueue, QUEUE_MAX_IMAGE_BYTES } from '../../../../../src/features/feedback/data/feedback_queue';
import { FeedbackRepository } from '../../../../../src/features/feedback/data/feedback_repository';
import { bytesOf, failing, feedbackWorld, offline, QUEUE_DIR, resetFeedbackWorld, SETTINGS_FILE, type FeedbackWorld } from '../feedback_fakes';

let w: FeedbackWorld;

beforeEach(async () => {
  w = await feedbackWorld();
});
afterEach(resetFeedbackWorld);

const payload = (message: string, attachments: { name: string; mime: string; bytes: Uint8Array }[] = []) => ({
  category: 'گزارش مشکل',
  message,
  email: null,
  deviceModel: 'd',
  appVersion: 'v',
  attachments,
});

/**
 * Adds one after another, so the queue order is the order of the arguments.
 */
async function queue(...messages: string[]): Promise<void> {
  for (const m of messages) await FeedbackQueue.add(w.storage(), payload(m));
}

/**
 * Reads the stored settings and not the queue's own view, so it shows what would survive a
 * restart. A missing key counts as empty.
 */
const queued = () => ((w.storedSettings().feedback_queue ?? []) as { message: string }[]).map((e) => e.message);
const folders = () => w.fs.list(QUEUE_DIR);

describe('queued images', () => {
  it('live in their own files as JPEG, not in the settings file, and go out as Base64 on the retry', async () => {
    w.endpoint.answer = failing;
    const png = bytesOf(4000, 1);
    await FeedbackRepository.submit({ category: 'ایده برای لیراک', message: 'img', email: 'a@b.c', attachments: [{ name: 'shot.png', mime: 'image/png', bytes: png }] });
    // The first attempt carries the PNG as picked; only the queued copy is compressed.
    const first = w.endpoint.bodies()[0].attachments as { name: string; mime: string; data: string }[];
    expect(first).toEqual([{ name: 'shot.png', mime: 'image/png', data: Buffer.from(png).toString('base64') }]);
    const settingsText = w.fs.text(SETTINGS_FILE)!;
    // As Base64 the 4000 bytes would take 5336 characters, so a text this short cannot hold the
    // image.
    expect(settingsText.length).toBeLessThan(1000);
    const [folder] = await folders();
    // Images are named by their position in the entry, next to a file called queued.
    expect(await w.fs.list(`${QUEUE_DIR}/${folder}`)).toEqual(['0.jpg', 'queued']);

    w.endpoint.answer = () => ({ status: 200, text: '{"result":"success"}' });
    await FeedbackRepository.retryQueued();
    const retried = w.endpoint.bodies()[1];
    expect(retried).toMatchObject({ message: 'img', email: 'a@b.c', source: 'app' });
    // The compressor of the test world keeps the first 2000 bytes. The name and the type change to
    // JPEG along with the data.
    expect(retried.attachments).toEqual([{ name: 'shot.jpg', mime: 'image/jpeg', data: Buffer.from(png.slice(0, 2000)).toString('base64') }]);
    expect(queued()).toEqual([]);
    expect(await folders()).toEqual([]);
  });

  it('keeps an image as picked when it cannot be made smaller', async () => {
    // A compressor that fails must not cost the user the image, so the original bytes, name and
    // type are stored.
    setImageCompressor({ toJpeg: async () => Promise.reject(new Error('no decoder')) });
    await FeedbackQueue.add(w.storage(), payload('m', [{ name: 'a.png', mime: 'image/png', bytes: bytesOf(10) }]));
    const entry = FeedbackQueue.entries(w.storage())[0];
    expect(entry.attachments).toEqual([{ name: 'a.png', mime: 'image/png', file: '0.png', size: 10 }]);
  });
});

describe('bound', () => {
  it('holds at most 20 entries, the oldest out first with its files', async () => {
    await queue(...Array.from({ length: 22 }, (_, i) => `m${i}`));
    // With 22 added, m0 and m1 are pushed out, leaving m2 to m21. Each of the two leaves one log
    // line.
    expect(queued()).toEqual(Array.from({ length: 20 }, (_, i) => `m${i + 2}`));
    expect(await folders()).toHaveLength(20);
    expect(w.logs.filter((l) => l.includes('queue full'))).toHaveLength(2);
  });

  it('holds at most 5 MB of images, the oldest out first; one entry alone never loses its text', async () => {
    const mb = 1024 * 1024;
    setImageCompressor({ toJpeg: async () => Promise.reject(new Error('kept as picked')) });
    const image = (n: number) => [{ name: 'p.jpg', mime: 'image/jpeg', bytes: bytesOf(n) }];
    await FeedbackQueue.add(w.storage(), payload('a', image(2 * mb)));
    await FeedbackQueue.add(w.storage(), payload('b', image(2 * mb)));
    await FeedbackQueue.add(w.storage(), payload('c', image(2 * mb)));
    // Three images of 2 MB make 6 MB, over the limit, so a goes and 4 MB remain.
    expect(queued()).toEqual(['b', 'c']);
    // One byte over the limit by itself. Pushing out others could not make it fit, so this entry
    // loses its image while b and c stay.
    await FeedbackQueue.add(w.storage(), payload('huge', image(QUEUE_MAX_IMAGE_BYTES + 1)));
    expect(queued()).toEqual(['b', 'c', 'huge']);
    expect(FeedbackQueue.entries(w.storage())[2].attachments).toEqual([]);
    // The entry without images has a folder too.
    expect(await folders()).toHaveLength(3);
  });
});

describe('retry', () => {
  it('sends every entry in order; the failed ones stay, in their order', async () => {
    await queue('1', '2', '3', '4');
    // Failures at 2 and 4 show that the run goes on past a failed entry instead of stopping there.
    w.endpoint.answer = (body) => (body.message === '2' || body.message === '4' ? failing() : { status: 200, text: '{"result":"success"}' });
    await FeedbackRepository.retryQueued();
    expect(w.endpoint.messages()).toEqual(['1', '2', '3', '4']);
    expect(queued()).toEqual(['2', '4']);
    expect(w.storedSettings().feedback_submission_log).toBeUndefined();
  });

  it('keeps everything when offline, and sends nothing without an endpoint', async () => {
    await queue('1', '2');
    w.endpoint.answer = offline;
    await FeedbackRepository.retryQueued();
    expect(queued()).toEqual(['1', '2']);
    FeedbackApi.endpoint = '';
    await FeedbackRepository.retryQueued();
    // Both requests come from the offline run, which tried each entry; the run without an endpoint
    // added none.
    expect(w.endpoint.requests).toHaveLength(2);
    expect(queued()).toEqual(['1', '2']);
  });

  it('drops a bad entry with a log line and still sends each of the others once', async () => {
    await queue('1', '2');
    const stored = w.storage().get('feedback_queue') as unknown[];
    // Puts an object with a numeric category and a plain string between the two good entries, so
    // neither kind of damage may stop the run.
    await w.storage().put('settings', 'feedback_queue', [stored[0], { category: 3, message: 'bad', id: 'x' }, 'junk', stored[1]]);
    await FeedbackRepository.retryQueued();
    expect(w.endpoint.messages()).toEqual(['1', '2']);
    expect(queued()).toEqual([]);
    expect(w.logs.filter((l) => l.startsWith('[FeedbackQueue] dropped a bad entry'))).toHaveLength(2);
    await FeedbackRepository.retryQueued();
    expect(w.endpoint.requests).toHaveLength(2);
  });

  it('an empty queue writes nothing', async () => {
    const writes = w.fs.writes;
    await FeedbackRepository.retryQueued();
    await w.storage().put('settings', 'feedback_queue', []);
    const after = w.fs.writes;
    await FeedbackRepository.retryQueued();
    // The first difference covers a retry with no stored queue plus the put itself, and the put is
    // the one write. The second is a retry on a stored empty list, which writes nothing.
    expect([after - writes, w.fs.writes - after]).toEqual([1, 0]);
  });
});

describe('no double send', () => {
  it('runs started together send each entry once', async () => {
    await queue('1', '2', '3');
    // Started without waiting in between, so all three calls overlap and would each find the same
    // three entries if they did not coordinate.
    await Promise.all([FeedbackRepository.retryQueued(), FeedbackRepository.retryQueued(), FeedbackRepository.retryQueued()]);
    expect(w.endpoint.messages()).toEqual(['1', '2', '3']);
  });

  it('a message queued during a run is kept, and sent by the next run only', async () => {
    await queue('1');
    let release: () => void = () => {};
    // Holds the answer back until release is called, which keeps the run in the middle of sending
    // entry 1.
    w.endpoint.answer = async () => {
      await new Promise<void>((r) => (release = r));
      return { status: 200, text: '{"result":"success"}' };
    };
    const run = FeedbackRepository.retryQueued();
    // Lets the run reach the endpoint. Before that, release is still the empty function and
    // calling it would free nothing.
    await new Promise((r) => setTimeout(r, 0));
    // Added while the run waits. If the run then wrote back the list it started with, minus what
    // it sent, this entry would be lost.
    await queue('2');
    release();
    await run;
    expect(queued()).toEqual(['2']);
    // Without a new answer the next run would wait for a release that nobody calls.
    w.endpoint.answer = () => ({ status: 200, text: '{"result":"success"}' });
    await FeedbackRepository.retryQueued();
    expect(w.endpoint.messages()).toEqual(['1', '2']);
  });

  it('an entry delivered before the queue could be rewritten is not sent again', async () => {
    await queue('1', '2');
    w.fs.failNext = 0;
    const put = w.storage().put.bind(w.storage());
    let calls = 0;
    // Only the first write of the queue fails; the counter moves for that key alone, and other
    // writes go through to the real put.
    w.storage().put = (box, key, value) => (key === 'feedback_queue' && calls++ === 0 ? Promise.reject(new Error('disk full')) : put(box, key, value));
    await expect(FeedbackRepository.retryQueued()).rejects.toThrow('disk full');
    // The failed write left delivered entries in the stored queue, so what was sent has to be
    // remembered apart from it for this run to skip them.
    await FeedbackRepository.retryQueued();
    expect(w.endpoint.messages()).toEqual(['1', '2']);
    expect(queued()).toEqual([]);
  });
});

describe('files of the queue', () => {
  it('an image whose file is gone is left out of the send, with a log line', async () => {
    await FeedbackQueue.add(w.storage(), payload('m', [{ name: 'a.png', mime: 'image/png', bytes: bytesOf(40) }, { name: 'b.png', mime: 'image/png', bytes: bytesOf(40) }]));
    const [entry] = FeedbackQueue.entries(w.storage());
    await w.fs.remove(`${QUEUE_DIR}/${entry.id}/0.jpg`);
    await FeedbackRepository.retryQueued();
    // The second image still goes out, so a lost file costs only itself and not the message.
    expect((w.endpoint.bodies()[0].attachments as { name: string }[]).map((a) => a.name)).toEqual(['b.jpg']);
    expect(w.logs.some((l) => l.includes('0.jpg') && l.includes('sent without it'))).toBe(true);
  });

  it('a retry removes folders of entries that are not queued once they are an hour old', async () => {
    // The name starts with the time in base 36, here two hours back. Both folders are written at
    // the same moment, so that time is what tells them apart.
    const old = `${(Date.now() - 2 * 3_600_000).toString(36)}-aaaaaaaa`;
    const fresh = `${Date.now().toString(36)}-bbbbbbbb`;
    await w.fs.writeText(`${QUEUE_DIR}/${old}/queued`, old);
    await w.fs.writeText(`${QUEUE_DIR}/${fresh}/queued`, fresh);
    // Keeps the entry queued after the retry, so its folder must survive the clearing as well.
    w.endpoint.answer = failing;
    await queue('kept');
    await FeedbackRepository.retryQueued();
    const [entry] = FeedbackQueue.entries(w.storage());
    // The fresh folder stays although no entry owns it, since it is younger than an hour.
    expect((await folders()).sort()).toEqual([entry.id, fresh].sort());
  });
});
