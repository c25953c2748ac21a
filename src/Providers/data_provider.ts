import type { CarouselItemModel } from '../Models/carousel_item_model';
import type { ChequeModel } from '../Models/cheque_model';
import type { DailyPriceModel } from '../Models/daily_price_model';
import type { FuelSalesCustomModel } from '../Models/fuel_sales_custom_model';
import type { FuelSalesDailyModel } from '../Models/fuel_sales_daily_model';
import type { FuelSalesMonthlyModel } from '../Models/fuel_sales_monthly_model';
import type { TankInventoryEnvelopeModel } from '../Models/Envelopes/tank_inventory_envelope_model';
import type { FuelTypeModel } from '../Models/fuel_type_model';
import type { NotificationDetailsModel } from '../Models/notification_details_model';
import type { NotificationListItemModel } from '../Models/notification_list_item_model';
import type { NotificationYearListModel } from '../Models/notification_year_list_model';
import type { OrderDetailModel } from '../Models/order_detail_model';
import type { OrderListItemModel } from '../Models/order_list_item_model';
import type { RunningAccountsModel } from '../Models/running_accounts_model';
import { SetPriceRequestModel } from '../Models/Request/set_price_request_model';
import type { ShiftModel } from '../Models/shift_model';
import { VehicleCountRequestModel } from '../Models/Request/vehicle_count_request_model';
import type { TankFillingReportModel } from '../Models/tank_filling_report_model';
import type { VehicleCountModel } from '../Models/vehicle_count_model';
import { ChangeNotifier } from './change_notifier';
import { runDataCall, type CallOptions, type DataCall } from './data_call';

/**
 * Holder of every data call of the dealer API and of the reference values kept between screens.
 * Models are named here by type only; their readers reach each call through its `shape`
 * (decoders.ts), so that zod and the models load with the first call, not with the login.
 */
export class DataProvider extends ChangeNotifier {
  stationFuelTypes: FuelTypeModel[] | undefined;
  fuelTypes: FuelTypeModel[] | undefined;
  orderFuelTypes: FuelTypeModel[] | undefined;
  notificationYearList: NotificationYearListModel | undefined;
  sliderItems: CarouselItemModel[] | undefined;

  private owner: string | undefined;

  /** Called at each login: values kept for another customer are dropped first. */
  claimFor(customerNo: string): void {
    if (this.owner !== customerNo) this.clearCustomerData();
    this.owner = customerNo;
  }

  /**
   * Forgets the reference values of the customer who logged out, so the next customer never
   * sees (or asks the API for) another station's fuels, notices or slides.
   */
  clearCustomerData(): void {
    this.stationFuelTypes = undefined;
    this.fuelTypes = undefined;
    this.orderFuelTypes = undefined;
    this.notificationYearList = undefined;
    this.sliderItems = undefined;
  }

  async getStationFuelTypes(
    customerNo: string,
    { signal }: CallOptions = {},
  ): Promise<FuelTypeModel[]> {
    if (this.stationFuelTypes) return this.stationFuelTypes;
    this.stationFuelTypes = await getWithToken(
      '/FetchStationFuelTypes',
      { customerNo },
      (d) => d.list(d.FuelTypeModel.fromJson),
      signal,
    );
    return this.stationFuelTypes;
  }

  async getOrderFuelTypes(
    customerNo: string,
    { signal }: CallOptions = {},
  ): Promise<FuelTypeModel[]> {
    this.orderFuelTypes = await getWithToken(
      '/OrderFuelTypeList',
      { customerNo },
      (d) => d.list(d.FuelTypeModel.fromJson),
      signal,
    );
    return this.orderFuelTypes;
  }

  async getFuels(customerNo: string, { signal }: CallOptions = {}): Promise<FuelTypeModel[]> {
    this.fuelTypes = await getWithToken(
      '/FuelList',
      { customerNo },
      (d) => d.list(d.FuelTypeModel.fromJson),
      signal,
    );
    return this.fuelTypes;
  }

  async getSlider(customerNo: string, { signal }: CallOptions = {}): Promise<CarouselItemModel[]> {
    this.sliderItems = await getWithToken(
      '/SliderList',
      { customerNo, menuNo: '0' },
      (d) => d.list(d.CarouselItemModel.fromJson),
      signal,
    );
    return this.sliderItems;
  }

  async getNotificationYearList(
    customerNo: string,
    { signal }: CallOptions = {},
  ): Promise<NotificationYearListModel> {
    this.notificationYearList = await this.readNotificationYearList(customerNo, signal);
    return this.notificationYearList;
  }

