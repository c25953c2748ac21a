/*
 * Checks what `DataProvider` keeps between calls: when a kept value replaces a request, what is
 * sent and stored, and when a value survives or is dropped. The handlers record the queries they
 * receive, so the tests can judge the requests as well as the results.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { ok } from '../testing/envelope';
import { API, server } from '../testing/server';
import { DataProvider } from './data_provider';

describe('reference calls', () => {
  it('asks for station fuel types once and answers the kept list afterwards', async () => {
    const customers: (string | null)[] = [];
    server.use(
      http.get(`${API}/FetchStationFuelTypes`, ({ request }) => {
        customers.push(new URL(request.url).searchParams.get('customerNo'));
        return ok([{ FuelCode: '1', FuelName: 'Kurşunsuz 95' }]);
      }),
    );
    const data = new DataProvider();
    const first = await data.getStationFuelTypes('1000245');
    // Another number on purpose: the kept list is not tied to a customer, so the same array comes
    // back and no request for 999 is recorded.
    await expect(data.getStationFuelTypes('999')).resolves.toBe(first);
    expect(customers).toEqual(['1000245']);
  });

  it('sends menuNo "0" with the slider call and keeps the items in order', async () => {
    let query: URLSearchParams | undefined;
    server.use(
      http.get(`${API}/SliderList`, ({ request }) => {
        query = new URL(request.url).searchParams;
        return ok([
          { URL: 'b.jpg', SiraNo: 2 },
          { URL: 'a.jpg', SiraNo: 1 },
        ]);
      }),
    );
    const data = new DataProvider();
    await data.getSlider('1000245');
    // The whole query is compared, so an extra parameter would fail too.
    expect(Object.fromEntries(query ?? [])).toEqual({ customerNo: '1000245', menuNo: '0' });
    // `SiraNo` 2 stays ahead of 1: the items are not sorted.
    expect(data.sliderItems?.map((s) => s.url)).toEqual(['b.jpg', 'a.jpg']);
  });

  it('keeps the previous value when a call fails, and forgets everything for the next customer', async () => {
    server.use(
      http.get(`${API}/NotificationYearList`, () => ok({ Years: [2026, 2025], NotRead: 2 })),
    );
    const data = new DataProvider();
    await data.getNotificationYearList('1');
    // `Years` is now text, so decoding throws before the field is assigned and the earlier list
    // stays.
    server.use(http.get(`${API}/NotificationYearList`, () => ok({ Years: 'hepsi' })));
    await expect(data.getNotificationYearList('1')).rejects.toBeInstanceOf(TypeError);
    expect(data.notificationYearList).toEqual({ years: [2026, 2025], notRead: 2 });
    data.clearCustomerData();
    expect(data.notificationYearList).toBeUndefined();
  });
});
