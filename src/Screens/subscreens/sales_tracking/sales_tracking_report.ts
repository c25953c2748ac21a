import type { Report } from '../../../Common/report';
import type { FuelSalesCustomModel } from '../../../Models/fuel_sales_custom_model';
import type { FuelSalesDailyModel } from '../../../Models/fuel_sales_daily_model';
import type { FuelSalesMonthlyModel } from '../../../Models/fuel_sales_monthly_model';
import type { FuelTypeModel } from '../../../Models/fuel_type_model';
import { shownDate, type OrderDates } from '../order_status/order_dates';
import { salesTabs, type SalesByFuel } from './sales_data';
import { DAILY_COLUMNS, MONTHLY_COLUMNS, RANGE_COLUMNS } from './sales_tables';

/** A view's sales as shown: a date range carries the dates it was asked for. */
export type ShownSales =
  | { kind: 1; sales: SalesByFuel<FuelSalesDailyModel> }
  | { kind: 2; sales: SalesByFuel<FuelSalesMonthlyModel> }
  | { kind: 3; sales: SalesByFuel<FuelSalesCustomModel>; dates: OrderDates };

interface Column<T> {
  header: string;
  cell: (row: T) => string;
}

/**
 * The table of the tab the dealer is on, under the tab's name; its charts draw the same rows.
 * The period is the view's name, and for a date range the dates its figures were asked for
 * (new dates show on their buttons before their answer does).
 */
export function buildSalesTrackingReport(
  shown: ShownSales,
  { view, tab, fuels }: { view: string; tab: number; fuels: readonly FuelTypeModel[] },
): Report {
  const report = (period: string, table: Report['tables'][number]): Report => ({
    title: 'Satış İzleme',
    fileStem: 'satis_izleme',
    period,
    tables: [table],
  });
  switch (shown.kind) {
    case 1:
      return report(view, tabTable(shown.sales, tab, fuels, DAILY_COLUMNS));
    case 2:
      return report(view, tabTable(shown.sales, tab, fuels, MONTHLY_COLUMNS));
    case 3: {
      const { start, end } = shown.dates;
      const period = `${view}, ${shownDate(start)} - ${shownDate(end)}`;
      return report(period, tabTable(shown.sales, tab, fuels, RANGE_COLUMNS));
    }
  }
}

function tabTable<T>(
  sales: SalesByFuel<T>,
  tab: number,
  fuels: readonly FuelTypeModel[],
  columns: readonly Column<T>[],
) {
  const tabs = salesTabs(fuels, sales);
  const page = tabs[Math.min(tab, tabs.length - 1)];
  return {
    caption: page?.label,
    // a title set on two lines is one cell's text
    header: columns.map((column) => column.header.replace(/\s*\n\s*/g, ' ')),
    rows: (page?.rows ?? []).map((row) => columns.map((column) => column.cell(row))),
  };
}