  private readNotificationYearList(
    customerNo: string,
    signal?: AbortSignal,
  ): Promise<NotificationYearListModel> {
    return getWithToken(
      '/NotificationYearList',
      { customerNo },
      (d) => d.object(d.NotificationYearListModel.fromJson),
      signal,
    );
  }

  /** Orders of the station between two days ("yyyy-MM-dd"), for one order fuel code ("0": all). */
  getOrderList(
    customerNo: string,
    firstDate: string,
    secondDate: string,
    fuelCode: string,
    { signal }: CallOptions = {},
  ): Promise<OrderListItemModel[]> {
    return getWithToken(
      '/GetOrder',
      { SAPCode: customerNo, firstDate, secondDate, Type: fuelCode },
      (d) => d.largeList('OrderListItemModel'),
      signal,
    );
  }

  /** The first line of one order; the document number alone names it. */
  getOrderDetails(documentNumber: string, { signal }: CallOptions = {}): Promise<OrderDetailModel> {
    return getWithToken(
      '/GetOrderDetail',
      { DocumentNo: documentNumber },
      (d) => d.firstElement(d.OrderDetailModel.fromJson),
      signal,
    );
  }

  /** Records the dealer's approval of the privacy notice; the answer's result is not read. */
  setKVKKStatus(customerId: string): Promise<true> {
    return runDataCall({
      method: 'POST',
      path: '/MobilKvkUpdate',
      // The back office takes the text "true", not a JSON boolean.
      body: { customerId, Onay: 'true' },
      errorType: 'kvkk',
      shape: (d) => d.nothing,
    });
  }

  // ---- Running accounts, cheques and notes ----

  /** The station's fuel and LPG accounts and its overdue items. */
  getRunningAccounts(
    customerNo: string,
    { signal }: CallOptions = {},
  ): Promise<RunningAccountsModel> {
    return getWithToken(
      '/CurrentAccount',
      { istasyonsapkod: customerNo },
      (d) => d.object(d.RunningAccountsModel.fromJson),
      signal,
    );
  }

  /** The cheques and promissory notes held for the station, in the answer's order. */
  getCheques(customerNo: string, { signal }: CallOptions = {}): Promise<ChequeModel[]> {
    return getWithToken(
      '/CheckBillList',
      { istasyonsapkod: customerNo },
      (d) => d.list(d.ChequeModel.fromJson),
      signal,
    );
  }

  // ---- Pump prices and shifts -----------------------------------------------------------
  // The two writes take no signal: a request that has gone out cannot be called back, and
  // the dealer must learn how it ended.

  /** The station's price entries: its current prices (Status "0") and their history. */
  getDailyPrices(stationCode: string, { signal }: CallOptions = {}): Promise<DailyPriceModel[]> {
    return runDataCall({
      method: 'GET',
      path: '/GetDailyPrice',
      query: { StationKod: stationCode },
      signal,
      errorType: 'get_daily_prices',
      shape: (d) => d.list(d.DailyPriceModel.fromJson),
    });
  }

  /** Sends the new unit prices of every editable product in one request. */
  setDailyPrices(request: SetPriceRequestModel): Promise<true> {
    return runDataCall({
      method: 'POST',
      path: '/SetDailyPrices',
      body: SetPriceRequestModel.toJson(request),
      errorType: 'set_daily_prices',
      shape: (d) => d.nothing,
    });
  }

  /** The station's shifts, one line per shift and product. */
  getShifts(stationCode: string, { signal }: CallOptions = {}): Promise<ShiftModel[]> {
    return runDataCall({
      method: 'GET',
      path: '/GetShifts',
      query: { StationKod: stationCode },
      signal,
      errorType: 'get_shifts',
      shape: (d) => d.list(d.ShiftModel.fromJson),
    });
  }

  /** Closes the station's current shift; which one that is, the back office decides. */
  closeShift(stationCode: string): Promise<true> {
    return runDataCall({
      method: 'POST',
      // Encoded, so that a code can never add a parameter or change the path.
      path: `/CloseShift?StationKod=${encodeURIComponent(stationCode)}`,
      body: { StationKod: stationCode },
      errorType: 'close_shift',
      shape: (d) => d.nothing,
    });
  }
  // ---- Sales tracking ----------------------------------------------------------------------

  /** The days of the current week beside the week before, for one fuel (0: all fuels). */
  async getFuelSalesDaily(
    customerNo: string,
    fuelTypeId: number,
    { signal }: CallOptions = {},
  ): Promise<FuelSalesDailyModel[]> {
    return getWithToken(
      '/DailyPumpSalesMonitoring',
      { CustomerNo: customerNo, FuelTypeId: fuelTypeIdText(fuelTypeId) },
      (d) => d.list(d.FuelSalesDailyModel.fromJson),
      signal,
    );
  }

