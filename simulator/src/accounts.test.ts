import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { readEnvelope, readResult, testClient } from './testing';

const amount = z.string().regex(/^-?\d{1,3}(\.\d{3})*,\d{2}$/);
const account = z.strictObject({
  CariKodu: z.string(),
  Unvan: z.string(),
  ToplamLimit: amount,
  ToplamRisk: amount,
  KullanilabilirLimit: amount,
  OnayliSiparis: amount,
  CekSenet: amount,
  ParaBirimi: z.literal('TRY'),
});
const overdue = z.strictObject({
  IsIlani: z.string(),
  IsAlaniAciklamasi: z.string(),
  KrediKontrol: z.string(),
  Tanim: z.string(),
  Tutar: amount,
  ParaBirimi: z.literal('TRY'),
});
const runningAccounts = z.strictObject({
  AkaryakitModel: z.array(account).nullish(),
  LPGModel: z.array(account).nullish(),
  GecikmeModel: z.array(overdue).nullish(),
});
const cheque = z.strictObject({
  BelgeNo: z.string(),
  CekSenetNo: z.string(),
  VadeTarihi: z.string().regex(/^\d{2}\.\d{2}\.\d{4}$/),
  Tutar: amount.optional(),
  Aciklama: z.string(),
});

/** "1.312.573,65" → 131257365 kuruş. */
const kurus = (text: string) => Number(text.replace(/[.,]/g, ''));
const dayValue = (text: string) => text.split('.').reverse().join('');

async function setup() {
  const client = testClient();
  const token = await client.token();
  const get = (path: string, customerNo: string) =>
    client.get(`${path}?istasyonsapkod=${encodeURIComponent(customerNo)}`, token);
  return { get };
}

describe('CurrentAccount', () => {
  it('gives the main station fuel and LPG accounts whose usable limit is limit minus risk', async () => {
    const { get } = await setup();
    const result = await readResult(await get('/CurrentAccount', '1000245'), runningAccounts);
    expect(result.AkaryakitModel).toHaveLength(2);
    expect(result.LPGModel).toHaveLength(1);
    expect(result.GecikmeModel?.length).toBeGreaterThanOrEqual(3);
    for (const a of [...(result.AkaryakitModel ?? []), ...(result.LPGModel ?? [])]) {
      expect(kurus(a.ToplamLimit) - kurus(a.ToplamRisk)).toBe(kurus(a.KullanilabilirLimit));
    }
    // one account is over its limit
    expect(result.AkaryakitModel?.some((a) => a.KullanilabilirLimit.startsWith('-'))).toBe(true);
  });

  it('leaves out "LPGModel" for a station without LPG and sends nothing overdue as null', async () => {
    const { get } = await setup();
    const result = await readResult(await get('/CurrentAccount', '1000388'), runningAccounts);
    expect('LPGModel' in result).toBe(false);
    expect(result.GecikmeModel).toBeNull();
    expect(result.AkaryakitModel).toHaveLength(1);
  });
});

describe('CheckBillList', () => {
  it('lists the main station cheques and notes by due date, one without "Tutar"', async () => {
    const { get } = await setup();
    const list = await readResult(await get('/CheckBillList', '1000245'), z.array(cheque));
    expect(list.length).toBeGreaterThanOrEqual(10);
    const days = list.map((c) => dayValue(c.VadeTarihi));
    expect(days).toEqual([...days].sort());
    expect(list.filter((c) => c.Tutar === undefined)).toHaveLength(1);
    expect(list.some((c) => c.CekSenetNo.startsWith('SNT-'))).toBe(true);
    // the same answer on every call
    expect(await readResult(await get('/CheckBillList', '1000245'), z.array(cheque))).toEqual(list);
  });

  it('has an empty book for 1000388', async () => {
    const { get } = await setup();
    expect(await readResult(await get('/CheckBillList', '1000388'), z.array(cheque))).toEqual([]);
  });
});

it.each(['/CurrentAccount', '/CheckBillList'])(
  '%s answers an error envelope for a customer it does not know, "constructor" included',
  async (path) => {
    const { get } = await setup();
    for (const customerNo of ['999', 'constructor', '']) {
      const envelope = await readEnvelope(await get(path, customerNo));
      expect(envelope).toMatchObject({ status: 200, Type: 'error', Message: 'Müşteri bulunamadı' });
    }
  },
);
