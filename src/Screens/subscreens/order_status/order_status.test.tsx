import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { useNavigator, type RouteDef } from '../../../Common/navigation';
import type { FuelTypeModel } from '../../../Models/fuel_type_model';
import { DataProvider } from '../../../Providers/data_provider';
import { useLoadAhead } from '../../../Providers/load_ahead';
import { registerLoadsAhead } from '../../../Providers/load_ahead_routes';
import { orderDetailsArgs, ORDER_STATUS_ROUTER, RoutePaths } from '../../../route_names';
import { fail, ok } from '../../../testing/envelope';
import { fakeRowHeights, listScrollArea, scrollArea } from '../../../testing/layout';
import { renderRoutes } from '../../../testing/render';
import { API, server } from '../../../testing/server';
import { loadOrderStatusAhead, OrderStatus } from './order_status';
import { OrderStatusDetails } from './order_status_details';
import { catchDownloads } from '../../../testing/downloads';

const FUELS: FuelTypeModel[] = [
  { fuelCode: '1', fuelName: 'Motorin' },
  { fuelName: 'Benzin' },
  { fuelCode: '3' },
];

const order = (belgeNo: string | undefined, more: Record<string, string | undefined> = {}) => ({
  BelgeNo: belgeNo,
  SiparisTarihi: `tarih-${belgeNo ?? 'yok'}`,
  ToplamLitreTon: '20000',
  OnayDurumu: 'Onaylandı',
  ...more,
});

interface Setup {
  fuels?: FuelTypeModel[] | undefined;
  customerNo?: string;
  initialPath?: string;
}

function renderOrders(setup: Setup = {}) {
  const { customerNo = '1000245', initialPath = '' } = setup;
  const fuels = 'fuels' in setup ? setup.fuels : FUELS;
  const data = new DataProvider();
  data.orderFuelTypes = fuels;
  const routes: RouteDef[] = [
    {
      path: RoutePaths.OrderStatusRoute,
      name: 'OrderStatusRoute',
      render: () => <OrderStatus now={() => new Date(2025, 2, 31, 10, 30)} />,
    },
    {
      path: RoutePaths.OrderStatusDetailsRoute,
      name: 'OrderStatusDetailsRoute',
      render: (_params, args) => (
        <OrderStatusDetails documentNumber={orderDetailsArgs(args)?.documentNumber} />
      ),
    },
  ];
  return renderRoutes(routes, {
    data,
    customer: { customerNo },
    routerName: ORDER_STATUS_ROUTER,
    initialPath,
  });
}

/** Records the query of every order request and answers from `answer`. */
function serveOrders(answer: (query: URLSearchParams) => Response | Promise<Response>) {
  const queries: Record<string, string>[] = [];
  server.use(
    http.get(`${API}/GetOrder`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      queries.push(Object.fromEntries(query));
      return answer(query);
    }),
  );
  return queries;
}

const headers = () => Array.from(document.querySelectorAll<HTMLElement>('.order-status-header'));

