import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { useNavigator, type RouteDef } from '../../../Common/navigation';
import type { NotificationYearListModel } from '../../../Models/notification_year_list_model';
import { DataProvider } from '../../../Providers/data_provider';
import { useWatch } from '../../../Providers/holders';
import { notificationDetailsArgs, RoutePaths } from '../../../route_names';
import { fail, ok } from '../../../testing/envelope';
import { renderRoutes } from '../../../testing/render';
import { API, server } from '../../../testing/server';
import { NO_YEARS_TEXT, Notifications } from './notifications';

/** The home screen as far as this screen is concerned: its bell and the way in. */
function Home() {
  const data = useWatch(DataProvider);
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.push(RoutePaths.NotificationsRoute)}>
      {`Zil ${data.notificationYearList?.notRead ?? '-'}`}
    </button>
  );
}

const routes: RouteDef[] = [
  { path: 'welcome', name: 'WelcomeScreenRoute', render: () => <Home /> },
  {
    path: RoutePaths.NotificationsRoute,
    name: 'NotificationsRoute',
    render: () => <Notifications />,
  },
  {
    path: RoutePaths.NotificationDetailsRoute,
    name: 'NotificationDetailsRoute',
    render: (params, args) => <p>{`Bildiri ${notificationDetailsArgs(params, args)?.id}`}</p>,
  },
];

/** Records the query of every list request and answers from `answer`. */
function serveNotices(answer: (year: string | null) => Response) {
  const years: (string | null)[] = [];
  server.use(
    http.get(`${API}/Notification`, ({ request }) => {
      const year = new URL(request.url).searchParams.get('Year');
      years.push(year);
      return answer(year);
    }),
  );
  return years;
}

function serveYearList(answer: () => Response) {
  let calls = 0;
  server.use(
    http.get(`${API}/NotificationYearList`, () => {
      calls += 1;
      return answer();
    }),
  );
  return () => calls;
}

const YEARS: NotificationYearListModel = { years: [2024, 2023], notRead: 2 };

async function open({
  yearList = YEARS,
  customerNo = '1000245',
}: { yearList?: NotificationYearListModel | null; customerNo?: string | null } = {}) {
  const data = new DataProvider();
  data.notificationYearList = yearList ?? undefined;
  await renderRoutes(routes, {
    data,
    customer: customerNo === null ? {} : { customerNo },
    initialPath: 'welcome',
  });
  await userEvent.click(screen.getByRole('button', { name: /^Zil/ }));
  return data;
}

const cards = () => Array.from(document.querySelectorAll<HTMLElement>('.notice-card'));

async function pickYear(label: string) {
  await userEvent.click(screen.getByRole('combobox', { name: 'Yıl' }));
  await userEvent.click(screen.getByRole('option', { name: label }));
}

