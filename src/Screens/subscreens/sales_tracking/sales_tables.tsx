import { useEffect, useState, type ReactNode } from 'react';
import type { FuelSalesCustomModel } from '../../../Models/fuel_sales_custom_model';
import type { FuelSalesDailyModel } from '../../../Models/fuel_sales_daily_model';
import type { FuelSalesMonthlyModel } from '../../../Models/fuel_sales_monthly_model';
import { shownText } from '../../../Widgets/label_table';
import { VirtualList } from '../../../Widgets/virtual_list';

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

/** Rows drawn at first, and added each time the last of them comes into view. */
const ROWS_AT_A_TIME = 200;

const canWatch = () => typeof IntersectionObserver !== 'undefined';

/**
 * The rows drawn so far: the first `ROWS_AT_A_TIME`, then as many more whenever the row marked
 * with the returned ref comes into view. An answer of a hundred thousand rows thus costs the
 * page only what the dealer scrolls through, and the table keeps its rows and headers.
 */
function useRowsInView(count: number) {
  const [drawn, setDrawn] = useState(ROWS_AT_A_TIME);
  const [marker, setMarker] = useState<HTMLTableRowElement | null>(null);
  useEffect(() => {
    if (!marker || drawn >= count || !canWatch()) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setDrawn((n) => n + ROWS_AT_A_TIME);
    });
    observer.observe(marker);
    return () => observer.disconnect();
  }, [marker, drawn, count]);
  // without a way to learn of the scrolling, every row is drawn rather than some never
  return { drawn: canWatch() ? Math.min(drawn, count) : count, marker: setMarker };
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
  const { drawn, marker } = useRowsInView(rows.length);
  const shown = drawn < rows.length ? rows.slice(0, drawn) : rows;
  return (
    // the count of every row, header included, for a screen reader while not all are drawn
    <table
      className="sales-table"
      aria-rowcount={drawn < rows.length ? rows.length + 1 : undefined}
    >
      <caption className="kora-visually-hidden">{caption}</caption>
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
        {shown.map((row, r) => (
          <tr key={r} ref={r === shown.length - 1 ? marker : undefined}>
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

export const DAILY_COLUMNS: readonly Column<FuelSalesDailyModel>[] = [
  { header: 'Güncel\nHafta', align: 'start', width: 90, cell: (r) => shownText(r.guncelTarih) },
  { header: 'Güncel\nSatış (LT)', align: 'end', cell: (r) => shownText(r.guncelSatisLt) },
  { header: 'Önceki Hafta\n Satış (LT)', align: 'end', cell: (r) => shownText(r.oncekiSatisLt) },
];

export const MONTHLY_COLUMNS: readonly Column<FuelSalesMonthlyModel>[] = [
  { header: '', align: 'start', width: 90, cell: (r) => shownText(r.ayAdi) },
  { header: 'Satış (LT)', align: 'end', cell: (r) => shownText(r.guncelSatisLt) },
  {
    header: 'Değişim (%)',
    align: 'end',
    // a month without a change leaves its cell empty rather than "null%"
    cell: (r) => (r.degisimOrani === undefined ? '' : `${r.degisimOrani}%`),
  },
];

export const RANGE_COLUMNS: readonly Column<FuelSalesCustomModel>[] = [
  { header: 'Tarih', align: 'start', width: 90, cell: (r) => shownText(r.tarih) },
  { header: 'Satış (LT)', align: 'end', width: 110, cell: (r) => shownText(r.satis) },
  {
    header: 'Ortalama\nSatış Oranı (%)',
    align: 'end',
    cell: (r) => `${shownText(r.ortalamaSatisaOrani)}%`,
  },
];

export function DailyTable({ rows }: { rows: readonly FuelSalesDailyModel[] }) {
  return <SalesTable rows={rows} columns={DAILY_COLUMNS} caption="Günlük satışlar" />;
}

export function MonthlyTable({ rows }: { rows: readonly FuelSalesMonthlyModel[] }) {
  return <SalesTable rows={rows} columns={MONTHLY_COLUMNS} caption="Aylık satışlar" />;
}

/**
 * The date-range table. A range may run over years, thousands of days, so its rows are a
 * virtualised list under a header laid out on the same columns. Each cell carries its
 * column's name for screen readers, since the rows are list items rather than table rows.
 */
export function RangeTable({ rows }: { rows: readonly FuelSalesCustomModel[] }) {
  const grid = {
    gridTemplateColumns: RANGE_COLUMNS.map((column) =>
      column.width === undefined ? 'minmax(0, 1fr)' : `calc(${column.width} * var(--w))`,
    ).join(' '),
  };
  return (
    <div className="sales-range">
      <div className="sales-range-row sales-range-head" style={grid} aria-hidden="true">
        {RANGE_COLUMNS.map((column, i) => (
          <span key={i} className={`sales-cell-${column.align}`}>
            {column.header}
          </span>
        ))}
      </div>
      <VirtualList
        items={rows}
        rowKey={(row) => row.tarih}
        estimateSize={32}
        aria-label="Tarih aralığı satışları"
      >
        {(row, { index }) => (
          <div
            className={`sales-range-row ${index % 2 === 0 ? 'sales-row-odd' : 'sales-row-even'}`}
            style={grid}
          >
            {RANGE_COLUMNS.map((column, i) => (
              <span key={i} className={`sales-cell-${column.align}`}>
                <span className="kora-visually-hidden">{column.header.replace('\n', ' ')}: </span>
                {column.cell(row)}
              </span>
            ))}
          </div>
        )}
      </VirtualList>
    </div>
  );
}
