/*
 * Checks the sales tracking export through its written text: a view's sales and a tab index go
 * through buildSalesTrackingReport and reportCsv, and Papa parses the result back into cells.
 * Comparing parsed cells lets a fuel name with a semicolon and quotes show that quoting survives
 * the round trip. The daily view is compared whole, the monthly and range views from the period
 * line on.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { reportCsv } from '../../../Common/share_report';
import type { FuelTypeModel } from '../../../Models/fuel_type_model';
import type { SalesByFuel } from './sales_data';
import { buildSalesTrackingReport, type ShownSales } from './sales_tracking_report';

const FUELS: FuelTypeModel[] = [
  { fuelCode: '4', fuelShortCode: 'LPG' },
  { fuelCode: '7', fuelShortCode: 'MOT; "Euro"' },
];

/**
 * The fuel keys are the numbers of the codes that FUELS gives as text; the rows under key 0 are
 * the ones expected under "Toplam".
 */
const byFuel = <T>(lpg: T[], mot: T[], all: T[]): SalesByFuel<T> =>
  new Map([
    [4, lpg],
    [7, mot],
    [0, all],
  ]);

function readBack(shown: ShownSales, view: string, tab: number) {
  const report = buildSalesTrackingReport(shown, { view, tab, fuels: FUELS });
  const text = reportCsv(report, { customerNo: '1000245' });
  // One character stands before "Rapor" in the text and is cut off, or the first cell would not
  // match.
  return Papa.parse<string[]>(text.slice(1), { delimiter: ';', newline: '\r\n' }).data;
}

describe('the sales tracking report', () => {
  it("writes the shown tab's daily table under the tab's name, titles on one line", () => {
    // Without `current` the row has no current figure, and its cell must read "null".
    const day = (date: string, current?: string) => ({
      guncelTarih: date,
      guncelSatisLt: current,
      oncekiSatisLt: '900',
    });
    const daily: ShownSales = {
      kind: 1,
      sales: byFuel([day('lpg')], [day('03.02.2025 Pazartesi', '4,000.50'), day('04.02')], []),
    };
    // Tab 1 is the second fuel, so the "lpg" row must not appear. The closing [''] is the line end
    // after the last row, read as one more row with an empty cell.
    expect(readBack(daily, 'Günlük', 1)).toEqual([
      ['Rapor', 'Satış İzleme'],
      ['Müşteri No', '1000245'],
      ['Dönem', 'Günlük'],
      [''],
      ['MOT; "Euro"'],
      ['Güncel Hafta', 'Güncel Satış (LT)', 'Önceki Hafta Satış (LT)'],
      ['03.02.2025 Pazartesi', '4,000.50', '900'],
      ['04.02', 'null', '900'],
      [''],
    ]);
  });

  // Date counts months from 0: (2025, 0, 2) is 2 January, written 02-01-2025, and the 10:30 of the
  // end date must not show.
  it.each<{ name: string; shown: ShownSales; view: string; tab: number; lines: string[][] }>([
    {
      name: 'the monthly table, a month without a change left empty',
      shown: {
        kind: 2,
        sales: byFuel(
          [{ ayAdi: 'Şubat', guncelSatisLt: '2', degisimOrani: '4.5' }],
          [],
          [{ ayAdi: 'Ocak', guncelSatisLt: '1' }],
        ),
      },
      view: 'Aylık',
      tab: 0,
      lines: [
        ['Dönem', 'Aylık'],
        [''],
        ['LPG'],
        ['', 'Satış (LT)', 'Değişim (%)'],
        ['Şubat', '2', '4.5%'],
      ],
    },
    {
      name: 'the range table with the dates it was asked for; a tab past the last is "Toplam"',
      shown: {
        kind: 3,
        sales: byFuel([], [], [{ tarih: '31-01-2025', satis: '12' }]),
        dates: { start: new Date(2025, 0, 2), end: new Date(2025, 1, 2, 10, 30) },
      },
      view: 'Tarih Aralığı',
      tab: 5,
      lines: [
        ['Dönem', 'Tarih Aralığı, 02-01-2025 - 02-02-2025'],
        [''],
        ['Toplam'],
        ['Tarih', 'Satış (LT)', 'Ortalama Satış Oranı (%)'],
        ['31-01-2025', '12', 'null%'],
      ],
    },
  ])('writes $name', ({ shown, view, tab, lines }) => {
    // Leaves out the report and customer lines, which the daily case covers, and the empty row
    // after the last line end.
    expect(readBack(shown, view, tab).slice(2, -1)).toEqual(lines);
  });
});
