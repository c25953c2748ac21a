import { describe, expect, it } from 'vitest';
import type { TankFillingReportModel } from '../../../Models/tank_filling_report_model';
import { fillingMonthLabel, groupFillingReport } from './filling_months';

const row = (yilAy: number | undefined, urunAd: string): TankFillingReportModel => ({
  yilAy,
  urunAd,
});

describe('filling report months', () => {
  it('groups by YilAy in the order months first occur, rows in answer order', () => {
    const months = groupFillingReport([
      row(202403, 'Benzin'),
      row(202402, 'Motorin'),
      row(202403, 'LPG'),
    ]);
    expect(months.map((m) => m.label)).toEqual(['Mart/2024', 'Şubat/2024']);
    expect(months.map((m) => m.value.map((r) => r.urunAd))).toEqual([
      ['Benzin', 'LPG'],
      ['Motorin'],
    ]);
  });

  it.each([
    { yilAy: 202401, label: 'Ocak/2024' },
    { yilAy: 202408, label: 'Ağustos/2024' },
    { yilAy: 202512, label: 'Aralık/2025' },
    { yilAy: 2406, label: 'Haziran/0024' },
    { yilAy: 202413, label: '202413' },
    { yilAy: 202400, label: '202400' },
    { yilAy: 0, label: '0' },
    { yilAy: -202403, label: '-202403' },
  ])('labels $yilAy "$label"', ({ yilAy, label }) => {
    expect(fillingMonthLabel(yilAy)).toBe(label);
  });

  it.each([
    { what: 'no rows', rows: [] },
    { what: 'a row without YilAy', rows: [row(202403, 'Benzin'), row(undefined, 'Motorin')] },
  ])('fails for $what', ({ rows }) => {
    expect(() => groupFillingReport(rows)).toThrow(TypeError);
  });
});
