import { format } from 'date-fns';
import { DateTimeValue } from '../../../Common/extensions';
import type { Report } from '../../../Common/report';
import type { ShiftModel } from '../../../Models/shift_model';
import { shownText } from '../../../Widgets/label_table';
import { shiftTotal, type ShiftGroup } from './shift_rules';

/** The titles of a shift's four columns, which the table gives screen readers only. */
export const SHIFT_COLUMNS = ['Ürün', 'Satış Adedi', 'Tutar', 'Hacim'];

/** The shift's date-time on the phone's clock, as its section header begins. */
export const shiftTime = (shift: ShiftGroup): string =>
  format(DateTimeValue.wallClock(shift.key.shiftDate), 'dd.MM.yyyy HH:mm');

/** One product line of a shift, its units after each figure. */
export const shiftLineCells = (line: ShiftModel): string[] => [
  shownText(line.productName),
  `${shownText(line.shiftCount)} Adet`,
  `${shownText(line.totalSales)} TL`,
  `${shownText(line.totalSalesVolume)} lt`,
];

/**
 * Every shift of the list, open on screen or not, as a table under its section header: its
 * time, its total volume and its number.
 */
export function buildCloseShiftReport(shifts: readonly ShiftGroup[]): Report {
  return {
    title: 'Vardiya Kapatma',
    fileStem: 'vardiya_kapama',
    tables: shifts.map((shift) => ({
      caption: `${shiftTime(shift)}, ${shiftTotal(shift.lines)}, No: ${shift.key.shiftNumber}`,
      header: SHIFT_COLUMNS,
      rows: shift.lines.map(shiftLineCells),
    })),
  };
}
