/*
 * Writes the running accounts report out as CSV text, parses that text again and compares the
 * cells, so the column order, the section bars and the quoting are tested together. Both cases go
 * through one helper; the first pins the whole output line by line, the second only the lines that
 * change when a list is empty or left out.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { reportCsv } from '../../../Common/share_report';
import type { AkaryakitModel } from '../../../Models/akaryakit_model';
import type { RunningAccountsModel } from '../../../Models/running_accounts_model';
import { buildRunningAccountsReport } from './running_accounts_report';

function readBack(accounts: RunningAccountsModel) {
  const text = reportCsv(buildRunningAccountsReport(accounts), { customerNo: '1000245' });
  // The text has to open with a byte order mark; slice(1) then takes off just that one character.
  expect(text.startsWith('\uFEFF')).toBe(true);
  // Separator and line ending are fixed, not left to the parser to detect. A blank line parses as
  // one empty cell, and so does the end of the text after its last line break, hence the [''] rows
  // expected below.
  return Papa.parse<string[]>(text.slice(1), { delimiter: ';', newline: '\r\n' }).data;
}

const account = (code: string, more: Partial<AkaryakitModel> = {}): AkaryakitModel => ({
  cariKodu: code,
  unvan: `Öztürk Petrol ${code}`,
  toplamLimit: '4.500.000,00',
  toplamRisk: '3.187.426,35',
  kullanilabilirLimit: '1.312.573,65',
  onayliSiparis: '486.210,00',
  cekSenet: '750.000,00',
  paraBirimi: 'TRY',
  ...more,
});

const ACCOUNT_HEADER = [
  'Unvan',
  'Cari Kodu',
  'Kullanılabilir Limit',
  'Toplam Limit',
  'Toplam Risk',
  'Onaylı Sipariş',
  'Çek Senet',
  'Param Birimi',
];
const OVERDUE_HEADER = [
  'İş İlanı',
  'İş İlanı Açıklaması',
  'Kredi Kontrol',
  'Tanım',
  'Tutar',
  'Para Birimi',
];

describe('the running account report', () => {
  it('writes both tabs under their names, the accounts under their section bars', () => {
    // The second holder's name contains both the quote and the separator character, so it survives
    // only if the cell is escaped. The empty krediKontrol must keep its cell, or the later values
    // would move one column left.
    expect(
      readBack({
        akaryakitModel: [
          account('1000245'),
          account('7001000245', {
            unvan: 'DBS "Doğrudan"; Borçlandırma',
            kullanilabilirLimit: '-12.750,00',
          }),
        ],
        // left out of the answer: the LPG bar stands alone, as on screen
        gecikmeModel: [
          {
            isIlani: '1100',
            isAlaniAciklamasi: 'Akaryakıt',
            krediKontrol: '',
            tanim: 'Vadesi geçmiş fatura',
            tutar: '1.250.000,00',
            paraBirimi: 'TRY',
          },
        ],
      }),
    ).toEqual([
      ['Rapor', 'Güncel Cari Durum'],
      ['Müşteri No', '1000245'],
      [''],
      ['CARİ HESAPLAR'],
      ACCOUNT_HEADER,
      ['Akaryakıt'],
      [
        'Öztürk Petrol 1000245',
        '1000245',
        '1.312.573,65',
        '4.500.000,00',
        '3.187.426,35',
        '486.210,00',
        '750.000,00',
        'TRY',
      ],
      [
        'DBS "Doğrudan"; Borçlandırma',
        '7001000245',
        '-12.750,00',
        '4.500.000,00',
        '3.187.426,35',
        '486.210,00',
        '750.000,00',
        'TRY',
      ],
      ['LPG'],
      [''],
      ['GECİKMELER'],
      OVERDUE_HEADER,
      ['1100', 'Akaryakıt', '', 'Vadesi geçmiş fatura', '1.250.000,00', 'TRY'],
      [''],
    ]);
  });

  it('keeps an empty section’s bar and the overdue tab’s titles when nothing is overdue', () => {
    const lines = readBack({ akaryakitModel: [], lPGModel: [account('2001000245')] });
    expect(lines.slice(4, 8)).toEqual([
      ACCOUNT_HEADER,
      ['Akaryakıt'],
      ['LPG'],
      expect.arrayContaining(['2001000245']),
    ]);
    expect(lines.slice(-3)).toEqual([['GECİKMELER'], OVERDUE_HEADER, ['']]);
  });
});
