import { addDays, format, getDaysInMonth, isSameDay, startOfMonth } from 'date-fns';
import { tr } from 'date-fns/locale';
import type { KeyboardEvent, RefObject } from 'react';

/** The days of a month's grid, Monday first: a day, or nothing before the 1st and after the last. */
export function monthGrid(month: Date): (Date | undefined)[][] {
  const first = startOfMonth(month);
  const lead = (first.getDay() + 6) % 7;
  const cells: (Date | undefined)[] = Array.from({ length: lead }, () => undefined);
  for (let d = 0; d < getDaysInMonth(first); d++) cells.push(addDays(first, d));
  while (cells.length % 7 !== 0) cells.push(undefined);
  const weeks: (Date | undefined)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

// Monday first, as the calendar is laid out.
const WEEK = Array.from({ length: 7 }, (_, i) => addDays(new Date(2024, 0, 1), i));

/**
 * One month as a grid of day buttons under the names of the weekdays. Only the focused day is
 * in the tab order, so the grid is one stop and the arrows move within it; days outside the
 * range that can be picked are shown but cannot be pressed.
 */
export function DatePickerGrid({
  gridRef,
  labelledBy,
  month,
  value,
  focusDay,
  first,
  last,
  onKeyDown,
  onPickDay,
}: {
  gridRef: RefObject<HTMLTableElement | null>;
  labelledBy: string;
  month: Date;
  /** The chosen day. */
  value: Date;
  focusDay: Date;
  first: Date;
  last: Date;
  onKeyDown: (event: KeyboardEvent<HTMLTableElement>) => void;
  onPickDay: (day: Date) => void;
}) {
  const today = new Date();
  return (
    <table
      ref={gridRef}
      className="kora-date-grid"
      role="grid"
      aria-labelledby={labelledBy}
      onKeyDown={onKeyDown}
    >
      <thead>
        <tr>
          {WEEK.map((day) => (
            <th key={day.getDay()} scope="col">
              <span aria-hidden="true">{format(day, 'EEEEE', { locale: tr })}</span>
              <span className="kora-visually-hidden">{format(day, 'EEEE', { locale: tr })}</span>
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {monthGrid(month).map((week, row) => (
          <tr key={row}>
            {week.map((day, column) => {
              if (!day) return <td key={column} role="gridcell" />;
              const selected = isSameDay(day, value);
              const outOfRange = day < first || day > last;
              return (
                <td key={column} role="gridcell" aria-selected={selected}>
                  <button
                    type="button"
                    className="kora-date-day"
                    data-day={day.getDate()}
                    data-month={day.getMonth() + 1}
                    data-year={day.getFullYear()}
                    aria-label={format(day, 'd MMMM yyyy EEEE', { locale: tr })}
                    aria-current={isSameDay(day, today) ? 'date' : undefined}
                    tabIndex={isSameDay(day, focusDay) ? 0 : -1}
                    disabled={outOfRange}
                    onClick={() => onPickDay(day)}
                  >
                    {day.getDate()}
                  </button>
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
