/*
 * Runs the cheques report through the CSV writer and parses the text back, so the checks compare
 * cells rather than quoting.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { reportCsv } from '../../../Common/share_report';
import { buildChequesReport } from './cheques_report';

describe('the cheques report', () => {
  it('writes one row per cheque: its header line, then its table, never "BelgeNo"', () => {
    const text = reportCsv(
      buildChequesReport([
        {
          belgeNo: 'BELGE-1',
          cekSenetNo: 'ÇEK-1',
          vadeTarihi: '15.01.2027',
          tutar: '1.250.000,00',
          aciklama: 'Şubat "ön ödeme"; 2. taksit',
        },
        // the amount the screen's header line shows as "null"
        { belgeNo: 'BELGE-2', vadeTarihi: '01.02.2027' },
      ]),
      { customerNo: '1000245' },
    );
    expect(text.startsWith('\uFEFF')).toBe(true);
    expect(text).not.toContain('BELGE-');
    // slice(1) drops the byte order mark, which would otherwise stick to the first cell. The
    // quotes and the semicolon in the first description come back unchanged only if the writer
    // escaped them.
    expect(Papa.parse<string[]>(text.slice(1), { delimiter: ';', newline: '\r\n' }).data).toEqual([
      ['Rapor', 'Çek ve Senetler'],
      ['Müşteri No', '1000245'],
      [''],
      ['Net Vade Tarihi', 'Tutar', 'Çek No', 'Açıklama'],
      ['15.01.2027', '1.250.000,00', 'ÇEK-1', 'Şubat "ön ödeme"; 2. taksit'],
      ['01.02.2027', 'null', 'null', 'null'],
      [''],
    ]);
  });
});