describe('Notifications', () => {
  it('offers the years in order, loads the first and reloads for a picked year, even the same one', async () => {
    const years = serveNotices((year) => ok([{ Konu: `Konu ${year}`, ID: `${year}01` }]));
    await open();
    expect(await screen.findByText('Konu 2024')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: 'Yıl' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['2024', '2023']);
    await userEvent.click(screen.getByRole('option', { name: '2023' }));
    expect(await screen.findByText('Konu 2023')).toBeInTheDocument();
    await pickYear('2023');
    await waitFor(() => expect(years).toEqual(['2024', '2023', '2023']));
    expect(screen.getByRole('combobox', { name: 'Yıl' })).toHaveTextContent('2023');
  });

  it('shows one card per notice in the order of the answer and opens a notice by its ID', async () => {
    serveNotices(() =>
      ok([
        { SirkulerNo: '2024/02', Konu: 'Fiyat güncellemesi', YayinTarihi: '12.03.2024', ID: '7/a' },
        { SirkulerNo: '2024/01', ID: '5' },
        { Konu: 'Arşiv', YayinTarihi: '02.01.2024' },
      ]),
    );
    await open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cards().map((c) => c.textContent)).toEqual([
      '12.03.2024Fiyat güncellemesi',
      'null',
      '02.01.2024Arşiv',
    ]);
    expect(screen.queryByText('2024/02')).not.toBeInTheDocument();
    // a notice without an identifier is shown but cannot be opened
    expect(screen.getAllByRole('button', { name: /Arşiv|null|Fiyat/ })).toHaveLength(2);

    await userEvent.click(screen.getByRole('button', { name: /Fiyat güncellemesi/ }));
    expect(await screen.findByText('Bildiri 7/a')).toBeInTheDocument();
  });

  it.each([
    { what: 'a failed call', answer: () => fail('Hata') },
    { what: 'a socket failure', answer: () => HttpResponse.error() },
    { what: 'an ID that is a number', answer: () => ok([{ ID: 7 }]) },
  ])('shows "Bildiriw verisi alınamadı" after $what, and Yenile asks again', async ({ answer }) => {
    const years = serveNotices(answer);
    await open();
    expect(await screen.findByText('Bildiriw verisi alınamadı')).toBeInTheDocument();
    // the pull reaches the failure view too
    expect(document.querySelector('ion-refresher')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    await waitFor(() => expect(years).toHaveLength(2));
  });

  it('shows an empty year as no cards and no text', async () => {
    serveNotices(() => ok([]));
    await open();
    await waitFor(() =>
      expect(document.querySelector('.inner-screen-content')).toHaveAttribute(
        'data-view',
        'content',
      ),
    );
    expect(cards()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Yenile' })).not.toBeInTheDocument();
    expect(document.querySelector('ion-refresher')).not.toBeNull();
  });

  it('says so and asks nothing when there is no year', async () => {
    const years = serveNotices(() => ok([]));
    await open({ yearList: { years: [], notRead: 0 } });
    expect(await screen.findByRole('status')).toHaveTextContent(NO_YEARS_TEXT);
    expect(screen.getByRole('combobox', { name: 'Yıl' })).toHaveAttribute('aria-disabled', 'true');
    expect(years).toEqual([]);
  });

  it('asks for the year list itself when the home screen could not get it', async () => {
    let yearListFails = true;
    const yearCalls = serveYearList(() =>
      yearListFails ? fail('Hata') : ok({ Years: [2025, 2024], NotRead: 1 }),
    );
    const years = serveNotices((year) => ok([{ Konu: `Konu ${year}`, ID: `${year}01` }]));
    const data = await open({ yearList: null });
    expect(await screen.findByText('Bildiriw verisi alınamadı')).toBeInTheDocument();
    expect(years).toEqual([]);

    yearListFails = false;
    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    expect(await screen.findByText('Konu 2025')).toBeInTheDocument();
    expect(yearCalls()).toBe(2);
    expect(data.notificationYearList).toEqual({ years: [2025, 2024], notRead: 1 });
    await pickYear('2024');
    expect(await screen.findByText('Konu 2024')).toBeInTheDocument();
    // the choices are kept: another year asks for its list only
    expect(yearCalls()).toBe(2);
    expect(years).toEqual(['2025', '2024']);
  });

  it('fails without a request when no customer is logged in', async () => {
    const years = serveNotices(() => ok([]));
    await open({ customerNo: null });
    expect(await screen.findByText('Bildiriw verisi alınamadı')).toBeInTheDocument();
    expect(years).toEqual([]);
  });

  it.each([
    {
      way: 'the back arrow',
      leave: () => userEvent.click(screen.getByRole('button', { name: 'Geri' })),
    },
    {
      way: 'the logo',
      leave: () => userEvent.click(screen.getByRole('button', { name: 'Logo, geri dön' })),
    },
    {
      way: 'the system back',
      leave: () => act(async () => void window.dispatchEvent(new PopStateEvent('popstate'))),
    },
  ])('leaving by $way refreshes the bell in the background', async ({ leave }) => {
    serveNotices(() => ok([{ Konu: 'Okundu', ID: '1' }]));
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(`${API}/NotificationYearList`, async () => {
        await held;
        return ok({ Years: [2024, 2023], NotRead: 0 });
      }),
    );
    const data = await open();
    await screen.findByText('Okundu');
    await leave();
    // the screen is gone before the answer arrives
    expect(await screen.findByRole('button', { name: 'Zil 2' })).toBeInTheDocument();
    expect(screen.queryByText('Okundu')).not.toBeInTheDocument();
    answer();
    expect(await screen.findByRole('button', { name: 'Zil 0' })).toBeInTheDocument();
    expect(data.notificationYearList?.notRead).toBe(0);
  });

  it('leaving while offline closes at once and the bell keeps its number', async () => {
    serveNotices(() => ok([]));
    const calls = serveYearList(() => HttpResponse.error());
    const data = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByRole('button', { name: 'Zil 2' })).toBeInTheDocument();
    await waitFor(() => expect(calls()).toBe(1));
    expect(data.notificationYearList?.notRead).toBe(2);
  });
});
