/*
 * Checks that the load a tile starts on the tap is the same first load its screen would make, so
 * that opening the screen sends nothing more. A table pairs each screen with its load starter, the
 * requests expected and the text shown on failure. One shared test registers the starter under the
 * route "screen", taps a tile, opens the page later and compares the recorded requests at each
 * stage. The requests stay unanswered until the page is open, so the screen has to join a load
 * still under way. A last test follows the price form through a failed save and the reload after
 * it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from '../Common/navigation';
import { NotificationYearListModel } from '../Models/notification_year_list_model';
import {
  ChangePrices,
  loadChangePricesAhead,
} from '../Screens/subscreens/change_prices/change_prices';
import { Cheques, loadChequesAhead } from '../Screens/subscreens/cheques/cheques';
import { CloseShift, loadCloseShiftAhead } from '../Screens/subscreens/close_shift/close_shift';
import {
  loadNotificationsAhead,
  Notifications,
} from '../Screens/subscreens/notifications/notifications';
import {
  loadRunningAccountsAhead,
  RunningAccounts,
} from '../Screens/subscreens/running_accounts/running_accounts';
import {
  loadSalesTrackingAhead,
  SalesTracking,
} from '../Screens/subscreens/sales_tracking/sales_tracking';
import {
  loadTankFillingReportAhead,
  TankFillingReport,
} from '../Screens/subscreens/tank_filling_report/tank_filling_report';
import {
  loadTankInventoryAhead,
  TankInventory,
} from '../Screens/subscreens/tank_inventory/tank_inventory';
import {
  loadVehicleCountAhead,
  VehicleCount,
} from '../Screens/subscreens/vehicle_count/vehicle_count';
import { fail, ok } from '../testing/envelope';
import { renderRoutes } from '../testing/render';
import { API, server } from '../testing/server';
import { DataProvider } from './data_provider';
import { useLoadAhead } from './load_ahead';
import { registerLoadsAhead, type LoadAhead } from './load_ahead_routes';

// jsdom draws no canvas: the vehicle counts' chart module is not what is tested here.
vi.mock('../Screens/subscreens/vehicle_count/vehicle_charts', () => ({
  default: () => <div data-testid="chart" />,
}));

// jsdom implements none of these media methods, so they are replaced before each test. The
// browser's play answers a promise, so the replacement does too and a caller can chain on it.
beforeEach(() => {
  // the vehicle count's clip
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

/**
 * Goes both into the rendered customer and into the expected query strings, so a load that sent
 * another number would not match its row.
 */
const CUSTOMER = '1000517';
/**
 * 2026 stands first, which is why the notices row below expects Year=2026 and not 2025.
 */
const YEARS = NotificationYearListModel.fromJson({ Years: [2026, 2025], NotRead: 1 });

/** A home tile as the home screen has it: the load starts with the tap, the page after a wait. */
function Tile({ route, onOpen }: { route: string; onOpen: (open: () => void) => void }) {
  const navigator = useNavigator();
  const loadAhead = useLoadAhead();
  function tap() {
    loadAhead(route);
    // The promise runs onOpen at once and hands it its resolver, so the page change waits until
    // the test calls that resolver. The load above has started by then.
    navigator.push(route, undefined, { after: new Promise<void>(onOpen) });
  }
  return (
    <button type="button" onClick={tap}>
      Aç
    </button>
  );
}

/**
 * Holds every request to the API until `answer` is called, then fails each with the API's own
 * error envelope; records each as "METHOD path?query" in the order sent.
 */
function holdRequests() {
  const sent: string[] = [];
  let answer: () => void = () => undefined;
  // The resolver is assigned as the promise is made, so the function returned below is already the
  // real one. All requests wait on this single promise: one call releases them together, and a
  // request that comes later is answered without a wait.
  const answered = new Promise<void>((resolve) => (answer = resolve));
  server.use(
    http.all(`${API}/*`, async ({ request }) => {
      const url = new URL(request.url);
      // Noted before the wait, so a held request already counts. The query keeps the order and
      // letter case it was sent with, and the rows are compared with it as written.
      sent.push(`${request.method} ${url.pathname}${url.search}`);
      await answered;
      return fail('Hata');
    }),
  );
  return { sent, answer };
}

