import type { ReactNode } from 'react';
import type { FuelSalesCustomModel } from '../../../Models/fuel_sales_custom_model';
import type { FuelSalesDailyModel } from '../../../Models/fuel_sales_daily_model';
import type { FuelSalesMonthlyModel } from '../../../Models/fuel_sales_monthly_model';
import { shownText } from '../../../Widgets/label_table';

// The three sales tables show the values as received, in the order of the answer. "\n" in a
// header is a line break; an absent value reads "null".

type Align = 'start' | 'end';

interface Column<T> {
  header: string;
  align: Align;
  /** width in design units; columns without one share the rest equally */
  width?: number;
  cell: (row: T) => string;
}

function SalesTable<T>({
  rows,
  columns,
  caption,
}: {
  rows: readonly T[];
  columns: readonly Column<T>[];
  caption: string;
}) {
  return (
    <table className="sales-table">
      <caption className="sales-table-caption">{caption}</caption>
      <colgroup>
        {columns.map((column, i) => (
          <col
            key={i}
            style={
              column.width === undefined ? undefined : { width: `calc(${column.width} * var(--w))` }
            }
          />
        ))}
      </colgroup>
      <thead>
        <tr>
          {columns.map((column, i) => (
            <Header key={i} align={column.align}>
              {column.header}
            </Header>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, r) => (
          <tr key={r}>
            {columns.map((column, i) => (
              <td key={i} className={`sales-cell-${column.align}`}>
                {column.cell(row)}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function Header({ align, children }: { align: Align; children: ReactNode }) {
  return (
    <th scope="col" className={`sales-cell-${align}`}>
      {children}
    </th>
  );
}

const DAILY: readonly Column<FuelSalesDailyModel>[] = [
  { header: 'Güncel\nHafta', align: 'start', width: 90, cell: (r) => shownText(r.guncelTarih) },
  { header: 'Güncel\nSatış (LT)', align: 'end', cell: (r) => shownText(r.guncelSatisLt) },
  { header: 'Önceki Hafta\n Satış (LT)', align: 'end', cell: (r) => shownText(r.oncekiSatisLt) },
];

const MONTHLY: readonly Column<FuelSalesMonthlyModel>[] = [
  { header: '', align: 'start', width: 90, cell: (r) => shownText(r.ayAdi) },
  { header: 'Satış (LT)', align: 'end', cell: (r) => shownText(r.guncelSatisLt) },
  {
    header: 'Değişim (%)',
    align: 'end',
    // a month without a change leaves its cell empty rather than "null%"
    cell: (r) => (r.degisimOrani === undefined ? '' : `${r.degisimOrani}%`),
  },
];

const RANGE: readonly Column<FuelSalesCustomModel>[] = [
  { header: 'Tarih', align: 'start', width: 90, cell: (r) => shownText(r.tarih) },
  { header: 'Satış (LT)', align: 'end', width: 110, cell: (r) => shownText(r.satis) },
  {
    header: 'Ortalama\nSatış Oranı (%)',
    align: 'end',
    cell: (r) => `${shownText(r.ortalamaSatisaOrani)}%`,
  },
];

export function DailyTable({ rows }: { rows: readonly FuelSalesDailyModel[] }) {
  return <SalesTable rows={rows} columns={DAILY} caption="Günlük satışlar" />;
}

export function MonthlyTable({ rows }: { rows: readonly FuelSalesMonthlyModel[] }) {
  return <SalesTable rows={rows} columns={MONTHLY} caption="Aylık satışlar" />;
}

export function RangeTable({ rows }: { rows: readonly FuelSalesCustomModel[] }) {
  return <SalesTable rows={rows} columns={RANGE} caption="Tarih aralığı satışları" />;
}
