import type { JsonObject } from '../json';

export interface FuelType extends JsonObject {
  FuelCode: string;
  FuelShortCode: string;
  FuelName: string;
}

/** Every product the company sells at its pumps; the "Katkılı" codes are the additive grades. */
export const FUELS: readonly FuelType[] = [
  { FuelCode: '1', FuelShortCode: 'K95', FuelName: 'Kurşunsuz Benzin 95' },
  { FuelCode: '2', FuelShortCode: 'K97', FuelName: 'Kurşunsuz Benzin 97' },
  { FuelCode: '3', FuelShortCode: 'MOT', FuelName: 'Motorin' },
  { FuelCode: '4', FuelShortCode: 'LPG', FuelName: 'LPG (Otogaz)' },
  { FuelCode: '5', FuelShortCode: 'EDZ', FuelName: 'Euro Dizel' },
  { FuelCode: '11', FuelShortCode: 'K95+', FuelName: 'Katkılı Kurşunsuz Benzin 95' },
  { FuelCode: '13', FuelShortCode: 'MOT+', FuelName: 'Katkılı Motorin' },
  { FuelCode: '14', FuelShortCode: 'LPG+', FuelName: 'Katkılı Otogaz' },
  { FuelCode: '15', FuelShortCode: 'EDZ+', FuelName: 'Katkılı Euro Dizel' },
];

export function fuelsByCode(codes: readonly string[]): FuelType[] {
  return codes.flatMap((code) => FUELS.filter((f) => f.FuelCode === code));
}

interface Material {
  code: string;
  description: string;
}

/** What a station orders from the depot; one order carries one of these. */
export interface OrderProduct {
  fuel: FuelType;
  /** "L" for litres, "TO" for tonnes (LPG is sold by weight). */
  unit: 'L' | 'TO';
  materials: readonly Material[];
  /** Net price in kuruş per litre or per tonne, as of today. */
  netUnitPrice: number;
  /** Share of the station's orders. */
  weight: number;
}

export const ORDER_PRODUCTS: readonly OrderProduct[] = [
  {
    fuel: { FuelCode: '1', FuelShortCode: 'BNZ', FuelName: 'Benzin' },
    unit: 'L',
    materials: [
      { code: '100000101', description: 'KURŞUNSUZ BENZİN 95 OKTAN' },
      { code: '100000102', description: 'KURŞUNSUZ BENZİN 97 OKTAN' },
    ],
    netUnitPrice: 4185,
    weight: 35,
  },
  {
    fuel: { FuelCode: '3', FuelShortCode: 'MOT', FuelName: 'Motorin' },
    unit: 'L',
    materials: [
      { code: '100000201', description: 'MOTORİN (EN 590)' },
      { code: '100000205', description: 'EURO DİZEL KÜKÜRTSÜZ' },
    ],
    netUnitPrice: 4310,
    weight: 45,
  },
  {
    fuel: { FuelCode: '4', FuelShortCode: 'LPG', FuelName: 'LPG' },
    unit: 'TO',
    materials: [{ code: '100000301', description: 'LPG OTOGAZ (BÜTAN/PROPAN)' }],
    netUnitPrice: 4_120_000,
    weight: 20,
  },
];

export function orderProduct(fuelCode: string): OrderProduct {
  // An unknown code still gets believable lines: they are priced like diesel.
  const found = ORDER_PRODUCTS.find((p) => p.fuel.FuelCode === fuelCode);
  const diesel = ORDER_PRODUCTS[1];
  if (!diesel) throw new Error('order products missing');
  return found ?? { ...diesel, fuel: { ...diesel.fuel, FuelCode: fuelCode } };
}
