import type { DayNumber } from '../calendar';
import { dayOf, parts, weekdayOf } from '../calendar';
import type { JsonObject } from '../json';
import { createRandom, seedOf } from '../random';

// Vehicles served per product and day at each demo station: busier diesel pumps on weekdays,
// more cars at the petrol and LPG pumps at the weekend. The same day always gives the same counts.

/** The products a station's pumps count vehicles for, with how busy each is on an ordinary day. */
interface CountedProduct {
  code: string;
  shortName: string;
  vehiclesPerDay: number;
  /** More (or fewer) vehicles at the weekend. */
  weekend: number;
}

const VEHICLE_PRODUCTS = new Map<string, readonly CountedProduct[]>(
  Object.entries({
    '1000245': [
      { code: '1', shortName: 'K95', vehiclesPerDay: 148, weekend: 1.25 },
      { code: '3', shortName: 'MOT', vehiclesPerDay: 236, weekend: 0.7 },
      { code: '5', shortName: 'EDZ', vehiclesPerDay: 64, weekend: 0.6 },
      { code: '4', shortName: 'LPG', vehiclesPerDay: 97, weekend: 1.1 },
    ],
    '1000517': [
      { code: '1', shortName: 'K95', vehiclesPerDay: 212, weekend: 1.3 },
      { code: '3', shortName: 'MOT', vehiclesPerDay: 305, weekend: 0.75 },
      { code: '13', shortName: 'MOT+', vehiclesPerDay: 88, weekend: 0.8 },
      { code: '4', shortName: 'LPG', vehiclesPerDay: 131, weekend: 1.15 },
      // sold at the pump but without a fuel colour of its own
      { code: '21', shortName: 'AdBlue', vehiclesPerDay: 23, weekend: 0.4 },
    ],
    '1000388': [],
  } satisfies Record<string, readonly CountedProduct[]>),
);

const pad2 = (n: number) => String(n).padStart(2, '0');

function countDate(day: DayNumber): string {
  const { year, month, date } = parts(day);
  return `${pad2(month)}/${pad2(date)}/${year}`;
}

function vehiclesOn(customerNo: string, product: CountedProduct, day: DayNumber): number {
  const rng = createRandom(seedOf(Number(customerNo), day, Number(product.code), 29));
  const weekend = weekdayOf(day) >= 5 ? product.weekend : 1;
  return Math.round((product.vehiclesPerDay * weekend * rng.int(82, 118)) / 100);
}

export type VehiclePeriod = 1 | 2 | 3;

/**
 * Vehicle counts per product for the day, the seven days or the month up to `day`, newest day
 * first as the back office lists them. Days from the day after tomorrow on have no counts yet.
 */
export function vehicleCounts(
  customerNo: string,
  day: DayNumber,
  period: VehiclePeriod,
  today: DayNumber,
): JsonObject[] | undefined {
  const products = VEHICLE_PRODUCTS.get(customerNo);
  if (!products) return undefined;
  const first =
    period === 1 ? day : period === 2 ? day - 6 : dayOf(parts(day).year, parts(day).month, 1);
  const rows: JsonObject[] = [];
  // A phone a time zone ahead of the back office may already be on tomorrow.
  const lastCounted = Math.min(day, today + 1);
  for (let d = lastCounted; d >= first; d--) {
    for (const product of products) {
      rows.push({
        AracAdet: String(vehiclesOn(customerNo, product, d)),
        UrunKodu: product.code,
        UrunKisaAd: product.shortName,
        Tarih: countDate(d),
      });
    }
  }
  return rows;
}
