import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../Common/exceptions';
import { fail, ok } from '../testing/envelope';
import { API, server } from '../testing/server';
import { DataProvider } from './data_provider';

function serve(path: string, answer: () => Response) {
  const queries: Record<string, string>[] = [];
  server.use(
    http.get(`${API}${path}`, ({ request }) => {
      queries.push(Object.fromEntries(new URL(request.url).searchParams));
      return answer();
    }),
  );
  return queries;
}

describe('notice calls', () => {
  it('asks for one year and keeps the order of the answer', async () => {
    const queries = serve('/Notification', () =>
      ok([
        { Konu: 'ikinci', ID: '2' },
        { Konu: 'birinci', ID: '1' },
      ]),
    );
    const notices = await new DataProvider().getNotifications('1000245', 2024);
    expect(queries).toEqual([{ customerNo: '1000245', Year: '2024' }]);
    expect(notices.map((n) => n.konu)).toEqual(['ikinci', 'birinci']);
  });

  it('reads one notice by its identifier', async () => {
    const queries = serve('/NotificationDetail', () =>
      ok({ Header: 'Başlık', isPdf: false, ImageUrl: 'https://x/a.jpg' }),
    );
    const details = await new DataProvider().getNotificationDetails('1000245', '2026/7');
    expect(queries).toEqual([{ customerNo: '1000245', ID: '2026/7' }]);
    expect(details).toEqual({ header: 'Başlık', isPdf: false, imageUrl: 'https://x/a.jpg' });
  });

  it.each([
    {
      name: 'the list',
      call: (d: DataProvider) => d.getNotifications('1', 2024),
      path: '/Notification',
    },
    {
      name: 'the details',
      call: (d: DataProvider) => d.getNotificationDetails('1', '5'),
      path: '/NotificationDetail',
    },
  ])('fails $name with the envelope message and the "token" error type', async ({ call, path }) => {
    serve(path, () => fail('Bildiri bulunamadı'));
    const error: unknown = await call(new DataProvider()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: 'Bildiri bulunamadı', errorType: 'token' });
  });

  it('tells the bell when the refreshed year list is in, and keeps the old one on failure', async () => {
    const data = new DataProvider();
    data.claimFor('1000245');
    data.notificationYearList = { years: [2026], notRead: 3 };
    const bell = vi.fn();
    data.subscribe(bell);

    serve('/NotificationYearList', () => HttpResponse.error());
    await data.refreshNotificationYearList('1000245');
    expect(data.notificationYearList).toEqual({ years: [2026], notRead: 3 });
    expect(bell).not.toHaveBeenCalled();

    serve('/NotificationYearList', () => ok({ Years: [2026], NotRead: 1 }));
    await data.refreshNotificationYearList('1000245');
    expect(data.notificationYearList).toEqual({ years: [2026], notRead: 1 });
    expect(bell).toHaveBeenCalledTimes(1);
  });

  it('drops a refreshed year list that arrives after another customer has logged in', async () => {
    const data = new DataProvider();
    data.claimFor('1000245');
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(`${API}/NotificationYearList`, async () => {
        await held;
        return ok({ Years: [2026], NotRead: 9 });
      }),
    );
    const refresh = data.refreshNotificationYearList('1000245');
    data.clearCustomerData();
    data.claimFor('1000517');
    data.notificationYearList = { years: [2025], notRead: 0 };
    answer();
    await refresh;
    expect(data.notificationYearList).toEqual({ years: [2025], notRead: 0 });
  });
});
