/*
 * Builds the surroundings in which the feedback code runs under test: files in memory, a scripted
 * endpoint, fixed device strings and a clock that can be set. feedbackWorld installs these through
 * the platform setters, starts the app storage on top of them and hands back the handles a test
 * needs. The returned clock and log array are the same objects the installed functions use, so
 * changing or reading them works at once. The setters are module-wide, so resetFeedbackWorld has
 * to follow each world.
 */
import { setDeviceInfo } from '../../../../src/core/platform/device_info';
import { setFilesBackend } from '../../../../src/core/platform/files';
import { httpResponse, setHttpClient, type HttpRequest, type HttpResponse } from '../../../../src/core/platform/http';
import { setImageCompressor } from '../../../../src/core/platform/image_compressor';
import { LocalTabSync, setTabSync } from '../../../../src/core/platform/tab_sync';
import { setDebugPrintSink } from '../../../../src/core/utils/debug_print';
import { LocalDateTime } from '../../../../src/core/utils/local_date_time';
import { FeedbackApi } from '../../../../src/features/feedback/data/feedback_api';
import { FeedbackRepository } from '../../../../src/features/feedback/data/feedback_repository';
import { AppStorage } from '../../../../src/features/storage/app_storage';
import { SlowFilesBackend } from '../../support/test_backends';

export const ENDPOINT = 'https://feedback.test/macros/s/x/exec';
export const FILES = '/data/user/0/com.lirak.lirak/files';
/**
 * Has to match the path AppStorage writes to; otherwise storedSettings finds no file and reports
 * an empty object.
 */
export const SETTINGS_FILE = `${FILES}/lirak_settings.json`;
export const QUEUE_DIR = `${FILES}/feedback_queue`;

/** What the fake endpoint answers: a status and a body text. */
export type Answer = Pick<HttpResponse, 'status' | 'text'>;

/** The endpoint: answers each request by `answer`, records what it got. */
export class FakeEndpoint {
  readonly requests: HttpRequest[] = [];
  /**
   * `n` is the zero-based number of the request, so an answer can change from one try to the next.
   * It may also throw, which makes send reject.
   */
  answer: (body: Record<string, unknown>, n: number) => Answer | Promise<Answer> = () => ({
    status: 200,
    text: '{"result":"success"}',
  });
  /** Runs as each request arrives, before it is answered. */
  onRequest: (request: HttpRequest) => void = () => {};

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the hook and the answer run, so a request that ends in an error is still
    // counted.
    this.requests.push(request);
    this.onRequest(request);
    return httpResponse(await this.answer(JSON.parse(request.body ?? 'null') as Record<string, unknown>, this.requests.length - 1));
  }

  /**
   * Parses again on each call, so changing a returned object does not alter the record. A request
   * without a body gives null.
   */
  bodies(): Record<string, unknown>[] {
    return this.requests.map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
  }

  messages(): unknown[] {
    return this.bodies().map((b) => b.message);
  }
}

/**
 * The server answers, but with an error status. `offline` below covers the other case, where no
 * response arrives and send rejects as fetch does.
 */
export const failing = (): Answer => ({ status: 503, text: 'down' });
export const offline = (): never => {
  throw new TypeError('Failed to fetch');
};

export interface FeedbackWorld {
  fs: SlowFilesBackend;
  endpoint: FakeEndpoint;
  logs: string[];
  /** The clock FeedbackRepository reads. */
  clock: { now: LocalDateTime };
  /**
   * A function, not the instance itself, so it still finds the current one after a reset.
   */
  storage: () => AppStorage;
  /** The settings file as stored. */
  storedSettings(): Record<string, unknown>;
}

/** Fresh storage over memory files, a fake endpoint, device strings and a compressor that halves images. */
export async function feedbackWorld(): Promise<FeedbackWorld> {
  // Drops the instance of an earlier test, so that init below starts over the new files instead of
  // keeping old values.
  AppStorage.resetInstance();
  const fs = new SlowFilesBackend();
  setFilesBackend(fs);
  setTabSync(new LocalTabSync());
  const endpoint = new FakeEndpoint();
  setHttpClient(endpoint);
  FeedbackApi.endpoint = ENDPOINT;
  setDeviceInfo({ deviceModel: async () => 'Samsung SM-A515F', appVersion: async () => '1.4.0+27' });
  // Rounds up: 5 bytes become 3. The changed length lets a test tell compressed bytes from the
  // originals.
  setImageCompressor({ toJpeg: async (bytes) => bytes.slice(0, Math.ceil(bytes.length / 2)) });
  const logs: string[] = [];
  setDebugPrintSink((line) => logs.push(line));
  const clock = { now: LocalDateTime.local(2026, 3, 21, 10, 0, 0, 0) };
  // Reads the property at call time, so assigning `clock.now` moves the repository's time.
  // Replacing the whole `clock` object in the returned world would have no effect.
  FeedbackRepository.now = () => clock.now;
  FeedbackRepository.storage = () => AppStorage.instance;
  // Comes after the setters, because the storage needs the files and the tab sync in place when it
  // starts.
  await AppStorage.instance.init();
  return {
    fs,
    endpoint,
    logs,
    clock,
    storage: () => AppStorage.instance,
    // Reads the file afresh on each call, and gives an empty object while it does not exist yet.
    storedSettings: () => JSON.parse(fs.text(SETTINGS_FILE) ?? '{}') as Record<string, unknown>,
  };
}

export function resetFeedbackWorld(): void {
  AppStorage.resetInstance();
  setFilesBackend(null);
  setHttpClient(null);
  setDeviceInfo(null);
  setImageCompressor(null);
  setTabSync(null);
  // An empty function instead of null, so later log lines are swallowed and do not land in the
  // array of a finished test.
  setDebugPrintSink(() => {});
}

/**
 * bytesOf(3) is 7, 7, 7. A `fill` above 255 wraps round, as a Uint8Array keeps just the low eight
 * bits.
 */
export const bytesOf = (n: number, fill = 7): Uint8Array => new Uint8Array(n).fill(fill);
