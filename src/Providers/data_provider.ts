import type { CarouselItemModel } from '../Models/carousel_item_model';
import type { FuelTypeModel } from '../Models/fuel_type_model';
import type { NotificationYearListModel } from '../Models/notification_year_list_model';
import type { OrderDetailModel } from '../Models/order_detail_model';
import type { OrderListItemModel } from '../Models/order_list_item_model';
import { ChangeNotifier } from './change_notifier';
import { runDataCall, type CallOptions } from './data_call';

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
    this.stationFuelTypes = await runDataCall({
      method: 'GET',
      path: '/FetchStationFuelTypes',
      query: { customerNo },
      signal,
      errorType: 'token',
      shape: (d) => d.list(d.FuelTypeModel.fromJson),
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
      shape: (d) => d.list(d.FuelTypeModel.fromJson),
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
      shape: (d) => d.list(d.FuelTypeModel.fromJson),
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
      shape: (d) => d.list(d.CarouselItemModel.fromJson),
    });
    return this.sliderItems;
  }

  async getNotificationYearList(
    customerNo: string,
    { signal }: CallOptions = {},
  ): Promise<NotificationYearListModel> {
    this.notificationYearList = await runDataCall({
      method: 'GET',
      path: '/NotificationYearList',
      query: { customerNo },
      signal,
      errorType: 'token',
      shape: (d) => d.object(d.NotificationYearListModel.fromJson),
    });
    return this.notificationYearList;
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
      shape: (d) => d.list(d.OrderListItemModel.fromJson),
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
      shape: (d) => d.firstElement(d.OrderDetailModel.fromJson),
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
      shape: (d) => d.nothing,
    });
  }
}
