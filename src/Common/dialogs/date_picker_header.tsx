import { endOfMonth, format } from 'date-fns';
import { tr } from 'date-fns/locale';

const MONTHS = Array.from({ length: 12 }, (_, i) => new Date(2024, i, 1));

/**
 * The head of the calendar: the shown month read out when it changes, lists to jump to a month
 * or a year, and buttons to the month before and after, each within the days that can be picked.
 */
export function DatePickerHeader({
  labelId,
  month,
  first,
  last,
  onMonth,
  onStep,
}: {
  /** Names the grid of days after the shown month. */
  labelId: string;
  /** First day of the shown month. */
  month: Date;
  first: Date;
  last: Date;
  onMonth: (year: number, monthIndex: number) => void;
  onStep: (months: -1 | 1) => void;
}) {
  const canGoBack = month > first;
  const canGoOn = endOfMonth(month) < last;
  const years = Array.from(
    { length: last.getFullYear() - first.getFullYear() + 1 },
    (_, i) => first.getFullYear() + i,
  );

  return (
    <div className="kora-date-header">
      <span id={labelId} className="kora-visually-hidden" aria-live="polite">
        {format(month, 'LLLL yyyy', { locale: tr })}
      </span>
      <select
        className="kora-date-select"
        aria-label="Ay"
        value={month.getMonth()}
        onChange={(event) => onMonth(month.getFullYear(), Number(event.target.value))}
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
        onChange={(event) => onMonth(Number(event.target.value), month.getMonth())}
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
        onClick={() => canGoBack && onStep(-1)}
      >
        <Chevron direction="back" />
      </button>
      <button
        type="button"
        className="kora-date-nav"
        aria-label="Sonraki ay"
        aria-disabled={!canGoOn}
        onClick={() => canGoOn && onStep(1)}
      >
        <Chevron direction="on" />
      </button>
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
