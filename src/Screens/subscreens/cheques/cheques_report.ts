import type { Report } from '../../../Common/report';
import type { ChequeModel } from '../../../Models/cheque_model';
import { shownText } from '../../../Widgets/label_table';

// "BelgeNo" is the back office's own document number and is never shown.
export const CHEQUE_ROWS: readonly [string, keyof ChequeModel][] = [
  ['Çek No', 'cekSenetNo'],
  ['Net Vade Tarihi', 'vadeTarihi'],
  ['Açıklama', 'aciklama'],
];

// A section's header line first, its due date and amount, then the rest of its table. The due
// date is the table's "Net Vade Tarihi" and takes one column; the amount has no label on
// screen, and the answer's own word names it.
const CHEQUE_COLUMNS: readonly [string, keyof ChequeModel][] = [
  ['Net Vade Tarihi', 'vadeTarihi'],
  ['Tutar', 'tutar'],
  ...CHEQUE_ROWS.filter(([, key]) => key !== 'vadeTarihi'),
];

/** One row per cheque, in the order of the list. */
export function buildChequesReport(cheques: readonly ChequeModel[]): Report {
  return {
    title: 'Çek ve Senetler',
    fileStem: 'cek_senet',
    tables: [
      {
        header: CHEQUE_COLUMNS.map(([label]) => label),
        rows: cheques.map((cheque) => CHEQUE_COLUMNS.map(([, key]) => shownText(cheque[key]))),
      },
    ],
  };
}
