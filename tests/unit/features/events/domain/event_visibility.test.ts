/*
 * Checks how an event's category decides whether it is shown and how it looks: which occasions
 * pass the user's settings, which dots a day gets, and which emoji, image and colours go with a
 * category. The lookups are plain functions of their arguments, so no set-up is needed. Most
 * sections include a value without an entry of its own, to pin the fallback.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, EventCategoryColors as C } from '../../../../../src/features/events/presentation/event_category_colors';
import { EventDotCategory as D, eventDotCategoriesFor } from '../../../../../src/features/events/domain/event_dot_categories';
import { EventVisibility as V } from '../../../../../src/features/events/domain/event_visibility';
import { AppSettings } from '../../../../../src/shared/models/app_settings';

const occasions = [
  { title: 'a', category: 'iranian' },
  { title: 'b', category: 'islamic' },
  { title: 'c', category: 'international' },
  { title: 'd', category: 'iranian' },
];

describe('EventVisibility.filterNationalEvents', () => {
  // Without changes everything passes, in the original order. Turning showEventsOnCalendar off
  // wins over the single switches, even where those are explicitly on. showNationalEvents governs
  // the occasions whose category is 'iranian'.
  it.each([
    [{}, ['a', 'b', 'c', 'd']],
    [{ showEventsOnCalendar: false }, []],
    [{ showEventsOnCalendar: false, showNationalEvents: true, showIslamicEvents: true }, []],
    [{ showIslamicEvents: false }, ['a', 'c', 'd']],
    [{ showInternationalEvents: false }, ['a', 'b', 'd']],
    [{ showNationalEvents: false }, ['b', 'c']],
  ])('with %j keeps %j', (changes, titles) => {
    const settings = new AppSettings(changes);
    expect(V.filterNationalEvents(occasions, settings).map((o) => o.title)).toEqual(titles);
  });
});

describe('eventDotCategoriesFor', () => {
  it('gives occasion dots first, then kinds, each once in first-seen order', () => {
    // The second 'iranian' occasion and the second 'general' item add nothing, and 'general'
    // shares the personal dot.
    expect([...eventDotCategoriesFor(occasions, ['general', 'birthday', 'general'])]).toEqual([
      D.national,
      D.islamic,
      D.international,
      D.personal,
      D.birthday,
    ]);
    expect([...eventDotCategoriesFor([], ['note', 'reminder'])]).toEqual([D.note, D.reminder]);
    expect([...eventDotCategoriesFor([{ category: 'other' }], [])]).toEqual([D.national]);
  });
});

describe('category emoji and icons', () => {
  it.each([
    ['iranian', '🇮🇷', 'assets/images/fab/national.png'],
    ['national', '👤', 'assets/images/fab/national.png'],
    ['international', '🌏', 'assets/images/fab/international.png'],
    ['islamic', '📿', 'assets/images/fab/islamic.png'],
    ['note', '📝', 'assets/images/fab/note.png'],
    ['birthday', '🥳', 'assets/images/fab/birthday.png'],
    ['reminder', '📌', 'assets/images/fab/reminder.png'],
    ['personal', '👤', 'assets/images/fab/Personal.png'],
    ['general', '👤', null],
    ['toString', '👤', null],
  ])('%s', (category, emoji, asset) => {
    // 'toString' is in the table because a lookup in a plain object would find the method every
    // object inherits; it has to give the fallback like any unknown category. 'national' has an
    // image but takes the fallback emoji.
    expect(V.categoryEmoji(category)).toBe(emoji);
    expect(V.categoryEmojiAsset(category)).toBe(asset);
  });
});

describe('EventCategoryColors', () => {
  // Colours are ARGB numbers. Padding to 8 digits keeps a small alpha value readable, since
  // toString drops leading zeros.
  const hex = (v: number) => v.toString(16).toUpperCase().padStart(8, '0');

  it.each([
    [D.national, '330084FF', '330084FF', 'FFEEF3FC'],
    [D.personal, '33FF9500', '33FF9500', 'FFFFF6EB'],
    [D.birthday, '33DB068D', '33DB068D', '29FF0CA6'],
    [D.reminder, '33A855F7', '33A855F7', '29A855F7'],
    [D.note, '33F59E0B', '33F59E0B', '29F59E0B'],
    [D.international, '336366F1', '336366F1', '296366F1'],
    [D.islamic, '29000000', '3314B8A6', '2914B8A6'],
  ])('%s: chip %s, dark %s, light %s', (category, chip, dark, light) => {
    expect(hex(C.chipFill(category))).toBe(chip);
    expect(hex(C.surfaceFor(category, true))).toBe(dark);
    expect(hex(C.surfaceFor(category, false))).toBe(light);
    // Without a brightness argument the light colour is returned.
    expect(hex(C.surface(category))).toBe(light);
  });

  it('gives the neutral colours and CSS forms', () => {
    expect(hex(C.neutralSurface(true))).toBe('24FFFFFF');
    expect(hex(C.neutralSurface(false))).toBe('29000000');
    expect(hex(C.neutralChipFill())).toBe('33737373');
    expect(argbToCss(0xffeef3fc)).toBe('#EEF3FC');
    // The alpha byte 0x33 is 51, and 51 / 255 is 0.2. A fully opaque colour takes the shorter hex
    // form instead.
    expect(argbToCss(C.chipFill(D.national))).toBe('rgba(0, 132, 255, 0.2)');
  });
});
