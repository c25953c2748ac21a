// Dates are handled as day numbers (days since 1970-01-01) so that daylight-saving
// changes and time zones never shift an order from one day to the next.

const DAY_MS = 86_400_000;

export type DayNumber = number;

export function dayOf(year: number, month: number, day: number): DayNumber {
  return Math.round(Date.UTC(year, month - 1, day) / DAY_MS);
}

/** Today in the simulator's local time zone, the one the app's date pickers use too. */
export function today(now: Date = new Date()): DayNumber {
  return dayOf(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** The calendar fields of a day number. */
export function parts(day: DayNumber): { year: number; month: number; date: number } {
  const d = new Date(day * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, date: d.getUTCDate() };
}

export function yearOf(day: DayNumber): number {
  return parts(day).year;
}

/** Monday = 0 … Sunday = 6. */
export function weekdayOf(day: DayNumber): number {
  // 1970-01-01 was a Thursday.
  return (((day + 3) % 7) + 7) % 7;
}

/** The same day of the month `months` months earlier, running over like a calendar does. */
export function monthsBefore(day: DayNumber, months: number): DayNumber {
  const { year, month, date } = parts(day);
  return dayOf(year, month - months, date);
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "dd.MM.yyyy", the way the back office writes dates. */
export function formatTurkishDate(day: DayNumber): string {
  const { year, month, date } = parts(day);
  return `${pad2(date)}.${pad2(month)}.${year}`;
}

/** Reads "yyyy-MM-dd" strictly; anything else (including 2026-02-30) is undefined. */
export function parseIsoDate(text: string | undefined): DayNumber | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const day = dayOf(year, month, date);
  const back = parts(day);
  if (back.year !== year || back.month !== month || back.date !== date) return undefined;
  return day;
}

/** "yyyy-MM-dd", the form the app sends. */
export function formatIsoDate(day: DayNumber): string {
  const { year, month, date } = parts(day);
  return `${year}-${pad2(month)}-${pad2(date)}`;
}
