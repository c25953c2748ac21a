import {
  addDays,
  addMonths,
  addYears,
  endOfMonth,
  format,
  getDaysInMonth,
  isSameDay,
  startOfDay,
  startOfMonth,
} from 'date-fns';
import { tr } from 'date-fns/locale';
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import './date_picker.css';

const clampDay = (day: Date, min: Date, max: Date): Date =>
  day < min ? min : day > max ? max : day;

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

/** Where a key moves the focused day to, or nothing for a key the calendar leaves alone. */
export function movedDay(day: Date, key: string, shift: boolean): Date | undefined {
  const weekday = (day.getDay() + 6) % 7;
  switch (key) {
    case 'ArrowLeft':
      return addDays(day, -1);
    case 'ArrowRight':
      return addDays(day, 1);
    case 'ArrowUp':
      return addDays(day, -7);
    case 'ArrowDown':
      return addDays(day, 7);
    case 'Home':
      return addDays(day, -weekday);
    case 'End':
      return addDays(day, 6 - weekday);
    case 'PageUp':
      return shift ? addYears(day, -1) : addMonths(day, -1);
    case 'PageDown':
      return shift ? addYears(day, 1) : addMonths(day, 1);
    default:
      return undefined;
  }
}

// Monday first, as the calendar is laid out.
const WEEK = Array.from({ length: 7 }, (_, i) => addDays(new Date(2024, 0, 1), i));
const MONTHS = Array.from({ length: 12 }, (_, i) => new Date(2024, i, 1));

/**
 * The calendar picker in Turkish, built as a grid of day buttons so that it can be used with
 * a keyboard and read out: arrows move by a day or a week, Page Up and Page Down by a month
 * (with Shift by a year), Enter or Space picks the focused day. Answers local midnight of the
 * chosen day.
 */
export default function DatePickerDialog({
  initial,
  min,
  max,
  onPick,
  onCancel,
}: {
  initial: Date;
  min: Date;
  max: Date;
  onPick: (day: Date) => void;
  onCancel: () => void;
}) {
  const first = startOfDay(min);
  const last = startOfDay(max);
  const [value, setValue] = useState(() => clampDay(startOfDay(initial), first, last));
  // the day that holds the keyboard focus; its month is the one shown
  const [focusDay, setFocusDay] = useState(value);
  const titleId = useId();
  const monthLabelId = useId();
  const grid = useRef<HTMLTableElement>(null);
  const moveFocus = useRef(true);

  useEffect(() => {
    if (!moveFocus.current) return;
    moveFocus.current = false;
    grid.current?.querySelector<HTMLElement>('button[tabindex="0"]')?.focus();
  }, [focusDay]);

  const show = (day: Date, focus: boolean) => {
    moveFocus.current = focus;
    setFocusDay(clampDay(day, first, last));
  };

  const month = startOfMonth(focusDay);
  const canGoBack = month > first;
  const canGoOn = endOfMonth(month) < last;
  const years = Array.from(
    { length: last.getFullYear() - first.getFullYear() + 1 },
    (_, i) => first.getFullYear() + i,
  );
  const today = new Date();

  function onGridKeyDown(event: KeyboardEvent<HTMLTableElement>): void {
    const next = movedDay(focusDay, event.key, event.shiftKey);
    if (!next) return;
    event.preventDefault();
    show(next, true);
  }

  /** A month or year chosen from the lists keeps the day of the month where it can. */
  function showMonth(year: number, monthIndex: number): void {
    const day = Math.min(focusDay.getDate(), getDaysInMonth(new Date(year, monthIndex, 1)));
    show(new Date(year, monthIndex, day), false);
  }

  return (
    <div
      className="kora-dialog kora-date-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      <h2 className="kora-dialog-title" id={titleId}>
        Tarih Seçin
      </h2>
      <div className="kora-date-header">
        <span id={monthLabelId} className="kora-visually-hidden" aria-live="polite">
          {format(month, 'LLLL yyyy', { locale: tr })}
        </span>
        <select
          className="kora-date-select"
          aria-label="Ay"
          value={month.getMonth()}
          onChange={(event) => showMonth(month.getFullYear(), Number(event.target.value))}
        >
          {MONTHS.map((m, i) => (
            <option
              key={i}
              value={i}
              disabled={
                new Date(month.getFullYear(), i + 1, 0) < first ||
                new Date(month.getFullYear(), i, 1) > last
              }
            >
              {format(m, 'LLLL', { locale: tr })}
            </option>
          ))}
        </select>
        <select
          className="kora-date-select"
          aria-label="Yıl"
          value={month.getFullYear()}
          onChange={(event) => showMonth(Number(event.target.value), month.getMonth())}
        >
          {years.map((year) => (
            <option key={year} value={year}>
              {year}
            </option>
          ))}
        </select>
        <button
          type="button"
          className="kora-date-nav kora-date-nav-back"
          aria-label="Önceki ay"
          // a disabled button would drop the focus of the dealer who pressed it
          aria-disabled={!canGoBack}
          onClick={() => canGoBack && show(addMonths(focusDay, -1), false)}
        >
          <Chevron direction="back" />
        </button>
        <button
          type="button"
          className="kora-date-nav"
          aria-label="Sonraki ay"
          aria-disabled={!canGoOn}
          onClick={() => canGoOn && show(addMonths(focusDay, 1), false)}
        >
          <Chevron direction="on" />
        </button>
      </div>
      <table
        ref={grid}
        className="kora-date-grid"
        role="grid"
        aria-labelledby={monthLabelId}
        onKeyDown={onGridKeyDown}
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
                      onClick={() => {
                        setValue(day);
                        show(day, true);
                      }}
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
      <div className="kora-dialog-actions">
        <button type="button" className="kora-text-button" onClick={onCancel}>
          İPTAL
        </button>
        <button type="button" className="kora-text-button" onClick={() => onPick(value)}>
          TAMAM
        </button>
      </div>
    </div>
  );
}

function Chevron({ direction }: { direction: 'back' | 'on' }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={direction === 'back' ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
