/*
 * Checks the report built from the counts by turning it into CSV text and parsing that text again,
 * so the assertions see rows as a reader of the file would. This covers row order, day format,
 * quoting and the total together. The total comes from the same function the screen uses.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { reportCsv } from '../../../Common/share_report';
import type { VehicleCountModel } from '../../../Models/vehicle_count_model';
import { buildVehicleCountReport } from './vehicle_count_report';
import { vehicleTotal } from './vehicle_data';

const count = (aracAdet: string, urunKisaAd: string, tarih: string): VehicleCountModel => ({
  aracAdet,
  urunKodu: '1',
  urunKisaAd,
  tarih,
});

/**
 * The first character is cut off before parsing; the first cell could not equal "Rapor" otherwise.
 */
function readBack(counts: VehicleCountModel[], period: number) {
  const report = buildVehicleCountReport({ counts, total: vehicleTotal(counts), period });
  const text = reportCsv(report, { customerNo: '1000517' });
  return Papa.parse<string[]>(text.slice(1), { delimiter: ';', newline: '\r\n' }).data;
}

describe('the vehicle count report', () => {
  it('writes a row per product and day, the week from its first day, then the total', () => {
    const week = [
      count('1200', 'KURŞUNSUZ; "95"', '03/05/2024'),
      count('12.5', 'MOT', '03/04/2024'),
      count('', 'LPG', '03/04/2024'),
      count('40', 'MOT', '03/05/2024'),
    ];
    // The total is 1200 + 40 = 1240: "12.5" and the empty count each add 0, yet their rows keep
    // the text as it came.
    expect(readBack(week, 2)).toEqual([
      ['Rapor', 'Araç Sayısı'],
      ['Müşteri No', '1000517'],
      ['Dönem', 'Haftalık'],
      [''],
      ['Tarih', 'Ürün', 'Araç Sayısı'],
      ['04-03-2024', 'MOT', '12.5'],
      ['04-03-2024', 'LPG', ''],
      ['05-03-2024', 'KURŞUNSUZ; "95"', '1200'],
      ['05-03-2024', 'MOT', '40'],
      // whole counts only, grouped the Turkish way, as above the chart
      ['Toplam', '', '1.240'],
      [''],
    ]);
  });

  it.each([
    { period: 1, name: 'Günlük', tarih: '03/05/2024', day: '05-03-2024' },
    { period: 1, name: 'Günlük', tarih: '2024-03-05', day: '2024-03-05' },
    { period: 3, name: 'Aylık', tarih: '3/5/2024', day: '05-03-2024' },
  ])('names the $name period and writes $tarih as $day', ({ period, name, tarih, day }) => {
    // Five lines stand before the first count: title, customer, period, a blank one and the
    // header.
    const lines = readBack([count('7', 'K95', tarih)], period);
    expect(lines[2]).toEqual(['Dönem', name]);
    expect(lines[5]).toEqual([day, 'K95', '7']);
  });
});
