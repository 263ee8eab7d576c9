/*
 * Pins down how search text is folded, scored and ranked, and how an occasion found by search is
 * turned into a Jalali day. Folding comes first: scores are computed on folded text, and ranking
 * sorts by those scores. Date resolution is checked against small fake holders that list an
 * occasion only on chosen days. The last group runs the real event and occasion holders to show
 * that their own search folds text in the same way.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  _editDistance,
  _fuzzyScore,
  _normFa,
  _resolveNationalDate,
  rankByScore,
  resolveNationalDateCached,
  type OccasionDays,
} from '../../../../../../src/features/calendar/presentation/widgets/search_scoring';
import { HijriConverter } from '../../../../../../src/core/utils/hijri_converter';
import { EventModel } from '../../../../../../src/shared/models/event_model';
import { LocalDateTime } from '../../../../../../src/core/utils/local_date_time';
import { EventsNotifier } from '../../../../../../src/features/events/events_notifier';
import { NationalEventsNotifier } from '../../../../../../src/features/national_events/national_events_notifier';
import { NationalEvent, type NationalEventInit } from '../../../../../../src/shared/models/national_event';

// Both sides of a comparison go through this folding, so two spellings match only if they fold to
// the same string. ZWNJ is dropped but ZWJ stays.
describe('_normFa', () => {
  it.each([
    ['Arabic yeh and alef maksura', 'علي مصطفى', 'علی مصطفی'],
    ['Arabic kaf', 'كودك', 'کودک'],
    ['teh marbuta', 'فاطمة', 'فاطمه'],
    ['tatweel, harakat, ZWNJ, direction marks', 'مـحَمّد\u200Cها\u200E\u200F', 'محمدها'],
    ['ZWJ is kept', 'a\u200Db', 'a\u200Db'],
    ['case and runs of white space', '  Mother\'S \t\n Day ', "mother's day"],
  ])('%s', (_label, text, expected) => {
    expect(_normFa(text)).toBe(expected);
  });
});

// Both argument orders are checked because the distance must be symmetric. For example, kitten to
// sitting takes two substitutions and one insertion, 3 in all.
describe('_editDistance', () => {
  it.each([
    ['', 'abc', 3],
    ['abc', '', 3],
    ['same', 'same', 0],
    ['kitten', 'sitting', 3],
    ["mother's", 'mothers', 1],
    ['flaw', 'lawn', 2],
  ])('%j → %j', (a, b, d) => {
    expect(_editDistance(a, b)).toBe(d);
    expect(_editDistance(b, a)).toBe(d);
  });
});

// A contained query scores 400 minus its index, plus a bonus of 250 at the start or 150 after a
// blank, plus 80 times the share of the text it covers. "now" in "Nowruz" gives 400 + 250 + 40 =
// 690. An exact match is a flat 1000, and a near miss gets far less than a contained one.
describe('_fuzzyScore', () => {
  it.each([
    ['empty query', 'Nowruz', '', 0],
    ['query of ignorable characters only', 'Nowruz', ' \u0640\u064B\u200C\u200E ', 0],
    ['exact after folding Arabic yeh', 'عيد', 'عید', 1000],
    ['exact after case, tatweel, ZWNJ and blanks', 'روز  جهانی\u200C', 'روز جـهانی', 1000],
    ['prefix', 'Nowruz', 'now', 400 + 250 + (80 * 3) / 6],
    ['after a blank', 'عید نوروز', 'نوروز', 400 - 4 + 150 + (80 * 5) / 9],
    ['inside a word', 'روز جهانی کودک', 'هانی', 395 + (80 * 4) / 14],
    ['one edit away', "Mother's day", 'mothers', 48],
    ['far from everything', 'abc', 'xyzxyz', 0],
  ])('%s', (_label, text, query, score) => {
    expect(_fuzzyScore(text, query)).toBeCloseTo(score, 6);
  });

  // The cap keeps typo matches below real ones: the weakest contained match in the table above
  // still scores about 418.
  it('never gives a near miss more than 48', () => {
    for (const [t, q] of [['abcdef', 'abxdef'], ['nowruz', 'nowrus'], ['a', 'b']]) {
      expect(_fuzzyScore(t, q)).toBeLessThanOrEqual(48);
    }
  });
});

describe('rankByScore', () => {
  // For this query "روز مادر" scores 396 + 150 + 40 = 586 and "تولد مادر" about 580.6. The two
  // equal keys show that the sort must be stable. The unrelated entry is not filtered out, it only
  // sinks to the end.
  it('puts the exact key first and keeps list order on equal scores', () => {
    const list = [
      { key: 'روز مادر', id: 'occasion-a' },
      { key: 'مادر', id: 'occasion-exact' },
      { key: 'تولد مادر', id: 'occasion-b' },
      { key: 'تولد مادر', id: 'item-same-score' },
      { key: 'zzz', id: 'item-unrelated' },
    ];
    expect(rankByScore(list, (e) => e.key, 'مادر').map((e) => e.id)).toEqual([
      'occasion-exact',
      'occasion-a',
      'occasion-b',
      'item-same-score',
      'item-unrelated',
    ]);
  });

  it('ranks Arabic-typed queries as Persian ones', () => {
    // The exact key stands second in the list, so it can come first only if the query's Arabic kaf
    // is folded.
    const list = [{ key: 'x کودک' }, { key: 'کودک' }];
    expect(rankByScore(list, (e) => e.key, 'كودك')[0].key).toBe('کودک');
  });
});

const ev = (init: Partial<NationalEventInit> & Pick<NationalEventInit, 'calendar' | 'month' | 'day'>) =>
  new NationalEvent({ title: 't', category: 'iranian', ...init });

/** An occasions holder that lists `event` on the given Jalali days only. */
function holderWith(event: NationalEvent, days: string[]): OccasionDays & { calls: number } {
  // Counts lookups so a test can prove that none took place. Days are matched as unpadded text,
  // such as '1404-1-13'.
  const h = {
    calls: 0,
    forDay(y: number, m: number, d: number) {
      h.calls++;
      return days.includes(`${y}-${m}-${d}`) ? [event] : [];
    },
  };
  return h;
}

