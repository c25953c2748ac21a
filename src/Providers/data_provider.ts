import { CarouselItemModel } from '../Models/carousel_item_model';
import { FuelTypeModel } from '../Models/fuel_type_model';
import { NotificationYearListModel } from '../Models/notification_year_list_model';
import { ChangeNotifier } from './change_notifier';
import { list, object, runDataCall } from './data_call';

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

  async getStationFuelTypes(customerNo: string): Promise<FuelTypeModel[]> {
    if (this.stationFuelTypes) return this.stationFuelTypes;
    this.stationFuelTypes = await runDataCall({
      method: 'GET',
      path: '/FetchStationFuelTypes',
      query: { customerNo },
      errorType: 'token',
      shape: list(FuelTypeModel.fromJson),
    });
    return this.stationFuelTypes;
  }

  async getOrderFuelTypes(customerNo: string): Promise<FuelTypeModel[]> {
    this.orderFuelTypes = await runDataCall({
      method: 'GET',
      path: '/OrderFuelTypeList',
      query: { customerNo },
      errorType: 'token',
      shape: list(FuelTypeModel.fromJson),
    });
    return this.orderFuelTypes;
  }

  async getFuels(customerNo: string): Promise<FuelTypeModel[]> {
    this.fuelTypes = await runDataCall({
      method: 'GET',
      path: '/FuelList',
      query: { customerNo },
      errorType: 'token',
      shape: list(FuelTypeModel.fromJson),
    });
    return this.fuelTypes;
  }

  async getSlider(customerNo: string): Promise<CarouselItemModel[]> {
    this.sliderItems = await runDataCall({
      method: 'GET',
      path: '/SliderList',
      query: { customerNo, menuNo: '0' },
      errorType: 'token',
      shape: list(CarouselItemModel.fromJson),
    });
    return this.sliderItems;
  }

  async getNotificationYearList(customerNo: string): Promise<NotificationYearListModel> {
    this.notificationYearList = await runDataCall({
      method: 'GET',
      path: '/NotificationYearList',
      query: { customerNo },
      errorType: 'token',
      shape: object(NotificationYearListModel.fromJson),
    });
    return this.notificationYearList;
  }
}
