/*
 * Drives EventShare through a fake native channel that records its calls. availableTargets() asks
 * the channel what is installed and remembers the answer, and send() then uses the remembered
 * package. That memory belongs to EventShare itself and not to an instance, so each test resets it
 * first, and the sending tests run the detection before they send.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setShareChannel, type ShareChannelPlugin } from '../../../../src/core/platform/share_channel';
import { setDebugPrintSink } from '../../../../src/core/utils/debug_print';
import { EventShare, messengerPackages, type ShareTarget } from '../../../../src/features/event_info/event_share';

/** The native side as the method channel answers; it records each call. */
class FakeChannel implements ShareChannelPlugin {
  calls: [string, unknown][] = [];
  /**
   * Typed wider than the real answer so that tests can return null or values of the wrong type; an
   * Error makes the call fail.
   */
  installed: Record<string, unknown> | null | Error = {};
  sms_: boolean | null | Error = false;
  answer: boolean | null = true;
  async installedTargets(options: { targets: Record<string, string[]> }) {
    this.calls.push(['installedTargets', options]);
    if (this.installed instanceof Error) throw this.installed;
    return { targets: this.installed as Record<string, string> | null };
  }
  async canSendSms() {
    this.calls.push(['canSendSms', null]);
    if (this.sms_ instanceof Error) throw this.sms_;
    return { value: this.sms_ };
  }
  async sms(options: { text: string }) {
    this.calls.push(['sms', options]);
    return { value: this.answer };
  }
  async shareTo(options: { package: string; text: string }) {
    this.calls.push(['shareTo', options]);
    return { value: this.answer };
  }
  async system(options: { text: string; title: string }) {
    this.calls.push(['system', options]);
    return { value: this.answer };
  }
}

let channel: FakeChannel;
let log: string[];
let restore: ReturnType<typeof setDebugPrintSink>;

beforeEach(() => {
  EventShare._reset();
  channel = new FakeChannel();
  setShareChannel(channel);
  log = [];
  restore = setDebugPrintSink((line) => log.push(line));
});
afterEach(() => {
  setShareChannel(null);
  setDebugPrintSink(restore);
});

const all = { telegram: 'org.telegram.messenger', whatsapp: 'com.whatsapp', rubika: 'app.rbmain.a', eitaa: 'ir.eitaa.messenger', bale: 'ir.nasim' };

describe('the offered targets', () => {
  // The columns are the installed packages, the SMS answer, the offered targets and whether a
  // failure is logged. The targets keep a fixed order whatever the order of the answer. A failure
  // at any step falls back to copy and more, even when the messengers had already been found. A
  // string id that is not listed for its target drops only that target, while an id that is not a
  // string fails the whole detection. Null answers mean "none" and are not logged.
  it.each<[string, Record<string, unknown> | null | Error, boolean | null | Error, ShareTarget[], boolean]>([
    ['nothing installed, no SMS', {}, false, ['copy', 'more'], false],
    ['a null answer', null, null, ['copy', 'more'], false],
    ['all of them', all, true, ['copy', 'sms', 'telegram', 'whatsapp', 'rubika', 'eitaa', 'bale', 'more'], false],
    ['two messengers, in grid order', { bale: 'ir.nasim', telegram: 'org.thunderdog.challegram' }, false, ['copy', 'telegram', 'bale', 'more'], false],
    ['a failing "installedTargets"', new Error('no companion'), true, ['copy', 'more'], true],
    ['a failing "canSendSms" after the messengers', all, new Error('boom'), ['copy', 'more'], true],
    ['a package id that is not a string', { telegram: 42 }, true, ['copy', 'more'], true],
    ['a package of another list', { whatsapp: 'com.evil.clone', eitaa: 'ir.eitaa.messenger' }, false, ['copy', 'eitaa', 'more'], false],
  ])('%s', async (_, installed, sms, offered, logged) => {
    channel.installed = installed;
    channel.sms_ = sms;
    expect(await EventShare.availableTargets()).toEqual(offered);
    expect(log.filter((l) => l.startsWith('[EventShare] detection failed: '))).toHaveLength(logged ? 1 : 0);
  });

  it('asks the native side once per process, with the package ids in order', async () => {
    await EventShare.availableTargets();
    await EventShare.availableTargets();
    // The second call adds nothing, so the first result was reused.
    expect(channel.calls).toEqual([['installedTargets', { targets: messengerPackages }], ['canSendSms', null]]);
  });
});

describe('sending', () => {
  beforeEach(async () => {
    channel.installed = { whatsapp: 'com.whatsapp.w4b' };
    channel.sms_ = true;
    await EventShare.availableTargets();
    // Forgets the two detection calls, so the tests compare only what sending adds.
    channel.calls = [];
  });

  // copy and a messenger that was not detected return false without reaching the channel. whatsapp
  // is sent to the very package the detection reported, here com.whatsapp.w4b.
  it.each<[ShareTarget, [string, unknown][], boolean]>([
    ['copy', [], false],
    ['sms', [['sms', { text: 'T' }]], true],
    ['whatsapp', [['shareTo', { package: 'com.whatsapp.w4b', text: 'T' }]], true],
    ['telegram', [], false],
    ['more', [['system', { text: 'T', title: 'Send to' }]], true],
  ])('%s', async (target, calls, result) => {
    expect(await EventShare.send(target, 'T', 'Send to')).toBe(result);
    expect(channel.calls).toEqual(calls);
  });

  it('a null answer is false; a failure is logged and false', async () => {
    channel.answer = null;
    expect(await EventShare.send('sms', 'T', 'Send to')).toBe(false);
    // Replaces the method on this one instance, which beforeEach discards.
    channel.sms = () => Promise.reject(new Error('gone'));
    expect(await EventShare.send('sms', 'T', 'Send to')).toBe(false);
    // A single line: the null answer before it gave false without being logged.
    expect(log).toEqual(['[EventShare] ShareTarget.sms failed: gone']);
  });
});