describe('OrderStatus', () => {
  it('lists one closed section per order for the first fuel type and the month before now', async () => {
    const queries = serveOrders(() =>
      ok([order('4500001'), order('4500002', { OnayDurumu: undefined })]),
    );
    await renderOrders();
    await waitFor(() => expect(headers()).toHaveLength(2));
    expect(queries).toEqual([
      { SAPCode: '1000245', firstDate: '2025-03-03', secondDate: '2025-03-31', Type: '1' },
    ]);
    expect(headers().map((h) => h.textContent)).toEqual([
      'tarih-450000120000Onaylandı',
      'tarih-450000220000null',
    ]);
    expect(screen.queryByText('Belge No')).not.toBeInTheDocument();
    expect(screen.getByText('03-03-2025')).toBeInTheDocument();
    expect(screen.getByText('31-03-2025')).toBeInTheDocument();

    await userEvent.click(headers()[1] as HTMLElement);
    const row = screen.getByRole('rowheader', { name: 'Onay Durumu' }).closest('tr');
    expect(within(row as HTMLElement).getByRole('cell')).toHaveTextContent('null');
  });

  it('shows the answer for the newest fuel type even when an older answer arrives last', async () => {
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    const queries = serveOrders(async (query) => {
      const type = query.get('Type');
      if (type === '1' && queries.length === 1) return ok([order('ilk')]);
      if (type === '1') {
        await firstHeld;
        return ok([order('eski-motorin')]);
      }
      return ok([order(`tur-${type}`)]);
    });
    await renderOrders();
    await waitFor(() => expect(headers()).toHaveLength(1));

    const pick = async (label: string) => {
      await userEvent.click(screen.getByRole('combobox', { name: 'Yakıt türü' }));
      await userEvent.click(screen.getByRole('option', { name: label }));
    };
    await pick('null'); // "Benzin" has no code and sends "0"; the third has no name
    await waitFor(() => expect(screen.getByText('tarih-tur-3')).toBeInTheDocument());
    await pick('Motorin');
    await pick('Benzin');
    await waitFor(() => expect(screen.getByText('tarih-tur-0')).toBeInTheDocument());
    releaseFirst();
    await waitFor(() => expect(queries).toHaveLength(4));
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(queries.map((q) => q.Type)).toEqual(['1', '3', '1', '0']);
    expect(screen.getByText('tarih-tur-0')).toBeInTheDocument();
    expect(screen.queryByText('tarih-eski-motorin')).not.toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Yakıt türü' })).toHaveTextContent('Benzin');
  });

  it.each([
    { what: 'no orders', answer: () => ok([]), text: 'Satış verisi bulunamadı' },
    {
      what: 'a failed call',
      answer: () => HttpResponse.json({ result: null, Message: 'Hata', Type: 'error' }),
      text: 'Satış verisi alınamadı',
    },
    {
      what: 'a value of the wrong type',
      answer: () => ok([{ BelgeNo: 7 }]),
      text: 'Satış verisi alınamadı',
    },
  ])('shows "$text" with Yenile after $what, and Yenile asks again', async ({ answer, text }) => {
    const queries = serveOrders(answer);
    await renderOrders();
    expect(await screen.findByText(text)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('offers its orders to share only with content, as the fuel and dates they were asked for', async () => {
    const answers = [
      () => fail('Hata'),
      () => ok([order('4500001', { Plaka: '35 "A"; 1' })]),
      // the next fuel type's answer never comes
      () => new Promise<Response>(() => undefined),
    ];
    serveOrders(() => (answers.shift() ?? (() => ok([])))());
    const files = catchDownloads();
    const share = () => screen.queryByRole('button', { name: 'Paylaş' });
    await renderOrders();
    await screen.findByText('Satış verisi alınamadı');
    expect(share()).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    await waitFor(() => expect(headers()).toHaveLength(1));
    // another fuel type asked for: the Motorin orders stay on screen until it answers
    await userEvent.click(screen.getByRole('combobox', { name: 'Yakıt türü' }));
    await userEvent.click(screen.getByRole('option', { name: 'Benzin' }));
    await userEvent.click(share() as HTMLElement);
    await waitFor(() => expect(files).toHaveLength(1));
    const lines = (await (files[0] as Blob).text()).split('\r\n');
    expect(lines[2]).toBe('Dönem;Motorin, 03-03-2025 - 31-03-2025');
    expect(lines[5]).toMatch(/^4500001;tarih-4500001;null;Onaylandı;.*;"35 ""A""; 1";null;null$/);
  });

  describe('when the order fuel types are not known (their load failed at login)', () => {
    function serveFuelTypes(answers: (() => Response)[]) {
      const asked: string[] = [];
      server.use(
        http.get(`${API}/OrderFuelTypeList`, ({ request }) => {
          asked.push(new URL(request.url).searchParams.get('customerNo') ?? '');
          return (answers.shift() ?? (() => ok([])))();
        }),
      );
      return asked;
    }

    it('asks for them itself and lists the orders of the first one', async () => {
      const asked = serveFuelTypes([() => ok([{ FuelCode: '7', FuelName: 'LPG' }])]);
      const queries = serveOrders(() => ok([order('4500009')]));
      await renderOrders({ fuels: undefined });
      await waitFor(() => expect(headers()).toHaveLength(1));
      expect(asked).toEqual(['1000245']);
      expect(queries.map((q) => q.Type)).toEqual(['7']);
      expect(screen.getByRole('combobox', { name: 'Yakıt türü' })).toHaveTextContent('LPG');
    });

    it('shows the failure view and recovers on "Yenile"', async () => {
      serveFuelTypes([
        () => HttpResponse.json({ Message: 'x', Type: 'error' }, { status: 500 }),
        () => ok([{ FuelCode: '1', FuelName: 'Motorin' }]),
      ]);
      const queries = serveOrders(() => ok([order('4500001')]));
      await renderOrders({ fuels: undefined });
      await userEvent.click(await screen.findByRole('button', { name: 'Yenile' }));
      await waitFor(() => expect(headers()).toHaveLength(1));
      expect(queries.map((q) => q.Type)).toEqual(['1']);
    });

    it('says so when the station has none, keeping back and menu, and asks nothing else', async () => {
      serveFuelTypes([() => ok([]), () => ok([])]);
      const queries = serveOrders(() => ok([]));
      await renderOrders({ fuels: [] });
      expect(await screen.findByText('Sipariş yakıt türü bulunamadı.')).toBeInTheDocument();
      expect(queries).toEqual([]);
      for (const name of ['Geri', 'Menü', 'Logo, geri dön', 'Yenile'])
        expect(screen.getByRole('button', { name })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Paylaş' })).toBeNull();
    });
  });

  it('opens the details of an order with a document number; one without cannot be opened', async () => {
    serveOrders(() => ok([order(undefined), order('4500003')]));
    server.use(
      http.get(`${API}/GetOrderDetail`, ({ request }) => {
        const documentNo = new URL(request.url).searchParams.get('DocumentNo');
        if (documentNo !== '4500003') return ok([]);
        return ok([
          { KalemNo: '10', Malzeme: 'MOT-10', NihaiTutar: '1.234,56' },
          { KalemNo: '20', Malzeme: 'ikinci' },
        ]);
      }),
    );
    await renderOrders();
    await waitFor(() => expect(headers()).toHaveLength(2));
    await userEvent.click(headers()[0] as HTMLElement);
    const blocked = screen.getByRole('button', { name: 'Sipariş Detayı' });
    expect(blocked).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(blocked);
    expect(screen.queryByText('Sipariş Belge No')).not.toBeInTheDocument();

    await userEvent.click(headers()[1] as HTMLElement);
    const buttons = screen.getAllByRole('button', { name: 'Sipariş Detayı' });
    await userEvent.click(buttons[1] as HTMLElement);
    expect(await screen.findByText('Sipariş Belge No')).toBeInTheDocument();
    expect(screen.getByTestId('order-document-number')).toHaveTextContent('4500003');
    expect(screen.getByText('MOT-10')).toBeInTheDocument();
    expect(screen.queryByText('ikinci')).not.toBeInTheDocument();
    const kdv = screen.getByRole('rowheader', { name: 'KDV' }).closest('tr');
    expect(within(kdv as HTMLElement).getByRole('cell')).toHaveTextContent('null');
  });
});

describe('OrderStatus with a long answer', () => {
  const ROW = 60;

  it('draws only the rows near the visible part, keeping an open section while scrolled away', async () => {
    fakeRowHeights(() => ROW);
    serveOrders(() => ok(Array.from({ length: 5000 }, (_, i) => order(String(4_500_000 + i)))));
    server.use(http.get(`${API}/GetOrderDetail`, () => ok([{ KalemNo: '10' }])));
    await renderOrders();
    await waitFor(() => expect(headers().length).toBeGreaterThan(0));
    expect(headers().length).toBeLessThan(40);
    await userEvent.click(headers()[1] as HTMLElement);
    act(() => (document.activeElement as HTMLElement).blur());

    act(() => scrollArea(listScrollArea(), 5000 * ROW));
    await waitFor(() => expect(headers().at(-1)).toHaveTextContent('tarih-4504999'));
    expect(headers().length).toBeLessThan(40);
    expect(screen.queryByText('tarih-4500001')).not.toBeInTheDocument();

    act(() => scrollArea(listScrollArea(), 0));
    const reopened = await screen.findByRole('button', { name: /tarih-4500001/ });
    expect(reopened).toHaveAttribute('aria-expanded', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Sipariş Detayı' }));
    expect(await screen.findByText('Sipariş Belge No')).toBeInTheDocument();
    expect(screen.getByTestId('order-document-number')).toHaveTextContent('4500001');
  });
});

describe('OrderStatusDetails', () => {
  it('reached without a document number shows the failure view and asks nothing', async () => {
    await renderOrders({ initialPath: RoutePaths.OrderStatusDetailsRoute });
    expect(await screen.findByText('Sipariş detay verisi alınamadı')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Yenile' })).toBeInTheDocument();
  });
});

describe('OrderStatus opened from its tile', () => {
  /** A home tile as the home screen has it: the load starts with the tap, the page after a wait. */
  function Tile({ onOpen }: { onOpen: (open: () => void) => void }) {
    const navigator = useNavigator();
    const loadAhead = useLoadAhead();
    function tap() {
      loadAhead('orders');
      navigator.push('orders', undefined, { after: new Promise<void>(onOpen) });
    }
    return (
      <button type="button" onClick={tap}>
        Sipariş Durumu
      </button>
    );
  }

  it('takes over the load the tap started: one request, cancelled when the screen is left', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 31, 10, 30) });
    try {
      const requests: { query: Record<string, string>; aborted: boolean }[] = [];
      server.use(
        http.get(`${API}/GetOrder`, ({ request }) => {
          const entry = {
            query: Object.fromEntries(new URL(request.url).searchParams),
            aborted: false,
          };
          request.signal.addEventListener('abort', () => (entry.aborted = true));
          requests.push(entry);
          return new Promise<Response>(() => undefined);
        }),
      );
      registerLoadsAhead({ orders: loadOrderStatusAhead });
      let open: () => void = () => undefined;
      const data = new DataProvider();
      data.orderFuelTypes = FUELS;
      await renderRoutes(
        [
          { path: '', name: 'home', render: () => <Tile onOpen={(resolve) => (open = resolve)} /> },
          { path: 'orders', name: 'OrderStatusRoute', render: () => <OrderStatus /> },
        ],
        { data, customer: { customerNo: '1000245' } },
      );
      await userEvent.click(screen.getByRole('button', { name: 'Sipariş Durumu' }));
      await waitFor(() => expect(requests).toHaveLength(1));
      expect(requests[0]?.query).toEqual({
        SAPCode: '1000245',
        firstDate: '2025-03-03',
        secondDate: '2025-03-31',
        Type: '1',
      });
      await act(async () => open());
      expect(await screen.findByRole('heading', { name: 'Sipariş Durumu' })).toBeInTheDocument();
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(requests).toHaveLength(1);
      await userEvent.click(screen.getByRole('button', { name: 'Geri' }));
      await waitFor(() => expect(requests[0]?.aborted).toBe(true));
    } finally {
      vi.useRealTimers();
    }
  });
});
