import { addDays, addMonths, addYears, getDaysInMonth, startOfDay, startOfMonth } from 'date-fns';
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { DatePickerGrid } from './date_picker_grid';
import { DatePickerHeader } from './date_picker_header';
import './date_picker.css';

export { monthGrid } from './date_picker_grid';

const clampDay = (day: Date, min: Date, max: Date): Date =>
  day < min ? min : day > max ? max : day;

/** Where a key moves the focused day to, or nothing for a key the calendar leaves alone. */
function movedDay(day: Date, key: string, shift: boolean): Date | undefined {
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
      <DatePickerHeader
        labelId={monthLabelId}
        month={month}
        first={first}
        last={last}
        onMonth={showMonth}
        onStep={(months) => show(addMonths(focusDay, months), false)}
      />
      <DatePickerGrid
        gridRef={grid}
        labelledBy={monthLabelId}
        month={month}
        value={value}
        focusDay={focusDay}
        first={first}
        last={last}
        onKeyDown={onGridKeyDown}
        onPickDay={(day) => {
          setValue(day);
          show(day, true);
        }}
      />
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
