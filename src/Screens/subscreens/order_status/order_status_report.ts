import type { Report } from '../../../Common/report';
import type { OrderListItemModel } from '../../../Models/order_list_item_model';
import { shownText } from '../../../Widgets/label_table';
import { shownDate, type OrderDates } from './order_dates';

/** The thirteen fields of an order's table, in its order, with their labels. */
export const ORDER_ROWS: readonly [string, keyof OrderListItemModel][] = [
  ['Belge No', 'belgeNo'],
  ['Sipariş Tarihi', 'siparisTarihi'],
  ['Teslim Tarihi', 'teslimTarihi'],
  ['Onay Durumu', 'onayDurumu'],
  ['Net Değer', 'netDeger'],
  ['KDV Dahil Tutar', 'kdvDahilTutar'],
  ['Toplam Litre Ton', 'toplamLitreTon'],
  ['Dolum Bölgesi', 'dolumBolgesi'],
  ['Depo', 'depo'],
  ['Şoför Adı', 'soforAdi'],
  ['Plaka', 'plaka'],
  ['Çekici Plaka', 'cekiciPlaka'],
  ['Ödeme Koşulu', 'odemeKosulu'],
];

/**
 * The orders as one table, a row per order with the labels of its section as columns. The
 * period names the fuel type and the dates the list was asked for, as their controls show
 * them: while a new choice loads, the orders on screen are still those of the old one.
 */
export function buildOrderStatusReport(
  orders: readonly OrderListItemModel[],
  fuelName: string | undefined,
  dates: OrderDates,
): Report {
  return {
    title: 'Sipariş Durumu',
    fileStem: 'siparis_durumu',
    period: `${shownText(fuelName)}, ${shownDate(dates.start)} - ${shownDate(dates.end)}`,
    tables: [
      {
        header: ORDER_ROWS.map(([label]) => label),
        rows: orders.map((order) => ORDER_ROWS.map(([, key]) => shownText(order[key]))),
      },
    ],
  };
}
