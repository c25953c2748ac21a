/*
 * Checks how running accounts, overdue items and cheques are read, first by handing raw JSON
 * straight to the models' fromJson, then through DataProvider with msw answering the requests. Raw
 * records and expected models are written out side by side, so a key read into the wrong field
 * shows as a difference. A running account may lack a list but no tested field inside an item,
 * while a cheque may lack fields but not carry them in another type. In the call tests a handler
 * has to be registered before the call it answers.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../Common/exceptions';
import { AkaryakitModel } from '../Models/akaryakit_model';
import { ChequeModel } from '../Models/cheque_model';
import { GecikmeModel } from '../Models/gecikme_model';
import { RunningAccountsModel } from '../Models/running_accounts_model';
import { fail, ok } from '../testing/envelope';
import { API, server } from '../testing/server';
import { DataProvider } from './data_provider';

/**
 * Amounts are text with "." between thousands and "," before the decimals. The figures agree with
 * each other: 4.500.000,00 less 3.187.426,35 leaves 1.312.573,65.
 */
const ACCOUNT = {
  CariKodu: '1000245',
  Unvan: 'ESKİŞEHİR YOLU PETROL LTD. ŞTİ.',
  ToplamLimit: '4.500.000,00',
  ToplamRisk: '3.187.426,35',
  KullanilabilirLimit: '1.312.573,65',
  OnayliSiparis: '486.210,00',
  CekSenet: '750.000,00',
  ParaBirimi: 'TRY',
};
const OVERDUE = {
  IsIlani: '1100',
  IsAlaniAciklamasi: 'Akaryakıt Bayi Satışları',
  KrediKontrol: '1000',
  Tanim: 'Vadesi geçmiş fatura',
  Tutar: '184.326,40',
  ParaBirimi: 'TRY',
};
/**
 * Spelt out instead of derived from ACCOUNT, and no two values are alike, so two swapped fields
 * cannot cancel out.
 */
const ACCOUNT_MODEL = {
  cariKodu: '1000245',
  unvan: 'ESKİŞEHİR YOLU PETROL LTD. ŞTİ.',
  toplamLimit: '4.500.000,00',
  toplamRisk: '3.187.426,35',
  kullanilabilirLimit: '1.312.573,65',
  onayliSiparis: '486.210,00',
  cekSenet: '750.000,00',
  paraBirimi: 'TRY',
};
const OVERDUE_MODEL = {
  isIlani: '1100',
  isAlaniAciklamasi: 'Akaryakıt Bayi Satışları',
  krediKontrol: '1000',
  tanim: 'Vadesi geçmiş fatura',
  tutar: '184.326,40',
  paraBirimi: 'TRY',
};
const CHEQUE = {
  BelgeNo: '1400245006',
  CekSenetNo: '1110886',
  VadeTarihi: '23.12.2026',
  Tutar: '305.000,00',
  Aciklama: 'Halkbank Sincan Şubesi - müşteri çeki',
};

/**
 * Builds a copy, so the shared record stays whole for the other rows. The key is really gone,
 * which is a different case from a key holding null.
 */
const without = (record: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));

