/*
 * Checks that the tank inventory, tank filling and vehicle count models keep their data through a
 * read and a write, and that they refuse malformed input. The fixtures are complete, valid
 * records; the failing cases spread one of them and spoil a single value, or put it in the wrong
 * kind of container. Inventory records are tested through their envelope, so its lists are covered
 * too.
 */
import { describe, expect, it } from 'vitest';
import { TankInventoryEnvelopeModel } from './Envelopes/tank_inventory_envelope_model';
import { VehicleCountRequestModel } from './Request/vehicle_count_request_model';
import { TankFillingReportModel } from './tank_filling_report_model';
import { VehicleCountModel } from './vehicle_count_model';

const tank = {
  FuelTypeId: '1',
  FuelTypeName: 'Kurşunsuz Benzin 95',
  TankNumber: '2',
  Capacity: '20.000',
  Remaining: '8.400',
  Percent: '42.0',
};
const total = {
  UrunKodu: '1',
  UrunKisaAd: 'K95',
  KalanGun: 4,
  ToplamKapasite: '20.000',
  ToplamStok: '8.400',
};
/**
 * `YilAy` is a number although `Yil` and `Ay` are text: 2024 × 100 + 3 gives 202403.
 */
const filling = {
  UrunAd: 'MOTORİN',
  SatisToplam: '1',
  TesisToplam: '2',
  DisSatisToplam: '3',
  DolumToplam: '4',
  Yil: '2024',
  Ay: '3',
  YilAy: 202403,
};
const vehicles = { AracAdet: '12', UrunKodu: '3', UrunKisaAd: 'MOT', Tarih: '03/05/2024' };

describe('tank and vehicle models', () => {
  it('write back the keys they read, in the same order', () => {
    const inventory = { TankSonDurum: [tank], TankToplamKalan: [total] };
    // Comparing JSON text also checks key order, which `toEqual` on two objects would ignore.
    expect(
      JSON.stringify(
        TankInventoryEnvelopeModel.toJson(TankInventoryEnvelopeModel.fromJson(inventory)),
      ),
    ).toBe(JSON.stringify(inventory));
    // `Object.entries` gives an array of pairs, so here `toEqual` is sensitive to order as well.
    expect(
      Object.entries(TankFillingReportModel.toJson(TankFillingReportModel.fromJson(filling))),
    ).toEqual(Object.entries(filling));
    expect(Object.entries(VehicleCountModel.toJson(VehicleCountModel.fromJson(vehicles)))).toEqual(
      Object.entries(vehicles),
    );
    expect(
      VehicleCountRequestModel.toJson({
        customerNo: '1000517',
        date: '2024-03-05',
        toCompare: '2',
      }),
    ).toEqual({ CustomerNo: '1000517', Date: '2024-03-05', ToCompare: '2' });
  });

  it('leave absent and null values and lists unset', () => {
    // `toEqual` treats a property set to undefined like a missing one, so `{}` matches whether or
    // not the model carries the unset keys.
    expect(TankInventoryEnvelopeModel.fromJson({ TankSonDurum: null })).toEqual({});
    expect(
      TankInventoryEnvelopeModel.fromJson({
        TankSonDurum: [{ Percent: null }],
        TankToplamKalan: [{}],
      }),
    ).toEqual({
      tankSonDurum: [{}],
      tankToplamKalan: [{}],
    });
    expect(TankFillingReportModel.fromJson({ YilAy: null })).toEqual({});
  });

  // Each case has one defect. Numbers aren't converted from text or text from numbers, and
  // `KalanGun` must be whole, so 4.5 fails. The vehicle count is stricter than the other two
  // models: a missing or null value is refused there, not left unset.
  it.each([
    {
      name: 'KalanGun as text',
      read: TankInventoryEnvelopeModel.fromJson,
      json: { TankToplamKalan: [{ ...total, KalanGun: '4' }] },
    },
    {
      name: 'KalanGun with a fraction',
      read: TankInventoryEnvelopeModel.fromJson,
      json: { TankToplamKalan: [{ ...total, KalanGun: 4.5 }] },
    },
    {
      name: 'Capacity as a number',
      read: TankInventoryEnvelopeModel.fromJson,
      json: { TankSonDurum: [{ ...tank, Capacity: 20000 }] },
    },
    {
      name: 'a tank list that is an object',
      read: TankInventoryEnvelopeModel.fromJson,
      json: { TankSonDurum: tank },
    },
    {
      name: 'an inventory that is a list',
      read: TankInventoryEnvelopeModel.fromJson,
      json: [tank],
    },
    {
      name: 'YilAy as text',
      read: TankFillingReportModel.fromJson,
      json: { ...filling, YilAy: '202403' },
    },
    {
      name: 'a count as a number',
      read: VehicleCountModel.fromJson,
      json: { ...vehicles, AracAdet: 12 },
    },
    {
      name: 'a count without Tarih',
      read: VehicleCountModel.fromJson,
      json: { ...vehicles, Tarih: undefined },
    },
    {
      name: 'a count with a null product name',
      read: VehicleCountModel.fromJson,
      json: { ...vehicles, UrunKisaAd: null },
    },
  ])('refuse $name', ({ read, json }) => {
    // `read` is called without its model object, so these `fromJson` methods must not depend on
    // `this`.
    expect(() => read(json)).toThrow(TypeError);
  });
});
