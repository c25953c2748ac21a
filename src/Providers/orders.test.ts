import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../Common/exceptions';
import { OrderDetailModel } from '../Models/order_detail_model';
import { OrderListItemModel } from '../Models/order_list_item_model';
import { ok } from '../testing/envelope';
import { API, server } from '../testing/server';
import { DataProvider } from './data_provider';

describe('order models', () => {
  it.each([
    {
      name: 'order',
      key: 'OnayDurumu',
      read: (j: unknown) => OrderListItemModel.fromJson(j).onayDurumu,
    },
    { name: 'order line', key: 'Kdv', read: (j: unknown) => OrderDetailModel.fromJson(j).kdv },
  ])('$name: absent and null are unset, a number or a non-object fails', ({ key, read }) => {
    expect(read({})).toBeUndefined();
    expect(read({ [key]: null })).toBeUndefined();
    expect(read({ [key]: 'Onaylandı' })).toBe('Onaylandı');
    expect(() => read({ [key]: 18 })).toThrow(TypeError);
    expect(() => read('Onaylandı')).toThrow(TypeError);
  });

  it.each([
    {
      name: 'order',
      read: OrderListItemModel.fromJson,
      json: {
        BelgeNo: '1',
        SiparisTarihi: '2',
        TeslimTarihi: '3',
        OnayDurumu: '4',
        NetDeger: '5',
        KDVDahilTutar: '6',
        ToplamLitreTon: '7',
        DolumBolgesi: '8',
        Depo: '9',
        SoforAdi: '10',
        Plaka: '11',
        CekiciPlaka: '12',
        OdemeKosulu: '13',
      },
      expected: {
        belgeNo: '1',
        siparisTarihi: '2',
        teslimTarihi: '3',
        onayDurumu: '4',
        netDeger: '5',
        kdvDahilTutar: '6',
        toplamLitreTon: '7',
        dolumBolgesi: '8',
        depo: '9',
        soforAdi: '10',
        plaka: '11',
        cekiciPlaka: '12',
        odemeKosulu: '13',
      },
    },
    {
      name: 'order line',
      read: OrderDetailModel.fromJson,
      json: {
        KalemNo: '10',
        Malzeme: 'M',
        MalzemeTanimi: 'T',
        Miktar: '1',
        SatisOlcuBirimi: 'L',
        NetDeger: '2',
        Kdv: '3',
        NihaiTutar: '4',
      },
      expected: {
        kalemNo: '10',
        malzeme: 'M',
        malzemeTanimi: 'T',
        miktar: '1',
        satisOlcuBirimi: 'L',
        netDeger: '2',
        kdv: '3',
        nihaiTutar: '4',
      },
    },
  ])('$name: reads every key into its own field', ({ read, json, expected }) => {
    expect(read(json)).toEqual(expected);
  });
});

describe('order calls', () => {
  it('asks for the orders with exactly the four query keys and keeps the answer order', async () => {
    let query: [string, string][] = [];
    server.use(
      http.get(`${API}/GetOrder`, ({ request }) => {
        query = [...new URL(request.url).searchParams];
        return ok([{ BelgeNo: 'B' }, { BelgeNo: 'A' }]);
      }),
    );
    const orders = await new DataProvider().getOrderList(
      '1000245',
      '2025-02-03',
      '2025-03-03',
      '0',
    );
    expect(query).toEqual([
      ['SAPCode', '1000245'],
      ['firstDate', '2025-02-03'],
      ['secondDate', '2025-03-03'],
      ['Type', '0'],
    ]);
    expect(orders.map((o) => o.belgeNo)).toEqual(['B', 'A']);
  });

  it('fails with the envelope message as a "token" error', async () => {
    server.use(
      http.get(`${API}/GetOrder`, () =>
        HttpResponse.json({ result: null, Message: 'Müşteri bulunamadı', Type: 'error' }),
      ),
    );
    const failure = new DataProvider().getOrderList('1', 'a', 'b', '0');
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({
      message: 'Müşteri bulunamadı',
      errorType: 'token',
    });
  });

  it('reads only the first order line and sends only the document number', async () => {
    let query: [string, string][] = [];
    server.use(
      http.get(`${API}/GetOrderDetail`, ({ request }) => {
        query = [...new URL(request.url).searchParams];
        return ok([{ KalemNo: '10' }, { KalemNo: '20' }, { KalemNo: 20 }]);
      }),
    );
    await expect(new DataProvider().getOrderDetails('4500001')).resolves.toEqual({
      kalemNo: '10',
    });
    expect(query).toEqual([['DocumentNo', '4500001']]);
  });

  it('fails on an order without lines', async () => {
    server.use(http.get(`${API}/GetOrderDetail`, () => ok([])));
    await expect(new DataProvider().getOrderDetails('4500001')).rejects.toThrow('No element');
  });
});
