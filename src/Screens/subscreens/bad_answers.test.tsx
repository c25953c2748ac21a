import { cleanup, screen, waitFor } from '@testing-library/react';
import fc from 'fast-check';
import { http } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataProvider } from '../../Providers/data_provider';
import { badAnswers, goodResult, respond } from '../../testing/bad_answers';
import { renderScreen } from '../../testing/render';
import { API, server } from '../../testing/server';
import { ChangePrices } from './change_prices/change_prices';
import { Cheques } from './cheques/cheques';
import { CloseShift } from './close_shift/close_shift';
import { NotificationDetails } from './notifications/notification_details';
import { Notifications } from './notifications/notifications';
import { OrderStatus } from './order_status/order_status';
import { OrderStatusDetails } from './order_status/order_status_details';
import { RunningAccounts } from './running_accounts/running_accounts';
import { SalesTracking } from './sales_tracking/sales_tracking';
import { TankFillingReport } from './tank_filling_report/tank_filling_report';
import { TankInventory } from './tank_inventory/tank_inventory';
import { VehicleCount } from './vehicle_count/vehicle_count';

// jsdom draws no canvas and plays no video; what is drawn from a bad answer is the frame's.
vi.mock('./sales_tracking/sales_charts', () => ({ SalesChart: () => <canvas /> }));
vi.mock('./vehicle_count/vehicle_charts', () => ({ default: () => <canvas /> }));
vi.mock('../../Common/pdf_pages', () => ({ default: () => <div /> }));
vi.mock('@capacitor/filesystem', async () => (await import('../../testing/filesystem')).plugin);

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

interface ScreenCase {
  name: string;
  /** The endpoint whose good answer the generated ones break. */
  path: string;
  screen: () => ReactNode;
  /** What the home screen would have loaded before the dealer came here. */
  prepare?: (data: DataProvider) => void;
}

const FUELS = [{ fuelCode: '4', fuelShortCode: 'MOT', fuelName: 'Motorin' }];
const now = () => new Date(2026, 11, 20, 10, 30);

const SCREENS: ScreenCase[] = [
  {
    name: 'order status',
    path: '/GetOrder',
    screen: () => <OrderStatus now={now} />,
    prepare: (data) => (data.orderFuelTypes = FUELS),
  },
  {
    name: 'order details',
    path: '/GetOrderDetail',
    screen: () => <OrderStatusDetails documentNumber="4500001" />,
  },
  { name: 'running accounts', path: '/CurrentAccount', screen: () => <RunningAccounts /> },
  { name: 'cheques and notes', path: '/CheckBillList', screen: () => <Cheques /> },
  {
    name: 'sales tracking',
    path: '/DailyPumpSalesMonitoring',
    screen: () => <SalesTracking now={now} />,
    prepare: (data) => (data.stationFuelTypes = FUELS),
  },
  { name: 'tank inventory', path: '/TankInventoryMonitoring', screen: () => <TankInventory /> },
  {
    name: 'tank filling report',
    path: '/WaybillAndTankFillingList',
    screen: () => <TankFillingReport />,
  },
  {
    name: 'vehicle count',
    path: '/NumberofVehicles',
    screen: () => <VehicleCount now={now} />,
  },
  { name: 'pump prices', path: '/GetDailyPrice', screen: () => <ChangePrices /> },
  { name: 'shift closing', path: '/GetShifts', screen: () => <CloseShift /> },
  {
    name: 'notifications',
    path: '/Notification',
    screen: () => <Notifications />,
    prepare: (data) => (data.notificationYearList = { years: [2026, 2025], notRead: 1 }),
  },
  {
    name: 'notification details',
    path: '/NotificationDetail',
    screen: () => <NotificationDetails id="17" />,
  },
];

const RUNS_PER_SCREEN = 20;

const shownView = () => document.querySelector('[data-view]')?.getAttribute('data-view');

describe('each screen with a bad answer', () => {
  // A crash would be reported on the console, which fails the test by itself.
  it.each(SCREENS)(
    '$name ends in its failure view or in what it could read',
    async ({ path, screen: content, prepare }) => {
      const seen = new Set<string>();
      await fc.assert(
        fc.asyncProperty(badAnswers(goodResult(path)), async (answer) => {
          // every call of the screen gets the broken answer: a back end that breaks, breaks all
          server.use(http.all(`${API}/*`, () => respond(answer)));
          const data = new DataProvider();
          prepare?.(data);
          try {
            await renderScreen(content(), { data, customer: { customerNo: '1000517' } });
            await waitFor(() => expect(['failed', 'empty', 'content']).toContain(shownView()));
            const view = shownView() ?? '';
            seen.add(view);
            if (view === 'failed') {
              expect(screen.getByRole('button', { name: 'Yenile' })).toBeVisible();
            }
          } finally {
            cleanup();
          }
        }),
        { numRuns: RUNS_PER_SCREEN },
      );
      // the generators break the answer far more often than not
      expect(seen).toContain('failed');
    },
  );
});
