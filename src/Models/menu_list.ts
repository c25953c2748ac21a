import { z } from 'zod';
import { apiObject, decodeJson } from './decode';

// Every key is required and typed: a malformed entry fails the whole credential check.
export const menuListSchema = apiObject({
  menuNumber: ['MenuNumber', z.string()],
  menuName: ['MenuName', z.string()],
  /** "Evet" when the customer may open the menu */
  access: ['Access', z.string()],
  quantity: ['Quantity', z.number().int()],
});

export type MenuList = z.infer<typeof menuListSchema>;

export const MenuList = {
  fromJson: (json: unknown): MenuList => decodeJson(menuListSchema, json, 'Menü'),
};
