import { parseEnUsNumber } from '../../../Common/number_format';
import { DayShift } from '../../../Models/day_shift';
import type { ShiftModel } from '../../../Models/shift_model';

export interface ShiftGroup {
  key: DayShift;
  /** the shift's lines, in answer order */
  lines: ShiftModel[];
}

/**
 * One group per shift, in the order each first occurs in the answer. A line whose Date or
 * ShiftNumber cannot be read fails the whole load.
 */
export function groupShifts(lines: readonly ShiftModel[]): ShiftGroup[] {
  const groups = new Map<string, ShiftGroup>();
  for (const line of lines) {
    const key = DayShift.of(line);
    if (key === undefined) {
      throw new TypeError(
        `Vardiya kaydı okunamadı (Date: ${line.date ?? 'null'}, ShiftNumber: ${line.shiftNumber ?? 'null'})`,
      );
    }
    const hash = DayShift.hash(key);
    const group = groups.get(hash);
    if (group) group.lines.push(line);
    else groups.set(hash, { key, lines: [line] });
  }
  return [...groups.values()];
}

/**
 * The shift's volume in litres with two decimals ("112.50 LT"), an absent volume counting 0.
 * A volume that is no number makes the sum unknown: "- LT", never a total that leaves it out.
 */
export function shiftTotal(lines: readonly ShiftModel[]): string {
  let sum = 0;
  for (const line of lines) {
    const volume = parseEnUsNumber(line.totalSalesVolume ?? '0');
    if (volume === undefined) return '- LT';
    sum += volume;
  }
  return `${sum.toFixed(2)} LT`;
}
