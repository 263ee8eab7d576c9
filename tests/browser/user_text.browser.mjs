/*
 * Checks how text typed by the user is drawn: its emoji fonts and its direction. Emoji are tested
 * in two ways, by asking the browser over the DevTools protocol which fonts it really used and by
 * searching the computed font stacks for elements without the colour font. The direction test
 * fills the create sheet's fields with text of the opposite direction and empties them again.
 */
import assert from 'node:assert/strict';
import { openEventsTab, seedEvents, seedItem } from './events_tab.browser.mjs';
import { openApp, openCreateSheet, reloadIntoShell, todayInPage } from './helpers.mjs';

/**
 * A single emoji, a family held together by zero-width joiners and a flag made of two regional
 * indicators. The checks for at least 3 colour glyphs count one for each group.
 */
const EMOJI = '🎂 👨‍👩‍👧 🇮🇷';

/** The fonts Chromium drew the cake-holding text inside `selector` with: { family: glyphs }. */
async function drawnFonts(page, within) {
  const selector = '[data-emoji-probe]';
  await page.evaluate((within) => {
    // The function runs more than once in the same document, and a mark left from before could be
    // found instead of the new one.
    document.querySelector('[data-emoji-probe]')?.removeAttribute('data-emoji-probe');
    // Looks for the element that has the cake in a text node of its own; its ancestors hold the
    // same text but are not the ones that draw it.
    const holder = [...document.querySelectorAll(`${within} *`)].find((el) =>
      [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.includes('🎂')),
    );
    holder?.setAttribute('data-emoji-probe', '');
  }, within);
  const cdp = await page.context().newCDPSession(page);
  try {
    // The protocol wants the DOM domain enabled before the CSS one.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    // The protocol answers node id 0 when nothing matches, so a missing cake text stops here.
    assert.ok(nodeId, `${selector} is not in the page`);
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return Object.fromEntries(fonts.map((f) => [f.familyName, f.glyphCount]));
  } finally {
    await cdp.detach();
  }
}

/** Elements that hold text (or take typed text) whose font stack has no colour emoji font. */
async function stacksWithoutEmoji(page) {
  return page.evaluate(() => {
    const out = [];
    for (const el of document.querySelectorAll('body *')) {
      // Drawings and hidden parts show no user text.
      if (el.closest('svg') || el.closest('[hidden]')) continue;
      const holdsText =
        ['INPUT', 'TEXTAREA'].includes(el.tagName) || [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim());
      if (!holdsText) continue;
      // This is the list of requested fonts, not the one used, so it also covers fields that are
      // still empty.
      const family = getComputedStyle(el).fontFamily;
      if (!/Noto Color Emoji/.test(family)) out.push(`${el.tagName}.${el.className} "${(el.textContent || '').slice(0, 20)}": ${family}`);
    }
    return out;
  });
}

const direction = (locator) => locator.evaluate((el) => getComputedStyle(el).direction);

export const tests = [
  {
    name: 'emoji in user text draw from the shipped colour font on every screen, typed ones too',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      const { year, month, day } = await todayInPage(page);
      await seedEvents(page, [{ ...seedItem({ n: 1, title: `Cake ${EMOJI}`, year, month, day, hour: 10 }), description: `Note ${EMOJI}` }]);
      await page.getByTestId('day-event-card').first().waitFor();
      // Fonts load when first needed; before that the glyphs could be counted for a fallback font.
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(300);

      assert.deepEqual(await stacksWithoutEmoji(page), []);
      const card = await drawnFonts(page, '[data-testid="day-event-card"]');
      assert.ok(card['Noto Color Emoji'] >= 3, `the card's emoji: ${JSON.stringify(card)}`);
      await shot('emoji-day-card');

      await openEventsTab(page);
      assert.deepEqual(await stacksWithoutEmoji(page), []);
      const row = await drawnFonts(page, '[data-testid="tab-1"] [data-testid="event-row"]');
      assert.ok(row['Noto Color Emoji'] >= 3, `the row's emoji: ${JSON.stringify(row)}`);
      await shot('emoji-events-row');

      await openCreateSheet(page, 'reminder');
      await page.getByTestId('crs-title-field').fill(`Typed ${EMOJI}`);
      assert.deepEqual(await stacksWithoutEmoji(page), []);
      await shot('emoji-create-sheet');
    },
  },
  {
    name: 'the create sheet\'s empty text fields show their hint in the interface direction, typed text in its own',
    async run({ page, baseUrl, lang, shot }) {
      await openApp(page, baseUrl, lang);
      const ui = lang === 'en' ? 'ltr' : 'rtl';
      // Text of the opposite direction is needed, as text in the interface language could not show
      // that a field follows its content.
      const other = lang === 'en' ? { text: 'سلام', dir: 'rtl' } : { text: 'Hello', dir: 'ltr' };
      for (const [kind, fields] of [
        ['reminder', ['crs-title-field', 'crs-desc-field']],
        ['note', ['crs-note-field']],
        ['birthday', ['crs-title-field', 'crs-desc-field']],
      ]) {
        await openCreateSheet(page, kind);
        for (const id of fields) {
          const field = page.getByTestId(id);
          assert.equal(await direction(field), ui, `${kind} ${id} empty`);
          await field.fill(other.text);
          assert.equal(await direction(field), other.dir, `${kind} ${id} with "${other.text}"`);
          // Emptying must bring the interface direction back, not leave that of the last text.
          await field.fill('');
          assert.equal(await direction(field), ui, `${kind} ${id} emptied`);
        }
        if (kind === 'reminder') await shot('create-sheet-empty-hints');
        // Closes the sheet, so the next kind starts from a fresh shell.
        await reloadIntoShell(page);
      }
    },
  },
];
