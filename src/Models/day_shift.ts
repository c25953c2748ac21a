import { DateTimeValue, parseDecimalInteger } from '../Common/extensions';
import type { ShiftModel } from './shift_model';

/** The key of one shift: its date-time and its number. */
export interface DayShift {
  shiftDate: DateTimeValue;
  shiftNumber: number;
}

export const DayShift = {
  /** The key of a line; undefined when its Date or its ShiftNumber cannot be read. */
  of(line: ShiftModel): DayShift | undefined {
    const shiftDate = DateTimeValue.parse(line.date);
    const shiftNumber = parseDecimalInteger(line.shiftNumber);
    if (shiftDate === undefined || shiftNumber === undefined) return undefined;
    return { shiftDate, shiftNumber };
  },

  /** Same instant, same kind of time (UTC or local) and same number: "03" and "3" are one. */
  equals(a: DayShift, b: DayShift): boolean {
    return DateTimeValue.equals(a.shiftDate, b.shiftDate) && a.shiftNumber === b.shiftNumber;
  },

  /** Equal keys give equal hashes, so a Map can hold them. */
  hash(k: DayShift): string {
    return `${k.shiftDate.instant.getTime()}|${k.shiftDate.isUtc ? 'u' : 'l'}|${k.shiftNumber}`;
  },
};
