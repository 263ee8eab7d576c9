/*
 * Checks how a national event picks its display title, builds its search text and chooses the
 * title for a search hit, and then how the notifier's search filters a loaded list. The first
 * suite builds single events directly, while the second feeds raw entries with snake_case fields
 * through loadedWith, so it covers loading as well as matching. Each search case awaits its own
 * freshly loaded notifier, so the cases don't depend on one another.
 */
import { describe, expect, it } from 'vitest';
import { NationalEvent } from '../../../../src/shared/models/national_event';
import { loadedWith } from '../../support/occasions';

/**
 * The zero-width non-joiner is invisible in an editor, so the titles and queries that depend on it
 * spell it out through this constant.
 */
const ZWNJ = '\u200C';

/**
 * The overrides are spread last, so a field passed by a test replaces the default; an explicit
 * null such as titleEn: null gets through as well.
 */
const event = (fields: Partial<ConstructorParameters<typeof NationalEvent>[0]> = {}) =>
  new NationalEvent({ month: 6, day: 20, title: 'ولادت حضرت فاطمه و روز زن', category: 'islamic', calendar: 'Hijri', ...fields });

describe('NationalEvent', () => {
  it.each([
    ['en', 'Women', 'Women'],
    ['fa', 'Women', 'ولادت حضرت فاطمه و روز زن'],
    ['en', '', 'ولادت حضرت فاطمه و روز زن'],
    ['en', null, 'ولادت حضرت فاطمه و روز زن'],
  ])('displayTitle(%s) with titleEn %j', (code, titleEn, expected) => {
    expect(event({ titleEn }).displayTitle(code)).toBe(expected);
  });

  it('builds the search text from lower-case title, English title and alias', () => {
    expect(event({ title: 'T', titleEn: 'Women Day', alias: 'AL' }).normalizedSearchText).toBe('t women day al');
    // With no English title and no alias, both parts are empty but their separators stay: 't' + '
    // ' + '' + ' ' + '' gives two trailing blanks.
    expect(event({ title: 'T' }).normalizedSearchText).toBe('t  ');
  });

  // The alias is shown only where it explains the hit: 'مادر' occurs in the alias alone and
  // returns it, while 'روز' also occurs in the title, so the title wins.
  it.each([
    ['a query only the alias matches', 'مادر', 'fa', 'روز مادر'],
    ['a query the title matches too', 'روز', 'fa', 'ولادت حضرت فاطمه و روز زن'],
    ['a blank query', '   ', 'fa', 'ولادت حضرت فاطمه و روز زن'],
    ['an English query on the English title', 'day', 'en', "Women's Day"],
    ['an alias match in English', 'مادر ', 'en', 'روز مادر'],
  ])('searchResultTitle for %s', (_, query, code, expected) => {
    const e = event({ titleEn: "Women's Day", alias: 'روز مادر' });
    expect(e.searchResultTitle(code, query)).toBe(expected);
  });
});

describe('NationalEventsNotifier.search', () => {
  const entries = [
    { type: 'Iran', month: 1, day: 13, title: 'روز طبیعت', title_en: 'Nature Day' },
    { type: 'Iran', calendar: 'Hijri', month: 6, day: 20, title: 'روز زن', title_en: "Women's Day", metadata: { alias: 'روز مادر' } },
    { type: 'Iran', month: 2, day: 1, title: `روز بزرگداشت سعدی`, title_en: 'Saadi Commemoration Day' },
    { type: 'Iran', month: 12, day: 15, title: `روز درخت${ZWNJ}کاری`, title_en: 'Arbor Day' },
    { type: 'AncientIran', rule: 'last weekday of month', month: 12, weekday: 3, title: 'چهارشنبه‌سوری' },
  ];

  it.each([
    ['an English word', 'nature', ['روز طبیعت']],
    ['upper case', 'ARBOR', [`روز درخت${ZWNJ}کاری`]],
    ['the alias', 'مادر', ['روز زن']],
    ['surrounding blanks', '  طبیعت ', ['روز طبیعت']],
    ['Arabic yeh and kaf', 'طبيعت', ['روز طبیعت']],
    ['Arabic kaf', 'درختكاری', [`روز درخت${ZWNJ}کاری`]],
    ['no ZWNJ where the title has one', 'درختکاری', [`روز درخت${ZWNJ}کاری`]],
    ['a ZWNJ where the title has none', `سع${ZWNJ}دی`, ['روز بزرگداشت سعدی']],
    ['a rule occasion', 'سوری', ['چهارشنبه‌سوری']],
    ['the empty query', '', []],
    ['only blanks', '   ', []],
    ['no match', 'xyz', []],
  ])('finds by %s', async (_, query, titles) => {
    const n = await loadedWith(entries);
    expect(n.search(query).map((e) => e.title)).toEqual(titles);
  });

  it('keeps list order', async () => {
    const n = await loadedWith(entries);
    // All four entries with 'Day' in the English title match in lower case; the rule occasion has
    // no English title and drops out.
    expect(n.search('day').map((e) => e.titleEn)).toEqual(['Nature Day', "Women's Day", 'Saadi Commemoration Day', 'Arbor Day']);
  });
});
