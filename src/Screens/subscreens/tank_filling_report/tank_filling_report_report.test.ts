/*
 * Checks the tank filling export by writing a month as CSV and parsing it back into cells. One
 * case covers a month with a complete and a sparse row, the other the table that remains when no
 * month is chosen.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { reportCsv } from '../../../Common/share_report';
import type { FillingMonth } from './filling_months';
import { buildTankFillingReport } from './tank_filling_report_report';

/**
 * The first name holds a semicolon and quotes, so it only comes back whole if the writer quotes
 * it. The second row leaves out three figures, which must read "null" instead of shifting the
 * columns.
 */
const march: FillingMonth = {
  label: 'Mart/2024',
  value: [
    {
      urunAd: 'KURŞUNSUZ BENZİN 95; "OKTAN"',
      tesisToplam: '48.000',
      dolumToplam: '48.310',
      disSatisToplam: '-1.250,5',
      satisToplam: '46.925',
      yil: '2024',
      ay: '3',
      yilAy: 202403,
    },
    { urunAd: 'LPG OTOGAZ', tesisToplam: '12.000', yilAy: 202403 },
  ],
};

/**
 * The first character comes before "Rapor" and is cut off, so that the first cell compares
 * cleanly.
 */
const readBack = (month: FillingMonth | undefined) =>
  Papa.parse<string[]>(
    reportCsv(buildTankFillingReport(month), { customerNo: '1000517' }).slice(1),
    {
      delimiter: ';',
      newline: '\r\n',
    },
  ).data;

describe('the tank filling report', () => {
  it("writes the chosen month's cards as rows under their labels, the month as the period", () => {
    expect(readBack(march)).toEqual([
      ['Rapor', 'Tank Dolum Raporu'],
      ['Müşteri No', '1000517'],
      ['Dönem', 'Mart/2024'],
      [''],
      [
        'Ürün',
        'Tesis Dolum (Litre)',
        'Dolum Miktarı (Brüt Lt)',
        'Dış Satış Toplam (LT/m3)',
        'Satış Toplamı',
      ],
      // a negative figure stays a number; absent values read "null" as on the card
      ['KURŞUNSUZ BENZİN 95; "OKTAN"', '48.000', '48.310', '-1.250,5', '46.925'],
      ['LPG OTOGAZ', '12.000', 'null', 'null', 'null'],
      [''],
    ]);
  });

  it('has only its header while no month can be chosen', () => {
    const lines = readBack(undefined);
    // Without a month the period is undefined and its line is left out: the blank line follows the
    // customer number directly. The column titles stay, with no rows under them.
    expect(lines.map((line) => line[0])).toEqual(['Rapor', 'Müşteri No', '', 'Ürün', '']);
  });
});
