import { format } from 'date-fns';
import type { Report } from '../../../Common/report';
import type { VehicleCountModel } from '../../../Models/vehicle_count_model';
import { byDay, DAILY, parseCountDate, PERIOD_CHOICES, totalFigure } from './vehicle_data';

/**
 * A count's day the app's way, not the API's month-first "MM/dd/yyyy". The daily chart draws
 * without dates, so there a day that cannot be read is written as it came.
 */
function shownDay(tarih: string): string {
  try {
    return format(parseCountDate(tarih), 'dd-MM-yyyy');
  } catch {
    return tarih;
  }
}

/**
 * The counts behind the chart, a row per product and day, then the total shown above it. The
 * week and the month run day by day, as their charts do; a day keeps its products in the
 * answer's order.
 */
export function buildVehicleCountReport({
  counts,
  total,
  period,
}: {
  counts: readonly VehicleCountModel[];
  total: number;
  /** The period the counts were asked for: while another one loads, they stay on screen. */
  period: number;
}): Report {
  const ordered = period === DAILY.value ? counts : byDay(counts).map(({ count }) => count);
  return {
    title: 'Araç Sayısı',
    fileStem: 'arac_sayisi',
    period: PERIOD_CHOICES.find((choice) => choice.value === period)?.label,
    tables: [
      {
        header: ['Tarih', 'Ürün', 'Araç Sayısı'],
        rows: [
          ...ordered.map((count) => [shownDay(count.tarih), count.urunKisaAd, count.aracAdet]),
          ['Toplam', '', totalFigure(total)],
        ],
      },
    ],
  };
}
