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

// The dealer API sends its numbers as text. Each reader answers undefined for text that is not
// a number of its form, so a caller decides what an unreadable value stands for.

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;
const EN_US = /^[+-]?(?:\d{1,3}(?:,\d{3})+|\d+)?(?:\.\d+)?$/;

/** A decimal number with "." as decimal point and no grouping ("50.5"; "50,5" is no number). */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : undefined;
}

/** A whole decimal number ("12"; "12.0" and "12.5" are not). */
export function parseDecimalInteger(text: string): number | undefined {
  const trimmed = text.trim();
  return INTEGER.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * A number in the en-US convention: "," groups thousands, "." marks decimals
 * ("1,200.5" → 1200.5). A comma out of its grouping place ("1,5") makes it no number, so a
 * Turkish-style decimal is never read as a number ten times larger.
 */
export function parseEnUsNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!EN_US.test(trimmed) || !/\d/.test(trimmed)) return undefined;
  return Number(trimmed.replaceAll(',', ''));
}
