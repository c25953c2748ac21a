import type { Report } from '../../../Common/report';
import type { TankInventoryEnvelopeModel } from '../../../Models/Envelopes/tank_inventory_envelope_model';
import type { TankInventoryModel } from '../../../Models/tank_inventory_model';
import { shownText } from '../../../Widgets/label_table';

export const SUMMARY_HEADERS = ['Ürün', 'Tank Kapasitesi', 'Stok Durumu', 'Bitiş Günü'];

/** The labels of a tank's two litre figures. */
export const TANK_ROWS = [
  ['Kapasite (LT)', 'capacity'],
  ['Kalan Miktar(LT)', 'remaining'],
] as const;

/** The fill level under a tank's picture: a Percent of 63 reads "63 %". */
export const percentText = (tank: TankInventoryModel): string => `${shownText(tank.percent)} %`;

/**
 * The summary as one table and the tanks as a second, a row per tank. The fuel and the level
 * stand on the card without a label; they take the summary's "Ürün" and a name of their own.
 * The red of a running-out product does not travel: its days left are in the row.
 */
export function buildTankInventoryReport(inventory: TankInventoryEnvelopeModel): Report {
  return {
    title: 'Tank Envanter',
    fileStem: 'tank_envanter',
    tables: [
      {
        header: SUMMARY_HEADERS,
        rows: (inventory.tankToplamKalan ?? []).map((total) => [
          shownText(total.urunKisaAd),
          shownText(total.toplamKapasite),
          shownText(total.toplamStok),
          shownText(total.kalanGun?.toString()),
        ]),
      },
      {
        header: ['Ürün', 'Tank No', 'Doluluk', ...TANK_ROWS.map(([label]) => label)],
        // the card's blank after each litre figure only spaces it from the grid line
        rows: (inventory.tankSonDurum ?? []).map((tank) => [
          tank.fuelTypeName ?? '',
          shownText(tank.tankNumber),
          percentText(tank),
          ...TANK_ROWS.map(([, key]) => shownText(tank[key])),
        ]),
      },
    ],
  };
}
