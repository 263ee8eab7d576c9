/*
 * Tests the logic behind the feedback form without rendering it: the length limit, the choice of
 * images, and the course of a send. form() creates a FeedbackSheetState whose environment records
 * submissions and failures, and a test overrides single environment functions where it needs
 * another outcome. The image rules are checked directly on acceptPicked, then once more through
 * the state, which adds the picker and the error that stays visible.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PickedImage } from '../../../../../../src/core/platform/image_picker';
import type { FeedbackSubmission } from '../../../../../../src/features/feedback/data/feedback_repository';
import { FeedbackCategory, FeedbackSubmitResult } from '../../../../../../src/features/feedback/domain/feedback_category';
import { acceptPicked, MAX_IMAGE_BYTES } from '../../../../../../src/features/feedback/presentation/widgets/feedback_sheet_logic';
import {
  FeedbackSheetState,
  type FeedbackSheetEnvironment,
} from '../../../../../../src/features/feedback/presentation/widgets/feedback_sheet_state';

const MB = 1024 * 1024;
/**
 * `size` is independent of the contents, so an 11 MB image costs three bytes here. With `loaded`
 * false the bytes are null, as for a file whose contents could not be read.
 */
const image = (name: string, size: number, loaded = true): PickedImage => ({
  name,
  size,
  bytes: loaded ? new Uint8Array([1, 2, 3]) : null,
  path: `/picked/${name}`,
});

/**
 * Overrides are spread last and win over the defaults. A test that passes its own `submit`
 * therefore finds `sent` empty unless it fills it itself.
 */
function form(env: Partial<FeedbackSheetEnvironment> = {}) {
  const sent: FeedbackSubmission[] = [];
  const failures: unknown[] = [];
  const picks: (PickedImage[] | null)[] = [];
  const state = new FeedbackSheetState({
    submit: async (s) => {
      sent.push(s);
      return FeedbackSubmitResult.sent;
    },
    // Hands out the prepared picks in order; once none is left it answers null, which stands for a
    // cancelled pick.
    pickImages: async () => picks.shift() ?? null,
    showFailure: (e) => failures.push(e),
    isOpen: () => true,
    ...env,
  });
  return { state, sent, failures, picks };
}

describe('message counter', () => {
  // The text is counted as typed, untrimmed: 500 code units plus one trailing space make 501 and
  // disable Send. An empty message is allowed.
  it.each([
    ['500 letters', 'a'.repeat(500), true],
    ['501 letters', 'a'.repeat(501), false],
    // Each emoji is two UTF-16 code units: 250 of them are 500.
    ['250 emoji', '😀'.repeat(250), true],
    ['250 emoji and a space', `${'😀'.repeat(250)} `, false],
    ['empty', '', true],
  ])('%s: Send enabled %s', (_name, text, enabled) => {
    const { state } = form();
    state.setMessage(text);
    expect(state.canSend).toBe(enabled);
  });

  it('deleting the 501st character enables Send again', () => {
    const { state } = form();
    // Text over the limit is held, not cut off, so the user can shorten it; what changes is
    // `canSend`.
    state.setMessage('x'.repeat(501));
    expect(state.canSend).toBe(false);
    state.setMessage('x'.repeat(500));
    expect(state.canSend).toBe(true);
  });
});

describe('images', () => {
  // The number is how many images are attached already, out of a maximum of three. The pick is cut
  // to the free places before sizes are checked. In the last row one is attached, so two places
  // are free: ok.png and big.png are considered and late.png is left out. big.png then fails on
  // size, and its place is not given to late.png. Both errors occurred, and the size error wins.
  it.each([
    ['two attached, three more: only the first is added', 2, [image('a.png', MB), image('b.png', MB), image('c.png', MB)], ['a.png'], 'tooMany'],
    ['an 11 MB and a 2 MB: the 2 MB is added', 0, [image('big.jpg', 11 * MB), image('ok.jpg', 2 * MB)], ['ok.jpg'], 'tooLarge'],
    ['exactly 10,485,760 bytes is allowed', 0, [image('edge.jpg', MAX_IMAGE_BYTES)], ['edge.jpg'], null],
    ['contents not loaded count as too large', 0, [image('x.png', 10, false)], [], 'tooLarge'],
    ['too many and too large: the size error shows', 1, [image('ok.png', MB), image('big.png', 11 * MB), image('late.png', MB)], ['ok.png'], 'tooLarge'],
  ])('%s', (_name, attached, picked, names, error) => {
    const out = acceptPicked(attached, picked);
    expect(out.accepted.map((f) => f.name)).toEqual(names);
    expect(out.error).toBe(error);
  });

  it('with three attached the picker does not open; a cancelled pick keeps the earlier error', async () => {
    // Four images for three free places: the first three are attached and the fourth causes the
    // error.
    const pickImages = vi.fn(async () => [image('a.png', MB), image('b.png', MB), image('c.png', MB), image('d.png', MB)]);
    const { state } = form({ pickImages });
    await state.pickAttachment();
    expect(state.attachments).toHaveLength(3);
    expect(state.attachmentError).toBe('tooMany');
    await state.pickAttachment();
    expect(pickImages).toHaveBeenCalledTimes(1);
    // Frees a place, since with three attached the picker would not open and the cancelled pick
    // could not be tested. Removing an image does not clear the error either.
    state.removeAttachment(0);
    expect(state.attachmentError).toBe('tooMany');
    // The cast is needed because the type inferred for the mock allows an array but not null.
    pickImages.mockResolvedValueOnce(null as never);
    await state.pickAttachment();
    expect(state.attachmentError).toBe('tooMany');
    expect(state.attachments.map((f) => f.name)).toEqual(['b.png', 'c.png']);
  });
});

