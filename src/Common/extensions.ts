/** Calendar tests on dates, read in the device's local time. */
export class DateTimeExtension {
  /** Midnight (00:00:00.000, local time) of the calendar day `d` falls on. */
  static getDay(d: Date): Date {
    // setHours rather than the (y, m, d) constructor, which maps the years 0–99 to 1900–1999.
    const day = new Date(d.getTime());
    day.setHours(0, 0, 0, 0);
    return day;
  }

  /** Whether `d` falls on the current local calendar day; the time of day plays no part. */
  static isToday(d: Date): boolean {
    const now = new Date();
    return (
      d.getFullYear() === now.getFullYear() &&
      d.getMonth() === now.getMonth() &&
      d.getDate() === now.getDate()
    );
  }
}

export class Iterables {
  /**
   * Groups `elements` into lists by key. Keys keep the order of their first occurrence and each
   * list the order of the sequence. Dates denoting the same instant are one key (a Map alone
   * would tell two Date objects apart); the key kept is the first of them.
   */
  static groupBy<E, K>(elements: Iterable<E>, keyOf: (element: E) => K): Map<K, E[]> {
    const groups = new Map<K, E[]>();
    const dateKeys = new Map<number, K>();
    for (const element of elements) {
      let key = keyOf(element);
      if (key instanceof Date) {
        const known = dateKeys.get(key.getTime());
        if (known === undefined) dateKeys.set(key.getTime(), key);
        else key = known;
      }
      let group = groups.get(key);
      if (!group) {
        group = [];
        groups.set(key, group);
      }
      group.push(element);
    }
    return groups;
  }
}

/**
 * A date-time as the dealer API wrote it: the instant, and whether the text named UTC (a "Z"
 * or an offset) or local time. Two values are the same key only when both agree.
 */
export interface DateTimeValue {
  readonly instant: Date;
  readonly isUtc: boolean;
}

// ISO 8601 as the back office writes it: "2026-03-14T08:00:00", "2026-03-14 08:00",
// "20260314T080000Z", "2026-03-14T08:00:00.250+03:00", or a day alone.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  // day 0 of the next month is the last day of this one
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

export const DateTimeValue = {
  /**
   * Reads an ISO 8601 date-time; undefined when the text is none, or names a day or time that
   * does not exist (30 February, 25 o'clock) rather than rolling it over into another day.
   */
  parse(text: string | undefined): DateTimeValue | undefined {
    const match = ISO_DATE_TIME.exec(text?.trim() ?? '');
    if (!match) return undefined;
    const number = (index: number): number => Number(match[index] ?? '0');
    const [year, month, day] = [number(1), number(2), number(3)];
    const [hour, minute, second] = [number(4), number(5), number(6)];
    const ms = Math.floor(Number(`0.${match[7] ?? '0'}`) * 1000);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    if (match[8] === undefined) {
      const local = new Date(2000, 0, 1);
      // setFullYear, because the (y, m, d) constructor maps the years 0–99 to 1900–1999
      local.setFullYear(year, month - 1, day);
      local.setHours(hour, minute, second, ms);
      return { instant: local, isUtc: false };
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    if (match[9] !== undefined) {
      const [offsetHours, offsetMinutes] = [number(10), number(11)];
      if (offsetHours > 23 || offsetMinutes > 59) return undefined;
      const sign = match[9] === '-' ? -1 : 1;
      utc.setTime(utc.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
    }
    return { instant: utc, isUtc: true };
  },

  /**
   * The value's calendar and clock fields as it holds them (UTC fields for a UTC value), as a
   * local date-time, for the day and the formatting helpers that read local fields.
   */
  wallClock(value: DateTimeValue): Date {
    if (!value.isUtc) return value.instant;
    const d = value.instant;
    const wall = new Date(2000, 0, 1);
    wall.setFullYear(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
    wall.setHours(d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds());
    return wall;
  },

  equals(a: DateTimeValue, b: DateTimeValue): boolean {
    return a.isUtc === b.isUtc && a.instant.getTime() === b.instant.getTime();
  },
};

/**
 * Reads a decimal integer ("03" and "3" alike, an optional sign, blanks around it); undefined
 * for anything else, and for a number too large to hold exactly, which would name another one.
 */
export function parseDecimalInteger(text: string | undefined): number | undefined {
  const match = /^\s*([+-]?\d+)\s*$/.exec(text ?? '');
  if (!match) return undefined;
  const value = Number(match[1]);
  return Number.isSafeInteger(value) ? value : undefined;
}

// The dealer API sends its numbers as text. Each reader answers undefined for text that is not
// a number of its form, so a caller decides what an unreadable value stands for.

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number with "." as decimal point and no grouping ("50.5"; "50,5" is no number). */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}
