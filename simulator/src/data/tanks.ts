import type { DayNumber } from '../calendar';
import { dayOf, parts } from '../calendar';
import type { JsonObject } from '../json';
import { createRandom, seedOf } from '../random';
import { formatLitres } from './numbers';

// Tank stock and the monthly filling report of each demo station. Levels change from one day to
// the next but are the same all day, so a reload shows the same picture.

interface Product {
  code: string;
  shortName: string;
  name: string;
  /** The product's line on the waybill and in the filling report. */
  reportName: string;
  /** Litres a day the station sells of it on an ordinary weekday. */
  dailySales: number;
}

interface TankSpec {
  number: string;
  product: Product;
  capacity: number;
}

const K95: Product = {
  code: '1',
  shortName: 'K95',
  name: 'Kurşunsuz Benzin 95',
  reportName: 'KURŞUNSUZ BENZİN 95 OKTAN',
  dailySales: 4200,
};
const MOT: Product = {
  code: '3',
  shortName: 'MOT',
  name: 'Motorin',
  reportName: 'MOTORİN (EN 590)',
  dailySales: 7600,
};
const LPG: Product = {
  code: '4',
  shortName: 'LPG',
  name: 'LPG (Otogaz)',
  reportName: 'LPG OTOGAZ (BÜTAN/PROPAN)',
  dailySales: 2900,
};
const EDZ: Product = {
  code: '5',
  shortName: 'EDZ',
  name: 'Euro Dizel',
  reportName: 'EURO DİZEL KÜKÜRTSÜZ',
  dailySales: 2600,
};
const MOT_PLUS: Product = {
  code: '13',
  shortName: 'MOT+',
  name: 'Katkılı Motorin',
  reportName: 'KATKILI MOTORİN EURO DİZEL KÜKÜRTSÜZ 10 PPM PERFORMANS',
  dailySales: 3100,
};

interface StationTanks {
  tanks: readonly TankSpec[];
  /** A product the back office has no sales history for yet: it sends no "KalanGun". */
  noEstimate?: string;
}

const TANKS = new Map<string, StationTanks>(
  Object.entries({
    '1000245': {
      tanks: [
        { number: '1', product: K95, capacity: 20000 },
        { number: '2', product: MOT, capacity: 30000 },
        { number: '3', product: MOT, capacity: 30000 },
        { number: '4', product: EDZ, capacity: 20000 },
        { number: '5', product: LPG, capacity: 10000 },
      ],
      noEstimate: '5',
    },
    '1000517': {
      tanks: [
        { number: '1', product: K95, capacity: 25000 },
        { number: '2', product: K95, capacity: 15000 },
        { number: '3', product: MOT, capacity: 35000 },
        { number: '4', product: MOT_PLUS, capacity: 20000 },
        { number: '5', product: LPG, capacity: 12000 },
      ],
    },
    // İzmir Bornova keeps its tanks under another system: the lists come back empty.
    '1000388': { tanks: [] },
  } satisfies Record<string, StationTanks>),
);

/** Fill levels of the day in per mille; the LPG tank is always close to running dry. */
function levelsOf(customerNo: string, day: DayNumber, tanks: readonly TankSpec[]): number[] {
  const rng = createRandom(seedOf(Number(customerNo), day, 11));
  return tanks.map((tank) => (tank.product === LPG ? rng.int(40, 95) : rng.int(180, 930)));
}

export function tankInventory(customerNo: string, day: DayNumber): JsonObject | undefined {
  const station = TANKS.get(customerNo);
  if (!station) return undefined;
  const levels = levelsOf(customerNo, day, station.tanks);
  const tanks = station.tanks.map((tank, i) => {
    const perMille = levels[i] ?? 0;
    return {
      tank,
      perMille,
      remaining: Math.round((tank.capacity * perMille) / 1000),
    };
  });

  const products = [...new Set(station.tanks.map((t) => t.product))];
  return {
    TankSonDurum: tanks.map(({ tank, perMille, remaining }) => ({
      FuelTypeId: tank.product.code,
      FuelTypeName: tank.product.name,
      TankNumber: tank.number,
      Capacity: formatLitres(tank.capacity),
      Remaining: formatLitres(remaining),
      Percent: (perMille / 10).toFixed(1),
    })),
    TankToplamKalan: products.map((product) => {
      const own = tanks.filter((t) => t.tank.product === product);
      const capacity = own.reduce((sum, t) => sum + t.tank.capacity, 0);
      const stock = own.reduce((sum, t) => sum + t.remaining, 0);
      return {
        UrunKodu: product.code,
        UrunKisaAd: product.shortName,
        KalanGun:
          station.noEstimate === product.code ? null : Math.floor(stock / product.dailySales),
        ToplamKapasite: formatLitres(capacity),
        ToplamStok: formatLitres(stock),
      };
    }),
  };
}

const REPORT_MONTHS = 6;

/**
 * Six months of fillings and sales, newest month first, one row per product the station stocks.
 * The current month counts only the days so far.
 */
export function fillingReport(customerNo: string, today: DayNumber): JsonObject[] | undefined {
  const station = TANKS.get(customerNo);
  if (!station) return undefined;
  const products = [...new Set(station.tanks.map((t) => t.product))];
  const now = parts(today);
  const rows: JsonObject[] = [];
  for (let back = 0; back < REPORT_MONTHS; back++) {
    const first = dayOf(now.year, now.month - back, 1);
    const { year, month } = parts(first);
    const nextFirst = dayOf(year, month + 1, 1);
    const days = back === 0 ? now.date : nextFirst - first;
    for (const product of products) {
      const rng = createRandom(
        seedOf(Number(customerNo), year * 100 + month, Number(product.code)),
      );
      // a little more is sold in summer, and every month is a little different
      const season = 1 + 0.12 * Math.sin(((month - 4) / 12) * 2 * Math.PI);
      const sold = Math.round((product.dailySales * days * season * rng.int(90, 110)) / 100);
      const external = product === LPG || rng.chance(0.6) ? 0 : rng.int(2, 9) * 500;
      // tankers bring round compartments; the gross figure counts the temperature difference
      const filled = Math.round((sold + external) / 1000) * 1000;
      const gross = Math.round(filled * (1 + rng.int(2, 9) / 1000));
      rows.push({
        UrunAd: product.reportName,
        SatisToplam: formatLitres(sold),
        TesisToplam: formatLitres(filled),
        DisSatisToplam: formatLitres(external),
        DolumToplam: formatLitres(gross),
        Yil: String(year),
        Ay: String(month),
        YilAy: year * 100 + month,
      });
    }
  }
  return rows;
}
