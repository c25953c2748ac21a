import { format } from 'date-fns';
import { tr } from 'date-fns/locale';
import { Iterables } from '../../../Common/extensions';
import type { TankFillingReportModel } from '../../../Models/tank_filling_report_model';
import type { DropdownItemVal } from '../../../Widgets/kora_dropdown';

/** One month of the report: its name and year, and that month's rows in answer order. */
export type FillingMonth = DropdownItemVal<TankFillingReportModel[]>;

/**
 * The month a YilAy (year × 100 + month) stands for, as "Mart/2024". A key whose last two
 * digits are no month names no month: it is shown as its digits.
 */
export function fillingMonthLabel(yilAy: number): string {
  const year = Math.trunc(yilAy / 100);
  const month = yilAy % 100;
  if (yilAy <= 0 || month < 1 || month > 12) return String(yilAy);
  const first = new Date(2000, month - 1, 1);
  // setFullYear, as the (y, m, d) constructor would turn the years 0–99 into 1900–1999
  first.setFullYear(year);
  return format(first, 'MMMM/yyyy', { locale: tr });
}

/** An answer without rows: no month to choose, and a failed load. */
export class EmptyFillingReport extends TypeError {
  constructor() {
    super('Tank dolum raporu boş');
    this.name = 'EmptyFillingReport';
  }
}

/**
 * Groups the rows by month, months in the order they first occur. Every row must carry its
 * YilAy and there must be at least one row: a report without a month to show is a failed load.
 */
export function groupFillingReport(rows: readonly TankFillingReportModel[]): FillingMonth[] {
  if (rows.length === 0) throw new EmptyFillingReport();
  const keyed = rows.map((row) => {
    if (row.yilAy === undefined) throw new TypeError('Tank dolum satırı okunamadı (YilAy yok)');
    return { key: row.yilAy, row };
  });
  return [...Iterables.groupBy(keyed, (k) => k.key)].map(([key, group]) => ({
    label: fillingMonthLabel(key),
    value: group.map((k) => k.row),
  }));
}
