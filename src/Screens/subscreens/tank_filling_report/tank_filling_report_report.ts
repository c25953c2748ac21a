import type { Report } from '../../../Common/report';
import { shownText } from '../../../Widgets/label_table';
import type { FillingMonth } from './filling_months';

/** The four figures of a product's card, in its order, with their labels. */
export const REPORT_ROWS = [
  ['Tesis Dolum (Litre)', 'tesisToplam'],
  ['Dolum Miktarı (Brüt Lt)', 'dolumToplam'],
  ['Dış Satış Toplam (LT/m3)', 'disSatisToplam'],
  ['Satış Toplamı', 'satisToplam'],
] as const;

/** The chosen month's cards as one table: a row per product, the card's labels as columns. */
export function buildTankFillingReport(month: FillingMonth | undefined): Report {
  return {
    title: 'Tank Dolum Raporu',
    fileStem: 'tank_dolum_raporu',
    period: month?.label,
    tables: [
      {
        header: ['Ürün', ...REPORT_ROWS.map(([label]) => label)],
        rows: (month?.value ?? []).map((row) => [
          shownText(row.urunAd),
          ...REPORT_ROWS.map(([, key]) => shownText(row[key])),
        ]),
      },
    ],
  };
}
