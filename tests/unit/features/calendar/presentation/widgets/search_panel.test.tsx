// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../../../../../../src/core/utils/local_date_time';
import { SearchPanel } from '../../../../../../src/features/calendar/presentation/widgets/search_panel';
import { advance, entry, item, renderWithHolders } from './panel_harness';

// Drives the search panel through its input and reads the rendered rows. Each test opens the panel
// on the same two occasions and two items, types, then waits on fake time.
describe('SearchPanel', () => {
  beforeEach(() => vi.useFakeTimers());
  // Unmounting comes first, while the fake clock is still in place; the last step also removes the
  // storage spy set by renderWithHolders.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open(language: 'fa' | 'en' = 'en') {
    const r = await renderWithHolders(<SearchPanel value="" onChange={() => {}} onClose={() => {}} />, {
      language,
      occasions: [entry('روز مادر', 3, 1, { title_en: 'Mother Day' }), entry('روز جهانی کودک', 7, 16, { title_en: 'Children Day' })],
      items: [item('m', 'mother call', LocalDateTime.local(2024, 3, 20), 'general'), item('x', 'Mother Day', LocalDateTime.local(2025, 5, 5))],
    });
    // Search mode lives in the events holder, not in the panel's props, so it is switched on
    // there.
    act(() => r.holders.events.toggleSearch());
    return r;
  }
  // Results do not follow the change event at once; 300 ms of fake time must pass before rows can
  // be read.
  const type = async (text: string) => {
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: text } });
    await advance(300);
  };

  it('shows the bar alone for an empty or blank query, and "No results found" for no match', async () => {
    await open();
    expect(screen.queryByTestId('search-results')).toBeNull();
    // Blanks alone count as no query, so neither the result list nor the message appears.
    await type('   ');
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.queryByText('No results found')).toBeNull();
    await type('zzzz');
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  it('ranks the exact key first, occasions listed before items, with the day as subtitle', async () => {
    await open();
    await type('mother day');
    let rows = screen.getAllByTestId('search-result');
    // The reminder titled "Mother Day" leads the occasion, although that occasion carries the same
    // text as title_en.
    expect(rows.map((r) => r.dataset.type)).toEqual(['reminder', 'iranian']);
    expect(rows[1].textContent).toContain('1 Khordad');
    await type('moth');
    rows = screen.getAllByTestId('search-result');
    // The shorter query also reaches "mother call", whose kind 'general' shows up as type
    // 'personal'.
    expect(rows.map((r) => r.dataset.type)).toEqual(['reminder', 'personal', 'iranian']);
  });

  it('a tap selects the day and closes search', async () => {
    const { holders } = await open();
    await type('mother call');
    const row = screen.getAllByTestId('event-row')[0];
    fireEvent.click(row.querySelector('.m3-state-layer')!);
    await advance(150);
    // 20 March 2024 is 1 Farvardin 1403, the date of the item "mother call".
    expect(holders.calendar.selectedDay.toString()).toBe('1403/01/01');
    expect(holders.events.isSearching).toBe(false);
    expect(holders.events.searchQuery).toBe('');
  });

  it('finds Persian titles typed with Arabic letters and no ZWNJ', async () => {
    await open('fa');
    // The query has Arabic yeh and kaf plus outer blanks, while the stored title uses the Persian
    // letters.
    await type(' جهاني كودك ');
    expect(screen.getAllByTestId('search-result')[0].textContent).toContain('روز جهانی کودک');
    expect(screen.getByTestId('search-input').getAttribute('placeholder')).toBe('جستجو در روزها');
  });
});
