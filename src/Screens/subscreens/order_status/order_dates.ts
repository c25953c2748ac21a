import { format } from 'date-fns';

/** The range the order list asks for: start is a local midnight, end may carry a time of day. */
export interface OrderDates {
  start: Date;
  end: Date;
}

export const START_AFTER_END = 'Başlangıç tarihi bitiş tarihinden sonra olamaz';
const END_BEFORE_START = 'Bitiş tarihi başlangıç tarihinden önce olamaz';

/**
 * The month before now: end is now itself, start is midnight of the same day a month earlier.
 * A day the earlier month lacks runs over into the next one (31 March → 3 March, or 2 March
 * in a leap year), the way the back office's own reports count a month.
 */
export function initialOrderDates(now: Date): OrderDates {
  return {
    start: new Date(now.getFullYear(), now.getMonth() - 1, now.getDate()),
    end: new Date(now.getTime()),
  };
}

/** What picking a day does: nothing, a refusal to show, or the new range. */
export type DateChoice =
  | { kind: 'unchanged' }
  | { kind: 'refused'; message: string }
  | { kind: 'changed'; dates: OrderDates };

/** A start day after the end (as points in time) is refused; the range stays as it was. */
export function chooseStartDate(dates: OrderDates, picked: Date | undefined): DateChoice {
  if (!picked) return { kind: 'unchanged' };
  if (picked.getTime() > dates.end.getTime()) return { kind: 'refused', message: START_AFTER_END };
  return { kind: 'changed', dates: { start: picked, end: dates.end } };
}

/** An end day before the start is refused; any later day, the future included, is taken. */
export function chooseEndDate(dates: OrderDates, picked: Date | undefined): DateChoice {
  if (!picked) return { kind: 'unchanged' };
  if (picked.getTime() < dates.start.getTime())
    return { kind: 'refused', message: END_BEFORE_START };
  return { kind: 'changed', dates: { start: dates.start, end: picked } };
}

/** The form the order list call expects. */
export const requestDate = (date: Date): string => format(date, 'yyyy-MM-dd');

/** The form the date buttons show. */
export const shownDate = (date: Date): string => format(date, 'dd-MM-yyyy');