/**
 * Draws the tile and the screen as two routes, taps the tile, and answers a function that lets the
 * held page change go through. Between the two the test can look at what the tap alone has sent.
 */
async function openFromTile(route: string, Screen: ComponentType, data: DataProvider) {
  let open: () => void = () => undefined;
  await renderRoutes(
    [
      { path: '', name: 'home', render: () => <Tile route={route} onOpen={(o) => (open = o)} /> },
      { path: route, name: 'screen', render: () => <Screen /> },
    ],
    { data, customer: { customerNo: CUSTOMER } },
  );
  await userEvent.click(screen.getByRole('button', { name: 'Aç' }));
  // The tap has replaced open with the resolver of the navigation's promise. Calling it inside act
  // lets the route change redraw before the test goes on.
  return () => act(async () => open());
}

interface Row {
  name: string;
  start: LoadAhead;
  Screen: ComponentType;
  /** What the home screen has loaded before the tap. */
  prepare?: (data: DataProvider) => void;
  /** The requests of the screen's first load. */
  first: string[];
  /**
   * Shown once the held requests are answered with the error envelope. A failure is enough to
   * prove that the screen took over the earlier request, and it spares each row a full answer of
   * its own.
   */
  failureText: string;
}

const ROWS: Row[] = [
  {
    name: 'sales tracking: the daily sales of each fuel and of all',
    start: loadSalesTrackingAhead,
    Screen: SalesTracking,
    // One fuel type with the code 3 makes two requests: FuelTypeId=3 for the fuel itself and
    // FuelTypeId=0 for all of them.
    prepare: (data) => (data.stationFuelTypes = [{ fuelCode: '3', fuelName: 'Motorin' }]),
    first: [
      `GET /DailyPumpSalesMonitoring?CustomerNo=${CUSTOMER}&FuelTypeId=3`,
      `GET /DailyPumpSalesMonitoring?CustomerNo=${CUSTOMER}&FuelTypeId=0`,
    ],
    failureText: 'Günlük satış verisi alınamadı',
  },
  {
    name: 'tank inventory',
    start: loadTankInventoryAhead,
    Screen: TankInventory,
    first: [`GET /TankInventoryMonitoring?customerNo=${CUSTOMER}`],
    failureText: 'Tank verisi alınamadı',
  },
  {
    name: 'tank filling report',
    start: loadTankFillingReportAhead,
    Screen: TankFillingReport,
    first: [`GET /WaybillAndTankFillingList?customerNo=${CUSTOMER}`],
    failureText: 'Tank verisi alınamadı',
  },
  {
    name: "vehicle count: today's daily counts",
    start: loadVehicleCountAhead,
    Screen: VehicleCount,
    first: [`GET /NumberofVehicles?CustomerNo=${CUSTOMER}&Date=2026-03-14&ToCompare=1`],
    failureText: 'Araç sayı verisi alınamadı',
  },
  {
    name: 'running accounts',
    start: loadRunningAccountsAhead,
    Screen: RunningAccounts,
    first: [`GET /CurrentAccount?istasyonsapkod=${CUSTOMER}`],
    failureText: 'Tank verisi alınamadı',
  },
  {
    name: 'cheques',
    start: loadChequesAhead,
    Screen: Cheques,
    first: [`GET /CheckBillList?istasyonsapkod=${CUSTOMER}`],
    failureText: 'Çek/Senet verisi alınamadı',
  },
  {
    name: 'pump price change',
    start: loadChangePricesAhead,
    Screen: ChangePrices,
    first: [`GET /GetDailyPrice?StationKod=${CUSTOMER}`],
    failureText: 'Fiyat verisi alınamadı',
  },
  {
    name: 'shift closing',
    start: loadCloseShiftAhead,
    Screen: CloseShift,
    first: [`GET /GetShifts?StationKod=${CUSTOMER}`],
    failureText: 'Vardiya verisi alınamadı',
  },
  {
    name: "notices: the first of the home screen's years",
    start: loadNotificationsAhead,
    Screen: Notifications,
    // With the years already there the load asks for the notices of the first year directly. The
    // next row leaves them out and so expects the request for the year list.
    prepare: (data) => (data.notificationYearList = YEARS),
    first: [`GET /Notification?customerNo=${CUSTOMER}&Year=2026`],
    failureText: 'Bildiriw verisi alınamadı',
  },
  {
    name: 'notices before the home screen had the years: the years first',
    start: loadNotificationsAhead,
    Screen: Notifications,
    first: [`GET /NotificationYearList?customerNo=${CUSTOMER}`],
    failureText: 'Bildiriw verisi alınamadı',
  },
];

