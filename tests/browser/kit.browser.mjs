// Kit controls that need real layout, on the kit gallery page ("#/kit-gallery").
import assert from 'node:assert/strict';

/**
 * Opens the gallery by its hash route and waits for it to render. Every test here calls this
 * first, because the buttons and panels they use exist only on that page.
 */
async function openGallery(page, baseUrl) {
  await page.goto(`${baseUrl}#/kit-gallery`);
  try {
    await page.waitForSelector('[data-testid="kit-gallery"]', { timeout: 15000 });
  } catch {
    throw new Error('the kit gallery is not in this build (it needs a development build or VITE_KIT_GALLERY=1)');
  }
  // With durations at zero, CSS motion cannot leave a box half way when it is measured. The rule
  // belongs to the loaded document, so it is added after navigation. Timers in scripts are not
  // affected, hence the pauses in the tests.
  await page.addStyleTag({ content: '*, *::before, *::after { transition-duration: 0s !important; animation-duration: 0s !important; }' });
}

/** The panel of the test's language in the light theme. */
const panelId = (lang) => `${lang}-light`;

/**
 * Measures the first match. A null box means the element is missing or not visible, and failing
 * here names the selector instead of raising a type error in the caller.
 */
async function box(page, selector) {
  const b = await page.locator(selector).first().boundingBox();
  assert.ok(b, `${selector} is not laid out`);
  return b;
}

export async function runGalleryScreenshots({ page, baseUrl, shot }) {
  await openGallery(page, baseUrl);
  for (const id of ['fa-light', 'fa-dark', 'en-light', 'en-dark']) {
    const panel = page.locator(`[data-testid="panel-${id}"]`);
    const height = (await panel.boundingBox()).height;
    // Cuts a tall panel into shots 700 px apart: a height of 1500 gives offsets 0, 700 and 1400,
    // saved as parts 1 to 3.
    for (let y = 0, part = 1; y < height; y += 700, part++) {
      await panel.evaluate((el, offset) => {
        const scroller = el.closest('.kit-gallery');
        // The browser clamps scrollTop to its maximum, so the last shot can repeat some of the one
        // before.
        scroller.scrollTop = el.offsetTop + offset;
      }, y);
      await page.waitForTimeout(50);
      await shot(`kit-gallery-${id}-${part}`);
    }
  }
}

export async function runNoticeAboveDialog({ page, baseUrl, lang, shot }) {
  await openGallery(page, baseUrl);
  const id = panelId(lang);
  await page.locator(`[data-testid="${id}-dialog-notice"]`).click();
  await page.waitForSelector('[data-testid="gallery-dialog"]');
  // The notice is raised from inside the open dialog, so it comes second and has to stack above
  // it.
  await page.locator('[data-testid="gallery-dialog-notice"]').click();
  const notice = page.locator('.app-snackbar[data-variant="eventDeleted"]');
  await notice.waitFor();
  await page.waitForTimeout(350);
  await shot('kit-notice-over-dialog');
  const close = notice.locator('.app-snackbar__close');
  const b = await close.boundingBox();
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  // Hit testing at the centre of the close button returns the element that would receive a click
  // there. If the dialog or its scrim covered the notice, `closest` would find no snackbar.
  const topmost = await page.evaluate(([px, py]) => {
    const el = document.elementFromPoint(px, py);
    return !!el && !!el.closest('.app-snackbar');
  }, [x, y]);
  assert.ok(topmost, 'the notice is not the topmost element over the dialog');
  // A raw click at the coordinates goes to whatever is on top, which is what a finger would do.
  // The dialog must survive it, as the last assertion checks.
  await page.mouse.click(x, y);
  await page.waitForFunction(() => !document.querySelector('.app-snackbar[data-variant="eventDeleted"]'), null, { timeout: 3000 });
  assert.equal(await page.locator('[data-testid="gallery-dialog"]').count(), 1, 'closing the notice closed the dialog');
}