describe('sending', () => {
  it('without a topic shows only the topic error and sends nothing; choosing one clears it', async () => {
    const { state, sent } = form();
    // Null means that no result came back from a submission. The missing topic does not disable
    // Send beforehand; it is reported when Send is pressed.
    expect(await state.send()).toBeNull();
    expect(state.categoryError).toBe(true);
    expect(state.sending).toBe(false);
    expect(sent).toEqual([]);
    state.chooseCategory(FeedbackCategory.idea);
    expect(state.categoryError).toBe(false);
  });

  it('sends the wire label, the trimmed message, and the e-mail only while the field is on and not blank', async () => {
    const cases: [boolean, string, string | null][] = [
      [true, '  me@x.io ', 'me@x.io'],
      [true, '   ', null],
      [false, 'me@x.io', null],
    ];
    for (const [withEmail, email, expected] of cases) {
      // A new form for each case, because the e-mail switch is a toggle and would carry its
      // position into the next one.
      const { state, sent } = form();
      state.chooseCategory(FeedbackCategory.contact);
      // Blank text becomes an empty string and is still sent, while a blank e-mail becomes null.
      state.setMessage('   ');
      state.setEmail(email);
      if (withEmail) state.toggleEmail();
      expect(await state.send()).toBe(FeedbackSubmitResult.sent);
      expect(sent[0]).toEqual({ category: 'ارتباط با تیم لیراک', message: '', email: expected, attachments: [] });
    }
  });

  // Hiding the field keeps its text from being sent but does not erase it, so switching it on
  // again restores what was typed.
  it('keeps the e-mail text while the field is hidden', () => {
    const { state } = form();
    state.toggleEmail();
    state.setEmail('kept@x.io');
    state.toggleEmail();
    expect(state.withEmail).toBe(false);
    state.toggleEmail();
    expect(state.email).toBe('kept@x.io');
  });

  it('is in its sending state while the send runs, and ignores a second press', async () => {
    let finish: (r: FeedbackSubmitResult) => void = () => {};
    // The promise stays open until the test calls `finish`. The executor that sets `finish` runs
    // when `submit` is called, so calling it earlier would reach the empty placeholder.
    const submit = vi.fn(() => new Promise<FeedbackSubmitResult>((r) => (finish = r)));
    const { state } = form({ submit });
    state.chooseCategory(FeedbackCategory.bugReport);
    const first = state.send();
    // Checked without awaiting first: the flag must be set before send gives up control, or a
    // second press in the same moment would submit twice.
    expect(state.sending).toBe(true);
    expect(state.canSend).toBe(false);
    expect(await state.send()).toBeNull();
    finish(FeedbackSubmitResult.rateLimited);
    expect(await first).toBe(FeedbackSubmitResult.rateLimited);
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('when sending throws it leaves the sending state, shows the failure and keeps the message', async () => {
    const error = new Error('disk full');
    const { state, failures } = form({ submit: () => Promise.reject(error) });
    state.chooseCategory(FeedbackCategory.bugReport);
    state.setMessage('important');
    // The rejection does not pass through send. It becomes null for the caller, and the same error
    // object goes to `showFailure`. The form stays usable, so the user can try again with the text
    // intact.
    expect(await state.send()).toBeNull();
    expect(state.sending).toBe(false);
    expect(state.canSend).toBe(true);
    expect(state.message).toBe('important');
    expect(failures).toEqual([error]);
  });
});