describe("a tile's load ahead is its screen's first load", () => {
  it.each(ROWS)(
    '$name: sent with the tap, once, and shown by the screen',
    async ({ start, Screen, prepare, first, failureText }) => {
      // Only Date is faked, so the real timers behind the waits below keep running. Months count
      // from 0: month 2 is March, which gives the Date=2026-03-14 of the vehicle count row.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 14, 9, 30) });
      try {
        const requests = holdRequests();
        // The registered loads live in one map for the whole module; setting the same route again
        // replaces the starter of the row before.
        registerLoadsAhead({ screen: start });
        const data = new DataProvider();
        prepare?.(data);
        const open = await openFromTile('screen', Screen, data);
        // on its way while the tile still lights up, before the screen exists
        await waitFor(() => expect(requests.sent).toEqual(first));
        await open();
        // Gives a request of the screen's own the time to go out, so that the comparison after it
        // would catch it.
        await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
        expect(requests.sent).toEqual(first);
        await act(async () => requests.answer());
        // the screen shows the answer the tap asked for, and asked nothing itself
        expect(await screen.findByText(failureText)).toBeInTheDocument();
        // Compared once more after the failure: neither a retry nor a reload may follow it
        // unasked.
        expect(requests.sent).toEqual(first);
      } finally {
        // Put back even when a row fails, or the rows after it would start with a fixed clock.
        vi.useRealTimers();
      }
    },
  );

  it('a price form loaded ahead still brings back what was typed after a save that may have landed', async () => {
    const prices = [
      { Date: '2026-03-14T06:00:00', ProductId: '3', ProductName: 'Motorin', Price: '40.00' },
    ].map((entry) => ({ ...entry, Status: '0' }));
    let loads = 0;
    server.use(
      http.get(`${API}/GetDailyPrice`, () => {
        // Counts the loads: 1 from the tap, 2 after the failed save. The status 500 does not tell
        // whether the prices were stored, so the form has to ask for them again.
        loads += 1;
        return ok(prices);
      }),
      http.post(`${API}/SetDailyPrices`, () => HttpResponse.json(null, { status: 500 })),
    );
    registerLoadsAhead({ screen: loadChangePricesAhead });
    const open = await openFromTile('screen', ChangePrices, new DataProvider());
    await waitFor(() => expect(loads).toBe(1));
    await open();
    const user = userEvent.setup();
    await user.type(await screen.findByRole('textbox', { name: 'Motorin yeni fiyat' }), '41,5');
    await user.click(screen.getByRole('button', { name: 'Fiyat Güncelle' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'HATA' });
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(loads).toBe(2));
    // The second answer carries 40.00 as the price once more, and the typed 41,5 must outlast it.
    // The box is looked up anew on each try, since the reload may redraw the form.
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: 'Motorin yeni fiyat' })).toHaveValue('41,5'),
    );
  });
});
