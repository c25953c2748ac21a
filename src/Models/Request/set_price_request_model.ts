import { SetPriceModel } from './set_price_model';

/** Body of the save request: every editable product of the station, changed or not. */
export interface SetPriceRequestModel {
  price: SetPriceModel[];
  /** the customer number of the logged-in dealer */
  erpCode: string;
}

export const SetPriceRequestModel = {
  toJson: (m: SetPriceRequestModel) => ({
    Price: m.price.map(SetPriceModel.toJson),
    ERPCode: m.erpCode,
    // The back office finds the station by its ERP code; this key is sent empty.
    StationCode: '',
  }),
};
