/*
 * Sends generated answers to the holders' API calls through a mock server and requires that each
 * call settles, with a value or with an error the screens can report. A table row supplies the
 * route, and its path also selects the good result handed to `badAnswers`. For each generated
 * answer a handler is registered and the row's call runs on new holders, so nothing one answer
 * left in a holder reaches the next.
 */
import fc from 'fast-check';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { AppException } from '../Common/exceptions';
import { badAnswers, goodResult, respond } from '../testing/bad_answers';
import { API, server } from '../testing/server';
import { AuthProvider } from './auth_provider';
import { DataProvider } from './data_provider';

/**
 * `method` is lower case because it picks the function of msw's `http` object; `path` must equal
 * the one the holder method requests, or the row's handler is not reached.
 */
interface Endpoint {
  method: 'get' | 'post';
  path: string;
  call: (holders: { data: DataProvider; auth: AuthProvider }) => Promise<unknown>;
}

// Every dealer API operation, with one good answer each.
const ENDPOINTS: Endpoint[] = [
  {
    method: 'get',
    path: '/FetchStationFuelTypes',
    // This method answers from its kept list when there is one, so it sends a request in each run
    // only because the DataProvider is new.
    call: ({ data }) => data.getStationFuelTypes('1000245'),
  },
  {
    method: 'get',
    path: '/OrderFuelTypeList',
    call: ({ data }) => data.getOrderFuelTypes('1000245'),
  },
  { method: 'get', path: '/FuelList', call: ({ data }) => data.getFuels('1000245') },
  { method: 'get', path: '/SliderList', call: ({ data }) => data.getSlider('1000245') },
  {
    method: 'get',
    path: '/NotificationYearList',
    call: ({ data }) => data.getNotificationYearList('1000245'),
  },
  {
    method: 'get',
    path: '/GetOrder',
    call: ({ data }) => data.getOrderList('1000245', '2026-11-20', '2026-12-20', '1'),
  },
  { method: 'get', path: '/GetOrderDetail', call: ({ data }) => data.getOrderDetails('4500001') },
  { method: 'post', path: '/MobilKvkUpdate', call: ({ data }) => data.setKVKKStatus('48213') },
  {
    method: 'post',
    path: '/Token',
    call: ({ auth }) => auth.getToken({ login: 'svc', password: 'pw' }),
  },
  {
    method: 'get',
    path: '/CustomerControl',
    call: ({ auth }) => auth.customerControl({ email: 'a@b.c', password: 'x' }),
  },
  {
    method: 'get',
    path: '/CurrentAccount',
    call: ({ data }) => data.getRunningAccounts('1000245'),
  },
  { method: 'get', path: '/CheckBillList', call: ({ data }) => data.getCheques('1000245') },
  { method: 'get', path: '/GetDailyPrice', call: ({ data }) => data.getDailyPrices('1000517') },
  {
    method: 'post',
    path: '/SetDailyPrices',
    call: ({ data }) =>
      data.setDailyPrices({
        price: [{ productId: 1, currentUnitPrice: 41.5 }],
        erpCode: '1000517',
      }),
  },
  { method: 'get', path: '/GetShifts', call: ({ data }) => data.getShifts('1000517') },
  { method: 'post', path: '/CloseShift', call: ({ data }) => data.closeShift('1000517') },
  {
    method: 'get',
    path: '/DailyPumpSalesMonitoring',
    // The fuel id must be a safe integer: 4.5 would throw a RangeError before any request, which
    // counts as a failure here although no answer was read.
    call: ({ data }) => data.getFuelSalesDaily('1000517', 4),
  },
  {
    method: 'get',
    path: '/MontlyPumpSalesMonitoring',
    call: ({ data }) => data.getFuelSalesMonthly('1000517', 0),
  },
  {
    method: 'get',
    path: '/PumpSalesMonitoringBetweenTwoDates',
    call: ({ data }) => data.getFuelSalesCustom('1000517', 0, '2026-12-01', '2026-12-20'),
  },
  {
    method: 'get',
    path: '/TankInventoryMonitoring',
    call: ({ data }) => data.getTankInventory('1000517'),
  },
  {
    method: 'get',
    path: '/WaybillAndTankFillingList',
    call: ({ data }) => data.getTankFillingReport('1000517'),
  },
  {
    method: 'get',
    path: '/NumberofVehicles',
    call: ({ data }) =>
      data.getNumberOfVehicles({ customerNo: '1000517', date: '2026-12-20', toCompare: '1' }),
  },
  {
    method: 'get',
    path: '/Notification',
    call: ({ data }) => data.getNotifications('1000245', 2026),
  },
  {
    method: 'get',
    path: '/NotificationDetail',
    call: ({ data }) => data.getNotificationDetails('1000245', '17'),
  },
];

/** Failures reach the screens as our exceptions or as errors, never as anything else. */
const isReportable = (error: unknown) => error instanceof AppException || error instanceof Error;

const RUNS_PER_ENDPOINT = 80;

describe('bad answers of every endpoint', () => {
  it.each(ENDPOINTS)(
    '$method $path: each settles with a value or a reportable failure',
    async (endpoint) => {
      let tried = 0;
      // A failing run makes fast-check shrink the answer and call the property again, but
      // `fc.assert` then rejects, so the count below is compared only after a full pass.
      await fc.assert(
        fc.asyncProperty(badAnswers(goodResult(endpoint.path)), async (answer) => {
          tried += 1;
          const route = http[endpoint.method](`${API}${endpoint.path}`, () => respond(answer));
          // Handlers added by `server.use` take precedence over earlier ones, so this run's answer
          // wins over those of the runs before.
          server.use(route);
          // An error that is not reportable becomes the outcome itself, so the failed expectation
          // shows what was thrown.
          const outcome = await endpoint
            .call({ data: new DataProvider(), auth: new AuthProvider() })
            .then(
              () => 'value',
              (error: unknown) => (isReportable(error) ? 'failure' : error),
            );
          expect(['value', 'failure']).toContain(outcome);
        }),
        { numRuns: RUNS_PER_ENDPOINT },
      );
      expect(tried).toBe(RUNS_PER_ENDPOINT);
    },
  );
});
