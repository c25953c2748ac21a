import { z } from 'zod';
import { decodeJson, optString } from './decode';
import { MenuList, menuListSchema } from './menu_list';

const schema = z.object({
  menuList: z.array(menuListSchema).nullish(),
  CustomerNo: optString,
  CustomerId: optString,
  status: optString,
});

export interface CustomerModel {
  /** unset when the record carries no list at all */
  menuList?: MenuList[];
  customerNo?: string;
  customerId?: string;
  /** "1" while the privacy notice still has to be approved */
  status?: string;
}

export const CustomerModel = {
  fromJson(json: unknown): CustomerModel {
    const v = decodeJson(schema, json, 'Müşteri kaydı');
    return {
      menuList: v.menuList ? v.menuList.map(MenuList.fromParsed) : undefined,
      customerNo: v.CustomerNo,
      customerId: v.CustomerId,
      status: v.status,
    };
  },
  toJson(m: CustomerModel) {
    return {
      menuList: m.menuList?.map(MenuList.toJson),
      CustomerNo: m.customerNo,
      CustomerId: m.customerId,
      status: m.status,
    };
  },
};
