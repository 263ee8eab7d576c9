// Feedback from the info menu's "Contact us" to the stand-in endpoint: a send, and a message queued
// offline that goes out once the network is back, exactly once.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { FEEDBACK_ENDPOINT } from './site_standin.mjs';

/**
 * An ES module has no `require`, so one is made to find the package's file. The source is read
 * once, when the module loads, and injected as text.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Runs every axe rule on the open layer that holds `testId` and fails with each violation. */
async function expectNoViolations(page, testId) {
  // axe stays on `window` until the next document load, so a second check on the same page does
  // not inject it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async (id) => {
    // Only the enclosing layer is checked, so violations in the page behind the sheet do not fail
    // the test.
    const layer = document.querySelector(`[data-testid="${id}"]`).closest('.layer');
    const result = await window.axe.run(layer, { resultTypes: ['violations'] });
    // Each violation becomes one line with the rule's id and at most three of its elements, which
    // keeps the failed comparison readable.
    return result.violations.map((v) => `${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}`);
  }, testId);
  assert.deepEqual(violations, [], `${testId}: accessibility violations`);
}

/**
 * Accessible names by language. The `topic` name includes the prompt to choose, so it finds the
 * button only while no topic has been picked.
 */
const T = {
  fa: { info: 'اطلاعات', contact: 'ارتباط با ما', topic: 'موضوع: انتخاب موضوع', idea: 'ایده برای لیراک', email: 'ایمیل دارم', emailField: 'ایمیل', attach: 'پیوست', send: 'ارسال', thanks: 'ممنون از پیام شما!' },
  en: { info: 'Info', contact: 'Contact us', topic: 'Topic: Choose a topic', idea: 'Idea for Lirak', email: 'Add email', emailField: 'Email', attach: 'Attachment', send: 'Send', thanks: 'Thanks for your message!' },
};

/** Opens "Contact us" from the info menu of the kit gallery's panel in the test's language. */
async function openContactUs(page, baseUrl, lang, { form = true } = {}) {
  await page.goto(`${baseUrl}#/kit-gallery`);
  await page.waitForSelector('[data-testid="kit-gallery"]', { timeout: 15000 });
  // The gallery has a panel for each language, so the info button is looked up inside the right
  // one. The menu item is looked up in the whole page.
  const panel = page.locator(`[data-testid="panel-${lang}-light"]`);
  await panel.getByRole('button', { name: T[lang].info }).first().click();
  await page.getByRole('menuitem', { name: T[lang].contact }).click();
  // With `form: false` the caller waits for whatever opens instead, as the limit test does.
  if (!form) return;
  await page.getByTestId('feedback-sheet').waitFor({ timeout: 5000 });
  await page.waitForTimeout(300);
}

/** A 640 x 480 photo-like PNG drawn in the page. */
async function photoPng(page) {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const g = canvas.getContext('2d');
    const image = g.createImageData(640, 480);
    let seed = 7;
    for (let i = 0; i < image.data.length; i += 4) {
      // A seeded generator gives the same pixels on every run. Noise compresses badly as PNG,
      // which keeps the file large; the offline test relies on that when it expects the JPEG to be
      // smaller.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const p = i / 4;
      // Red grows with the column and green with the row. Sums above 255 are clamped by the image
      // data: column 600 gives 240, and noise of 39 would make 279, which is stored as 255.
      image.data[i] = (p % 640) / 2.5 + (seed % 40);
      image.data[i + 1] = p / 640 / 2 + (seed % 30);
      image.data[i + 2] = 120 + (seed % 50);
      image.data[i + 3] = 255;
    }
    g.putImageData(image, 0, 0);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/** Fills the form: a topic, a message, an e-mail and one picked image. */
async function fillForm(page, lang, message, png) {
  const t = T[lang];
  await page.getByRole('button', { name: t.topic }).click();
  await page.getByRole('menuitemradio', { name: t.idea }).click();
  await page.getByTestId('feedback-message').fill(message);
  await page.getByRole('checkbox', { name: t.email }).click();
  // The spaces around the address are deliberate input: the first test expects it to arrive
  // without them.
  await page.getByRole('textbox', { name: t.emailField }).fill(' me@example.com ');
  // The wait is set up before the click, because a chooser that opened before anyone listened
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t.attach }).click();
  await (await chooser).setFiles({ name: 'Photo.PNG', mimeType: 'image/png', buffer: png });
  await page.getByTestId('file-chip').waitFor();
}

const storedQueue = (page) => page.evaluate(() => window.__lirak.appStorage.get('feedback_queue') ?? []);

