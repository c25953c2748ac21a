/*
 * Builds the report from an inventory answer, writes it as CSV text and parses that text back, so
 * the assertions compare cells, not quoting. The two title rows are written out here instead of
 * imported from the builder, so a title changed there fails these tests. Both tests go through the
 * same helper, which also requires the byte-order mark.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { reportCsv } from '../../../Common/share_report';
import type { TankInventoryEnvelopeModel } from '../../../Models/Envelopes/tank_inventory_envelope_model';
import { buildTankInventoryReport } from './tank_inventory_report';

/** The file as a spreadsheet reads it back, without its byte-order mark. */
function readBack(inventory: TankInventoryEnvelopeModel) {
  // Empty lines are kept on parsing: a blank separator comes back as [''], and so does what
  // follows the text's last line break.
  const text = reportCsv(buildTankInventoryReport(inventory), { customerNo: '1000517' });
  expect(text.startsWith('\uFEFF')).toBe(true);
  return Papa.parse<string[]>(text.slice(1), { delimiter: ';', newline: '\r\n' }).data;
}

const SUMMARY = ['Ürün', 'Tank Kapasitesi', 'Stok Durumu', 'Bitiş Günü'];
const TANKS = ['Ürün', 'Tank No', 'Doluluk', 'Kapasite (LT)', 'Kalan Miktar(LT)'];

describe('the tank inventory report', () => {
  // The second product's name holds quotes and a semicolon, so it survives as one cell only if the
  // writer escapes it.
  it('writes the product totals, then one row per tank, values as the screen shows them', () => {
    expect(
      readBack({
        tankToplamKalan: [
          { urunKisaAd: 'K95', kalanGun: 12, toplamKapasite: '20.000', toplamStok: '12.680' },
          { urunKisaAd: 'Ö "Euro"; Dizel', toplamKapasite: '30.000', toplamStok: '4.100' },
        ],
        tankSonDurum: [
          {
            fuelTypeId: '1',
            fuelTypeName: 'Kurşunsuz Benzin 95',
            tankNumber: '1',
            capacity: '20.000',
            remaining: '12.680',
            percent: '63.4',
          },
          // an empty title on the card, "null" everywhere else
          { fuelTypeId: '4' },
        ],
      }),
    ).toEqual([
      ['Rapor', 'Tank Envanter'],
      ['Müşteri No', '1000517'],
      [''],
      SUMMARY,
      ['K95', '20.000', '12.680', '12'],
      ['Ö "Euro"; Dizel', '30.000', '4.100', 'null'],
      [''],
      TANKS,
      ['Kurşunsuz Benzin 95', '1', '63.4 %', '20.000', '12.680'],
      ['', 'null', 'null %', 'null', 'null'],
      [''],
    ]);
  });

  it('keeps the summary’s titles when the answer has no totals, as the screen does', () => {
    const lines = readBack({ tankSonDurum: [{ tankNumber: '2', percent: '0' }] });
    expect(lines.slice(2, 5)).toEqual([[''], SUMMARY, ['']]);
    expect(lines.slice(5, 7)).toEqual([TANKS, ['', '2', '0 %', 'null', 'null']]);
  });
});
