import { format } from 'date-fns';
import { useRef } from 'react';
import type { DialogContext } from '../Common/dialogs/dialog_host';
import { selectDate } from '../Common/dialogs/dialogs';
import './date_range_row.css';

/**
 * The two outlined date buttons of the screens that ask for a range: "Başlangıç Tarihi" over
 * the start day and "Bitiş Tarihi" over the end day, each written "dd-MM-yyyy".
 */
export function DateRangeRow({
  start,
  end,
  onStart,
  onEnd,
}: {
  start: Date;
  end: Date;
  onStart: () => void;
  onEnd: () => void;
}) {
  return (
    <div className="kora-date-row">
      <DateButton title="Başlangıç Tarihi" date={start} onClick={onStart} />
      <DateButton title="Bitiş Tarihi" date={end} onClick={onEnd} />
    </div>
  );
}

function DateButton({ title, date, onClick }: { title: string; date: Date; onClick: () => void }) {
  return (
    <button type="button" className="kora-date-button" onClick={onClick}>
      <CalendarIcon />
      <span className="kora-date-button-text">
        <span>{title}</span>
        <span>{format(date, 'dd-MM-yyyy')}</span>
      </span>
    </button>
  );
}

/**
 * Opens the date picker on a day; a quick second tap lands before the picker covers the
 * screen, and one picker is enough, so it answers undefined while one is open.
 */
export function useSingleDatePicker(
  dialogs: DialogContext,
): (shown: Date) => Promise<Date | undefined> {
  const picking = useRef(false);
  return async (shown) => {
    if (picking.current) return undefined;
    picking.current = true;
    try {
      return await selectDate(dialogs, shown);
    } finally {
      picking.current = false;
    }
  };
}

function CalendarIcon() {
  return (
    <svg className="kora-date-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" fill="none" stroke="currentColor" />
      <path d="M3.5 9.5h17M8 3v4M16 3v4" fill="none" stroke="currentColor" strokeLinecap="round" />
      <path d="M7 13h2M11 13h2M15 13h2M7 16.5h2M11 16.5h2" stroke="currentColor" />
    </svg>
  );
}