export async function runClampedTitles({ page, baseUrl, lang }) {
  await openGallery(page, baseUrl);
  const selector = `[data-testid="${panelId(lang)}-title-four"]`;
  await page.locator(selector).scrollIntoViewIfNeeded();
  // Width at which the title needs exactly three lines, and one just narrower that needs four.
  const widths = await page.evaluate((sel) => {
    const holder = document.querySelector(sel);
    const text = holder.querySelector('[data-testid="clamped-title-text"]');
    // The clone keeps the title's text and classes but has its line clamp lifted, so its height
    // shows how many lines the text really needs. Being absolute and hidden, it can be measured
    // without moving the layout, and inside the holder it inherits the same styles.
    const probe = text.cloneNode(true);
    probe.style.webkitLineClamp = 'unset';
    probe.style.display = 'block';
    probe.style.position = 'absolute';
    probe.style.visibility = 'hidden';
    holder.appendChild(probe);
    const lineHeight = parseFloat(getComputedStyle(probe).lineHeight);
    const linesAt = (w) => {
      probe.style.width = `${w}px`;
      // Rounding absorbs fractions of a pixel: 71.6 px at a line height of 24 is 2.98, counted as
      // 3.
      return Math.round(probe.getBoundingClientRect().height / lineHeight);
    };
    let three = null;
    // Narrows one pixel at a time and overwrites `three`, which ends as the narrowest width with
    // three lines. If the text takes three lines from 300 down to 221 and four at 220, the result
    // is 221 and 220. When three lines never occur, the result is null and the test fails.
    for (let w = 600; w >= 120; w -= 1) {
      const lines = linesAt(w);
      if (lines === 3) three = w;
      if (lines >= 4 && three !== null) {
        probe.remove();
        return { three, four: w, lineHeight };
      }
    }
    probe.remove();
    return null;
  }, selector);
  assert.ok(widths, 'no width gives three lines');
  // Padding is removed so that the holder's width is the width available to the text, as it was
  // for the probe.
  const setWidth = (w) =>
    page.evaluate(([sel, width]) => {
      document.querySelector(sel).style.width = `${width}px`;
      document.querySelector(sel).style.padding = '0';
    }, [selector, w]);
  const seeAll = page.locator(`${selector} .clamped-event-title__see-all`);

  await setWidth(widths.three);
  await page.waitForTimeout(100);
  assert.equal(await seeAll.count(), 0, 'a title of exactly three lines shows "See all"');

  await setWidth(widths.four);
  await page.waitForTimeout(100);
  assert.equal(await seeAll.count(), 1, 'a title that needs a fourth line has no "See all"');
  assert.equal(await seeAll.textContent(), lang === 'fa' ? 'مشاهده همه' : 'See all');
  const shown = await box(page, `${selector} [data-testid="clamped-title-text"]`);
  // Checks that the text is really cut: at a line height of 24 the box must be within 1.5 px of
  // 72.
  assert.ok(Math.abs(shown.height - 3 * widths.lineHeight) < 1.5, `the cut title is ${shown.height}px high, not three lines`);
}