export const tests = [
  {
    name: 'feedback with an image reaches the endpoint and the thanks show, then close by themselves',
    async run({ page, baseUrl, lang, shot, site }) {
      await openContactUs(page, baseUrl, lang);
      await shot('feedback-form');
      const png = await photoPng(page);
      const message = lang === 'en' ? 'The month view is lovely 👍' : 'نمای ماه خیلی خوب است 👍';
      await fillForm(page, lang, `  ${message}  `, png);
      await shot('feedback-form-filled');
      await expectNoViolations(page, 'feedback-sheet');
      await page.getByRole('button', { name: T[lang].send }).click();
      await page.getByTestId('feedback-success').waitFor({ timeout: 10000 });
      await page.waitForTimeout(500);
      await shot('feedback-thanks');
      const [body, ...more] = site.feedbackReceived();
      assert.equal(more.length, 0);
      // Comparing the key list fixes the order of the fields as well as their names.
      assert.deepEqual(Object.keys(body), ['category', 'message', 'source', 'email', 'deviceModel', 'appVersion', 'attachments']);
      // The category is sent in Persian in both languages.
      assert.equal(body.category, 'ایده برای لیراک');
      assert.equal(body.message, message);
      assert.equal(body.email, 'me@example.com');
      // A direct send carries the picked file unchanged, with its name, type and bytes; only the
      // queued path in the next test turns it into a JPEG.
      assert.deepEqual(body.attachments, [{ name: 'Photo.PNG', mime: 'image/png', data: png.toString('base64') }]);
      const [request] = site.requests(/feedback\.test/).filter((r) => r.method === 'POST');
      // The body is JSON but is labelled as plain text, a type that a cross-origin POST may use
      // without a preflight request.
      assert.equal(request.headers['content-type'], 'text/plain; charset=utf-8');
      await page.getByTestId('feedback-success').waitFor({ state: 'detached', timeout: 3000 });
      assert.deepEqual(await storedQueue(page), []);
    },
  },
  {
    name: 'feedback sent offline is queued, and goes out once when the network is back',
    async run({ page, context, baseUrl, lang, site }) {
      // Routed requests bypass the context's offline mode, so the stand-in refuses them meanwhile.
      let offline = false;
      // Holds only the messages that were answered, whereas `site.feedbackReceived()` also counts
      // the refused attempts.
      const delivered = [];
      site.serve(FEEDBACK_ENDPOINT, (request) => {
        if (offline) return { abort: true };
        delivered.push(JSON.parse(request.text));
        return { json: { result: 'success' } };
      });
      const setOffline = async (on) => {
        // The flag changes before the context does, so a retry set off by the browser's return to
        // the network already finds the endpoint answering.
        offline = on;
        await context.setOffline(on);
      };
      await openContactUs(page, baseUrl, lang);
      const png = await photoPng(page);
      await fillForm(page, lang, 'offline message', png);
      await setOffline(true);
      await page.getByRole('button', { name: T[lang].send }).click();
      // The thanks show even though nothing was delivered. The long timeout leaves room for the
      // first attempt to fail before the message is queued.
      await page.getByTestId('feedback-success').waitFor({ timeout: 20000 });
      assert.equal(delivered.length, 0);
      assert.ok(site.feedbackReceived().length >= 1, 'the first send was tried');
      const [entry, ...others] = await storedQueue(page);
      assert.equal(others.length, 0);
      assert.equal(entry.message, 'offline message');
      // Queueing changed the picked Photo.PNG into Photo.jpg with the matching type.
      assert.deepEqual(entry.attachments.map((a) => [a.name, a.mime]), [['Photo.jpg', 'image/jpeg']]);
      // The settings file carries no image bytes.
      assert.ok(JSON.stringify(entry).length < 600, JSON.stringify(entry));

      await setOffline(false);
      await page.waitForFunction(async () => (window.__lirak.appStorage.get('feedback_queue') ?? []).length === 0, null, { timeout: 10000 });
      // Back to the foreground and online again: nothing is sent a second time.
      await page.evaluate(() => {
        document.dispatchEvent(new Event('visibilitychange'));
        window.dispatchEvent(new Event('online'));
      });
      // A second send can only be ruled out after giving it time to happen.
      await page.waitForTimeout(1000);
      const received = delivered;
      assert.equal(received.length, 1);
      assert.equal(received[0].message, 'offline message');
      const [image] = received[0].attachments;
      assert.equal(image.name, 'Photo.jpg');
      assert.equal(image.mime, 'image/jpeg');
      const bytes = Buffer.from(image.data, 'base64');
      // FF D8 FF opens every JPEG file, so this checks the bytes themselves and not just the
      // declared type.
      assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff], 'the queued image went out as JPEG');
      assert.ok(bytes.length < png.length, `${bytes.length} >= ${png.length}`);
    },
  },
];