describe('running account models', () => {
  // The readers are passed as bare functions, so fromJson must work without its object as "this".
  it.each([
    {
      name: 'an account',
      read: AkaryakitModel.fromJson,
      json: ACCOUNT,
      expected: ACCOUNT_MODEL,
    },
    {
      name: 'an overdue item',
      read: GecikmeModel.fromJson,
      json: OVERDUE,
      expected: OVERDUE_MODEL,
    },
    {
      name: 'a running account with every list',
      read: RunningAccountsModel.fromJson,
      json: { AkaryakitModel: [ACCOUNT], LPGModel: [ACCOUNT], GecikmeModel: [OVERDUE] },
      expected: {
        akaryakitModel: [ACCOUNT_MODEL],
        lPGModel: [ACCOUNT_MODEL],
        gecikmeModel: [OVERDUE_MODEL],
      },
    },
  ])('read $name, each key into its own field', ({ read, json, expected }) => {
    expect(read(json)).toEqual(expected);
  });

  it.each([
    { name: 'absent', json: {} },
    { name: 'null', json: { AkaryakitModel: null, LPGModel: null, GecikmeModel: null } },
  ])('leave a list that is $name unset', ({ json }) => {
    // toEqual treats an undefined field like a missing one, so both pass here; an empty list in
    // place of an unset one would fail.
    expect(RunningAccountsModel.fromJson(json)).toEqual({});
  });

  // Each of the first seven rows spoils one spot; the last two replace the whole result. 4500000
  // is the same amount as "4.500.000,00", yet it is refused because it is not text.
  it.each([
    { name: 'a null "ToplamRisk"', json: { LPGModel: [{ ...ACCOUNT, ToplamRisk: null }] } },
    { name: 'an account without "Unvan"', json: { AkaryakitModel: [without(ACCOUNT, 'Unvan')] } },
    {
      name: 'a limit sent as a number',
      json: { AkaryakitModel: [{ ...ACCOUNT, ToplamLimit: 4500000 }] },
    },
    {
      name: 'an overdue item without "Tutar"',
      json: { GecikmeModel: [without(OVERDUE, 'Tutar')] },
    },
    { name: 'a null overdue "IsIlani"', json: { GecikmeModel: [{ ...OVERDUE, IsIlani: null }] } },
    { name: 'a list that is an object', json: { AkaryakitModel: ACCOUNT } },
    { name: 'an element that is text', json: { GecikmeModel: ['1100'] } },
    { name: 'a result that is null', json: null },
    { name: 'a result that is an array', json: [ACCOUNT] },
  ])('fail as a whole on $name', ({ json }) => {
    // The arrow lets expect catch the throw. One bad element must sink the whole record, so a
    // partly read account never reaches a caller.
    expect(() => RunningAccountsModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('cheque model', () => {
  // Unlike an account's fields, a null "Tutar" is accepted here and leaves the field unset.
  it.each([
    {
      name: 'absent and null as unset',
      json: { Tutar: null, Aciklama: 'x' },
      expected: { aciklama: 'x' },
    },
    {
      name: 'each of the five keys into its own field',
      json: CHEQUE,
      expected: {
        belgeNo: '1400245006',
        cekSenetNo: '1110886',
        vadeTarihi: '23.12.2026',
        tutar: '305.000,00',
        aciklama: 'Halkbank Sincan Şubesi - müşteri çeki',
      },
    },
  ])('reads $name', ({ json, expected }) => {
    expect(ChequeModel.fromJson(json)).toEqual(expected);
  });

  // Leaving a key out is allowed, but a wrong type is not: the number 1400245006 must be refused,
  // not turned into text.
  it.each([
    { name: '"Tutar" as a JSON number', json: { ...CHEQUE, Tutar: 305000 } },
    { name: '"BelgeNo" as a JSON number', json: { ...CHEQUE, BelgeNo: 1400245006 } },
    { name: '"VadeTarihi" as an array', json: { ...CHEQUE, VadeTarihi: ['23.12.2026'] } },
    { name: 'a cheque that is text', json: '1110886' },
  ])('fails on $name', ({ json }) => {
    expect(() => ChequeModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('running account and cheque calls', () => {
  // Each row takes the provider as an argument, so it runs on a new one with nothing kept from
  // before. The second cheque has only a date, which checks that order and incomplete entries
  // survive the list reading.
  it.each([
    {
      path: '/CurrentAccount',
      call: (d: DataProvider) => d.getRunningAccounts('1000245'),
      result: { AkaryakitModel: [ACCOUNT] },
      expected: { akaryakitModel: [AkaryakitModel.fromJson(ACCOUNT)] },
    },
    {
      path: '/CheckBillList',
      call: (d: DataProvider) => d.getCheques('1000245'),
      result: [CHEQUE, { VadeTarihi: '01.01.2027' }],
      expected: [ChequeModel.fromJson(CHEQUE), { vadeTarihi: '01.01.2027' }],
    },
  ])(
    '$path sends only "istasyonsapkod" and reads the result',
    async ({ path, call, result, expected }) => {
      let query: [string, string][] = [];
      server.use(
        http.get(`${API}${path}`, ({ request }) => {
          // Keeps every pair, repeated names included, so an extra or doubled parameter breaks the
          // exact comparison below.
          query = [...new URL(request.url).searchParams];
          return ok(result);
        }),
      );
      // Must be awaited before the query is compared, since the handler fills it only while the
      // request runs.
      await expect(call(new DataProvider())).resolves.toEqual(expected);
      expect(query).toEqual([['istasyonsapkod', '1000245']]);
    },
  );

  it.each([
    { path: '/CurrentAccount', call: (d: DataProvider) => d.getRunningAccounts('1') },
    { path: '/CheckBillList', call: (d: DataProvider) => d.getCheques('1') },
  ])(
    '$path fails with the envelope message and "token", or as a socket failure',
    async ({ path, call }) => {
      server.use(http.get(`${API}${path}`, () => fail('Müşteri bulunamadı')));
      // Turns the rejection into a value so that several checks can look at the same error. Had
      // the call succeeded, its result would fail the instance check.
      const error: unknown = await call(new DataProvider()).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ message: 'Müşteri bulunamadı', errorType: 'token' });
      // The newest handler is matched first, so this one takes over from the envelope failure
      // without a reset.
      server.use(http.get(`${API}${path}`, () => HttpResponse.error()));
      // The "token" of the call is gone here: runDataCall replaces a socket failure with its own
      // exception, whatever error type was asked for.
      await expect(call(new DataProvider())).rejects.toMatchObject({
        message: 'Socket Exception',
        errorType: 'general_error',
      });
    },
  );

  it('refuses a cheque answer whose result is an object', async () => {
    server.use(http.get(`${API}/CheckBillList`, () => ok(CHEQUE)));
    // The list shape wants an array. Its TypeError comes out unwrapped because runDataCall
    // converts socket failures only.
    await expect(new DataProvider().getCheques('1')).rejects.toBeInstanceOf(TypeError);
  });
});