  /** Month by month, for one fuel (0: all fuels). */
  async getFuelSalesMonthly(
    customerNo: string,
    fuelTypeId: number,
    { signal }: CallOptions = {},
  ): Promise<FuelSalesMonthlyModel[]> {
    return getWithToken(
      // the back office's path is spelt without the h
      '/MontlyPumpSalesMonitoring',
      { CustomerNo: customerNo, FuelTypeId: fuelTypeIdText(fuelTypeId) },
      (d) => d.list(d.FuelSalesMonthlyModel.fromJson),
      signal,
    );
  }

  /** Day by day between two days ("yyyy-MM-dd", both included), for one fuel (0: all fuels). */
  async getFuelSalesCustom(
    customerNo: string,
    fuelTypeId: number,
    startDate: string,
    endDate: string,
    { signal }: CallOptions = {},
  ): Promise<FuelSalesCustomModel[]> {
    return getWithToken(
      '/PumpSalesMonitoringBetweenTwoDates',
      {
        CustomerNo: customerNo,
        FuelTypeId: fuelTypeIdText(fuelTypeId),
        BaslangicTarihi: startDate,
        BitisTarihi: endDate,
      },
      (d) => d.largeList('FuelSalesCustomModel'),
      signal,
    );
  }

  // ---- Tanks and vehicles ----

  /** Every tank's last known state and the stock totals per product. */
  getTankInventory(
    customerNo: string,
    { signal }: CallOptions = {},
  ): Promise<TankInventoryEnvelopeModel> {
    return runDataCall({
      method: 'GET',
      path: '/TankInventoryMonitoring',
      query: { customerNo },
      signal,
      errorType: 'get_tank_inventory',
      shape: (d) => d.object(d.TankInventoryEnvelopeModel.fromJson),
    });
  }

  /** Fillings and sales per product and month, every month in one answer. */
  getTankFillingReport(
    customerNo: string,
    { signal }: CallOptions = {},
  ): Promise<TankFillingReportModel[]> {
    return getWithToken(
      '/WaybillAndTankFillingList',
      { customerNo },
      (d) => d.list(d.TankFillingReportModel.fromJson),
      signal,
    );
  }

  /** Vehicles served per product for the day, week or month of the request. */
  getNumberOfVehicles(
    request: VehicleCountRequestModel,
    { signal }: CallOptions = {},
  ): Promise<VehicleCountModel[]> {
    return getWithToken(
      '/NumberofVehicles',
      VehicleCountRequestModel.toJson(request),
      (d) => d.list(d.VehicleCountModel.fromJson),
      signal,
    );
  }

  // ---- Notifications -------------------------------------------------------------------------

  /** The notices of one year, in the order the back office sends them. */
  getNotifications(
    customerNo: string,
    year: number,
    { signal }: CallOptions = {},
  ): Promise<NotificationListItemModel[]> {
    return getWithToken(
      '/Notification',
      { customerNo, Year: String(year) },
      (d) => d.list(d.NotificationListItemModel.fromJson),
      signal,
    );
  }

  /** One notice; opening it is what the back office counts as reading it. */
  getNotificationDetails(
    customerNo: string,
    id: string,
    { signal }: CallOptions = {},
  ): Promise<NotificationDetailsModel> {
    return getWithToken(
      '/NotificationDetail',
      { customerNo, ID: id },
      (d) => d.object(d.NotificationDetailsModel.fromJson),
      signal,
    );
  }

  /**
   * Asks for the year list again once the dealer has been reading notices, without anyone
   * waiting for it, and tells the watchers (the home screen's bell) when the new unread count
   * is in. A failure keeps the old value, unreported. An answer that arrives after another
   * customer has logged in is dropped: it must not reach that dealer's bell.
   */
  async refreshNotificationYearList(customerNo: string): Promise<void> {
    let years: NotificationYearListModel;
    try {
      years = await this.readNotificationYearList(customerNo);
    } catch {
      return;
    }
    if (this.owner !== undefined && this.owner !== customerNo) return;
    this.notificationYearList = years;
    this.notifyListeners();
  }
}

/** The shape of nearly every call: a GET whose failures carry the error type "token". */
function getWithToken<T>(
  path: string,
  query: Record<string, string>,
  shape: DataCall<T>['shape'],
  signal: AbortSignal | undefined,
): Promise<T> {
  return runDataCall({ method: 'GET', path, query, signal, errorType: 'token', shape });
}

/** A fuel id as the API takes it: the integer's decimal text ("1", never "01" or "1.0"). */
function fuelTypeIdText(fuelTypeId: number): string {
  if (!Number.isSafeInteger(fuelTypeId))
    throw new RangeError(`Yakıt kodu tam sayı değil: ${fuelTypeId}`);
  return String(fuelTypeId);
}