describe('_resolveNationalDate', () => {
  // The Hijri offset is static and shared by all tests, so a value left behind would shift later
  // results.
  afterEach(() => {
    HijriConverter.offsetDays = 0;
  });

  it('takes a fixed Persian date as it is, in its own or the focused year', () => {
    const fixed = ev({ calendar: 'Persian', month: 1, day: 13 });
    expect(_resolveNationalDate(holderWith(fixed, ['1404-1-13']), fixed, 1404).toString()).toBe('1404/01/13');
    // An occasion with its own year ignores the focused one: 1399 wins over 1404 and the holder is
    // not asked at all.
    const once = ev({ calendar: 'Persian', month: 5, day: 2, year: 1399 });
    const h = holderWith(once, []);
    expect(_resolveNationalDate(h, once, 1404).toString()).toBe('1399/05/02');
    expect(h.calls).toBe(0);
  });

  it('resolves a Persian rule occasion through the holder, not to day 1', () => {
    // Month 12, day 1 is not the real day here. The holder lists the occasion on the 26th, and
    // that day must win.
    const rule = ev({ calendar: 'Persian', month: 12, day: 1 });
    expect(_resolveNationalDate(holderWith(rule, ['1404-12-26']), rule, 1404).toString()).toBe('1404/12/26');
  });

  // The search order is focused year, next year, previous year. In the second row both 1405 and
  // 1403 hold the occasion and 1405 is taken. With no hit, the occasion's own month and day are
  // read as a Jalali date in the focused year.
  it.each([
    ['in the focused year', ['1403-3-1', '1404-2-20'], '1404/02/20'],
    ['only in the next year', ['1405-9-9', '1403-1-1'], '1405/09/09'],
    ['only in the previous year', ['1403-11-30'], '1403/11/30'],
    ['nowhere: own month and day in the focused year', [], '1404/07/10'],
  ])('a Hijri occasion found %s', (_label, days, expected) => {
    const hijri = ev({ calendar: 'Hijri', month: 7, day: 10 });
    expect(_resolveNationalDate(holderWith(hijri, days), hijri, 1404).toString()).toBe(expected);
  });

  it('remembers per focused year and Hijri offset, so the shown day is the tapped day', () => {
    const hijri = ev({ calendar: 'Hijri', month: 1, day: 1 });
    const days = ['1404-4-5', '1405-3-25', '1404-4-6'];
    // Behaves like a holder whose Hijri days move with the offset: at offset 1 only 1404-4-6
    // matches, otherwise the first two listed days do.
    const h = {
      offsetDay: () => (HijriConverter.offsetDays === 1 ? '1404-4-6' : null),
      forDay(y: number, m: number, d: number) {
        const key = `${y}-${m}-${d}`;
        const shifted = h.offsetDay();
        if (shifted !== null) return key === shifted ? [hijri] : [];
        return days.slice(0, 2).includes(key) ? [hijri] : [];
      },
    };
    expect(resolveNationalDateCached(h, hijri, 1404).toString()).toBe('1404/04/05');
    expect(resolveNationalDateCached(h, hijri, 1405).toString()).toBe('1405/03/25');
    HijriConverter.offsetDays = 1;
    // Same occasion and same focused year as the first call, so a cache keyed without the offset
    // would still answer 1404/04/05.
    expect(resolveNationalDateCached(h, hijri, 1404).toString()).toBe('1404/04/06');
    HijriConverter.offsetDays = 0;
    expect(resolveNationalDateCached(h, hijri, 1404).toString()).toBe('1404/04/05');
  });
});

describe("the holders' search matches what Persian users type", () => {
  const item = (id: string, title: string) =>
    new EventModel({ id, title, date: LocalDateTime.local(2025, 3, 1), createdAt: LocalDateTime.local(2025, 1, 1) });

  it('personal items: trimmed, Arabic yeh/kaf and ZWNJ folded on both sides', async () => {
    const items = [item('a', 'کتاب\u200Cها'), item('b', 'یادداشت کلاس')];
    const holder = new EventsNotifier({
      // Stored entries are pairs of id and encoded event, which load() reads back into the holder.
      getAllEntries: () => items.map((e): [string, unknown] => [e.id, e.encode()]),
      put: async () => {},
      delete: async () => {},
    });
    await holder.load();
    // Returns the ids of the matches, which tells the items apart without comparing Persian
    // titles.
    const titles = (q: string) => holder.search(q).map((e) => e.id);
    expect(titles('  كتابها ')).toEqual(['a']);
    expect(titles('كلاس')).toEqual(['b']);
    expect(titles('يادداشت')).toEqual(['b']);
    // A query that itself contains a ZWNJ still matches, so the fold applies to the query as well
    // as the title.
    expect(titles('کتاب\u200Cها')).toEqual(['a']);
  });

  it('occasions: the same folding', async () => {
    const holder = new NationalEventsNotifier({
      readSource: async () =>
        JSON.stringify({
          data: [
            { type: 'Iran', rule: 'fixed', calendar: 'Persian', month: 8, day: 16, title: 'روز جهانی کودک', holiday: false },
          ],
        }),
    });
    await holder.load();
    // Arabic letters and outer blanks in the query are folded away, while the result keeps the
    // title as it was stored.
    expect(holder.search(' روز جهاني كودك ').map((e) => e.title)).toEqual(['روز جهانی کودک']);
  });
});