tests.push({
  name: 'with three messages today "Contact us" opens the limit sheet, with the 3 in the language\'s digits',
  async run({ page, baseUrl, lang, shot }) {
    await page.goto(`${baseUrl}#/kit-gallery`);
    // The storage object has to exist before the log can be written into it.
    await page.waitForFunction(() => window.__lirak?.appStorage, null, { timeout: 15000 });
    await page.evaluate(async () => {
      const p = (n, d = 2) => String(n).padStart(d, '0');
      const d = new Date();
      // Built from the local date, not from `toISOString`, whose UTC date can be a day off. The
      // entries lie in the first seconds of the day, for example 2025-03-05T00:00:01.000.
      const today = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
      await window.__lirak.appStorage.put('settings', 'feedback_submission_log', ['00:00:01', '00:00:02', '00:00:03'].map((t) => `${today}T${t}.000`));
    });
    await openContactUs(page, baseUrl, lang, { form: false });
    const sheet = page.getByTestId('feedback-limit-sheet');
    await sheet.waitFor({ timeout: 5000 });
    assert.equal(await page.getByTestId('feedback-sheet').count(), 0);
    const text = await page.getByTestId('feedback-limit-text').textContent();
    // The spaces around the digit make it stand alone, so a 3 inside a longer number does not
    // pass.
    assert.ok(text.includes(lang === 'en' ? ' 3 ' : ' ۳ '), text);
    await page.waitForTimeout(400);
    await shot('feedback-limit');
    await expectNoViolations(page, 'feedback-limit-sheet');
    await page.getByRole('button', { name: lang === 'en' ? 'Got it' : 'متوجه شدم' }).click();
    await sheet.waitFor({ state: 'detached', timeout: 3000 });
  },
});

tests.push({
  name: 'the form refuses an over-long message, a missing topic and a too large image, and shows why',
  async run({ page, baseUrl, lang, shot, site }) {
    await openContactUs(page, baseUrl, lang);
    const send = page.getByRole('button', { name: T[lang].send });
    await page.getByTestId('feedback-message').fill(`${'سلام لیراک! 👋 '.repeat(33)}x`);
    // The counter counts UTF-16 units, so the emoji counts as two. The phrase has 15 units, 33 of
    // them make 495, and the final x brings it to 496.
    assert.equal(await page.getByTestId('feedback-counter').textContent(), '496/500');
    await page.getByTestId('feedback-message').press('End');
    await page.keyboard.type('12345');
    assert.equal(await page.getByTestId('feedback-counter').textContent(), '501/500');
    assert.equal(await send.getAttribute('aria-disabled'), 'true');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: T[lang].attach }).click();
    // One file is over the 10 MB limit and one is under it: the small one is attached and the
    // large one reported, so a bad file does not discard the whole pick.
    await (await chooser).setFiles([
      { name: 'huge.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(11 * 1024 * 1024, 1) },
      { name: 'small.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(2048, 1) },
    ]);
    await page.getByTestId('file-chip').waitFor();
    assert.deepEqual(await page.getByTestId('file-chip').allTextContents(), ['small.jpg']);
    assert.equal(
      await page.getByTestId('feedback-attachment-error').textContent(),
      lang === 'en' ? 'Each image must not exceed 10 MB' : 'حجم هر تصویر نباید بیشتر از ۱۰ مگابایت باشد',
    );
    // Removing one character gives exactly 500, which is allowed, and the button loses its
    // `aria-disabled` attribute altogether.
    await page.getByTestId('feedback-message').press('Backspace');
    assert.equal(await send.getAttribute('aria-disabled'), null);
    // A missing topic does not disable the button; it is reported only after the click, and the
    // last assertion shows that nothing was sent.
    await send.click();
    await page.getByTestId('feedback-category-error').waitFor();
    await page.waitForTimeout(300);
    await shot('feedback-form-errors');
    await expectNoViolations(page, 'feedback-sheet');
    await page.getByRole('button', { name: T[lang].topic }).click();
    await page.getByRole('menu').waitFor();
    await page.waitForTimeout(300);
    await shot('feedback-topic-menu');
    assert.equal(site.feedbackReceived().length, 0);
  },
});
