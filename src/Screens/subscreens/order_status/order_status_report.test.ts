/*
 * Builds the order status report from fixture orders, turns it into CSV text and parses that text
 * again, so the expectations are about the cells a spreadsheet gets and not about quoting. Both
 * tests go through readBack, which adds the shared dates and a customer number. The rows come back
 * in file order: report lines, a blank line, the header, then the orders.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { reportCsv } from '../../../Common/share_report';
import type { OrderListItemModel } from '../../../Models/order_list_item_model';
import { buildOrderStatusReport } from './order_status_report';

const HEADER = [
  'Belge No',
  'Sipariş Tarihi',
  'Teslim Tarihi',
  'Onay Durumu',
  'Net Değer',
  'KDV Dahil Tutar',
  'Toplam Litre Ton',
  'Dolum Bölgesi',
  'Depo',
  'Şoför Adı',
  'Plaka',
  'Çekici Plaka',
  'Ödeme Koşulu',
];

/**
 * The driver's name holds quotes and the semicolon that separates columns, so it returns whole
 * only if the writer quotes the field and doubles its quotes.
 */
const full: OrderListItemModel = {
  belgeNo: '4500001',
  siparisTarihi: '02.12.2026',
  teslimTarihi: '04.12.2026',
  onayDurumu: 'Onaylandı',
  netDeger: '1.234,56',
  kdvDahilTutar: '1.481,47',
  toplamLitreTon: '20000',
  dolumBolgesi: 'İzmir',
  depo: 'Aliağa',
  soforAdi: 'Ali "Usta"; Çelik',
  plaka: '35 ABC 123',
  cekiciPlaka: '35 DEF 456',
  odemeKosulu: '30 gün',
};

/**
 * Months count from zero: 11 is December and 0 the January after it. The 15:45 must not show up in
 * the period.
 */
const dates = { start: new Date(2026, 11, 1), end: new Date(2027, 0, 3, 15, 45) };

/** The file as a spreadsheet reads it back, without its byte-order mark. */
function readBack(orders: OrderListItemModel[], fuelName: string | undefined) {
  const text = reportCsv(buildOrderStatusReport(orders, fuelName, dates), {
    customerNo: '1000517',
  });
  expect(text.startsWith('\uFEFF')).toBe(true);
  return Papa.parse<string[]>(text.slice(1), { delimiter: ';', newline: '\r\n' }).data;
}

describe('the order status report', () => {
  it('writes one row per order under the labels of its section, values as shown', () => {
    expect(readBack([full, { belgeNo: '4500002' }], 'Benzin')).toEqual([
      ['Rapor', 'Sipariş Durumu'],
      ['Müşteri No', '1000517'],
      ['Dönem', 'Benzin, 01-12-2026 - 03-01-2027'],
      [''],
      HEADER,
      [
        '4500001',
        '02.12.2026',
        '04.12.2026',
        'Onaylandı',
        '1.234,56',
        '1.481,47',
        '20000',
        'İzmir',
        'Aliağa',
        'Ali "Usta"; Çelik',
        '35 ABC 123',
        '35 DEF 456',
        '30 gün',
      ],
      // absent fields read "null", as on screen; no totals: the screen computes none
      ['4500002', ...HEADER.slice(1).map(() => 'null')],
      [''],
    ]);
  });

  // Index 2 is the period line, after the title and the customer number.
  it('names a fuel type without a name as its entry in the dropdown does', () => {
    expect(readBack([], undefined)[2]).toEqual(['Dönem', 'null, 01-12-2026 - 03-01-2027']);
  });
});
