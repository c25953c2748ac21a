/*
 * Checks the tank inventory, the filling report and the vehicle count against the API's JSON, in
 * both directions where a request is written. Four complete sample records are shared by the
 * tests: the reading test uses them whole, and the refusing test spreads them and spoils one
 * value. A change to a sample therefore has to be matched in the expected models, and a sample
 * must stay valid or the refusals would prove nothing.
 */
import { describe, expect, it } from 'vitest';
import { TankInventoryEnvelopeModel } from './Envelopes/tank_inventory_envelope_model';
import { VehicleCountRequestModel } from './Request/vehicle_count_request_model';
import { TankFillingReportModel } from './tank_filling_report_model';
import { VehicleCountModel } from './vehicle_count_model';

/**
 * Amounts are texts and stay so, grouping dot included. The level fits them, 8.400 of 20.000 being
 * 42.0 per cent, but it is sent, not computed here.
 */
const tank = {
  FuelTypeId: '1',
  FuelTypeName: 'Kurşunsuz Benzin 95',
  TankNumber: '2',
  Capacity: '20.000',
  Remaining: '8.400',
  Percent: '42.0',
};
/**
 * KalanGun is the one number among texts.
 */
const total = {
  UrunKodu: '1',
  UrunKisaAd: 'K95',
  KalanGun: 4,
  ToplamKapasite: '20.000',
  ToplamStok: '8.400',
};
/**
 * The four totals are 1 to 4 so that a mix-up of these similar keys shows. YilAy is a number and
 * follows from the two texts: 2024 × 100 + 3 = 202403.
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
  it.each([
    {
      name: 'an inventory with a tank and a total',
      read: TankInventoryEnvelopeModel.fromJson,
      json: { TankSonDurum: [tank], TankToplamKalan: [total] },
      expected: {
        tankSonDurum: [
          {
            fuelTypeId: '1',
            fuelTypeName: 'Kurşunsuz Benzin 95',
            tankNumber: '2',
            capacity: '20.000',
            remaining: '8.400',
            percent: '42.0',
          },
        ],
        tankToplamKalan: [
          {
            urunKodu: '1',
            urunKisaAd: 'K95',
            kalanGun: 4,
            toplamKapasite: '20.000',
            toplamStok: '8.400',
          },
        ],
      },
    },
    {
      name: 'a filling report line',
      read: TankFillingReportModel.fromJson,
      json: filling,
      expected: {
        urunAd: 'MOTORİN',
        satisToplam: '1',
        tesisToplam: '2',
        disSatisToplam: '3',
        dolumToplam: '4',
        yil: '2024',
        ay: '3',
        yilAy: 202403,
      },
    },
    {
      name: 'a vehicle count',
      read: VehicleCountModel.fromJson,
      json: vehicles,
      expected: { aracAdet: '12', urunKodu: '3', urunKisaAd: 'MOT', tarih: '03/05/2024' },
    },
  ])('read $name, each key into its own field', ({ read, json, expected }) => {
    // The whole model is compared, nested lists included, so a value under a wrong or additional
    // name fails as well.
    expect(read(json)).toEqual(expected);
  });

  it('write the vehicle count request under the keys the API expects', () => {
    // The opposite direction: property names become the API's capitalised keys, and the values
    // pass through unchanged.
    expect(
      VehicleCountRequestModel.toJson({
        customerNo: '1000517',
        date: '2024-03-05',
        toCompare: '2',
      }),
    ).toEqual({ CustomerNo: '1000517', Date: '2024-03-05', ToCompare: '2' });
  });

  it('leave absent and null values and lists unset', () => {
    expect(TankInventoryEnvelopeModel.fromJson({ TankSonDurum: null })).toEqual({});
    // An element without any value is kept as an empty record, not dropped, so the lists keep
    // their length.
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

  // Each row spoils one thing in an otherwise valid input, so the refusal can have no other cause.
  // A single bad element fails the whole inventory, and 4.5 days fails because KalanGun has to be
  // an integer. The vehicle count is stricter than the filling report: a missing or null value is
  // refused there instead of being left unset.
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
    expect(() => read(json)).toThrow(TypeError);
  });
});
