/*
 * Groups raw lines into shifts, writes their report as CSV and parses it back, so the checks
 * compare cells.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { reportCsv } from '../../../Common/share_report';
import type { ShiftModel } from '../../../Models/shift_model';
import { buildCloseShiftReport } from './close_shift_report';
import { groupShifts } from './shift_rules';

/**
 * `more` is spread last, so an explicit `shiftCount: undefined` removes the default '12' and the
 * cell reads "null Adet".
 */
const line = (date: string, shiftNumber: string, more: ShiftModel): ShiftModel => ({
  date,
  shiftNumber,
  totalSales: '1.234,50',
  shiftCount: '12',
  ...more,
});

const HEADER = ['Ürün', 'Satış Adedi', 'Tutar', 'Hacim'];

describe('the shift closing report', () => {
  it('writes each shift under its section header, with its total, every line with its units', () => {
    // '2' and '02' at the same time merge into one shift, with 12.5 + 1100 = 1112.50. The last
    // line has no volume, which makes its total 0.00 while its own cell reads "null lt".
    const shifts = groupShifts([
      line('2026-03-14T08:00:00', '2', {
        productName: 'Motorin "Euro"; Dizel',
        totalSalesVolume: '12.5',
        shiftCount: undefined,
      }),
      line('2026-03-14T08:00:00', '02', { productName: 'LPG', totalSalesVolume: '1,100' }),
      line('2026-03-13T23:59:00', '3', { productName: 'Kurşunsuz 95', totalSales: undefined }),
    ]);
    const text = reportCsv(buildCloseShiftReport(shifts), { customerNo: '1234' });
    expect(text.startsWith('\uFEFF')).toBe(true);
    // slice(1) drops the byte order mark, which would otherwise become part of the first cell.
    expect(Papa.parse<string[]>(text.slice(1), { delimiter: ';', newline: '\r\n' }).data).toEqual([
      ['Rapor', 'Vardiya Kapatma'],
      ['Müşteri No', '1234'],
      [''],
      ['14.03.2026 08:00, 1112.50 LT, No: 2'],
      HEADER,
      ['Motorin "Euro"; Dizel', 'null Adet', '1.234,50 TL', '12.5 lt'],
      ['LPG', '12 Adet', '1.234,50 TL', '1,100 lt'],
      [''],
      ['13.03.2026 23:59, 0.00 LT, No: 3'],
      HEADER,
      ['Kurşunsuz 95', '12 Adet', 'null TL', 'null lt'],
      [''],
    ]);
  });
});