export async function runSwitchAndDrawerPlacement({ page, baseUrl, lang }) {
  await openGallery(page, baseUrl);
  for (const id of ['fa-light', 'en-light']) {
    // Both panels are checked whatever the test's language is, since direction here comes from the
    // panel and not from the app.
    const rtl = id.startsWith('fa');
    for (const which of ['on', 'off']) {
      const track = await box(page, `[data-testid="${id}-switch-${which}"] .app-switch`);
      const knob = await box(page, `[data-testid="${id}-switch-${which}"] .app-switch__knob`);
      // Compares centres: a track at 100 with width 50 has its centre at 125, so a knob centred at
      // 132 is on the right.
      const knobRight = knob.x + knob.width / 2 > track.x + track.width / 2;
      // switched on: the knob at the start side (right in RTL); off: at the end side
      const expectRight = which === 'on' ? rtl : !rtl;
      assert.equal(knobRight, expectRight, `${id} switch ${which}: knob on the wrong side`);
    }
  }
  // The back arrow is drawn as is in right-to-left panels and mirrored in left-to-right ones.
  for (const id of ['fa-light', 'en-light']) {
    const transform = await page
      .locator(`[data-testid="panel-${id}"] .back-arrow-icon`)
      .evaluate((el) => getComputedStyle(el).transform);
    // A horizontal flip computes to a matrix whose first number is -1; an element without a
    // transform gives "none" and counts as not mirrored.
    const mirrored = transform.startsWith('matrix(-1');
    assert.equal(mirrored, id.startsWith('en'), `${id} back arrow: transform ${transform}`);
  }
  // The drawer opens at the start edge of the app's own direction.
  const appRtl = await page.evaluate(() => document.documentElement.dir === 'rtl');
  await page.locator(`[data-testid="${panelId(lang)}-drawer"]`).click();
  const drawer = page.locator('[data-testid="gallery-drawer"]');
  await drawer.waitFor();
  await page.waitForTimeout(300);
  const b = await drawer.boundingBox();
  const width = page.viewportSize().width;
  // In a 390 px viewport, a right-hand drawer 312 px wide must start at 78, give or take a pixel.
  if (appRtl) assert.ok(Math.abs(b.x + b.width - width) < 1, `drawer not at the right edge: ${JSON.stringify(b)}`);
  else assert.ok(Math.abs(b.x) < 1, `drawer not at the left edge: ${JSON.stringify(b)}`);
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => !document.querySelector('[data-testid="gallery-drawer"]'), null, { timeout: 3000 });
  // A swipe toward its edge closes it too.
  await page.locator(`[data-testid="${panelId(lang)}-drawer"]`).click();
  await drawer.waitFor();
  await page.waitForTimeout(300);
  const d = await drawer.boundingBox();
  const y = d.y + d.height / 2;
  const startX = d.x + d.width / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // Ten moves of 15 px drag it 150 px toward its own edge, rightwards in RTL and leftwards
  // otherwise.
  for (let i = 1; i <= 10; i++) await page.mouse.move(startX + (appRtl ? 1 : -1) * i * 15, y);
  await page.mouse.up();
  await page.waitForFunction(() => !document.querySelector('[data-testid="gallery-drawer"]'), null, { timeout: 3000 });
}

/** The prompt card (badge, title, body, button) of the open-in-browser question. */
export async function runPromptCard({ page, baseUrl, lang, shot }) {
  // Asserts nothing about the content: it passes once the card is visible, and the screenshot is
  // there to be looked at.
  await openGallery(page, baseUrl);
  await page.locator(`[data-testid="${panelId(lang)}-open-browser"]`).click();
  await page.locator('.kit-dialog--card').waitFor();
  await page.waitForTimeout(350);
  await shot('kit-prompt-card');
}

/**
 * The screenshot test runs for one language only because a single pass already covers the panels
 * of both.
 */
export const tests = [
  { name: 'kit gallery in both languages and themes', run: runGalleryScreenshots, langs: ['fa'] },
  { name: 'the prompt card of a kit dialog', run: runPromptCard },
  { name: 'a notice stays above a dialog opened before it and is tappable', run: runNoticeAboveDialog },
  { name: 'clamped titles at three and four lines', run: runClampedTitles },
  { name: 'switch knob and drawer placement in both directions', run: runSwitchAndDrawerPlacement },
];

/** The brief's single entry point: every kit browser test for one language. */
export async function run({ page, baseUrl, lang, screenshot }) {
  const shot = screenshot ?? (async () => {});
  // The tests share one page and run in order; the first failure throws and ends the loop.
  for (const test of tests) {
    if (test.langs && !test.langs.includes(lang)) continue;
    await test.run({ page, baseUrl, lang, shot });
  }
}
