import type { z } from 'zod';
import { apiObject, decodeJson, optList, optString } from './decode';
import { menuListSchema } from './menu_list';

const schema = apiObject({
  /** unset when the record carries no list at all */
  menuList: ['menuList', optList(menuListSchema)],
  customerNo: ['CustomerNo', optString],
  customerId: ['CustomerId', optString],
  /** "1" while the privacy notice still has to be approved */
  status: ['status', optString],
});

export type CustomerModel = z.infer<typeof schema>;

export const CustomerModel = {
  fromJson: (json: unknown): CustomerModel => decodeJson(schema, json, 'Müşteri kaydı'),
};
