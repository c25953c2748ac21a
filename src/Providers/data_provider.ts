import { CarouselItemModel } from '../Models/carousel_item_model';
import { FuelTypeModel } from '../Models/fuel_type_model';
import { NotificationDetailsModel } from '../Models/notification_details_model';
import { NotificationListItemModel } from '../Models/notification_list_item_model';
import { NotificationYearListModel } from '../Models/notification_year_list_model';
import { OrderDetailModel } from '../Models/order_detail_model';
import { OrderListItemModel } from '../Models/order_list_item_model';
import { ChangeNotifier } from './change_notifier';
import { firstElement, list, nothing, object, runDataCall, type CallOptions } from './data_call';

/** Holder of every data call of the dealer API and of the reference values kept between screens. */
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
    this.stationFuelTypes = await runDataCall({
      method: 'GET',
      path: '/FetchStationFuelTypes',
      query: { customerNo },
      signal,
      errorType: 'token',
      shape: list(FuelTypeModel.fromJson),
    });
    return this.stationFuelTypes;
  }

  async getOrderFuelTypes(
    customerNo: string,
    { signal }: CallOptions = {},
  ): Promise<FuelTypeModel[]> {
    this.orderFuelTypes = await runDataCall({
      method: 'GET',
      path: '/OrderFuelTypeList',
      query: { customerNo },
      signal,
      errorType: 'token',
      shape: list(FuelTypeModel.fromJson),
    });
    return this.orderFuelTypes;
  }

  async getFuels(customerNo: string, { signal }: CallOptions = {}): Promise<FuelTypeModel[]> {
    this.fuelTypes = await runDataCall({
      method: 'GET',
      path: '/FuelList',
      query: { customerNo },
      signal,
      errorType: 'token',
      shape: list(FuelTypeModel.fromJson),
    });
    return this.fuelTypes;
  }

  async getSlider(customerNo: string, { signal }: CallOptions = {}): Promise<CarouselItemModel[]> {
    this.sliderItems = await runDataCall({
      method: 'GET',
      path: '/SliderList',
      query: { customerNo, menuNo: '0' },
      signal,
      errorType: 'token',
      shape: list(CarouselItemModel.fromJson),
    });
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
    return runDataCall({
      method: 'GET',
      path: '/NotificationYearList',
      query: { customerNo },
      signal,
      errorType: 'token',
      shape: object(NotificationYearListModel.fromJson),
    });
  }

  /** Orders of the station between two days ("yyyy-MM-dd"), for one order fuel code ("0": all). */
  getOrderList(
    customerNo: string,
    firstDate: string,
    secondDate: string,
    fuelCode: string,
    { signal }: CallOptions = {},
  ): Promise<OrderListItemModel[]> {
    return runDataCall({
      method: 'GET',
      path: '/GetOrder',
      query: { SAPCode: customerNo, firstDate, secondDate, Type: fuelCode },
      signal,
      errorType: 'token',
      shape: list(OrderListItemModel.fromJson),
    });
  }

  /** The first line of one order; the document number alone names it. */
  getOrderDetails(documentNumber: string, { signal }: CallOptions = {}): Promise<OrderDetailModel> {
    return runDataCall({
      method: 'GET',
      path: '/GetOrderDetail',
      query: { DocumentNo: documentNumber },
      signal,
      errorType: 'token',
      shape: firstElement(OrderDetailModel.fromJson),
    });
  }

  /** Records the dealer's approval of the privacy notice; the answer's result is not read. */
  setKVKKStatus(customerId: string): Promise<true> {
    return runDataCall({
      method: 'POST',
      path: '/MobilKvkUpdate',
      // The back office takes the text "true", not a JSON boolean.
      body: { customerId, Onay: 'true' },
      errorType: 'kvkk',
      shape: nothing,
    });
  }

  // ---- Notifications -------------------------------------------------------------------------

  /** The notices of one year, in the order the back office sends them. */
  getNotifications(
    customerNo: string,
    year: number,
    { signal }: CallOptions = {},
  ): Promise<NotificationListItemModel[]> {
    return runDataCall({
      method: 'GET',
      path: '/Notification',
      query: { customerNo, Year: String(year) },
      signal,
      errorType: 'token',
      shape: list(NotificationListItemModel.fromJson),
    });
  }

  /** One notice; opening it is what the back office counts as reading it. */
  getNotificationDetails(
    customerNo: string,
    id: string,
    { signal }: CallOptions = {},
  ): Promise<NotificationDetailsModel> {
    return runDataCall({
      method: 'GET',
      path: '/NotificationDetail',
      query: { customerNo, ID: id },
      signal,
      errorType: 'token',
      shape: object(NotificationDetailsModel.fromJson),
    });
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
