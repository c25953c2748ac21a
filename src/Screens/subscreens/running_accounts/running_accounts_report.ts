import type { Report } from '../../../Common/report';
import type { AkaryakitModel } from '../../../Models/akaryakit_model';
import type { GecikmeModel } from '../../../Models/gecikme_model';
import type { RunningAccountsModel } from '../../../Models/running_accounts_model';

/** An account's expansion table, in its order, with its labels. */
export const ACCOUNT_ROWS: readonly [string, keyof AkaryakitModel][] = [
  ['Cari Kodu', 'cariKodu'],
  ['Toplam Limit', 'toplamLimit'],
  ['Toplam Risk', 'toplamRisk'],
  ['Onaylı Sipariş', 'onayliSiparis'],
  ['Çek Senet', 'cekSenet'],
  ['Param Birimi', 'paraBirimi'],
];

/** An overdue item's table, under its "İş İlanı" bar. */
export const OVERDUE_ROWS: readonly [string, keyof GecikmeModel][] = [
  ['İş İlanı Açıklaması', 'isAlaniAciklamasi'],
  ['Kredi Kontrol', 'krediKontrol'],
  ['Tanım', 'tanim'],
  ['Tutar', 'tutar'],
  ['Para Birimi', 'paraBirimi'],
];

// The header line's holder and usable limit first, as the dealer reads an account; the account
// code is the table's first row already. The holder has no label on screen: the answer's own
// word names the column.
const ACCOUNT_COLUMNS: readonly [string, keyof AkaryakitModel][] = [
  ['Unvan', 'unvan'],
  ['Cari Kodu', 'cariKodu'],
  ['Kullanılabilir Limit', 'kullanilabilirLimit'],
  ...ACCOUNT_ROWS.filter(([, key]) => key !== 'cariKodu'),
];

/**
 * Both tabs, whichever is shown, each a table under the tab's name. The accounts follow their
 * "Akaryakıt" and "LPG" bars as on screen, so a section without accounts still has its bar.
 */
export function buildRunningAccountsReport(accounts: RunningAccountsModel): Report {
  const section = (bar: string, list: readonly AkaryakitModel[] | undefined) => [
    [bar],
    ...(list ?? []).map((account) => ACCOUNT_COLUMNS.map(([, key]) => account[key])),
  ];
  return {
    title: 'Güncel Cari Durum',
    fileStem: 'cari_hesap',
    tables: [
      {
        caption: 'CARİ HESAPLAR',
        header: ACCOUNT_COLUMNS.map(([label]) => label),
        rows: [
          ...section('Akaryakıt', accounts.akaryakitModel),
          ...section('LPG', accounts.lPGModel),
        ],
      },
      {
        caption: 'GECİKMELER',
        header: ['İş İlanı', ...OVERDUE_ROWS.map(([label]) => label)],
        rows: (accounts.gecikmeModel ?? []).map((item) => [
          item.isIlani,
          ...OVERDUE_ROWS.map(([, key]) => item[key]),
        ]),
      },
    ],
  };
}
