/*
 * Draws one day's block from a DayGroup: a heading row and, below it, one card per item. The dots
 * and the cards both walk group.items in the same order, so the third dot stands for the third
 * card. The component keeps no state, and a tap on a card goes to the item's own onTap.
 */
import { eventCard } from '../../widgets/day_panel_cards';
import { _dotColorFor, dotsWidth, isHolidayGroup, type DayGroup } from './all_events_logic';
import './day_group_section.css';

/** One day of a month page: its title, a dot per item, the holiday tag and the item cards. */
export function DayGroupSection({ group, title, holidayLabel }: { group: DayGroup; title: string; holidayLabel: string }) {
  // MonthPage finds this section by its data-day value when it scrolls to a picked day. Dots are
  // offset 8px per index, so three items sit at 0, 8 and 16.
  return (
    <section className="ae-day" data-day={group.day} data-testid={`day-group-${group.day}`}>
      <div className="ae-day__header">
        <span className="ae-day__title">{title}</span>
        <span className="ae-day__dots" style={{ width: dotsWidth(group.items.length) }} aria-hidden>
          {group.items.map((item, i) => (
            <span key={i} className="ae-day__dot" style={{ insetInlineStart: i * 8, background: _dotColorFor(item.type) }} />
          ))}
        </span>
        {isHolidayGroup(group) && (
          <span className="ae-day__holiday" data-testid="holiday-tag">
            <span className="emoji-text">{'\u2757\uFE0F'}</span>
            <span>{holidayLabel}</span>
          </span>
        )}
      </div>
      <div className="ae-day__items">
        {group.items.map((item, i) => (
          <div key={i}>{eventCard(item.type, item.onTap, item.title, { clampPersonal: true })}</div>
        ))}
      </div>
    </section>
  );
}
